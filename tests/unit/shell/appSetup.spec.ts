import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'

const statusBarPlugin = vi.hoisted(() => ({ setStyle: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) }))
const pushFake = vi.hoisted(() => ({
  permission: vi.fn(async () => 'granted'),
  requestPermission: vi.fn(async () => 'granted'),
  register: vi.fn(async () => undefined),
  onRegistration: vi.fn(async () => undefined),
  onRegistrationError: vi.fn(async () => undefined),
  onNotificationReceived: vi.fn(async () => undefined),
  onNotificationTapped: vi.fn(async () => undefined),
}))
const recorder = vi.hoisted(() => ({
  setProjectKey: vi.fn(async () => undefined),
  start: vi.fn(async () => undefined),
  stop: vi.fn(async () => undefined),
  reset: vi.fn(async () => undefined),
  setUserIdentifier: vi.fn(async () => undefined),
  setUserName: vi.fn(async () => undefined),
  setUserEmail: vi.fn(async () => undefined),
  trackEvent: vi.fn(async () => undefined),
  trackNavigationEnter: vi.fn(async () => undefined),
}))
const phoneEvents = vi.hoisted(() => ({ resume: [] as Array<() => void>, pause: [] as Array<() => void> }))

vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBarPlugin, Style: { Dark: 'DARK', Light: 'LIGHT' } }))
vi.mock('@/platform/push', () => ({ push: pushFake }))
vi.mock('@/platform/recording', () => ({ recordingPlugin: () => recorder }))
// A build with a recording project key (without one nothing is recorded at all) and the
// Android push set-up (without it Android never registers).
vi.mock('@/platform/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/config')>()
  return { config: { ...actual.config, smartlookKey: '0123456789abcdef0123456789abcdef01234567', androidPush: true } }
})
vi.mock('@/platform/lifecycle', () => ({
  lifecycle: {
    onResume: vi.fn(async (listener: () => void) => void phoneEvents.resume.push(listener)),
    onPause: vi.fn(async (listener: () => void) => void phoneEvents.pause.push(listener)),
    onBackButton: vi.fn(async () => undefined),
    exitApp: vi.fn(async () => undefined),
  },
}))
vi.mock('@/shell/router', async () => (await import('../support/moduleStandIns')).idleRouter())
vi.mock('@/platform/secureStorage', () => ({
  secureStorage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}))

import App from '@/shell/App.vue'
import { analyticsService } from '@/data/analytics'
import { platformHelper } from '@/platform/platform'
import { firstPageSettled } from '@/shell/firstPage'
import { setUpApp } from '@/shell/startup'

const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

function onPlatform(name: string) {
  vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(name)
}

describe('App set-up', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    analyticsService.smartlookInstance = null
    phoneEvents.resume.length = 0
    phoneEvents.pause.length = 0
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })

  it('in a browser leaves the status bar, push and recording alone', async () => {
    onPlatform('web')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(App, { global: { stubs: { IonApp: { template: '<main><slot /></main>' }, IonRouterOutlet: { template: '<div class="outlet" />' } } } })
    await settle()
    expect(wrapper.find('.outlet').exists()).toBe(true)
    // Until the first page stands: the start-up frame, and no phone service started yet.
    expect(wrapper.find('.startup-frame').exists()).toBe(true)
    expect(warn).not.toHaveBeenCalled()
    firstPageSettled()
    await settle()
    expect(wrapper.find('.startup-frame').exists()).toBe(false)

    expect(statusBarPlugin.setStyle).not.toHaveBeenCalled()
    expect(statusBarPlugin.hide).not.toHaveBeenCalled()
    for (const call of Object.values(pushFake)) expect(call).not.toHaveBeenCalled()
    for (const call of Object.values(recorder)) expect(call).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'Current platform does not work with smartlook.' }))

    // Visibility changes still reach the hooks, and still record nothing.
    phoneEvents.resume.forEach((listener) => listener())
    phoneEvents.pause.forEach((listener) => listener())
    await settle()
    for (const call of Object.values(recorder)) expect(call).not.toHaveBeenCalled()
  })

  it('on iOS gives the status bar its dark style, starts push and recording', async () => {
    onPlatform('ios')
    setUpApp()
    await settle()
    expect(statusBarPlugin.setStyle).toHaveBeenCalledWith({ style: 'DARK' })
    expect(statusBarPlugin.hide).not.toHaveBeenCalled()
    expect(pushFake.onRegistration).toHaveBeenCalledTimes(1)
    expect(pushFake.onNotificationTapped).toHaveBeenCalledTimes(1)
    expect(pushFake.register).toHaveBeenCalledTimes(1)
    expect(recorder.setProjectKey).toHaveBeenCalledTimes(1)
    expect(recorder.start).toHaveBeenCalledTimes(1)
  })

  it('on Android hides the status bar', async () => {
    onPlatform('android')
    setUpApp()
    await settle()
    expect(statusBarPlugin.hide).toHaveBeenCalledTimes(1)
    expect(statusBarPlugin.setStyle).not.toHaveBeenCalled()
    expect(pushFake.register).toHaveBeenCalledTimes(1)
  })

  it('restarts recording on every resume and stops it on every pause', async () => {
    onPlatform('android')
    setUpApp()
    await settle()
    expect(phoneEvents.resume).toHaveLength(1)
    expect(phoneEvents.pause).toHaveLength(1)
    phoneEvents.pause[0]!()
    phoneEvents.resume[0]!()
    phoneEvents.pause[0]!()
    await settle()
    expect(recorder.stop).toHaveBeenCalledTimes(2)
    expect(recorder.start).toHaveBeenCalledTimes(2)
  })

  it('goes on when the status bar or the analytics service fail', async () => {
    onPlatform('ios')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    statusBarPlugin.setStyle.mockRejectedValueOnce(new Error('not available'))
    analyticsService.smartlookInstance = recorder // already initialised by an earlier call
    expect(() => setUpApp()).not.toThrow()
    await settle()
    expect(warn).toHaveBeenCalledWith('Status bar set-up failed:', expect.any(Error))
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'Service smartlook is already initialized.' }))
    expect(recorder.start).toHaveBeenCalledTimes(1)
    expect(pushFake.register).toHaveBeenCalledTimes(1)
  })

  it('on a phone sets the status bar at once and starts push and recording only once the first page stands', async () => {
    onPlatform('android')
    let shown: () => void = () => undefined
    setUpApp(new Promise<void>((resolve) => (shown = resolve)))
    await settle()
    expect(statusBarPlugin.hide).toHaveBeenCalledTimes(1)
    expect(pushFake.permission).not.toHaveBeenCalled()
    expect(recorder.setProjectKey).not.toHaveBeenCalled()
    expect(phoneEvents.resume).toHaveLength(0)
    shown()
    await settle()
    expect(pushFake.register).toHaveBeenCalledTimes(1)
    expect(recorder.start).toHaveBeenCalledTimes(1)
    expect(phoneEvents.resume).toHaveLength(1)
  })
})
