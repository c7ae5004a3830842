import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
vi.mock('@/shell/router', async () => (await import('../support/moduleStandIns')).idleRouter())
vi.mock('@/platform/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/config')>()
  return { config: { ...actual.config, smartlookKey: '0123456789abcdef0123456789abcdef01234567' } }
})
const secure = vi.hoisted(() => new Map<string, string>())
vi.mock('@/platform/secureStorage', async () => (await import('../support/moduleStandIns')).secureStorageOver(secure))

import { AnalyticsError, AnalyticsService, analyticsService } from '@/data/analytics'
import { platformHelper } from '@/platform/platform'
import type { RecordingPlugin } from '@/platform/recording'
import { useAuthStore } from '@/data/stores/auth'
import { captureConsole, demoUser, fakeBackend } from '../support/helpers'

type PluginCall = [method: string, argument?: unknown]

/** A recording plugin that writes down every call, in order. */
function fakePlugin() {
  const calls: PluginCall[] = []
  const record =
    (method: string) =>
    async (argument?: unknown) =>
      void calls.push(argument === undefined ? [method] : [method, argument])
  const plugin: RecordingPlugin = {
    setProjectKey: record('setProjectKey'),
    start: record('start'),
    stop: record('stop'),
    reset: record('reset'),
    setUserIdentifier: record('setUserIdentifier'),
    setUserName: record('setUserName'),
    setUserEmail: record('setUserEmail'),
    trackEvent: record('trackEvent'),
    trackNavigationEnter: record('trackNavigationEnter'),
  }
  const load = vi.fn(() => plugin)
  return { plugin, calls, load }
}

function serviceWith(recorder = fakePlugin()) {
  return { recorder, service: new AnalyticsService(() => useAuthStore(), recorder.load) }
}

const KEY = '0123456789abcdef0123456789abcdef01234567'

beforeEach(() => {
  vi.clearAllMocks()
  secure.clear()
})

describe('AnalyticsError', () => {
  it('carries a message and a code, "SMARTLOOK_ERROR" by default, and its class name', () => {
    const plain = new AnalyticsError('x')
    expect([plain.message, plain.code, plain.name]).toEqual(['x', 'SMARTLOOK_ERROR', 'AnalyticsError'])
    expect(plain).toBeInstanceOf(Error)
    expect(AnalyticsError.ERROR_INIT).toBe('initialization_error')
  })
})

describe('in a browser', () => {
  it('trackEvent and trackNavigationEnter resolve with no output and never touch a plugin', async () => {
    const lines = captureConsole()
    const { service, recorder } = serviceWith()
    await expect(service.trackEvent('create-aquarium', { name: 'Reef' })).resolves.toBeUndefined()
    await expect(service.trackNavigationEnter('aquarium-list')).resolves.toBeUndefined()
    await expect(service.identifyUser()).resolves.toBeUndefined()
    await expect(service.startRecord()).resolves.toBeUndefined()
    await expect(service.stopRecord()).resolves.toBeUndefined()
    expect(lines).toEqual([])
    expect(recorder.load).not.toHaveBeenCalled()
    expect(service.smartlookInstance).toBeNull()
  })

  it('initialize fails with "Current platform does not work with smartlook."', async () => {
    const { service } = serviceWith()
    const failure = await service.initialize().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(AnalyticsError)
    expect(failure).toMatchObject({ message: 'Current platform does not work with smartlook.', code: 'initialization_error' })
  })

  it('the shared instance behaves the same', async () => {
    const lines = captureConsole()
    expect(analyticsService).toBeInstanceOf(AnalyticsService)
    await expect(analyticsService.trackEvent('x')).resolves.toBeUndefined()
    expect(lines).toEqual([])
  })
})

describe.each(['ios', 'android'] as const)('on a phone (%s)', (platform) => {
  beforeEach(() => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
  })

  it('with no stored session: sets the project key and identifies nobody', async () => {
    const backend = fakeBackend()
    const { service, recorder } = serviceWith()
    await service.initialize()
    expect(recorder.calls).toEqual([['setProjectKey', { key: KEY }]])
    expect(service.smartlookInstance).toBe(recorder.plugin)
    expect(service.authStore).toBe(useAuthStore())
    expect(backend.calls).toEqual([])
  })

  it('with a stored session: fetches the user once and sends id as text, name and e-mail in that order', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/user', { status: 200, body: { data: demoUser } })
    secure.set('token', 'tok-session')
    const { service, recorder } = serviceWith()
    await service.initialize()
    expect(recorder.calls).toEqual([
      ['setProjectKey', { key: KEY }],
      ['setUserIdentifier', { identifier: '7' }],
      ['setUserName', { name: 'Ada' }],
      ['setUserEmail', { email: 'ada@example.com' }],
    ])
    expect(backend.callsTo('get', 'api/user')).toHaveLength(1)
  })

  it('a user fetch that fails leaves the user unidentified, and nothing reaches the caller', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/user', { fail: 'network' })
    secure.set('token', 'tok-session')
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { service, recorder } = serviceWith()
    await service.initialize()
    expect(recorder.calls.map(([method]) => method)).toEqual(['setProjectKey'])
  })

  it('a second initialize fails with "Service smartlook is already initialized."', async () => {
    fakeBackend()
    const { service, recorder } = serviceWith()
    await service.initialize()
    await expect(service.initialize()).rejects.toMatchObject({
      name: 'AnalyticsError',
      message: 'Service smartlook is already initialized.',
      code: 'initialization_error',
    })
    expect(recorder.load).toHaveBeenCalledOnce()
  })

  it('is ready before its first wait: an operation started meanwhile neither initialises again nor fails', async () => {
    fakeBackend()
    const lines = captureConsole()
    const { service, recorder } = serviceWith()
    const starting = service.initialize()
    const secondStart = service.initialize().catch((error: unknown) => error)
    const tracking = service.trackEvent('aquarium-view', { 'aquarium-id': '3' })
    await Promise.all([starting, tracking])
    await expect(secondStart).resolves.toMatchObject({ message: 'Service smartlook is already initialized.' })
    expect(recorder.load).toHaveBeenCalledOnce()
    expect(recorder.calls.filter(([method]) => method === 'setProjectKey')).toHaveLength(1)
    expect(recorder.calls).toContainEqual(['trackEvent', { eventName: 'aquarium-view', props: { 'aquarium-id': '3' } }])
    expect(lines).toEqual([])
  })

  it('stopRecord before any initialisation does nothing; afterwards it stops recording', async () => {
    fakeBackend()
    const { service, recorder } = serviceWith()
    await service.stopRecord()
    expect(recorder.load).not.toHaveBeenCalled()
    expect(service.smartlookInstance).toBeNull()
    await service.startRecord()
    await service.stopRecord()
    expect(recorder.calls.map(([method]) => method)).toEqual(['setProjectKey', 'start', 'stop'])
  })

  it('the first trackEvent initialises; one with no properties sends an empty set', async () => {
    fakeBackend()
    const { service, recorder } = serviceWith()
    await service.trackEvent('show-tutorial-promo')
    await service.trackNavigationEnter('cares')
    await service.trackEvent('remove-care', { 'cate-id': '12' })
    expect(recorder.calls).toEqual([
      ['setProjectKey', { key: KEY }],
      ['trackEvent', { eventName: 'show-tutorial-promo', props: {} }],
      ['trackNavigationEnter', { eventName: 'cares', props: {} }],
      ['trackEvent', { eventName: 'remove-care', props: { 'cate-id': '12' } }],
    ])
  })

  it('a plugin failure inside trackEvent is logged as an error and the caller goes on', async () => {
    fakeBackend()
    const lines = captureConsole()
    const { service, recorder } = serviceWith()
    recorder.plugin.trackEvent = async () => {
      throw new Error('upload queue full')
    }
    await expect(service.trackEvent('create-aquarium', { name: 'Reef' })).resolves.toBeUndefined()
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('upload queue full')
    expect(vi.mocked(console.error)).toHaveBeenCalledOnce()
  })

  it('a failing project key is reported, not left as an unhandled rejection', async () => {
    fakeBackend()
    const lines = captureConsole()
    const { service, recorder } = serviceWith()
    recorder.plugin.setProjectKey = () => Promise.reject(new Error('bad key'))
    await service.initialize()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(lines.some((line) => line.includes('bad key'))).toBe(true)
  })

  it('reset tells the plugin and the next operation initialises again', async () => {
    fakeBackend()
    const { service, recorder } = serviceWith()
    await service.startRecord()
    service.reset()
    expect(service.smartlookInstance).toBeNull()
    await service.startRecord()
    expect(recorder.load).toHaveBeenCalledTimes(2)
    expect(recorder.calls.map(([method]) => method)).toEqual(['setProjectKey', 'start', 'reset', 'setProjectKey', 'start'])
  })

  it('getUserData answers null for a record without an id', async () => {
    const { service } = serviceWith()
    const session = { isLoggedIn: async () => true, getAuthUser: async () => ({ ...demoUser, id: undefined }) as never }
    const withoutId = new AnalyticsService(() => session, fakePlugin().load)
    await expect(withoutId.getUserData()).resolves.toBeNull()
    await expect(service.getUserData()).resolves.toBeNull() // no session at all
  })
})

describe('handleError', () => {
  it('drops initialisation failures silently and logs every other one as an error', () => {
    const lines = captureConsole()
    const { service } = serviceWith()
    service.handleError(new AnalyticsError('x', AnalyticsError.ERROR_INIT))
    expect(lines).toEqual([])
    service.handleError(new AnalyticsError('plugin broke'))
    expect(vi.mocked(console.error)).toHaveBeenCalledOnce()
    expect(lines[0]).toContain('plugin broke')
  })
})
