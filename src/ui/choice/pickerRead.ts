import { ref, shallowRef } from 'vue'
import type { ListStatus } from '@/ui/lists/useListLoad'

/**
 * What a small picker offers: the store answers nothing (undefined) when its read failed, and
 * that is shown as a failure with a retry, never as an empty choice. Only the latest read counts.
 */
export function usePickerRead<T>() {
  const value = shallowRef<T | undefined>(undefined)
  const status = ref<ListStatus>('loading')
  let ticket = 0
  let latest: (() => Promise<T | undefined>) | null = null

  async function load(read: () => Promise<T | undefined>): Promise<void> {
    const mine = ++ticket
    latest = read
    status.value = 'loading'
    const reply = await read()
    if (mine !== ticket) return
    value.value = reply
    status.value = reply === undefined ? 'failed' : 'ready'
  }

  function retry(): Promise<void> {
    return latest ? load(latest) : Promise.resolve()
  }

  return { value, status, load, retry }
}
