import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const router = vi.hoisted(() => {
  const state: { back: string | null } = { back: '/aquarium-list' }
  return {
    push: vi.fn(async (_to: unknown) => undefined),
    replace: vi.fn(async (_to: unknown) => undefined),
    back: vi.fn(),
    resolve: (to: { name: string }) => ({ fullPath: `/${to.name}` }),
    options: { history: { state } },
  }
})
  vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRouter: () => router }))

import type { PlainRouteName } from '@/data/routeNames'
import ActionAccount from '@/ui/widgets/ActionAccount.vue'
import ActionBack from '@/ui/widgets/ActionBack.vue'
import PageHeader from '@/ui/PageHeader.vue'

const stubs = { Svg: { props: ['name'], template: '<i class="svg" :data-name="name" />' } }

// Ionic's navigation manager, as its router provides it to the app.
const navManager = { handleNavigate: vi.fn(), canGoBack: vi.fn(), goBack: vi.fn(), goForward: vi.fn() }

beforeEach(() => {
  router.push.mockClear()
  router.replace.mockClear()
  router.back.mockClear()
  navManager.handleNavigate.mockClear()
  router.options.history.state.back = '/aquarium-list'
})

async function tap(wrapper: ReturnType<typeof mount>) {
  await wrapper.get('ion-button').trigger('click')
  await flushPromises()
}

describe('ActionBack', () => {
  it('draws the white back icon', () => {
    expect(mount(ActionBack, { global: { stubs } }).get('.svg').attributes('data-name')).toBe('back-white')
  })

  it('with a link to the page just before steps back to it: no new page, the back transition', async () => {
    await tap(mount(ActionBack, { props: { link: 'aquarium-list' }, global: { stubs, provide: { navManager } } }))
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(router.push).not.toHaveBeenCalled()
    expect(navManager.handleNavigate).not.toHaveBeenCalled()
  })

  it('with a link to a page not just before replaces the current page with it, going back', async () => {
    router.options.history.state.back = '/cares'
    await tap(mount(ActionBack, { props: { link: 'aquarium-list' }, global: { stubs, provide: { navManager } } }))
    expect(navManager.handleNavigate).toHaveBeenCalledWith('/aquarium-list', 'replace', 'back', undefined)
    expect(router.push).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
  })

  it('without the navigation manager of Ionic (a bare router) still replaces rather than pushes', async () => {
    router.options.history.state.back = null
    await tap(mount(ActionBack, { props: { link: 'aquarium-list' }, global: { stubs } }))
    expect(router.replace).toHaveBeenCalledWith('/aquarium-list')
    expect(router.push).not.toHaveBeenCalled()
  })

  it.each<[string, { link?: string }]>([
    ['no link', {}],
    ['an empty link', { link: '' }],
  ])('with %s goes one step back', async (_label, props) => {
    // The prop's type has no empty name, but a template bound to an empty value still sends one.
    await tap(mount(ActionBack, { props: props as { link?: PlainRouteName }, global: { stubs } }))
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(router.push).not.toHaveBeenCalled()
  })

  it('on a page opened directly, with nothing behind it, goes to the start page', async () => {
    router.options.history.state.back = null
    await tap(mount(ActionBack, { global: { stubs } }))
    expect(router.back).not.toHaveBeenCalled()
    expect(router.push).toHaveBeenCalledWith('/')
  })
})

describe('ActionAccount', () => {
  it('draws the customer icon and opens the dashboard', async () => {
    const wrapper = mount(ActionAccount, { global: { stubs } })
    expect(wrapper.get('.svg').attributes('data-name')).toBe('customer')
    await tap(wrapper)
    expect(router.push).toHaveBeenCalledWith('/dashboard')
  })
})

describe('PageHeader', () => {
  const headerStubs = {
    ActionBack: { props: ['link'], template: '<b class="back" :data-link="link ?? \'none\'" />' },
    ActionAccount: { template: '<b class="account" />' },
  }

  it('shows the title in capitals with a plain back action and no account action by default', () => {
    const wrapper = mount(PageHeader, { props: { title: 'Care Schedule' }, global: { stubs: headerStubs } })
    expect(wrapper.get('ion-title').text()).toBe('CARE SCHEDULE')
    expect(wrapper.get('.back').attributes('data-link')).toBe('none')
    expect(wrapper.find('.account').exists()).toBe(false)
  })

  it('passes the back link on, can hide the back action and show the account action and extra buttons', () => {
    const withLink = mount(PageHeader, { props: { title: 'Tank', backLink: 'aquarium-list' }, global: { stubs: headerStubs } })
    expect(withLink.get('.back').attributes('data-link')).toBe('aquarium-list')

    const wrapper = mount(PageHeader, {
      props: { title: 'My Fish', showBack: false, showAccount: true },
      slots: { end: '<button class="extra">Edit</button>' },
      global: { stubs: headerStubs },
    })
    expect(wrapper.find('.back').exists()).toBe(false)
    expect(wrapper.find('.account').exists()).toBe(true)
    expect(wrapper.find('.extra').exists()).toBe(true)
  })
})
