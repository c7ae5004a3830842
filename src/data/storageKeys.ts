// Every key the app writes to device storage.
export const StorageKeys = {
  token: 'token',
  deviceToken: 'device_token',
  tutorialPromo: 'tutorial_promo',
  magentoCheckPromo: 'magento_check_promo',
} as const
