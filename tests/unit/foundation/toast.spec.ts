/*
 * Tests which toasts are created and closed, with a fake controller that records each one in
 * overlay.made. A fake stays on screen until dismiss settles the promise returned by onDidDismiss.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

interface FakeToast {
  options: { message: string }
  dismiss: () => void
  dismissed: boolean
}
/**
 * Mock factories run ahead of ordinary declarations, so the shared list must be hoisted too.
 */
const overlay = vi.hoisted(() => ({ made: [] as FakeToast[] }))
vi.mock('@/data/toastOverlay', () => ({
  toastController: {
    create: async (options: { message: string }) => {
      let resolveGone: () => void = () => undefined
      const gone = new Promise<void>((resolve) => (resolveGone = resolve))
      const made: FakeToast = { options, dismissed: false, dismiss: () => ((made.dismissed = true), resolveGone()) }
      overlay.made.push(made)
      return { present: async () => undefined, onDidDismiss: () => gone, dismiss: async () => (made.dismiss(), true) }
    },
  },
}))

import { showToast, showToastInstead } from '@/data/toast'

const shown = () => overlay.made.map((toast) => toast.options.message)

beforeEach(() => {
  // Closing leftovers comes before emptying the list; otherwise a 'Saved' still on screen could
  // suppress the next test's 'Saved'.
  for (const toast of overlay.made) toast.dismiss()
  overlay.made.length = 0
})

describe('the toast', () => {
  it('tells the same message once while it is on screen, and again once it has gone', async () => {
    // The second call starts before the first has finished, so the duplicate must be noticed while
    // the toast is still being created.
    await Promise.all([showToast('No network', 'error', 'Try again'), showToast('No network', 'error', 'Try again')])
    await showToast('No network', 'error', 'Try again')
    expect(shown()).toEqual(['No network'])
    overlay.made[0]!.dismiss()
    // A timer turn lets the callbacks waiting on the dismissal run first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await showToast('No network', 'error', 'Try again')
    expect(shown()).toEqual(['No network', 'No network'])
  })

  it('shows different messages, and the same text of another kind, side by side', async () => {
    await showToast('Saved')
    await showToast('Down', 'error')
    await showToast('Saved', 'error')
    expect(shown()).toEqual(['Saved', 'Down', 'Saved'])
  })

  it('a message said instead of the others closes every toast on screen first', async () => {
    await showToast('Unauthorized', 'error')
    await showToast('Saved')
    await showToastInstead('Not saved', 'error')
    expect(shown()).toEqual(['Unauthorized', 'Saved', 'Not saved'])
    expect(overlay.made.map((toast) => toast.dismissed)).toEqual([true, true, false])
  })
})
