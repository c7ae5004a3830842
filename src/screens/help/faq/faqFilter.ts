import type { FaqChapter } from '@/screens/help/content/faq'

export interface FaqFilterOption {
  value: string
  label: string
}

/** The choice that shows every chapter. */
export const ALL_FAQS: FaqFilterOption = { value: 'all', label: 'All FAQs' }

/** "All FAQs" first, then one option per loaded chapter, in chapter order. */
export function filterOptions(chapters: Record<string, FaqChapter>): FaqFilterOption[] {
  return [ALL_FAQS, ...Object.values(chapters).map((chapter) => ({ value: chapter.id, label: chapter.chapter }))]
}

/** Whether a chapter's entries show under the filter value. */
export function chapterShown(filter: string, chapterId: string): boolean {
  return filter === ALL_FAQS.value || filter === chapterId
}
