// The built-in FAQ: chapters of questions whose answers are small HTML fragments.

export const faqChapterIds = ['general', 'tropical', 'pond', 'plant', 'stores', 'careers', 'online', 'fry', 'aquarium', 'fish'] as const

export type FaqChapterId = (typeof faqChapterIds)[number]

/** A question and its answer as written; each chapter gets records of its own made from these. */
export interface FaqText {
  /** Plain text, no markup. */
  title: string
  /** One line of HTML: paragraphs, lists, bold, italic, underline and plain links. */
  description: string
}

/** One question of a chapter. */
export interface FaqEntry extends FaqText {
  /** Set by the FAQ screen while the entry is open; absent means closed. */
  isActive?: boolean
}

export interface FaqChapter {
  id: FaqChapterId
  /** The chapter's label in the filter and in the caption while it is chosen. */
  chapter: string
  content: FaqEntry[]
}

/** Chapter id to chapter, in display order. */
export type FaqData = { [Id in FaqChapterId]: FaqChapter & { id: Id } }
