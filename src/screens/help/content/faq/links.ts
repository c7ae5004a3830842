// Where the answers point: pages of the web shop, our page on the review site and the
// two mailboxes customers are sent to. Part of the content, like the answers' wording.

const SHOP = 'https://www.corrivale-aquatics.co.uk'

export const faqLinks = {
  storeFinder: `${SHOP}/store-finder`,
  contact: `${SHOP}/contact-us`,
  deliveryReturns: `${SHOP}/delivery-and-returns`,
  filterGuide: `${SHOP}/advice/setting-up-a-clearflow-external-filter`,
  uvClarifier: `${SHOP}/clearflow-uv-clarifier`,
  reviews: 'https://uk.trustpilot.com/review/www.corrivale-aquatics.co.uk',
  customerServiceEmail: 'customerservices@corrivale-aquatics.co.uk',
  fryEmail: 'fry@corrivale-aquatics.co.uk',
} as const
