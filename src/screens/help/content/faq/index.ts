import { aquarium } from './aquarium'
import { careers } from './careers'
import { fish } from './fish'
import { fry } from './fry'
import { general } from './general'
import { online } from './online'
import { plant } from './plant'
import { pond } from './pond'
import { stores } from './stores'
import { tropical } from './tropical'
import type { FaqChapter, FaqChapterId, FaqData, FaqText } from './types'

export type { FaqChapter, FaqChapterId, FaqData, FaqEntry } from './types'

// A question listed in several chapters gets a record in each, so that each copy opens
// and closes on its own.
function chapter<Id extends FaqChapterId>(id: Id, label: string, texts: readonly FaqText[]): FaqChapter & { id: Id } {
  return { id, chapter: label, content: texts.map(({ title, description }) => ({ title, description })) }
}

/** The whole FAQ, chapters in display order. Loaded with the FAQ screen, kept for the run. */
export const faqData: FaqData = {
  general: chapter('general', 'General Fishkeeping', general),
  tropical: chapter('tropical', 'Tropical', tropical),
  pond: chapter('pond', 'Pond', pond),
  plant: chapter('plant', 'Plant', plant),
  stores: chapter('stores', 'Our stores', stores),
  careers: chapter('careers', 'Jobs and careers', careers),
  online: chapter('online', 'Shopping online', online),
  fry: chapter('fry', 'Quillmere fry', fry),
  aquarium: chapter('aquarium', 'Aquarium', aquarium),
  fish: chapter('fish', 'Fish', fish),
}
