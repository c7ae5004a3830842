import { watch, type Ref } from 'vue'
import { onPageEnter } from '@/ui/pageLifecycle'
import { refreshToday, useToday } from '@/ui/today'

/**
 * A reading that is always today's: the date field moves on with the clock, and each entry
 * reads the clock again. Answers the stamp for a save, which dates the reading as the clock
 * reads at the tap. Call it from the screen itself (it hooks the page's entry).
 */
export function useTodaysReading(date: Ref<string>): () => string {
  const today = useToday()
  watch(today, (day) => (date.value = day))
  onPageEnter(() => void refreshToday())

  return () => {
    const day = refreshToday()
    date.value = day
    return day
  }
}
