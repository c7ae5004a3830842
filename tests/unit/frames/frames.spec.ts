/*
 * Tests the loading bar, the two page layouts that contain it, and the delayed promo run of one of
 * them. The Loader tests flip a flag in the global store and read the stubbed overlay after the
 * next tick. The layout tests advance fake timers to just before and then onto a delay. Both
 * layouts go through the same shared tests, and the last suite covers the promo run, where they
 * differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * Created inside vi.hoisted because the mock factory that uses it is lifted above ordinary
 * declarations.
 */
const runPromos = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/data/promos/runPromos', () => ({ runPromos }))

import { reloader } from '@/data/navigator'
import { useGlobalStore } from '@/data/stores/global'
import Loader from '@/ui/Loader.vue'
import GuestLayout from '@/ui/layouts/GuestLayout.vue'
import UserLayout from '@/ui/layouts/UserLayout.vue'

// The loading overlay itself is the UI kit's; what matters here is when it is asked to open.
const stubs = { IonLoading: true }
// Per mounted Loader: whether its bar is open (one not built yet is closed).
const isOpen = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.findAllComponents(Loader).length > 0 ? wrapper.findAllComponents(Loader) : [wrapper]).map((loader) => {
    // The overlay is built late, and asking a component that was not found for its props throws,
    // so existence is checked first.
    const overlay = loader.findComponent({ name: 'IonLoading' })
    return overlay.exists() ? overlay.props('isOpen') : false
  })

// Mounted Loaders settle among themselves which one draws the bar, so one left alive by an earlier
// test could hold it and make later ones report closed.
enableAutoUnmount(afterEach)

beforeEach(() => {
  runPromos.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('Loader', () => {
  // The flag lives in the request layer, outside any store instance.
  beforeEach(() => {
    useGlobalStore().loading = false
  })

  it('asks for the circles spinner in the app’s bar style', async () => {
    const wrapper = mount(Loader, { global: { stubs } })
    useGlobalStore().loading = true
    await nextTick()
    const overlay = wrapper.getComponent({ name: 'IonLoading' })
    expect(overlay.props('spinner')).toBe('circles')
    expect(overlay.props('cssClass')).toBe('app-loader')
    // Showing the bar must not take the focus from a field being typed.
    expect(overlay.props('keyboardClose')).toBe(false)
  })

  it('is open exactly while the loading flag is true', async () => {
    const global = useGlobalStore()
    const wrapper = mount(Loader, { global: { stubs } })
    expect(isOpen(wrapper)).toEqual([false])

    global.loading = true
    await nextTick()
    expect(isOpen(wrapper)).toEqual([true])

    // Only the value true counts.
    global.loading = 1 as unknown as boolean
    await nextTick()
    // 1 is truthy, so a loose check would have left the bar open from the step before.
    expect(isOpen(wrapper)).toEqual([false])

    global.loading = false
    await nextTick()
    expect(isOpen(wrapper)).toEqual([false])
  })

  it('builds the overlay only once the bar is first wanted, and keeps it when it closes', async () => {
    const global = useGlobalStore()
    const wrapper = mount(Loader, { global: { stubs } })
    expect(wrapper.findComponent({ name: 'IonLoading' }).exists()).toBe(false)

    global.loading = true
    // This tick is needed: without it Vue would batch both changes, see only the final false, and
    // have no reason to build the overlay.
    await nextTick()
    global.loading = false
    await nextTick()
    const overlay = wrapper.findComponent({ name: 'IonLoading' })
    expect(overlay.exists()).toBe(true)
    expect(overlay.props('isOpen')).toBe(false)
  })

  it('draws one bar however many framed pages are alive in the stack', async () => {
    const Two = defineComponent({ setup: () => () => [h(Loader), h(Loader)] })
    const wrapper = mount(Two, { global: { stubs } })
    useGlobalStore().loading = true
    await nextTick()
    // The flag is true for both, yet only the Loader mounted first opens its bar.
    expect(isOpen(wrapper)).toEqual([true, false])
  })

  it('hands the bar on when the page drawing it goes away', async () => {
    useGlobalStore().loading = true
    const first = mount(Loader, { global: { stubs } })
    const second = mount(Loader, { global: { stubs } })
    await nextTick()
    expect([...isOpen(first), ...isOpen(second)]).toEqual([true, false])
    // The flag stays true throughout, so the second Loader must open because the first has gone
    // and not because the flag changed.
    first.unmount()
    await nextTick()
    expect(isOpen(second)).toEqual([true])
  })
})

describe.each([
  ['UserLayout', UserLayout],
  ['GuestLayout', GuestLayout],
])('%s', (_name, layout) => {
  it('renders the loader and the content block with the screen’s class, and the refresher once the page has painted', async () => {
    // Fake timers go in before mounting, since a timer started during setup on the real clock
    // would not react to advancing.
    vi.useFakeTimers()
    const wrapper = mount(layout, { props: { customClass: 'centered' }, slots: { default: '<p class="body">Hello</p>' }, global: { stubs } })
    expect(wrapper.find('ion-refresher').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('ion-refresher').exists()).toBe(true)
    expect(wrapper.findComponent(Loader).exists()).toBe(true)
    const block = wrapper.get('.content-inner')
    expect(block.classes()).toEqual(['content-inner', 'centered'])
    expect(block.get('.body').text()).toBe('Hello')
  })

  it('pulling down reloads the whole app after 500 ms, closing the refresher', async () => {
    vi.useFakeTimers()
    const reload = vi.spyOn(reloader, 'reload').mockImplementation(() => undefined)
    const wrapper = mount(layout, { global: { stubs } })
    // The refresher is not part of the first render; it has to be built before getComponent can
    // find it below.
    await vi.advanceTimersByTimeAsync(200)
    const complete = vi.fn(async () => undefined)
    // Ionic's refresh event carries the refresher as its target, with a complete method that
    // closes it; this plain object supplies just that part.
    wrapper.getComponent({ name: 'IonRefresher' }).vm.$emit('ionRefresh', { target: { complete } })

    // Stopping at 499 ms and then adding 1 pins the delay to 500 ms; one larger step would also
    // accept a shorter delay.
    await vi.advanceTimersByTimeAsync(499)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledTimes(1)
  })
})

describe('the promo chain of UserLayout', () => {
  it('runs 300 ms after the frame is set up, once', async () => {
    vi.useFakeTimers()
    const wrapper = mount(UserLayout, { global: { stubs } })
    await vi.advanceTimersByTimeAsync(299)
    expect(runPromos).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runPromos).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    // Changing a prop forces a re-render, which shows that the run is tied to setup and not to
    // rendering.
    await wrapper.setProps({ customClass: 'centered' })
    expect(runPromos).toHaveBeenCalledTimes(1)
  })

  it('does not run for a frame that asks for no promos', async () => {
    vi.useFakeTimers()
    mount(UserLayout, { props: { promos: false }, global: { stubs } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(runPromos).not.toHaveBeenCalled()
  })

  it('does not run for a page that is gone before the timer fires', async () => {
    vi.useFakeTimers()
    // Unmounted at once, while the 300 ms timer would still be pending; the 1000 ms that follow
    // would reveal a timer that was not stopped.
    mount(UserLayout, { global: { stubs } }).unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(runPromos).not.toHaveBeenCalled()
  })

  it('a failing chain is logged and goes no further', async () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Rejects the next call only, so later tests get the resolving mock back even though mockClear
    // does not reset behaviour.
    runPromos.mockRejectedValueOnce(new Error('navigation refused'))
    mount(UserLayout, { global: { stubs } })
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // The error arrives as text, its name and message joined, and not as an Error object.
    expect(warn).toHaveBeenCalledWith('Showing a promo failed:', 'Error: navigation refused')
  })

  it('GuestLayout never runs it', async () => {
    vi.useFakeTimers()
    mount(GuestLayout, { global: { stubs } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(runPromos).not.toHaveBeenCalled()
  })
})
