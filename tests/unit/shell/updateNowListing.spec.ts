import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'

// "Update Now" through the real store-listing adapter, over the launcher plugin as its typings
// give it: a phone that never answers the call.
const launcher = vi.hoisted(() => {
  const fake: Pick<AppLauncherPlugin, 'openUrl'> = { openUrl: vi.fn(() => new Promise<never>(() => undefined)) }
  return fake
})
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
vi.mock('@/platform/config', async (original) => {
  const { config } = await original<typeof import('@/platform/config')>()
  return { config: { ...config, appStoreId: 'id1234567890' } }
})
vi.mock('@/ui/layouts/GuestLayout.vue', () => ({ default: { template: '<div><slot /></div>' } }))

import { platformHelper } from '@/platform/platform'
import { STORE_LISTING_TIMEOUT_MS } from '@/platform/storeListing'
import { showToast } from '@/data/toast'
import UpdateApp from '@/screens/system/UpdateApp.vue'

afterEach(() => vi.useRealTimers())

describe('"Update Now" when the phone never answers', () => {
  it('settles, says so in a toast and can be tapped again', async () => {
    vi.useFakeTimers()
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('ios')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(UpdateApp)
    const button = () => wrapper.get('ion-button')
    await button().trigger('click')
    await flushPromises()
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'itms-apps://apps.apple.com/app/id1234567890' })
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(STORE_LISTING_TIMEOUT_MS)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('The store could not be opened. Please update the app from the store.', 'error')
    await button().trigger('click')
    expect(launcher.openUrl).toHaveBeenCalledTimes(2)
  })
})
