import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined) }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRouter: () => router }))
// The header's own behaviour is tested with it; here only what the pages hand it matters.
vi.mock('@/ui/PageHeader.vue', () => ({
  default: {
    props: { title: String, backLink: String, showBack: { type: Boolean, default: true }, showAccount: Boolean },
    template: '<header class="page-header" :data-back-link="backLink ?? \'none\'" :data-show-back="showBack" :data-show-account="showAccount">{{ title }}</header>',
  },
}))

import NotFound from '@/screens/system/NotFound.vue'
import TooManyRequests from '@/screens/system/TooManyRequests.vue'

describe.each([
  ['404', NotFound, '404', 'Page not found'],
  ['429', TooManyRequests, 'Warning', 'Too many attempts! Wait a few minutes.'],
])('the %s page', (_name, page, title, note) => {
  beforeEach(() => router.push.mockClear())

  it('has a plain back action, its title and its note, with no tab bar or frame', () => {
    const wrapper = mount(page)
    const header = wrapper.get('.page-header')
    expect(header.text()).toBe(title)
    expect(header.attributes()).toMatchObject({ 'data-back-link': 'none', 'data-show-back': 'true', 'data-show-account': 'false' })
    expect(wrapper.text()).toContain(note)
    expect(wrapper.find('ion-tab-bar').exists()).toBe(false)
    expect(wrapper.find('ion-refresher').exists()).toBe(false)
  })

  it('"Back to start page" opens the welcome route', async () => {
    const wrapper = mount(page)
    const button = wrapper.get('ion-button')
    expect(button.text()).toBe('Back to start page')
    await button.trigger('click')
    await flushPromises()
    expect(router.push).toHaveBeenCalledWith({ name: 'welcome' })
  })
})
