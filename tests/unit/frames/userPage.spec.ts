/*
 * Checks the layout that UserPage draws around a screen: which parts appear and in what order,
 * what the header is given, and whether promotions are offered. frame() mounts the page with a
 * default title and body plus a test's own props, slots and attributes, and parts() reduces the
 * result to a list of names that can be compared whole. The header, the tab bar and runPromos are
 * replaced, which leaves the page's own wiring under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'

const runPromos = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/data/promos/runPromos', () => ({ runPromos }))

import UserPage from '@/ui/UserPage.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  // The promo test counts calls exactly, 1 in its first case and 0 in its second, so the first
  // call must not carry over.
  runPromos.mockClear()
})

const PageHeaderStub = {
  name: 'PageHeader',
  props: ['title', 'backLink', 'showBack', 'showAccount', 'translucent'],
  template: '<header class="page-header">{{ title }}</header>',
}
const stubs = { IonLoading: true, Refresher: true, PageHeader: PageHeaderStub, BottomNavigation: { template: '<footer class="bottom-navigation" />' } }

type Slots = Partial<Record<'default' | 'top' | 'fab' | 'bottom' | 'overlays', () => ReturnType<typeof h>>>

function frame(props: Record<string, unknown> = {}, slots: Slots = {}, attrs: Record<string, unknown> = {}) {
  return mount(UserPage, {
    props: { title: 'Care Schedule', ...props },
    attrs,
    slots: { default: () => h('p', { class: 'body' }, 'Body'), ...slots },
    global: { stubs },
  })
}

/** The page element's children, named by tag and first class, in order. */
function parts(wrapper: ReturnType<typeof frame>) {
  // Looks at direct children only, so a band that slipped into the content would be missing from
  // the list. An element without a class gives its bare tag: 'ion-content' by default,
  // 'ion-content.care-schedule' with that contentClass.
  return [...wrapper.get('.ion-page').element.children].map((el) => `${el.tagName.toLowerCase()}${el.classList[0] ? `.${el.classList[0]}` : ''}`)
}

describe('UserPage', () => {
  it('draws header, scrolling content in the user layout and the tab bar, in that order', () => {
    const wrapper = frame({ contentClass: 'care-schedule', layoutClass: 'care-form' }, {}, { class: 'care-form-page' })
    expect(parts(wrapper)).toEqual(['header.page-header', 'ion-content.care-schedule', 'footer.bottom-navigation'])
    expect(wrapper.get('.ion-page').classes()).toContain('care-form-page')
    const inner = wrapper.get('ion-content > .content-inner')
    expect(inner.classes()).toContain('care-form')
    expect(inner.get('.body').text()).toBe('Body')
    expect(wrapper.findAll('.page-header')).toHaveLength(1)
  })

  it.each([
    [{}, { title: 'Care Schedule', backLink: undefined, showBack: true, showAccount: false, translucent: undefined }],
    [
      { showBack: false, showAccount: true },
      { title: 'Care Schedule', backLink: undefined, showBack: false, showAccount: true, translucent: undefined },
    ],
    [{ backLink: 'aquarium-list' }, { title: 'Care Schedule', backLink: 'aquarium-list', showBack: true, showAccount: false, translucent: undefined }],
    [{ translucent: true }, { title: 'Care Schedule', backLink: undefined, showBack: true, showAccount: false, translucent: true }],
  ])('hands the header what it is given: %o', (props, header) => {
    const wrapper = frame(props)
    // The stub declares its props without types, so one that is not handed over stays undefined
    // and is not cast to false. The true of showBack and the false of showAccount in the first row
    // are therefore values the page really passes.
    expect(wrapper.getComponent(PageHeaderStub).props()).toEqual(header)
  })

  it('lets the content run under the header only when the header is translucent', () => {
    const fullscreen = (wrapper: ReturnType<typeof frame>) => (wrapper.get('ion-content').element as HTMLIonContentElement).fullscreen
    expect(fullscreen(frame({ translucent: true }))).toBe(true)
    // Accepts undefined as well as false, since the property may never have been set.
    expect(fullscreen(frame())).not.toBe(true)
  })

  it('places bands, floating button, action bars and overlays where each belongs', () => {
    const wrapper = frame(
      { fabClass: 'care-schedule__add' },
      {
        top: () => h('div', { class: 'band' }),
        fab: () => h('button', { class: 'add' }),
        bottom: () => h('div', { class: 'actions', role: 'region' }),
        overlays: () => h('div', { class: 'sheet' }),
      },
    )
    // The action bar stands between the content and the tab bar, and overlays come after
    // everything else. The floating button is not in this list because it sits inside the content.
    expect(parts(wrapper)).toEqual(['header.page-header', 'div.band', 'ion-content', 'div.actions', 'footer.bottom-navigation', 'div.sheet'])
    // The kit keeps the button still only as a direct child of the content in its fixed slot.
    const fab = wrapper.get('ion-content > ion-fab')
    const element = fab.element as HTMLIonFabElement
    expect([fab.attributes('slot'), element.vertical, element.horizontal]).toEqual(['fixed', 'bottom', 'end'])
    expect(fab.classes()).toEqual(expect.arrayContaining(['floating-add', 'care-schedule__add']))
    expect(fab.find('.add').exists()).toBe(true)
    expect(wrapper.find('.content-inner .add').exists()).toBe(false)
  })

  it('draws no floating button without one to hold', () => {
    expect(frame().find('ion-fab').exists()).toBe(false)
  })

  it('leaves the tab bar out when asked, keeping the action bar', () => {
    const wrapper = frame({ tabs: false }, { bottom: () => h('div', { class: 'actions' }) })
    expect(parts(wrapper)).toEqual(['header.page-header', 'ion-content', 'div.actions'])
  })

  it.each([
    [{}, 1],
    [{ promos: false }, 0],
  ])('offers promos through the layout unless told not to: %o', async (props, calls) => {
    // Has to come before mounting: a timer started on the real clock would not be moved by the
    // 1000 ms below.
    vi.useFakeTimers()
    frame(props)
    await vi.advanceTimersByTimeAsync(1000)
    expect(runPromos).toHaveBeenCalledTimes(calls)
  })

  it('gives screens the content component to scroll', () => {
    const wrapper = frame()
    // `content` is a component instance, so the element to compare is reached through its $el.
    expect(wrapper.vm.content?.$el).toBe(wrapper.get('ion-content').element)
  })
})
