/*
 * Builds the one question of the careers chapter when the module loads, for chapter() in the index
 * to copy into the FAQ data.
 */
import { faqLinks } from './links'
import { a, answer, p } from './markup'
import type { FaqText } from './types'

/**
 * The space before the link and the full stop after it belong to the neighbouring strings, so keep
 * them when rewording.
 */
export const careers: FaqText[] = [
  {
    title: 'Do you offer work experience placements in your stores?',
    description: answer(
      p('Many of our stores offer a small number of work experience placements each year for students aged 15 and over, usually arranged through a school or college programme. A placement gives you the chance to help care for the fish and plants, learn how the store is run and work with customers alongside our team.'),
      p('Places are limited and arranged by each store, so please speak to the manager of the store nearest you, in person or by phone. You can find its details on our ', a(faqLinks.storeFinder, 'store finder'), '.'),
    ),
  },
]
