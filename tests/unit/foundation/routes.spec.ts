/*
 * Compares the route list with a hand-written table, then drives navigations through a router
 * rebuilt for each test to see where a visitor or a signed-in user ends up. Analytics reports and
 * user fetches normally go into one shared log, events, so a test can assert their order as well
 * as the landing page. A guard test prepares its backend and token first and pushes second,
 * because the guards decide during the push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView, type Router, type RouteRecordRaw } from 'vue-router'

vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())

import { analyticsService } from '@/data/analytics'
import { guestGuard } from '@/shell/router/guards'
import { routes } from '@/shell/router/routes'
import { demoUser, fakeBackend, makeAppRouter, Page } from '../support/helpers'

type Access = 'guest' | 'signed in' | 'open'

// name, path, access, whether the path parameters reach the screen as inputs
const table: Array<[string, string, Access, boolean]> = [
  ['onboarding', '/', 'guest', false],
  ['welcome', '/welcome', 'guest', false],
  ['login', '/login', 'guest', false],
  ['register', '/register', 'guest', false],
  ['forgot-password', '/forgot-password', 'guest', false],
  ['reset-password', '/reset-password/:resetCode?', 'guest', true],
  ['dashboard', '/dashboard', 'signed in', false],
  ['profile', '/profile', 'signed in', false],
  ['aquarium-list', '/aquarium-list', 'signed in', false],
  ['aquariums-view', '/aquariums/:aquariumId', 'signed in', true],
  ['aquariums-edit', '/aquariums/edit/:aquariumId', 'signed in', true],
  ['aquariums-create', '/aquariums/create/:aquariumType', 'signed in', true],
  ['content-create', '/aquariums/:aquariumId/contents/:contentType/:aquaspace', 'signed in', true],
  ['content-edit', '/aquariums/:aquariumId/contents/edit/:contentId', 'signed in', true],
  ['wishlists-edit', '/aquariums/:aquariumId/wishlists/edit/:wishlistId', 'signed in', true],
  ['content-samples', '/aquariums/:aquariumId/samples/:contentType/:aquaspace', 'signed in', true],
  ['content-samples-view', '/aquariums/:aquariumId/samples/:contentType/:sampleId/:aquaspace', 'signed in', true],
  ['cares', '/cares', 'signed in', false],
  ['cares-create', '/care/create/:aquariumId?', 'signed in', true],
  ['cares-edit', '/care/:aquariumId/edit/:careId', 'signed in', true],
  ['health-create', '/healths/:aquariumId/create', 'signed in', true],
  ['health-edit', '/healths/:aquariumId/edit/:healthId', 'signed in', true],
  ['health-reading-list', '/health-reading-list/:aquariumId/list/:healthId', 'signed in', true],
  ['health-add-value', '/healths/:aquariumId/add-value/:healthId/:healthType', 'signed in', true],
  ['historical-edit-value', '/healths/:aquariumId/historical-edit-value/:healthId/:readingId?', 'signed in', true],
  ['discover-databank-view', '/discover/databank/view/:databankId', 'signed in', true],
  ['faq', '/faq', 'open', false],
  ['why-test', '/why-test', 'open', false],
  ['terms-condition', '/terms-condition', 'open', false],
  ['tutorial', '/tutorial', 'open', false],
  ['privacy-policy', '/privacy-policy', 'open', false],
  ['maintenance', '/maintenance', 'open', false],
  ['update-app', '/update-app', 'open', false],
  ['contact', '/contact', 'open', false],
  ['stores', '/stores', 'open', false],
  ['not-found', '/:pathMatch(.*)*', 'open', false],
  ['many-requests', '/many-requests', 'open', false],
  ['promo-magento-view', '/promo-magento-view/:promoId', 'open', true],
]

/**
 * The guest guard is recognised by identity: beforeEnter has to be the very function
 * guestGuard.check, and an array holding it would not count. A route with neither that guard nor
 * meta.requiresAuth, such as /faq, comes out as 'open'.
 */
function accessOf(route: RouteRecordRaw): Access {
  const guest = route.beforeEnter === guestGuard.check
  // Without this throw the next line would return 'guest' and hide the requiresAuth flag.
  if (guest && route.meta?.requiresAuth) throw new Error(`${String(route.name)} is both guest and signed in`)
  if (guest) return 'guest'
  return route.meta?.requiresAuth ? 'signed in' : 'open'
}

let router: Router
let events: string[]

beforeEach(() => {
  // Clearing drops the recorded calls. The reporting implementation is set again below because one
  // test swaps in a rejecting one.
  vi.clearAllMocks()
  router = makeAppRouter()
  events = []
  // The log interleaves analytics reports with backend calls, to check what comes first.
  vi.spyOn(analyticsService, 'trackNavigationEnter').mockImplementation(async (name) => void events.push(name))
})

/**
 * Stores a token and answers api/user with demoUser, logging the request as "fetch api/user". The
 * backend is returned so that a test can count calls or register a different answer.
 */
function signIn() {
  const backend = fakeBackend()
  backend.on('get', 'api/user', (call) => {
    events.push(`fetch ${call.path}`)
    return { status: 200, body: { data: demoUser } }
  })
  localStorage.setItem('token', 'tok-session')
  return backend
}

const here = () => router.currentRoute.value

describe('the route table', () => {
  it('holds the 38 routes in order with their paths, access classes and inputs', () => {
    // The comparison with true is strict, so a route whose props is an object or a function would
    // show up as false.
    const actual = routes.map((route) => [route.name, route.path, accessOf(route), route.props === true])
    expect(actual).toEqual(table)
    const counts = table.reduce<Record<string, number>>((sum, [, , access]) => ({ ...sum, [access]: (sum[access] ?? 0) + 1 }), {})
    expect(counts).toEqual({ guest: 6, 'signed in': 20, open: 12 })
  })

  it('loads every screen lazily', () => {
    for (const route of routes) {
      // A lazy screen is a function that imports it, while a component object imported up front
      // would give 'object'. The route name is the message shown on failure.
      expect(typeof (route as { component?: unknown }).component, String(route.name)).toBe('function')
    }
  })

  it('the app router is built from this very table', async () => {
    const { router: appRouter } = await import('@/shell/router')
    expect(appRouter.getRoutes()).toHaveLength(38)
    // Identity is checked here, so a copy of the table with equal rows would fail.
    expect(appRouter.options.routes).toBe(routes)
  })

  // The router ranks patterns by how specific they are, not by table order.
  // /aquariums/5/contents/edit/9 also fits content-create, with contentType 'edit' and aquaspace
  // '9', yet the fixed word wins. In the same way /many-requests beats the catch-all listed above
  // it.
  it.each([
    ['/reset-password', 'reset-password', {}],
    ['/reset-password/ABC123', 'reset-password', { resetCode: 'ABC123' }],
    ['/care/create', 'cares-create', {}],
    ['/care/create/5', 'cares-create', { aquariumId: '5' }],
    ['/healths/3/historical-edit-value/4', 'historical-edit-value', { aquariumId: '3', healthId: '4' }],
    ['/healths/3/historical-edit-value/4/8', 'historical-edit-value', { aquariumId: '3', healthId: '4', readingId: '8' }],
    ['/aquariums/12', 'aquariums-view', { aquariumId: '12' }],
    ['/aquariums/edit/12', 'aquariums-edit', { aquariumId: '12' }],
    ['/aquariums/create/pond', 'aquariums-create', { aquariumType: 'pond' }],
    ['/aquariums/5/contents/edit/9', 'content-edit', { aquariumId: '5', contentId: '9' }],
    ['/aquariums/5/contents/fish/aquarium', 'content-create', { aquariumId: '5', contentType: 'fish', aquaspace: 'aquarium' }],
    ['/aquariums/5/wishlists/edit/2', 'wishlists-edit', { aquariumId: '5', wishlistId: '2' }],
    ['/aquariums/5/samples/fish/77/pond', 'content-samples-view', { aquariumId: '5', contentType: 'fish', sampleId: '77', aquaspace: 'pond' }],
    ['/many-requests', 'many-requests', {}],
  ])('"%s" resolves to %s', (path, name, params) => {
    const resolved = router.resolve(path)
    expect(resolved.name).toBe(name)
    // An optional parameter missing from the path may be present with an empty value. Dropping
    // those lets /care/create compare equal to {}.
    const present = Object.fromEntries(Object.entries(resolved.params).filter(([, value]) => value !== undefined && value !== ''))
    expect(present).toEqual(params)
  })

  // A known beginning is not enough: /care/1/edit/2/3 has one segment more than the cares-edit
  // pattern, so it falls through to the catch-all.
  it.each(['/one/two/three/four', '/aquariums/1/unknown/thing', '/nothing', '/care/1/edit/2/3'])('"%s" resolves to not-found', (path) => {
    expect(router.resolve(path).name).toBe('not-found')
  })
})

describe('the guards', () => {
  it('send a visitor who opens /dashboard to /login, reporting both pages first', async () => {
    const backend = fakeBackend()
    await router.push('/dashboard')
    expect(here().fullPath).toBe('/login')
    // The refused page is logged too, since its report goes out before the redirect starts a
    // second navigation.
    expect(events).toEqual(['dashboard', 'login'])
    // With no token the redirect is decided without asking the backend.
    expect(backend.calls).toEqual([])
  })

  it('report a visitor opening /aquarium-list as "aquarium-list" and then "login"', async () => {
    fakeBackend()
    await router.push('/aquarium-list')
    expect(events).toEqual(['aquarium-list', 'login'])
    expect(here().name).toBe('login')
  })

  it.each(['/faq', '/stores', '/tutorial', '/contact', '/promo-magento-view/3', '/some/unknown/page'])('let a visitor open %s', async (path) => {
    const backend = fakeBackend()
    await router.push(path)
    expect(here().fullPath).toBe(path)
    // The expected name comes from the router itself, so /some/unknown/page expects one report
    // named not-found while its address stays as typed.
    expect(events).toEqual([router.resolve(path).name])
    expect(backend.calls).toEqual([])
  })

  it.each(['/', '/welcome', '/login', '/register', '/forgot-password', '/reset-password/ABC123'])(
    'send a signed-in user who opens %s to /aquarium-list',
    async (path) => {
      signIn()
      await router.push(path)
      expect(here().fullPath).toBe('/aquarium-list')
      // The redirect passes the guards a second time, yet the log holds one fetch: the answer from
      // the first pass is used again.
      expect(events).toEqual([router.resolve(path).name, 'fetch api/user', 'aquarium-list'])
    },
  )

  it('let a signed-in user in, asking the backend for the user only once per run', async () => {
    const backend = signIn()
    await router.push('/dashboard')
    await router.push('/aquariums/12')
    await router.push('/cares')
    expect(here().fullPath).toBe('/cares')
    // Three pushes give three reports but a single fetch, placed between the first and second
    // page.
    expect(events).toEqual(['dashboard', 'fetch api/user', 'aquariums-view', 'cares'])
    expect(backend.callsTo('get', 'api/user')).toHaveLength(1)
  })

  it('report the navigation before anything else happens, on every kind of route', async () => {
    const backend = signIn()
    // This answer has to take over from the one signIn registered for the same path. It logs the
    // request as well, so the order can still be checked.
    backend.on('get', 'api/user', (call) => {
      events.push(`fetch ${call.path}`)
      return { fail: 'network' }
    })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await router.push('/profile')
    // The redirect to /login adds further entries, so the comparison stops after the first two.
    expect(events.slice(0, 2)).toEqual(['profile', 'fetch api/user'])
    // The failed fetch answers "not signed in": the visitor lands on /login, token kept.
    expect(here().fullPath).toBe('/login')
    expect(localStorage.getItem('token')).toBe('tok-session')
  })

  it('a failing analytics report never stops a navigation', async () => {
    // This replaces the logging implementation, so events stays empty here and the landing page is
    // what proves the point.
    vi.mocked(analyticsService.trackNavigationEnter).mockRejectedValue(new Error('down'))
    fakeBackend()
    await router.push('/faq')
    expect(here().fullPath).toBe('/faq')
  })

  it('hand the path parameters to the screen as text inputs', async () => {
    signIn()
    const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
    await router.push('/aquariums/12')
    // The push settles when the route has changed; the flush lets the view finish rendering before
    // the component is looked up.
    await flushPromises()
    // Vue puts inputs that a component does not declare as props into $attrs. The id arrives as
    // the text '12', not as a number.
    expect(wrapper.findComponent(Page).vm.$attrs).toEqual({ aquariumId: '12' })
    await router.push('/aquariums/5/contents/edit/9')
    await flushPromises()
    expect(wrapper.findComponent(Page).vm.$attrs).toEqual({ aquariumId: '5', contentId: '9' })
    await router.push('/dashboard')
    await flushPromises()
    // The dashboard route does not pass its parameters on, so nothing may linger from the page
    // before.
    expect(wrapper.findComponent(Page).vm.$attrs).toEqual({})
    wrapper.unmount()
  })
})
