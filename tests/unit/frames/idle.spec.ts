/*
 * Tests that deferred work goes to the browser's idle callback where there is one and to a timer
 * otherwise, and that the returned function cancels it. Stubbed globals choose the branch, and the
 * hook restores them and the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from '@/ui/idle'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('whenIdle', () => {
  it('hands the work to the browser’s idle callback, with a deadline, and can take it back', () => {
    // This mock never runs the work itself: the test calls the stored callback by hand, and the
    // returned handle 7 must come back in cancelIdleCallback.
    const requestIdleCallback = vi.fn((_work: () => void, _options: { timeout: number }) => 7)
    const cancelIdleCallback = vi.fn()
    vi.stubGlobal('requestIdleCallback', requestIdleCallback)
    vi.stubGlobal('cancelIdleCallback', cancelIdleCallback)
    const work = vi.fn()
    const cancel = whenIdle(work, { timeoutMs: 500 })
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 500 })
    expect(work).not.toHaveBeenCalled()
    requestIdleCallback.mock.calls[0]![0]()
    expect(work).toHaveBeenCalledTimes(1)
    cancel()
    expect(cancelIdleCallback).toHaveBeenCalledWith(7)
  })

  it('without an idle callback (Safari) runs the work a short pause later, unless cancelled first', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    const ran = vi.fn()
    whenIdle(ran)
    // 199 ms and then 1 more pin the default pause to 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(ran).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ran).toHaveBeenCalledTimes(1)

    const soon = vi.fn()
    whenIdle(soon, { fallbackMs: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(soon).toHaveBeenCalledTimes(1)

    const cancelled = vi.fn()
    whenIdle(cancelled)()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
