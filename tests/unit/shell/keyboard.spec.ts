/*
 * Tests the keyboard adapter against a fake Capacitor plugin that stores each listener under its
 * event name, so a test can fire the events by hand. Every adapter test loads the modules anew
 * through freshAdapter, because the adapter keeps state between calls to start(). The last test
 * reads the Capacitor configuration instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import config from '../../../capacitor.config'

// The keyboard plugin as the phone drives it: listeners by event name, fired by the test.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, () => void>()
  return {
    listeners,
    Keyboard: {
      addListener: vi.fn(async (event: string, listener: () => void) => {
        listeners.set(event, listener)
        return { remove: async () => undefined }
      }),
    },
  }
})
// The module's other exports stay real; only the Keyboard object is replaced.
vi.mock('@capacitor/keyboard', async (original) => ({ ...(await original<object>()), Keyboard: plugin.Keyboard }))

/** A new adapter, on the platform given (each test starts with nothing listened to). */
async function freshAdapter(platform: string) {
  // The reset has to come before both imports. The adapter then loads the same new platformHelper
  // that the spy is set on; a helper imported earlier would be a different object and the adapter
  // would see the real platform.
  vi.resetModules()
  const { platformHelper } = await import('@/platform/platform')
  vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
  return (await import('@/platform/keyboard')).keyboard
}

beforeEach(() => {
  plugin.listeners.clear()
  plugin.Keyboard.addListener.mockClear()
})

describe('keyboard adapter', () => {
  it('on a phone follows the keyboard up and down, and tells when it has come up', async () => {
    const keyboard = await freshAdapter('android')
    const shown = vi.fn()
    keyboard.onShown(shown)
    await Promise.all([keyboard.start(), keyboard.start()])
    // Two overlapping starts must add three listeners in all, not six.
    expect(plugin.Keyboard.addListener.mock.calls.map(([event]) => event)).toEqual(['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide'])

    plugin.listeners.get('keyboardWillShow')!()
    expect(keyboard.isOpen.value).toBe(true)
    // The will-show event already sets isOpen, but the onShown callback waits for did-show.
    expect(shown).not.toHaveBeenCalled()
    plugin.listeners.get('keyboardDidShow')!()
    expect(shown).toHaveBeenCalledOnce()
    plugin.listeners.get('keyboardWillHide')!()
    expect(keyboard.isOpen.value).toBe(false)
  })

  it('off a phone asks no plugin and the keyboard never counts as up', async () => {
    const keyboard = await freshAdapter('web')
    await keyboard.start()
    expect(plugin.Keyboard.addListener).not.toHaveBeenCalled()
    expect(keyboard.isOpen.value).toBe(false)
  })

  it('a failed start is tried again on the next call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const keyboard = await freshAdapter('ios')
    // Only the first addListener call fails. start() still resolves and warns, and the second
    // start must get as far as keyboardWillHide, the last of the three to be attached.
    plugin.Keyboard.addListener.mockRejectedValueOnce(new Error('not implemented'))
    await keyboard.start()
    expect(console.warn).toHaveBeenCalled()
    await keyboard.start()
    expect(plugin.listeners.has('keyboardWillHide')).toBe(true)
  })

  it('the native shell shrinks the web view above the keyboard, also with the status bar hidden', () => {
    expect(config.plugins?.Keyboard).toEqual({ resize: 'native', resizeOnFullScreen: true })
  })
})
