// Every key the app writes to device storage.
export const StorageKeys = {
  token: 'token',
  deviceToken: 'device_token',
  /** The token of a sign-out the server has not heard of yet (there was no network). */
  pendingLogout: 'pending_logout',
  tutorialPromo: 'tutorial_promo',
  magentoCheckPromo: 'magento_check_promo',
  /** The Apple user of the current session, in the encrypted store (phones only). */
  appleUser: 'apple_user',
} as const
