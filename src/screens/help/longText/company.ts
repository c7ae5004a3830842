import { config } from '@/platform/config'

// The provider's particulars as the terms and the privacy policy state them.
export const company = {
  legalName: 'Corrivale Aquatics Limited',
  tradingName: 'Corrivale Aquatics',
  appName: 'Quillmere',
  companyNumber: '09417263',
  registeredIn: 'England and Wales',
  address: 'Corrivale House, 14 Wharfside Way, Bristol BS1 6WD',
  dataProtectionOfficer: 'our Data Protection Officer, Corrivale Aquatics Limited, at the address above',
  supportEmail: config.contact.email,
  shopTermsUrl: 'https://www.corrivale-aquatics.co.uk/terms-and-conditions',
  shopPrivacyUrl: 'https://www.corrivale-aquatics.co.uk/privacy-policy',
  regulatorUrl: 'https://ico.org.uk',
  privacyUpdated: '1 March 2025',
} as const
