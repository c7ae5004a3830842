import { watch, type Ref } from 'vue'

/**
 * An edit screen's copy of a stored record follows its form: each listed member the user
 * changes is written into the copy at once (a title that shows the name follows the typing),
 * while the store's cached record stays as the server last sent it.
 */
export function followIntoCopy<T extends object>(form: { values: T }, copy: Ref<object | null>, members: readonly (keyof T)[]): void {
  watch(
    () => members.map((member) => form.values[member]),
    (values) => {
      const target = copy.value as Record<keyof T, unknown> | null
      if (!target) return
      members.forEach((member, index) => {
        if (target[member] !== values[index]) target[member] = values[index]
      })
    },
    { flush: 'sync' },
  )
}
