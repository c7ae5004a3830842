/*
 * Mounts the onboarding carousel and the welcome page against a real app router, and judges them
 * by what they render and by the route they end on. Swiper, toasts, the guest layout and the page
 * header are replaced by stubs, so no real carousel runs. A new router starts at "/" for each
 * test, which lets a later check on the route name prove that a click did the navigating. The
 * onboarding tests attach a fake Swiper instance after mounting; its change event takes the place
 * of a real swipe in moving the screen on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Router } from 'vue-router'

vi.mock('swiper/element', () => ({ register: vi.fn() }))
// Vitest lifts these calls above the imports, so each factory loads its stub with a dynamic import
// instead of using a name imported below.
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
vi.mock('@/ui/layouts/GuestLayout.vue', async () => ({ default: (await import('../support/guestStubs')).GuestLayoutStub }))
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('../support/guestStubs')).PageHeaderStub }))

import { register } from 'swiper/element'
import '@/data/stores/global'
import Onboarding from '@/screens/account/Onboarding.vue'
import { onboardingSlides } from '@/screens/account/onboarding/slides'
import Welcome from '@/screens/account/Welcome.vue'
import { fakeBackend, makeAppRouter } from '../support/helpers'

let router: Router

beforeEach(async () => {
  // Without this, calls to the shared register spy would add up over the mounts and the count of
  // one below would fail.
  vi.clearAllMocks()
  router = makeAppRouter()
  await router.push('/')
})

/** The carousel element with a stand-in for the instance Swiper attaches to it. */
function fakeCarousel(wrapper: ReturnType<typeof mount>) {
  // The instance is attached only after mounting, so a test has to call this before it clicks
  // anything that moves the carousel.
  const element = wrapper.get('swiper-container').element as HTMLElement & { swiper?: unknown }
  const swiper = {
    activeIndex: 0,
    slideTo: vi.fn((index: number) => {
      // The index changes before the event goes out, so a listener that reads activeIndex during
      // the event sees the new slide.
      swiper.activeIndex = index
      element.dispatchEvent(new CustomEvent('swiperslidechange'))
    }),
  }
  element.swiper = swiper
  return swiper
}

describe('Onboarding', () => {
  it('registers the carousel and shows three or four slides, each with a title and a text', () => {
    const wrapper = mount(Onboarding, { global: { plugins: [router] } })
    expect(register).toHaveBeenCalledTimes(1)
    const slides = wrapper.findAll('swiper-slide')
    expect(slides.length).toBeGreaterThanOrEqual(3)
    expect(slides.length).toBeLessThanOrEqual(4)
    expect(slides.map((slide) => slide.get('h2').text())).toEqual(onboardingSlides.map((slide) => slide.title))
    for (const slide of slides) expect(slide.get('p.onboarding__text').text().length).toBeGreaterThan(40)
  })

  it('"Next" walks the slides and the last one ends on the welcome page', async () => {
    const wrapper = mount(Onboarding, { global: { plugins: [router] } })
    const swiper = fakeCarousel(wrapper)
    const button = () => wrapper.getComponent({ name: 'IonButton' })
    // With four slides the loop clicks three times and expects slideTo with 1, 2 and 3, leaving
    // the carousel on the last slide.
    for (let index = 1; index < onboardingSlides.length; index += 1) {
      expect(button().text()).toBe('Next')
      await button().trigger('click')
      expect(swiper.slideTo).toHaveBeenLastCalledWith(index)
    }
    expect(button().text()).toBe('Get Started')
    expect(wrapper.find('.onboarding__skip').exists()).toBe(false)
    expect(wrapper.findAll('.onboarding__dot.is-active')).toHaveLength(1)
    expect(wrapper.findAll('.onboarding__dot')[onboardingSlides.length - 1]!.classes()).toContain('is-active')
    await button().trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('welcome')
  })

  it('"Skip" goes straight to the welcome page and a dot jumps to its slide', async () => {
    const wrapper = mount(Onboarding, { global: { plugins: [router] } })
    const swiper = fakeCarousel(wrapper)
    // "Skip" is gone on the last slide, so index 2 must not be the last one here: the click on
    // "Skip" further down needs a fourth slide.
    await wrapper.findAll('.onboarding__dot')[2]!.trigger('click')
    expect(swiper.slideTo).toHaveBeenCalledWith(2)
    await wrapper.get('.onboarding__skip').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('welcome')
  })
})

describe('Welcome', () => {
  it('shows the product name without a back action, the two buttons, the separator, and the social block', async () => {
    const backend = fakeBackend()
    // The reply has to be in place before the page mounts, because the social block asks for the
    // list as it is set up.
    backend.on('get', 'api/static/users/social-sign-list', { status: 200, body: { data: ['apple', 'google'] } })
    await router.push('/welcome')
    const wrapper = mount(Welcome, { global: { plugins: [router] } })
    await flushPromises()
    expect(wrapper.get('.page-header').text()).toBe('QUILLMERE')
    expect(wrapper.get('.page-header').attributes('data-show-back')).toBe('false')
    expect(wrapper.find('.guest-layout.centered').exists()).toBe(true)
    const buttons = wrapper.findAllComponents({ name: 'IonButton' })
    expect(buttons.map((button) => [button.text(), button.props('routerLink')])).toEqual([
      ['Sign in', '/login'],
      ['Create An Account', '/register'],
    ])
    expect(wrapper.get('.welcome__or').text()).toBe('Or')
    // The block appears some turns after the page itself, so this polls instead of checking once.
    await vi.waitFor(() => expect(wrapper.find('.social-sign-in').exists()).toBe(true))
    // The provider buttons load on demand: let them finish loading before the test ends.
    await Promise.all([import('@/screens/account/social/Apple.vue'), import('@/screens/account/social/Google.vue')])
    await flushPromises()
    // In a browser neither provider button shows, and nothing fails.
    expect(wrapper.findAll('.social-button')).toHaveLength(0)
  })
})
