import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform/storeListing', () => ({ openStoreListing: vi.fn(async () => undefined) }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
vi.mock('@/platform/config', async (original) => {
  const { config } = await original<typeof import('@/platform/config')>()
  return { config: { ...config, appStoreId: 'id1234567890', androidPackage: 'com.brinwell.quillmere' } }
})
vi.mock('@/ui/layouts/GuestLayout.vue', () => ({
  default: { props: ['customClass'], template: '<div class="guest-layout" :class="customClass"><slot /></div>' },
}))

import { config } from '@/platform/config'
import { platformHelper } from '@/platform/platform'
import { openStoreListing } from '@/platform/storeListing'
import { showToast } from '@/data/toast'
import { fishImage } from '@/icons/fishImage'
import UpdateApp from '@/screens/system/UpdateApp.vue'

function mountOn(platform: string) {
  vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
  return mount(UpdateApp)
}

async function tapUpdateNow(wrapper: ReturnType<typeof mount>) {
  const button = wrapper.findAll('ion-button').find((node) => node.text() === 'Update Now')
  expect(button).toBeDefined()
  await button!.trigger('click')
  await flushPromises()
}

describe('UpdateApp', () => {
  beforeEach(() => {
    vi.clearAllMocks()
  })

  it('shows the fish, the heading, the paragraph and the button in a centred guest frame, with no header', () => {
    const wrapper = mountOn('ios')
    expect(wrapper.find('.guest-layout.centered').exists()).toBe(true)
    expect(wrapper.find('ion-header').exists()).toBe(false)
    const fish = wrapper.get('img')
    expect(fish.attributes()).toMatchObject({ src: fishImage, width: '72', height: '39', alt: 'Fish' })
    expect(wrapper.get('h1').text()).toBe('Update the Quillmere app to the latest version')
    expect(wrapper.get('p').text()).toBe(
      'A new version of the Quillmere app is available in the App Store. Please update your app to use all of our amazing features.',
    )
    expect((wrapper.get('ion-button').element as HTMLElement & { size?: string }).size).toBe('small')
  })

  it.each([
    ['ios', 'id1234567890'],
    ['android', 'com.brinwell.quillmere'],
  ])('"Update Now" on %s opens the listing %s', async (platform, id) => {
    const wrapper = mountOn(platform)
    await tapUpdateNow(wrapper)
    expect(openStoreListing).toHaveBeenCalledTimes(1)
    expect(openStoreListing).toHaveBeenCalledWith(id)
  })

  it.each([['web'], ['electron']])('"Update Now" on %s does nothing', async (platform) => {
    const wrapper = mountOn(platform)
    await tapUpdateNow(wrapper)
    expect(openStoreListing).not.toHaveBeenCalled()
  })

  it('"Update Now" does nothing on iOS when no App Store id is configured', async () => {
    const settings = config as { appStoreId: string }
    const configured = settings.appStoreId
    settings.appStoreId = ''
    try {
      await tapUpdateNow(mountOn('ios'))
      expect(openStoreListing).not.toHaveBeenCalled()
    } finally {
      settings.appStoreId = configured
    }
  })

  it('a store listing that fails to open says so in a toast, and the button works again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(openStoreListing).mockRejectedValueOnce(new Error('no store app'))
    const wrapper = mountOn('android')
    await tapUpdateNow(wrapper)
    expect(showToast).toHaveBeenCalledWith('The store could not be opened. Please update the app from the store.', 'error')
    expect(wrapper.find('h1').exists()).toBe(true)
    await tapUpdateNow(wrapper)
    expect(openStoreListing).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the store is being opened opens nothing more', async () => {
    let finish: () => void = () => undefined
    vi.mocked(openStoreListing).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mountOn('ios')
    await tapUpdateNow(wrapper)
    await tapUpdateNow(wrapper)
    expect(openStoreListing).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
  })
})
