import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Smartlook } from 'cordova-plugin-smartlook'

const settings = vi.hoisted(() => ({ key: '' }))
vi.mock('@/platform/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/config')>()
  return {
    config: new Proxy(actual.config, { get: (target, name) => (name === 'smartlookKey' ? settings.key : target[name as keyof typeof target]) }),
  }
})

import { AnalyticsError, AnalyticsService } from '@/data/analytics'
import { platformHelper } from '@/platform/platform'
import { DEVICE_READY_WAIT_MS, RecordingError, createRecordingPlugin } from '@/platform/recording'
import type { AnalyticsSession } from '@/data/analytics'
import { captureConsole } from '../support/helpers'

type Used = 'setProjectKey' | 'start' | 'stop' | 'reset' | 'setUserIdentifier' | 'setUserName' | 'setUserEmail' | 'trackEvent' | 'trackNavigationEnter'
type Call = [method: Used, options?: unknown]

/**
 * The Cordova recorder as its own typings describe it: each call takes its options (where it
 * has any) and then a success and an error callback. `refuse` makes the next call fail.
 */
function fakeRecorder() {
  const calls: Call[] = []
  const state = { refuse: '' }
  const answer = (method: Used, options: unknown, ok?: (value: never) => void, fail?: (message: string) => void) => {
    calls.push(options === undefined ? [method] : [method, options])
    const refusal = state.refuse
    state.refuse = ''
    queueMicrotask(() => (refusal ? fail?.(refusal) : ok?.(undefined as never)))
  }
  const recorder: Pick<Smartlook, Used> = {
    setProjectKey: (options, ok, fail) => answer('setProjectKey', options, ok, fail),
    start: (ok, fail) => answer('start', undefined, ok, fail),
    stop: (ok, fail) => answer('stop', undefined, ok, fail),
    reset: (ok, fail) => answer('reset', undefined, ok, fail),
    setUserIdentifier: (options, ok, fail) => answer('setUserIdentifier', options, ok, fail),
    setUserName: (options, ok, fail) => answer('setUserName', options, ok, fail),
    setUserEmail: (options, ok, fail) => answer('setUserEmail', options, ok, fail),
    trackEvent: (options, ok, fail) => answer('trackEvent', options, ok, fail),
    trackNavigationEnter: (options, ok, fail) => answer('trackNavigationEnter', options, ok, fail),
  }
  return { recorder, calls, state }
}

type CordovaScope = { cordova?: { plugins?: Record<string, unknown> }; Smartlook?: unknown }
const scope = window as unknown as CordovaScope

function install(recorder: unknown, where: 'cordova' | 'global' = 'cordova') {
  if (where === 'cordova') scope.cordova = { plugins: { SmartlookPlugin: recorder } }
  else scope.Smartlook = recorder
}

const guest: AnalyticsSession = { isLoggedIn: async () => false, getAuthUser: async () => null }

beforeEach(() => {
  settings.key = ''
  delete scope.cordova
  delete scope.Smartlook
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the recorder adapter over the Cordova plugin', () => {
  it.each([['cordova'], ['global']] as const)('reaches the plugin where Cordova exposes it (%s) and settles on its callbacks', async (where) => {
    const { recorder, calls } = fakeRecorder()
    install(recorder, where)
    const plugin = createRecordingPlugin()
    await plugin.setProjectKey({ key: 'k'.repeat(40) })
    await plugin.start()
    await plugin.setUserIdentifier({ identifier: '7' })
    await plugin.stop()
    expect(calls).toEqual([['setProjectKey', { key: 'k'.repeat(40) }], ['start'], ['setUserIdentifier', { identifier: '7' }], ['stop']])
  })

  it('turns the error callback into a rejection with the recorder text', async () => {
    const { recorder, state } = fakeRecorder()
    install(recorder)
    state.refuse = 'eventName must be non-empty string!'
    const sent = createRecordingPlugin().trackEvent({ eventName: '', props: {} })
    await expect(sent).rejects.toBeInstanceOf(RecordingError)
    await expect(sent).rejects.toThrow('eventName must be non-empty string!')
  })

  it('sends event properties as texts, which is all both phones read', async () => {
    const { recorder, calls } = fakeRecorder()
    install(recorder)
    await createRecordingPlugin().trackEvent({ eventName: 'submit-reading', props: { 'health-id': 4, value: '7.2' } })
    await createRecordingPlugin().trackNavigationEnter({ eventName: 'aquarium-list', props: {} })
    expect(calls).toEqual([
      ['trackEvent', { eventName: 'submit-reading', props: { 'health-id': '4', value: '7.2' } }],
      ['trackNavigationEnter', { eventName: 'aquarium-list', props: {} }],
    ])
  })

  it('waits for Cordova to announce its plugins before the first call', async () => {
    const { recorder, calls } = fakeRecorder()
    const started = createRecordingPlugin().start()
    await Promise.resolve()
    expect(calls).toEqual([])
    install(recorder)
    document.dispatchEvent(new Event('deviceready'))
    await started
    expect(calls).toEqual([['start']])
  })

  it('gives up with a clear failure when no recorder is installed, then fails at once instead of waiting again', async () => {
    vi.useFakeTimers()
    const plugin = createRecordingPlugin()
    const first = plugin.start()
    const failed = expect(first).rejects.toThrow('The session recorder is not installed.')
    await vi.advanceTimersByTimeAsync(DEVICE_READY_WAIT_MS)
    await failed
    // Navigation waits for analytics: a second wait would hold up every page change.
    await expect(plugin.trackNavigationEnter({ eventName: 'faq', props: {} })).rejects.toThrow('The session recorder is not installed.')
    expect(vi.getTimerCount()).toBe(0)
    const { recorder, calls } = fakeRecorder()
    install(recorder)
    await plugin.start()
    expect(calls).toEqual([['start']])
  })
})

describe('session recording through the analytics service on a phone', () => {
  beforeEach(() => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('android')
  })

  it('without a project key initialises nothing, records nothing and logs nothing on each call', async () => {
    const { recorder, calls } = fakeRecorder()
    install(recorder)
    const service = new AnalyticsService(() => guest, createRecordingPlugin)
    const lines = captureConsole()
    await expect(service.initialize()).rejects.toMatchObject({ code: AnalyticsError.ERROR_INIT })
    await service.startRecord()
    await service.trackNavigationEnter('aquarium-list')
    await service.trackEvent('create-aquarium', { name: 'Reef', volume: 120 })
    await service.stopRecord()
    expect(calls).toEqual([])
    expect(service.smartlookInstance).toBeNull()
    expect(lines).toEqual([])
  })

  it('with a project key hands it over once and sends the calls in order', async () => {
    settings.key = '0123456789abcdef0123456789abcdef01234567'
    const { recorder, calls } = fakeRecorder()
    install(recorder)
    const service = new AnalyticsService(() => guest, createRecordingPlugin)
    await service.startRecord()
    await service.trackEvent('create-aquarium', { name: 'Reef', volume: 120 })
    await service.stopRecord()
    expect(calls).toEqual([
      ['setProjectKey', { key: settings.key }],
      ['start'],
      ['trackEvent', { eventName: 'create-aquarium', props: { name: 'Reef', volume: '120' } }],
      ['stop'],
    ])
  })

  it('a recorder refusal is logged once and the caller carries on', async () => {
    settings.key = '0123456789abcdef0123456789abcdef01234567'
    const { recorder, state } = fakeRecorder()
    install(recorder)
    const service = new AnalyticsService(() => guest, createRecordingPlugin)
    await service.startRecord()
    const lines = captureConsole()
    state.refuse = 'Recording failed'
    await expect(service.trackEvent('remove-care', { 'cate-id': '3' })).resolves.toBeUndefined()
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('Recording failed')
  })
})
