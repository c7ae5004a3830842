/*
 * Tests how push notifications are started on a phone: asking for permission, attaching listeners,
 * registering, and storing the token that arrives. The fake push service writes each step into one
 * shared call log, so the tests can compare the order of steps as well as their results. That
 * order matters because the token is delivered once, during register(), and a listener attached
 * later never sees it. Storage, router and toast are replaced too, which lets each test check what
 * the user would notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// A push service that behaves like the phone's: listeners take a while to attach, and
// register() reports the token at once to whatever listeners are attached by then.
const fake = vi.hoisted(() => {
  type Listener = (payload: unknown) => void
  const state = {
    calls: [] as string[],
    listeners: new Map<string, Listener>(),
    permission: 'granted' as string,
    answer: 'granted' as string,
  }
  const attach = (event: string) => async (listener: Listener) => {
    // The delay is what makes a wrong order visible: without it, a listener could be in place
    // before register() runs even if nobody waited for it.
    await new Promise((resolve) => setTimeout(resolve, 5))
    state.listeners.set(event, listener)
    state.calls.push(`attached ${event}`)
  }
  const push = {
    permission: async () => {
      state.calls.push('permission')
      return state.permission
    },
    requestPermission: async () => {
      state.calls.push('requestPermission')
      return state.answer
    },
    register: async () => {
      state.calls.push('register')
      // With no listener attached yet, the token is dropped silently and not kept for later.
      state.listeners.get('registration')?.({ value: 'secret-device-token' })
    },
    onRegistration: attach('registration'),
    onRegistrationError: attach('registrationError'),
    onNotificationReceived: attach('received'),
    onNotificationTapped: attach('tapped'),
  }
  return { state, push }
})

const storage = vi.hoisted(() => new Map<string, string>())

vi.mock('@/platform/push', () => ({ push: fake.push }))
vi.mock('@/shell/router', async () => (await import('../support/moduleStandIns')).idleRouter())
vi.mock('@/platform/secureStorage', () => ({
  secureStorage: {
    // An absent key reads as null, not undefined.
    getItem: async (key: string) => storage.get(key) ?? null,
    setItem: async (key: string, value: string) => void storage.set(key, value),
    removeItem: async (key: string) => void storage.delete(key),
  },
}))
vi.mock('@/data/toast', () => ({ showToast: vi.fn() }))

import { platformHelper } from '@/platform/platform'
import { router } from '@/shell/router'
import { addPushListeners, registerPushNotifications, startPush } from '@/shell/startup'
import { showToast } from '@/data/toast'

/**
 * Four listeners attached one after another take about 4 × 5 = 20 ms, so 40 ms leaves room for
 * them and the registration that follows.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40))

describe('push start-up', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('ios')
    fake.state.calls.length = 0
    // The fake is shared by the whole file. A registration listener left over from an earlier test
    // would catch the token in the test that expects it to be lost.
    fake.state.listeners.clear()
    fake.state.permission = 'granted'
    fake.state.answer = 'granted'
    storage.clear()
    // Clearing forgets recorded calls but keeps implementations, so the 'ios' answer set above
    // survives. A full reset here would lose it.
    vi.clearAllMocks()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })

  it('attaches the registration listener before register() runs, so the token is kept', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    startPush()
    await settle()
    const { calls } = fake.state
    // indexOf gives -1 for a missing entry, which would pass the comparison below, so presence is
    // checked first.
    expect(calls.indexOf('attached registration')).toBeGreaterThanOrEqual(0)
    expect(calls.indexOf('attached registration')).toBeLessThan(calls.indexOf('register'))
    expect(calls.filter((call) => call.startsWith('attached'))).toEqual([
      'attached registration',
      'attached registrationError',
      'attached received',
      'attached tapped',
    ])
    await vi.waitFor(() => expect(storage.get('device_token')).toBe('secret-device-token'))
  })

  it('loses the token when register() is not made to wait for the listeners (why startPush passes them on)', async () => {
    const registering = registerPushNotifications()
    const listening = addPushListeners()
    await Promise.all([registering, listening])
    await settle()
    // Run side by side, register() gets through its permission check while the listeners are still
    // in their 5 ms delay, so the token reaches nobody and nothing is stored.
    expect(fake.state.calls.indexOf('register')).toBeLessThan(fake.state.calls.indexOf('attached registration'))
    expect(storage.has('device_token')).toBe(false)
  })

  it('logs that a token arrived without writing the token anywhere in the console', async () => {
    const lines: unknown[][] = []
    // All five levels are caught, since a token written at any of them would end up in the
    // console.
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    startPush()
    await vi.waitFor(() => expect(storage.get('device_token')).toBe('secret-device-token'))
    expect(lines.some((line) => String(line[0]).startsWith('Registration token: '))).toBe(true)
    // Every argument of every call is turned into text, so a token nested inside a logged object
    // is found as well.
    expect(JSON.stringify(lines)).not.toContain('secret-device-token')
  })

  it('asks only while the user has not decided, then registers when granted', async () => {
    fake.state.permission = 'prompt'
    fake.state.answer = 'granted'
    await registerPushNotifications()
    // The exact list shows that the prompt comes between the check and register(). No listeners
    // are attached here, so the token is not stored.
    expect(fake.state.calls).toEqual(['permission', 'requestPermission', 'register'])
  })

  it('does not ask again once the user has decided', async () => {
    fake.state.permission = 'denied'
    // Called directly, a refusal rejects. startPush turns the same error into a console warning,
    // as the next test shows.
    await expect(registerPushNotifications()).rejects.toThrow('User denied permissions!')
    expect(fake.state.calls).toEqual(['permission'])
  })

  // Only 'granted' lets registration go on: an answer that is still 'prompt' ends the same way as
  // 'denied'.
  it.each([['denied'], ['prompt']])('a refused prompt (answer %s) leaves device_token unset and shows nothing', async (answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake.state.permission = 'prompt-with-rationale'
    fake.state.answer = answer
    startPush()
    await settle()
    expect(fake.state.calls).not.toContain('register')
    expect(storage.has('device_token')).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('Push registration ended:', 'User denied permissions!')
  })

  it('opens the care schedule when a notification is tapped', async () => {
    // Once this resolves the listeners are attached, so no extra wait is needed before firing one.
    await addPushListeners()
    expect(router.push).not.toHaveBeenCalled()
    // If no listener were attached, the optional call would do nothing, and the expectation on
    // router.push below would fail.
    fake.state.listeners.get('tapped')?.({ actionId: 'tap', notification: { id: '1' } })
    expect(router.push).toHaveBeenCalledWith({ name: 'cares' })
  })

  it('only logs a notification that arrives while the app is open', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await addPushListeners()
    fake.state.listeners.get('received')?.({ id: '7', title: 'Water change' })
    expect(info).toHaveBeenCalledWith('Push notification received: ', { id: '7', title: 'Water change' })
    expect(router.push).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('logs a failed registration', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await addPushListeners()
    fake.state.listeners.get('registrationError')?.({ error: 'no APNs entitlement' })
    expect(error).toHaveBeenCalledWith('Registration error: ', { error: 'no APNs entitlement' })
    expect(storage.has('device_token')).toBe(false)
  })
})
