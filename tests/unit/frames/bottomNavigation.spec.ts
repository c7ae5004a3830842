/*
 * Tests which bottom tab belongs to which page, first through the lookup functions and then
 * through the mounted bar. The route table is the app's own and is compared with a hand-written
 * table of expected tabs. For the component tests a fresh router with blank pages is built each
 * time, showAt moves it to a path before mounting, and marked reads the result from the buttons.
 * Taps are observed on a mocked navigation manager, and the keyboard state is fed in through a
 * mocked platform module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, createWebHistory, type Router } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'

// The route table is read here as data; the app's router instance is not needed.
vi.mock('@/shell/router', () => ({ router: {} }))
// The phone's keyboard, up or down as each test sets it.
const keyboardUp = vi.hoisted(() => ({ value: false }))
// The factory runs before the ordinary declarations of the file, so it may use only hoisted values
// and imports vue itself. It turns keyboardUp.value into an accessor over a ref; a plain
// assignment in a test then changes reactive state and makes the bar re-render.
vi.mock('@/platform/keyboard', async () => {
  const { ref } = await import('vue')
  const isOpen = ref(false)
  Object.defineProperty(keyboardUp, 'value', { get: () => isOpen.value, set: (up: boolean) => (isOpen.value = up) })
  return { keyboard: { isOpen } }
})

import { routes } from '@/shell/router/routes'
import BottomNavigation from '@/ui/BottomNavigation.vue'
import { bottomTabs, tabForPage, tabForRoute } from '@/ui/bottomTabs'

// Every route and the tab its page marks; a new route needs a decision here.
const expectedTabs: Record<string, string | undefined> = {
  onboarding: undefined,
  welcome: undefined,
  login: undefined,
  register: undefined,
  'forgot-password': undefined,
  'reset-password': undefined,
  dashboard: 'aquarium-list',
  profile: 'aquarium-list',
  'aquarium-list': 'aquarium-list',
  'aquariums-view': 'aquarium-list',
  'aquariums-edit': 'aquarium-list',
  'aquariums-create': 'aquarium-list',
  'content-create': 'aquarium-list',
  'content-edit': 'aquarium-list',
  'wishlists-edit': 'aquarium-list',
  'content-samples': 'aquarium-list',
  'content-samples-view': 'aquarium-list',
  cares: 'cares',
  'cares-create': 'cares',
  'cares-edit': 'cares',
  'health-create': 'aquarium-list',
  'health-edit': 'aquarium-list',
  'health-reading-list': 'aquarium-list',
  'health-add-value': 'aquarium-list',
  'historical-edit-value': 'aquarium-list',
  'discover-databank-view': 'aquarium-list',
  faq: 'faq',
  'why-test': 'faq',
  'terms-condition': 'faq',
  tutorial: 'faq',
  'privacy-policy': 'faq',
  maintenance: 'faq',
  'update-app': undefined,
  contact: 'faq',
  stores: 'aquarium-list',
  'not-found': undefined,
  'many-requests': undefined,
  'promo-magento-view': 'aquarium-list',
}

describe('tabForRoute', () => {
  it('covers exactly the routes of the app', () => {
    // Sorting makes the order of the routes irrelevant. A route without a name becomes the text
    // 'undefined', which is not in the table, and a name used twice makes the lists differ in
    // length, so both fail here.
    expect(routes.map((route) => String(route.name)).sort()).toEqual(Object.keys(expectedTabs).sort())
  })

  it.each(Object.entries(expectedTabs))('the page of %s marks %s', (name, tab) => {
    expect(tabForRoute(name)).toBe(tab)
  })

  // Plain objects inherit 'constructor', so an unguarded lookup in an object would return a
  // function for it. The symbol only shares its description with the faq route and must not be
  // taken for that name.
  it.each([[undefined], [null], [''], ['constructor'], [Symbol('faq')]])('marks nothing for %s', (name) => {
    expect(tabForRoute(name)).toBeUndefined()
  })
})

describe('tabForPage', () => {
  // Columns are the page, the page it was opened from, and the tab. Help pages take over the tab
  // of their origin: terms-condition from dashboard marks aquarium-list, but from register, which
  // has no tab, or from no page it falls back to faq. Pages with an area of their own ignore the
  // origin, so cares-edit opened from aquariums-view still marks cares.
  it.each([
    ['terms-condition', 'dashboard', 'aquarium-list'],
    ['contact', 'dashboard', 'aquarium-list'],
    ['privacy-policy', 'profile', 'aquarium-list'],
    ['tutorial', 'cares', 'cares'],
    ['maintenance', 'aquariums-view', 'aquarium-list'],
    ['why-test', 'faq', 'faq'],
    ['terms-condition', 'register', 'faq'],
    ['terms-condition', undefined, 'faq'],
    ['dashboard', 'cares', 'aquarium-list'],
    ['cares-edit', 'aquariums-view', 'cares'],
    ['login', 'dashboard', undefined],
  ])('%s opened from %s marks %s', (name, from, tab) => {
    expect(tabForPage(name, from)).toBe(tab)
  })
})

describe('BottomNavigation', () => {
  let router: Router
  const navigate = vi.fn()
  const Page = defineComponent({ template: '<div />' })

  beforeEach(async () => {
    // navigate is shared by the whole suite, and one test asserts that it was not called, so calls
    // from earlier taps have to be wiped.
    navigate.mockClear()
    // Only names and paths are copied from the app's routes; the blank component keeps the real
    // pages out of these tests.
    router = createRouter({
      history: createMemoryHistory(),
      routes: routes.map((route) => ({ name: route.name, path: route.path, component: Page })),
    })
  })

  async function showAt(path: string) {
    // Awaited before mounting, so the bar's first render already sees the wanted route and not the
    // router's start location.
    await router.push(path)
    // Both manager methods are the same mock, so a tap is recorded whichever of the two is used.
    const wrapper = mount(BottomNavigation, {
      global: {
        plugins: [router],
        provide: { navManager: { navigate, handleNavigate: navigate } },
        stubs: { Svg: { props: ['name'], template: '<i class="svg" :data-name="name" />' } },
      },
    })
    await flushPromises()
    return wrapper
  }

  const buttons = (wrapper: Awaited<ReturnType<typeof showAt>>) => wrapper.findAll('ion-tab-button')
  // The presence of data-current marks a button, whatever its value. Vue may set tab as a property
  // of the custom element and not as an attribute, so the property is read when the attribute is
  // missing.
  const marked = (wrapper: Awaited<ReturnType<typeof showAt>>) =>
    buttons(wrapper)
      .filter((button) => button.attributes('data-current') !== undefined)
      .map((button) => button.attributes('tab') ?? (button.element as HTMLElement & { tab?: string }).tab)

  it('holds the three tabs in order, each an icon above its label', async () => {
    const wrapper = await showAt('/aquarium-list')
    expect(buttons(wrapper).map((button) => button.text())).toEqual(['My Fish', 'Care Schedule', 'FAQ'])
    expect(wrapper.findAll('.svg').map((icon) => icon.attributes('data-name'))).toEqual(['fish', 'care-schedule', 'discover'])
    expect(bottomTabs.map((tab) => tab.path)).toEqual(['/aquarium-list', '/cares', '/faq'])
  })

  it.each([
    ['/aquarium-list', 'aquarium-list'],
    ['/cares', 'cares'],
    ['/faq', 'faq'],
    ['/aquariums/7', 'aquarium-list'],
    ['/care/7/edit/3', 'cares'],
    ['/why-test', 'faq'],
    ['/dashboard', 'aquarium-list'],
  ])('on %s marks the %s tab and only it', async (path, tab) => {
    const wrapper = await showAt(path)
    expect(marked(wrapper)).toEqual([tab])
    expect(wrapper.get('ion-tab-bar').attributes('selected-tab')).toBe(tab)
  })

  it('marks no tab on a page outside the three areas', async () => {
    const wrapper = await showAt('/many-requests')
    expect(marked(wrapper)).toEqual([])
    expect(wrapper.get('ion-tab-bar').attributes('selected-tab')).toBe('')
  })

  it('follows the route as it changes', async () => {
    const wrapper = await showAt('/aquarium-list')
    await router.push('/privacy-policy')
    await flushPromises()
    expect(marked(wrapper)).toEqual(['faq'])
  })

  it('a help page opened from the account page keeps My Fish marked, and FAQ once opened from FAQ', async () => {
    // The page it came from is read from the browser's history entry.
    router = createRouter({ history: createWebHistory(), routes: router.options.routes })
    // showAt uses the outer router variable, so the router with browser history assigned just
    // above is the one that is moved and installed.
    const wrapper = await showAt('/dashboard')
    await router.push('/terms-condition')
    await flushPromises()
    expect(marked(wrapper)).toEqual(['aquarium-list'])
    // This step puts faq directly behind contact, so the help page now takes its tab from there
    // and no longer from dashboard.
    await router.push('/faq')
    await router.push('/contact')
    await flushPromises()
    expect(marked(wrapper)).toEqual(['faq'])
  })

  it('steps aside while the keyboard is up, and comes back when it goes down', async () => {
    const wrapper = await showAt('/profile')
    const footer = () => wrapper.get('ion-footer').element as HTMLElement
    expect(footer().style.display).toBe('')
    keyboardUp.value = true
    await flushPromises()
    // The footer is hidden by style and stays in the tree; get would throw if it had been removed.
    expect(footer().style.display).toBe('none')
    keyboardUp.value = false
    await flushPromises()
    expect(footer().style.display).toBe('')
  })

  it('a tap opens the tab’s route at once, without a sliding transition', async () => {
    const wrapper = await showAt('/aquariums/7')
    await buttons(wrapper)[1]?.trigger('click')
    // The arguments are path, router action and direction; 'none' as direction is what leaves out
    // the slide.
    expect(navigate).toHaveBeenCalledWith('/cares', 'push', 'none', undefined)
    await buttons(wrapper)[0]?.trigger('click')
    expect(navigate).toHaveBeenLastCalledWith('/aquarium-list', 'push', 'none', undefined)
  })

  it('a tap on the tab of the page already shown does nothing', async () => {
    const wrapper = await showAt('/faq')
    await buttons(wrapper)[2]?.trigger('click')
    expect(navigate).not.toHaveBeenCalled()
  })
})
