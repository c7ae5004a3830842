/*
 * Puts together the questions and answers about visiting the shops, as one ordered list. Entries
 * imported from the shared module come first, followed by entries written in place. The markup
 * helpers run once, when the module loads, and turn each answer into a single HTML string.
 */
import { faqLinks } from './links'
import { a, answer, p } from './markup'
import { collectOnlineOrder, fishPriceDiffers, illFishFromUs, takeInFish } from './shared'
import type { FaqText } from './types'

/**
 * Editing one of the four imported entries changes it for every module that imports it, while the
 * inline ones can be reached only through this array. In the stock answer the link is its own
 * argument to p, so the space before it and the full stop after it must stay in the neighbouring
 * strings.
 */
export const stores: FaqText[] = [
  fishPriceDiffers,
  takeInFish,
  illFishFromUs,
  collectOnlineOrder,
  {
    title: 'Can I check whether my local store has something in stock?',
    description: answer(
      p('For dry goods, the product pages of our web shop show whether an item is available for collection from your chosen store. Livestock changes every day as new deliveries arrive and fish settle in before sale, so for fish, plants and invertebrates it is best to phone the store before you travel.'),
      p('You will find the phone number and opening times of every store on our ', a(faqLinks.storeFinder, 'store finder'), '. If a store does not have what you are looking for, the team can often order it in for you.'),
    ),
  },
  {
    title: 'Can I pay with my phone in your stores?',
    description: answer(
      p('Yes. All our tills accept contactless payments, including phones and watches with a mobile wallet, as well as debit and credit cards, cash and our gift cards.'),
      p('Contactless card payments have a limit per transaction set by the banks; phone and watch payments are usually not affected by it, because you confirm them on your device.'),
    ),
  },
  {
    title: 'Can I bring my dog into your stores?',
    description: answer(
      p('Assistance dogs are welcome in all our stores. Other well-behaved dogs on a short lead are welcome in most of our stores too, but some share premises, such as garden centres, that have their own rules, so please check with your local store first.'),
      p('We ask owners to keep dogs away from the livestock tanks and ponds and to clean up after them. The team may ask for a dog to be taken outside if it is upsetting other customers or the animals.'),
    ),
  },
]
