import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { PushNotificationsPlugin } from '@capacitor/push-notifications'

// The push plugin as its typings give it. On Android without the Firebase set-up, register()
// is what takes the app down, so it must never be reached there.
const plugin = vi.hoisted(() => {
  const handle = { remove: async () => undefined }
  const fake: Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'> = {
    checkPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async () => handle),
  }
  return fake
})
const settings = vi.hoisted(() => ({ androidPush: false }))

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }))
vi.mock('@/platform/config', async (original) => {
  const { config } = await original<typeof import('@/platform/config')>()
  return {
    config: new Proxy(config, { get: (target, key) => (key === 'androidPush' ? settings.androidPush : target[key as keyof typeof target]) }),
  }
})
vi.mock('@/shell/router', async () => (await import('../support/moduleStandIns')).idleRouter())

import { platformHelper } from '@/platform/platform'
import { isPushConfigured, startPush } from '@/shell/startup'

const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

describe('push and the build set-up', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })

  it.each([
    ['android', false, false],
    ['android', true, true],
    ['ios', false, true],
    ['web', true, false],
  ])('on %s with the Android push set-up %s registers: %s', async (platform, configured, registers) => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
    settings.androidPush = configured
    expect(isPushConfigured()).toBe(registers)
    startPush()
    await settle()
    expect(plugin.register).toHaveBeenCalledTimes(registers ? 1 : 0)
    // Without the set-up the user is not asked for a permission that would lead nowhere.
    expect(plugin.requestPermissions).not.toHaveBeenCalled()
    expect(vi.mocked(plugin.checkPermissions).mock.calls.length > 0).toBe(registers)
  })
})
