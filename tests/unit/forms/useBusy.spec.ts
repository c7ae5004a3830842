/*
 * Checks the guard against starting an action twice: run passes on the result of the action, or
 * gives undefined when something is busy already. The busy flag covers both the running action and
 * the sources passed in. Actions that end on command keep the busy period open long enough to look
 * at it.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useBusy } from '@/ui/forms/useBusy'

/** An action the test finishes when it wants to. */
function pendingAction() {
  let finish!: () => void
  let fail!: (reason: unknown) => void
  const action = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        finish = () => resolve('done')
        fail = reject
      }),
  )
  // finish and fail are unset until the action is called, so arrows look them up late.
  return { action, finish: () => finish(), fail: (reason: unknown) => fail(reason) }
}

describe('useBusy', () => {
  it('runs a double tap once, busy until the action ends', async () => {
    const { busy, run } = useBusy()
    const { action, finish } = pendingAction()
    const first = run(action)
    const second = run(action)
    expect(busy.value).toBe(true)
    // Settles while the first action is still pending, so the second tap is dropped, not queued.
    await expect(second).resolves.toBeUndefined()
    expect(action).toHaveBeenCalledTimes(1)

    finish()
    await expect(first).resolves.toBe('done')
    expect(busy.value).toBe(false)
    await run(async () => 'again')
    expect(busy.value).toBe(false)
  })

  it('lowers the flag when the action fails, so the next tap runs it again', async () => {
    const { busy, run } = useBusy()
    const { action, fail } = pendingAction()
    const first = run(action)
    // There is no wait after run, so this relies on run calling the action synchronously.
    fail(new Error('502'))
    await expect(first).rejects.toThrow('502')
    expect(busy.value).toBe(false)

    const { action: retry, finish } = pendingAction()
    const second = run(retry)
    finish()
    await expect(second).resolves.toBe('done')
    expect(retry).toHaveBeenCalledTimes(1)
  })

  it('is busy, and starts nothing, while anything passed in is busy', async () => {
    const sending = ref(false)
    // An undefined source counts as not busy, as the first check below shows.
    const saving = ref<boolean | undefined>(undefined)
    // Passed as getters, so busy follows later changes of both refs.
    const { busy, run } = useBusy(
      () => sending.value,
      () => saving.value,
    )
    expect(busy.value).toBe(false)
    saving.value = true
    expect(busy.value).toBe(true)
    const action = vi.fn(async () => 'sent')
    await expect(run(action)).resolves.toBeUndefined()
    expect(action).not.toHaveBeenCalled()

    saving.value = false
    sending.value = true
    expect(busy.value).toBe(true)
    sending.value = false
    await expect(run(action)).resolves.toBe('sent')
  })
})
