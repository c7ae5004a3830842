import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, RouterLinkStub } from '@vue/test-utils'

const runPromos = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/data/promos/runPromos', () => ({ runPromos }))
const router = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => undefined) }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRouter: () => router }))
const lifecycle = vi.hoisted(() => ({ willEnter: vi.fn(), didLeave: vi.fn() }))
vi.mock('@ionic/vue', async (original) => ({
  ...(await original<typeof import('@ionic/vue')>()),
  onIonViewWillEnter: lifecycle.willEnter,
  onIonViewDidLeave: lifecycle.didLeave,
}))

import Tutorial from '@/screens/help/Tutorial.vue'
import { onPageEnter, onPageLeave } from '@/ui/pageLifecycle'

afterEach(() => vi.useRealTimers())

function page() {
  return mount(Tutorial, {
    global: {
      stubs: {
        IonLoading: true,
        RouterLink: RouterLinkStub,
        PageHeader: { props: ['title', 'showBack'], template: '<header class="page-header">{{ title }}</header>' },
        BottomNavigation: { template: '<footer class="bottom-navigation" />' },
        Svg: { props: ['name'], template: '<i class="svg" :data-name="name" />' },
      },
    },
  })
}

describe('the tutorial page', () => {
  it('is framed with the header, the long-text block and the tab bar', () => {
    const wrapper = page()
    expect(wrapper.get('.page-header').text()).toBe('Tutorial')
    expect(wrapper.get('.content-inner').classes()).toContain('long-text')
    expect(wrapper.get('h1').text()).toBe('Welcome to Quillmere')
    expect(wrapper.find('.bottom-navigation').exists()).toBe(true)
  })

  it('starts no promo chain of its own', async () => {
    vi.useFakeTimers()
    page()
    await vi.advanceTimersByTimeAsync(2000)
    expect(runPromos).not.toHaveBeenCalled()
  })

  it('links to the guides it mentions and ends with a way into the app', async () => {
    const wrapper = page()
    const targets = wrapper.findAllComponents(RouterLinkStub).map((link) => link.props('to'))
    expect(targets).toEqual([{ name: 'maintenance' }, { name: 'why-test' }, { name: 'faq' }])
    await wrapper.get('ion-button').trigger('click')
    await flushPromises()
    expect(router.push).toHaveBeenCalledWith({ name: 'aquarium-list' })
  })
})

describe('page lifecycle', () => {
  it('entering maps onto the view’s will-enter and leaving onto its did-leave', () => {
    const enter = vi.fn()
    const leave = vi.fn()
    onPageEnter(enter)
    onPageLeave(leave)
    expect(enter).not.toHaveBeenCalled()
    lifecycle.willEnter.mock.lastCall?.[0]()
    expect(enter).toHaveBeenCalledOnce()
    expect(leave).not.toHaveBeenCalled()
    lifecycle.didLeave.mock.lastCall?.[0]()
    expect(leave).toHaveBeenCalledOnce()
  })

  it.each([
    ['entering', onPageEnter, lifecycle.willEnter, 'Entering the page failed:'],
    ['leaving', onPageLeave, lifecycle.didLeave, 'Leaving the page failed:'],
  ] as const)('%s that fails later is written to the debug console, not left unhandled', async (_case, register, hook, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    register(async () => {
      await Promise.resolve()
      throw new Error('reload failed')
    })
    hook.mock.lastCall?.[0]()
    await flushPromises()
    expect(debug).toHaveBeenCalledExactlyOnceWith(line, 'Error: reload failed')
    debug.mockRestore()
  })
})
