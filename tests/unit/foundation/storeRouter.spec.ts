/*
 * Tests the $nav object that storeRouterPlugin gives to pinia stores, using probe stores and a
 * router with in-memory history. A probe action calls $nav, the router moves, and the test reads
 * the resulting address. Relative targets are also checked directly through resolveRelativePath,
 * without a router.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, isReactive } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteLocationRaw, type Router } from 'vue-router'
import { reloader, resolveRelativePath } from '@/data/navigator'
import { storeRouterPlugin } from '@/shell/storeRouter'

const Page = defineComponent({ render: () => null })

// A store of each kind, navigating the way the app's stores do.
const useOptionsProbe = defineStore('optionsProbe', {
  actions: {
    go(target: RouteLocationRaw) {
      return this.$nav.to(target)
    },
    back() {
      this.$nav.back()
    },
    reload() {
      this.$nav.reload()
    },
  },
})
/**
 * An empty setup store shows that $nav comes from the plugin and not from anything the store
 * defines.
 */
const useSetupProbe = defineStore('setupProbe', () => ({}))

let router: Router

beforeEach(async () => {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'onboarding', component: Page },
      { path: '/login', name: 'login', component: Page },
      { path: '/aquarium-list', name: 'aquarium-list', component: Page },
      { path: '/aquariums/:aquariumId', name: 'aquariums-view', component: Page },
      { path: '/aquariums/:aquariumId/contents/edit/:contentId', name: 'content-edit', component: Page },
    ],
  })
  const pinia = createPinia()
  // Pinia holds back plugins until it is installed in an app, so without this line the stores
  // would be created without $nav.
  createApp({}).use(pinia)
  // Plugins run when a store is created, so this has to come before the first use of a probe.
  pinia.use(storeRouterPlugin(router))
  setActivePinia(pinia)
  await router.push('/login')
})

const here = () => router.currentRoute.value

describe('$nav.to', () => {
  // A relative target starts from the current path without its last segment. From
  // /aquariums/12/contents/edit/9 that leaves /aquariums/12/contents/edit, three steps up leave
  // /aquariums, and adding 13 gives /aquariums/13.
  it.each([
    ['an absolute path', '/login', '/aquarium-list', '/aquarium-list'],
    ['the root', '/aquarium-list', '/', '/'],
    ['a relative path from a page one level deep', '/login', 'aquarium-list', '/aquarium-list'],
    ['a relative path from the root', '/', 'aquarium-list', '/aquarium-list'],
    ['a relative path from a deeper page', '/aquariums/12/contents/edit/9', '../../../13', '/aquariums/13'],
    ['a relative path with a query and hash', '/login', 'aquarium-list?sort=name#top', '/aquarium-list?sort=name#top'],
  ])('goes to %s', async (_case, from, target, expected) => {
    await router.push(from)
    await useOptionsProbe().go(target)
    expect(here().fullPath).toBe(expected)
  })

  it('goes to a named route with params, query and hash', async () => {
    await useOptionsProbe().go({ name: 'content-edit', params: { aquariumId: 5, contentId: 9 }, query: { tab: 'fish' }, hash: '#notes' })
    expect(here().name).toBe('content-edit')
    // Numbers given as params come back as text once the router has resolved them.
    expect(here().params).toEqual({ aquariumId: '5', contentId: '9' })
    expect(here().fullPath).toBe('/aquariums/5/contents/edit/9?tab=fish#notes')
  })

  it('hands back the navigation so an action can wait for it', async () => {
    const going = useOptionsProbe().go({ name: 'aquarium-list' })
    expect(going).toBeInstanceOf(Promise)
    await going
    expect(here().path).toBe('/aquarium-list')
  })
})

describe('resolveRelativePath', () => {
  // A trailing slash keeps the last name: '3' from /aquariums/12/ gives /aquariums/12/3. Climbing
  // past the root stops at '/', and slashes inside a query are left alone.
  it.each([
    ['aquarium-list', '/login', '/aquarium-list'],
    ['aquarium-list', '/', '/aquarium-list'],
    ['edit/3', '/aquariums/12', '/aquariums/edit/3'],
    ['3', '/aquariums/12/', '/aquariums/12/3'],
    ['./x', '/a/b', '/a/x'],
    ['../../../..', '/a/b', '/'],
    ['list?next=/a/b#c', '/login', '/list?next=/a/b#c'],
    ['/absolute?x=1', '/a/b/c', '/absolute?x=1'],
  ])('"%s" from "%s" is "%s"', (target, current, expected) => {
    expect(resolveRelativePath(target, current)).toBe(expected)
  })
})

describe('$nav.back and $nav.reload', () => {
  it('back goes one step back', async () => {
    await router.push('/aquarium-list')
    await router.push('/aquariums/4')
    // back returns no promise, so the arrival is caught by a router hook registered beforehand,
    // which removes itself after its first run.
    const arrived = new Promise<void>((resolve) => {
      const stop = router.afterEach(() => {
        stop()
        resolve()
      })
    })
    useOptionsProbe().back()
    await arrived
    expect(here().fullPath).toBe('/aquarium-list')
  })

  it('reload reloads the whole app at its current address', () => {
    // The stub stands in for the real reload, which the next test covers.
    const reload = vi.spyOn(reloader, 'reload').mockImplementation(() => undefined)
    useOptionsProbe().reload()
    expect(reload).toHaveBeenCalledOnce()
  })

  it('the reloader reloads the page itself', () => {
    const pageReload = vi.fn()
    const original = window.location
    Object.defineProperty(window, 'location', { configurable: true, value: { ...original, reload: pageReload } })
    try {
      reloader.reload()
    } finally {
      // Restored in finally so that a failing reload cannot leave the fake location to later
      // tests.
      Object.defineProperty(window, 'location', { configurable: true, value: original })
    }
    expect(pageReload).toHaveBeenCalledOnce()
  })

  it('every store gets the same navigator, kept out of reactivity', () => {
    const options = useOptionsProbe()
    const setup = useSetupProbe()
    expect(setup.$nav).toBe(options.$nav)
    // Vue wraps a plain object read through a store in a reactive proxy unless it is marked raw.
    expect(isReactive(options.$nav)).toBe(false)
  })
})
