import type { FaqData } from '@/screens/help/content/faq'

// The FAQ text is large and only this screen reads it, so it comes in its own file on the
// first visit; later calls answer the same records (open flags included) from the module.
export async function loadFaqData(): Promise<FaqData> {
  const { faqData } = await import('@/screens/help/content/faq')
  return faqData
}
