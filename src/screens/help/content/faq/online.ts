/*
 * Builds the questions and answers about buying from the web shop, from payment and voucher codes
 * through delivery and returns to reviews. Each entry pairs a title with a description that the
 * markup helpers join into one HTML string, so the list holds finished text. That work happens
 * once, when the module is first loaded. Web and e-mail addresses are read from the shared link
 * table, so an address used in several answers is changed in one place. Two entries are imported
 * whole, and a change to their wording reaches every list that includes them.
 */
import { faqLinks } from './links'
import { a, answer, mail, p, ul } from './markup'
import { collectOnlineOrder, liveFishByPost } from './shared'
import type { FaqText } from './types'

/**
 * The p helper joins its parts with nothing between them, so the spaces around a link have to be
 * typed in the neighbouring strings, and a full stop passed as the last part stays outside the
 * link. Calling mail with only an address shows that address as the link text and puts mailto: in
 * front of it in the href. Text is not escaped, so an ampersand or angle bracket in a sentence
 * would be read as HTML. The 48-hour limit appears under both returns and damaged items, so change
 * the two together.
 */
export const online: FaqText[] = [
  {
    title: 'Which payment methods do you accept online?',
    description: answer(
      p('Our web shop accepts Visa, Mastercard and American Express debit and credit cards, PayPal, and our gift cards. Payments are processed securely by our payment provider; we never see or store your full card number.'),
      p('Your card must be registered to the billing address you enter at the checkout, and some banks will ask you to confirm the payment in their app or with a code sent by text.'),
    ),
  },
  {
    title: 'Why has my card been declined?',
    description: answer(
      p('Cards are most often declined because the billing address or postcode entered does not match the one your bank holds, because the security check from your bank was not completed in time, or because a spending limit has been reached.'),
      p('Please check the details and try again, or try another card or PayPal. If it is declined again, your bank will be able to tell you why. A declined payment is not taken from your account, although some banks show a temporary hold for a few days before releasing it.'),
    ),
  },
  {
    title: 'How do I use a promotion or voucher code?',
    description: answer(
      p('Enter the code in the "Promotion code" box in your basket and tap "Apply": the discount appears in the basket total before you pay. Codes are not case-sensitive, but check that there are no spaces before or after the code.'),
      p('Only one code can be used per order. Each code has its own terms, such as an expiry date, a minimum spend or products it does not cover, and codes cannot be added to an order once it has been placed. Gift cards are entered at the payment step instead.'),
    ),
  },
  {
    title: 'The page froze while I was ordering. Has my order gone through?',
    description: answer(
      p('Please do not place the order again straight away. If your order went through, you will receive a confirmation e-mail within a few minutes (check your junk folder too), and the order will be listed in your account.'),
      p('If there is no confirmation after an hour but a payment shows on your account, it is usually a temporary hold that your bank releases within a few days. If you are unsure, ', a(faqLinks.contact, 'contact our customer service team'), ' with your name, postcode and the time you tried to order, and we will check for you.'),
    ),
  },
  collectOnlineOrder,
  {
    title: 'How do I return an item I bought online?',
    description: answer(
      p('You can return most items within 30 days of receiving them, as long as they are unused and in their original packaging. Return them to any of our stores with your order number, or send them back by post using the returns form included with your delivery.'),
      p('Live plants cannot be returned, but if they arrive in poor condition please let us know within 48 hours. Faulty items are covered by your statutory rights, even after the 30 days. Full details are on our ', a(faqLinks.deliveryReturns, 'delivery and returns page'), '.'),
    ),
  },
  {
    title: 'When will I receive my refund?',
    description: answer(
      p('We refund returns within 14 days of receiving the item back, to the card or account you paid with; returns made in store are usually refunded at the till. Once the refund is made, your bank may take a further three to five working days to show it on your statement.'),
      p('If you paid by gift card, the refund goes back onto a gift card. You will receive an e-mail as soon as your refund has been processed.'),
    ),
  },
  {
    title: 'Can I change or cancel my order?',
    description: answer(
      p('We start picking orders quickly, so please ', a(faqLinks.contact, 'contact us'), ' as soon as possible with your order number. If the order has not been dispatched yet we can usually change or cancel it, and a cancelled order is refunded in full.'),
      p('If it has already left our warehouse, you can refuse the delivery or return the items once they arrive, and we will refund you when they come back. Orders for collection in store can be cancelled up until you collect them. You can reach the team by phone, e-mail or web chat through our ', a(faqLinks.contact, 'contact page'), '.'),
    ),
  },
  {
    title: 'Do you deliver outside the United Kingdom?',
    description: answer(
      p('At the moment we deliver only to addresses in the United Kingdom. Deliveries to the Scottish Highlands and islands, Northern Ireland, the Isle of Man and the Isles of Scilly can take a few extra days, and some large or heavy items cannot be sent to these areas.'),
      p('If you are not sure whether we can deliver to your address, enter your postcode at the checkout: the delivery options available to you are shown before you pay.'),
    ),
  },
  {
    title: 'How can I track my order?',
    description: answer(
      p('When your order is dispatched we send you an e-mail with the courier’s name and a tracking link, and most couriers also send a text message with a one-hour delivery slot on the day. You can also see the status of every order in your account on our web shop.'),
      p('Large items delivered by our two-person service are not tracked online: the carrier phones you to arrange a delivery day instead.'),
    ),
  },
  {
    title: 'Why isn’t my order coming by the usual next-day courier?',
    description: answer(
      p('Most orders are sent by next-day courier, but some items travel differently:'),
      ul(
        'aquariums, cabinets, large ponds and pond liners, and very heavy items go by a two-person or pallet service, on a day arranged with you;',
        'live plants are only sent from Monday to Wednesday, so that they never sit in a depot over a weekend;',
        'items sent directly from the manufacturer may come separately from the rest of your order.',
      ),
      p('The delivery options for each item are shown on its product page and at the checkout.'),
    ),
  },
  {
    title: 'How will my aquarium be delivered?',
    description: answer(
      p('Aquariums and cabinets are delivered by a specialist two-person service, carefully packed and usually on a pallet. The carrier will contact you to arrange a day and will take the delivery to the ground floor of your home, or to the kerbside where access is difficult.'),
      p('Please check the glass and cabinet for damage before signing, and write "damaged" on the delivery note if anything is wrong. Allow the aquarium to reach room temperature before filling it, and fill it only once it is standing on its level, finished cabinet.'),
    ),
  },
  {
    title: 'My item arrived faulty or damaged. What should I do?',
    description: answer(
      p('We are sorry about that. Please do not use a damaged aquarium or electrical item. Take photos of the item and the packaging and let us know within 48 hours of delivery through our ', a(faqLinks.contact, 'contact page'), ', or e-mail ', mail(faqLinks.customerServiceEmail), ' with your order number.'),
      p('We will arrange a replacement, a repair or a refund, and collect the faulty item if it is too large to post. For a fault that appears later, contact us with your order number and a description of the problem; your statutory rights are not affected.'),
    ),
  },
  {
    title: 'How do I write a review of my order?',
    description: answer(
      p('A few days after your order arrives we send an e-mail inviting you to review your experience and the products you bought. You can also review us at any time on our ', a(faqLinks.reviews, 'page on Trustpilot'), '.'),
      p('Honest reviews, good or bad, help other fishkeepers choose and help us improve. Please do not include personal details such as your phone number or order number in a review.'),
    ),
  },
  {
    title: 'How do you use the reviews customers leave?',
    description: answer(
      p('We read every review. Product reviews are shown on the product’s page in our web shop, and our service reviews on our review site page. We publish reviews whether they are positive or negative, and we never edit them; we only remove reviews that are offensive, contain personal details or are not about our products or service.'),
      p('Our customer service team replies to reviews that raise a problem, and the feedback is shared with our stores and buyers to help us improve the range and the service we offer.'),
    ),
  },
  liveFishByPost,
]
