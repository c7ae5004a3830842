/*
 * Exercises the auth store from sign-in to account deletion against a fake backend, checking what
 * is sent, what is stored and which page ends up open. Module mocks replace the router, toasts,
 * secure storage, native plugins and the aquarium store, and they are registered before the
 * store's own imports load. Before each test a new router and a new Pinia are built and the shared
 * `nav` holder and `secure` map are brought up to date, so the mocked modules and the assertions
 * look at the same objects. A typical test queues replies with `fakeBackend`, runs one store
 * action, then reads the recorded calls, the token storage, the current path and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'

/**
 * Vitest lifts `vi.mock` calls above the imports, so whatever a factory refers to has to be
 * hoisted too. An object holds the router because each test makes a new one, while the mocked
 * module is built once.
 */
const nav = vi.hoisted(() => ({ router: null as unknown as Router }))
/**
 * The mocked secure storage keeps a reference to this map, so it is emptied in place before each
 * test. Assigning a new map would leave the mock writing to the old one.
 */
const secure = vi.hoisted(() => new Map<string, string>())
// The router is looked up in `nav` on each push, not when the factory runs; at that time it is
// still null.
vi.mock('@/shell/router', () => ({ router: { push: (to: Parameters<Router['push']>[0]) => nav.router.push(to) } }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
// `vi.clearAllMocks` forgets recorded calls but keeps this implementation, so the version is
// '2.1.0' unless a test overrides it.
vi.mock('@/platform/appInfo', () => ({ appInfo: { getVersionApp: vi.fn(async () => '2.1.0') } }))
vi.mock('@/platform/secureStorage', async () => (await import('../support/moduleStandIns')).secureStorageOver(secure))
// On a faked phone the analytics service must not reach for the real plugin.
vi.mock('@/platform/recording', () => {
  const quiet = async () => undefined
  // Each method resolves to undefined, so code that awaits the recorder carries on as if the
  // plugin had done its work.
  const recorder = { setProjectKey: quiet, start: quiet, stop: quiet, reset: quiet, setUserIdentifier: quiet, setUserName: quiet, setUserEmail: quiet, trackEvent: quiet, trackNavigationEnter: quiet }
  return { recordingPlugin: () => recorder }
})
/**
 * Hoisted so that the tests can check the same `logout` function that the mocked plugin hands to
 * the store.
 */
const socialPlugin = vi.hoisted(() => ({ initialize: vi.fn(async (_options: unknown) => undefined), logout: vi.fn(async (_options: unknown) => undefined) }))
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: socialPlugin }))
// A stand-in with a cache of its own; what the real store forgets is its own test's business.
vi.mock('@/data/stores/aquarium', async () => (await import('../support/standInAquariumStore')).standInAquariumStore())

import { analyticsService } from '@/data/analytics'
import { appInfo } from '@/platform/appInfo'
import { platformHelper } from '@/platform/platform'
import { connectShell } from '@/shell/shellHooks'
import { reloader } from '@/data/navigator'
import { storeRouterPlugin } from '@/shell/storeRouter'
import { dateTimeOptions } from '@/data/dateTimeOptions'
import { requestService } from '@/data/request'
import { useAquariumStore as useRealAquariumStore } from '@/data/stores/aquarium'
import { useAuthStore } from '@/data/stores/auth'
import { showToast } from '@/data/toast'
import { captureConsole, demoUser, fakeBackend, makeAppRouter } from '../support/helpers'

let router: Router

// The module is swapped for a stand-in with one cache; typed as that stand-in here.
const useAquariumStore = () => useRealAquariumStore() as unknown as { aquariums: Record<string, unknown> }

function onPhone(platform: 'ios' | 'android' = 'ios') {
  vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
}

/**
 * Trailing arguments passed as undefined are dropped, so a call such as showToast('Hello',
 * undefined) compares equal to ['Hello'].
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((args) => args.filter((arg) => arg !== undefined))
/**
 * A function, because `router` is replaced for each test and its current route changes while a
 * test runs.
 */
const path = () => router.currentRoute.value.fullPath

/**
 * Puts the store straight into a confirmed web session without any backend call, so
 * `backend.calls[0]` in the tests that use it is the action under test. The user is spread into a
 * new object to keep the shared `demoUser` from being changed through the store.
 */
async function signedIn() {
  localStorage.setItem('token', 'tok-session')
  const auth = useAuthStore()
  auth.$patch({ authUser: { ...demoUser }, authAuthenticated: true })
  return auth
}

beforeEach(async () => {
  vi.clearAllMocks()
  secure.clear()
  // The field errors live on the request service, outside Pinia, so a new Pinia does not reset
  // them and errors from one test would show up in the next.
  requestService.errors.value = {}
  router = makeAppRouter()
  // Has to happen before the first push through the mocked router module, which forwards to
  // whatever is held here.
  nav.router = router
  const pinia = createPinia()
  createApp({}).use(pinia) // plugins only apply once Pinia is installed
  // Pinia runs a plugin when a store is created, so this must be registered before the first
  // `useAuthStore()` of the test.
  pinia.use(storeRouterPlugin(router))
  // Lets `useAuthStore()` find this Pinia although the tests call it outside any component.
  setActivePinia(pinia)
  connectShell(router, pinia)
  // Each test starts on /login. Tests that expect login to be opened move to another page first,
  // because otherwise the path check would pass without any navigation.
  await router.push('/login')
})

describe('isLoggedIn and the user record', () => {
  it('with no stored token answers false without asking the backend', async () => {
    const backend = fakeBackend()
    await expect(useAuthStore().isLoggedIn()).resolves.toBe(false)
    // An empty call list shows that the missing token alone decides the answer.
    expect(backend.calls).toEqual([])
  })

  it('fetches the user once per run and then reuses the held record', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/user', { status: 200, body: { data: demoUser } })
    localStorage.setItem('token', 'tok-session')
    const auth = useAuthStore()
    await expect(auth.isLoggedIn()).resolves.toBe(true)
    await expect(auth.isLoggedIn()).resolves.toBe(true)
    expect(backend.callsTo('get', 'api/user')).toHaveLength(1)
    expect(auth.user).toEqual(demoUser)
    expect(auth.authenticated).toBe(true)
    // The argument true forces a new fetch although a record is held, which takes the count from 1
    // to 2.
    await auth.getAuthUser(true)
    expect(backend.callsTo('get', 'api/user')).toHaveLength(2)
  })

  it('a 401 on the user fetch drops the token, shows "Unauthorized", opens login and answers false', async () => {
    // Moves off /login so that being sent back there can be seen.
    await router.push('/faq')
    const backend = fakeBackend()
    backend.on('get', 'api/user', { status: 401, body: { message: 'Unauthenticated.' } })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    localStorage.setItem('token', 'tok-expired')
    const auth = useAuthStore()
    await expect(auth.isLoggedIn()).resolves.toBe(false)
    // The answer can settle before the navigation has finished, so the path is polled instead of
    // read once.
    await vi.waitFor(() => expect(path()).toBe('/login'))
    expect(localStorage.getItem('token')).toBeNull()
    // Exactly one toast is expected, with the fixed text and not the backend's 'Unauthenticated.'.
    expect(toasts()).toEqual([['Unauthorized', 'error']])
    // Later checks answer without a call.
    await expect(auth.isLoggedIn()).resolves.toBe(false)
    expect(backend.callsTo('get', 'api/user')).toHaveLength(1)
  })

  it('a failed fetch without a reply keeps the token, answers false and tries again next time', async () => {
    const backend = fakeBackend()
    // Replies are used in the order given: the first fetch fails on the network, the second gets
    // the user.
    backend.on('get', 'api/user', { fail: 'network' }, { status: 200, body: { data: demoUser } })
    localStorage.setItem('token', 'tok-session')
    const auth = useAuthStore()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await expect(auth.isLoggedIn()).resolves.toBe(false)
    // Unlike a 401, a missing reply says nothing about whether the token is valid, so it stays
    // stored for the next attempt.
    expect(localStorage.getItem('token')).toBe('tok-session')
    // No force argument is needed here: the failed fetch left no record behind, so a plain call
    // asks the backend again.
    await expect(auth.getAuthUser()).resolves.toEqual(demoUser)
    expect(auth.authAuthenticated).toBe(true)
  })

  // All of these replies come with status 200, so the status is not enough to confirm a session;
  // the content must look like a user record. The last row has everything except preferences and
  // is still refused.
  it.each([
    ['no data', {}],
    ['a text', { data: 'ok' }],
    ['null', { data: null }],
    ['an object that is no user record', { data: { message: 'Saved' } }],
    ['a user record without its preferences', { data: { ...demoUser, preferences: undefined } }],
  ])('a user reply with %s confirms nothing', async (_case, body) => {
    const backend = fakeBackend()
    backend.on('get', 'api/user', { status: 200, body })
    localStorage.setItem('token', 'tok-session')
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const auth = useAuthStore()
    await expect(auth.isLoggedIn()).resolves.toBe(false)
    // Checked besides the false answer, because a malformed record left in the store would be read
    // by the getters.
    expect(auth.authUser).toBeNull()
  })

  it('getters read the user record; the profile form gets a fresh copy of four fields', async () => {
    const auth = await signedIn()
    // For this user both photo getters give an empty string, not null or undefined.
    expect([auth.userName, auth.userPhotoPath, auth.userPhotoUrl, auth.userPreference]).toEqual([
      'Ada',
      '',
      '',
      demoUser.preferences,
    ])
    const form = auth.userProfileEdit
    expect(form).toEqual({ name: 'Ada', lastname: 'Reef', email: 'ada@example.com', store_id: 3 })
    // Typing into the form must not reach the held record, otherwise an edit that is never saved
    // would already show elsewhere in the app.
    form.name = 'Changed'
    expect(auth.authUser?.name).toBe('Ada')
  })
})

describe('signing in', () => {
  it('handleLogin after a kept token that could not be confirmed sends the typed account and opens it', async () => {
    // Account A's token was kept, but the first check of the run had no network.
    localStorage.setItem('token', 'tok-a')
    const backend = fakeBackend()
    // The first reply belongs to the failing check of account A, the second to the fetch that
    // follows the login as Bea.
    backend.on('get', 'api/user', { fail: 'network' }, { status: 200, body: { data: { ...demoUser, id: 8, name: 'Bea' } } })
    backend.on('post', 'api/login', { status: 200, body: { data: 'tok-b' } })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const auth = useAuthStore()
    await expect(auth.isLoggedIn()).resolves.toBe(false)
    // Plants cached data of account A in two stores, to prove further down that the sign-in of
    // another account clears both.
    useAquariumStore().aquariums = { 1: { id: 1, name: 'Tank of A' } }
    auth.$patch({ userStore: 'Store of A' })

    await auth.handleLogin({ email: 'bea@example.com', password: 'pw' })

    // The post must go out although 'tok-a' is still stored. Treating the kept token as a session
    // would open account A for someone who typed Bea's details.
    expect(backend.callsTo('post', 'api/login').map((call) => call.body)).toEqual([{ email: 'bea@example.com', password: 'pw' }])
    expect(localStorage.getItem('token')).toBe('tok-b')
    expect(useAquariumStore().aquariums).toEqual({})
    expect(auth.userStore).toBeNull()
    await vi.waitFor(() => expect(path()).toBe('/aquarium-list'))
    // The last user fetch has to carry the new token; with the old one the backend would answer
    // for account A.
    expect(backend.callsTo('get', 'api/user').at(-1)?.authorization).toBe('Bearer tok-b')
    expect(auth.authUser?.name).toBe('Bea')
  })

  // The trailing slashes are deliberate: '/login/' and '/login' are different strings for the same
  // page, so a plain text comparison of paths would miss these starts.
  it.each(['/login/', '/register/', '/welcome/'])('a sign-in from %s lands on /aquarium-list', async (start) => {
    await router.push(start)
    const backend = fakeBackend()
    backend.on('post', 'api/login', { status: 200, body: { data: 'tok-new' } })
    backend.on('post', 'api/register', { status: 200, body: { data: 'tok-new' } })
    backend.on('get', 'api/user', { status: 200, body: { data: demoUser } })
    const auth = useAuthStore()
    // The register page goes through `handleRegister`; the other two starts both use
    // `handleLogin`.
    if (start === '/register/') {
      await auth.handleRegister({ name: 'A', lastname: 'B', email: 'a@b.c', password: 'pw', password_confirmation: 'pw' })
    } else {
      await auth.handleLogin({ email: 'ada@example.com', password: 'pw' })
    }
    expect(path()).toBe('/aquarium-list')
    expect(router.currentRoute.value.name).toBe('aquarium-list')
  })

  it('handleLogin stores the token, confirms the session and goes to /aquarium-list in order', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/login', { status: 200, body: { data: 'tok-new' } })
    backend.on('get', 'api/user', { status: 200, body: { data: demoUser } })
    const order: string[] = []
    // The spy and the router hook below write to one list, which makes their relative order
    // checkable. `void` discards the number that push returns, so the mock resolves to undefined.
    vi.spyOn(analyticsService, 'identifyUser').mockImplementation(async () => void order.push('identify'))
    // Registered after the initial push to /login, so that navigation is not in the list.
    router.afterEach((to) => void order.push(`page ${to.fullPath}`))
    const auth = useAuthStore()
    await auth.handleLogin({ email: 'ada@example.com', password: 'pw' })
    expect(backend.callsTo('post', 'api/login')[0]?.body).toEqual({ email: 'ada@example.com', password: 'pw' })
    expect(localStorage.getItem('token')).toBe('tok-new')
    expect(auth.authAuthenticated).toBe(true)
    // The user is identified before the page changes, and there is exactly one navigation.
    expect(order).toEqual(['identify', 'page /aquarium-list'])
  })

  // Login and register expect a non-empty text as data. These replies have status 200 and still
  // carry no usable token; storing one, such as 42, would leave a broken session behind.
  it.each([
    ['no data', {}],
    ['an empty text', { data: '' }],
    ['null', { data: null }],
    ['a number', { data: 42 }],
    ['a record', { data: { token: 'x' } }],
  ])('handleLogin and handleRegister with %s as the reply store nothing and stay put', async (_case, body) => {
    const backend = fakeBackend()
    backend.on('post', 'api/login', { status: 200, body })
    backend.on('post', 'api/register', { status: 200, body })
    const auth = useAuthStore()
    await auth.handleLogin({ email: 'a@b.c', password: 'pw' })
    await auth.handleRegister({ name: 'A', lastname: 'B', email: 'a@b.c', password: 'pw', password_confirmation: 'pw' })
    // Only the two posts appear: without a token no user fetch follows either of them.
    expect(backend.calls.map((call) => call.path)).toEqual(['api/login', 'api/register'])
    expect(localStorage.getItem('token')).toBeNull()
    expect(auth.authAuthenticated).toBe(false)
    expect(path()).toBe('/login')
  })

  it('a failed login stores no token and stays on its page; the field errors are kept', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/login', { status: 422, body: { message: 'Invalid', errors: { email: ['These credentials do not match.'] } } })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await useAuthStore().handleLogin({ email: 'a@b.c', password: 'wrong' })
    expect(localStorage.getItem('token')).toBeNull()
    expect(path()).toBe('/login')
    // The messages stay on the request service under their field names, where a form can read them
    // after the action has returned.
    expect(requestService.errors.value).toEqual({ email: ['These credentials do not match.'] })
  })

  it('handleRegister sends the time zone, then identifies, reports "create-account" and navigates', async () => {
    await router.push('/register')
    const backend = fakeBackend()
    backend.on('post', 'api/register', { status: 200, body: { data: 'tok-reg' } })
    backend.on('get', 'api/user', { status: 200, body: { data: demoUser } })
    const order: string[] = []
    vi.spyOn(analyticsService, 'identifyUser').mockImplementation(async () => void order.push('identify'))
    const track = vi.spyOn(analyticsService, 'trackEvent').mockImplementation(async (name) => void order.push(name))
    router.afterEach((to) => void order.push(`page ${to.fullPath}`))
    // `dateTimeOptions` is a shared object, so the old zone is put back in `finally`. Without
    // that, a failing call would leave 'Europe/Berlin' set for later tests.
    const original = dateTimeOptions.timeZone
    dateTimeOptions.timeZone = 'Europe/Berlin'
    try {
      await useAuthStore().handleRegister({ name: 'A', lastname: 'B', email: 'a@b.c', password: 'pw', password_confirmation: 'pw' })
    } finally {
      dateTimeOptions.timeZone = original
    }
    expect(backend.callsTo('post', 'api/register')[0]?.body).toEqual({
      name: 'A',
      lastname: 'B',
      email: 'a@b.c',
      password: 'pw',
      password_confirmation: 'pw',
      timezone: 'Europe/Berlin',
    })
    // The event carries the email and the time zone but none of the password fields.
    expect(track).toHaveBeenCalledWith('create-account', { email: 'a@b.c', timezone: 'Europe/Berlin' })
    // Identifying comes first, so the 'create-account' event is reported for a user who is already
    // known, and the page changes last.
    expect(order).toEqual(['identify', 'create-account', 'page /aquarium-list'])
    expect(localStorage.getItem('token')).toBe('tok-reg')
  })

  it('handleRegister leaves the time zone out of the body when the device reports none', async () => {
    const backend = fakeBackend()
    // The refusal ends the flow after the post, so the body of that one request is all this test
    // needs.
    backend.on('post', 'api/register', { status: 422, body: {} })
    const original = dateTimeOptions.timeZone
    dateTimeOptions.timeZone = undefined
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    try {
      await useAuthStore().handleRegister({ name: 'A', lastname: 'B', email: 'a@b.c', password: 'pw', password_confirmation: 'pw' })
    } finally {
      dateTimeOptions.timeZone = original
    }
    // Checks that the key itself is absent; `toEqual` would not tell a missing key from one set to
    // undefined.
    expect(backend.calls[0]?.body).not.toHaveProperty('timezone')
  })

  it('a social reply without a token changes nothing and shows only its own message', async () => {
    const backend = fakeBackend()
    // Here the token sits inside a record, not directly in data as it does for login and register.
    // An empty text counts as no token.
    backend.on('post', 'api/social-sign-in', { status: 200, body: { message: 'Hello', data: { token: '' } } })
    const auth = useAuthStore()
    await auth.handleSocialSignInLogin({ provider: 'google', access_token: 'g-1', timezone: 'Europe/London' })
    expect(localStorage.getItem('token')).toBeNull()
    expect(auth.authAuthenticated).toBe(false)
    expect(path()).toBe('/login')
    // The one toast is the backend's message, without a type argument and without an extra error
    // toast.
    expect(toasts()).toEqual([['Hello']])
  })

  it('a social reply with a token signs in; the body goes as given, without an absent time zone', async () => {
    await router.push('/welcome')
    const backend = fakeBackend()
    backend.on('post', 'api/social-sign-in', { status: 200, body: { data: { token: 'tok-social' } } })
    backend.on('get', 'api/user', { status: 200, body: { data: demoUser } })
    // `timezone` is present as a key with the value undefined, which is the case that the check on
    // the sent body is about.
    const body = { provider: 'apple' as const, timezone: undefined, authorization_code: 'c', email: 'a@b.c', first_name: 'A', last_name: 'B' }
    await useAuthStore().handleSocialSignInLogin(body)
    expect(backend.calls[0]?.body).toEqual({ provider: 'apple', authorization_code: 'c', email: 'a@b.c', first_name: 'A', last_name: 'B' })
    // `toEqual` ignores keys whose value is undefined, so the comparison above would pass even if
    // the key had been sent along.
    expect(backend.calls[0]?.body).not.toHaveProperty('timezone')
    expect(body).toHaveProperty('timezone') // the caller's object is not changed
    expect(localStorage.getItem('token')).toBe('tok-social')
    await vi.waitFor(() => expect(path()).toBe('/aquarium-list'))
  })

  it('on a phone the session token goes to the secure store, never to local storage', async () => {
    onPhone('android')
    const backend = fakeBackend()
    backend.on('post', 'api/login', { status: 200, body: { data: 'tok-phone' } })
    backend.on('get', 'api/user', { status: 200, body: { data: demoUser } })
    vi.spyOn(analyticsService, 'identifyUser').mockResolvedValue()
    await useAuthStore().handleLogin({ email: 'a@b.c', password: 'pw' })
    expect(secure.get('token')).toBe('tok-phone')
    expect(localStorage.getItem('token')).toBeNull()
    // Shows that requests also read the token from the secure store on a phone, not just that the
    // login writes it there.
    expect(backend.callsTo('get', 'api/user')[0]?.authorization).toBe('Bearer tok-phone')
  })
})

describe('cached readers', () => {
  it('getAllStores asks once; a failure returns nothing and asks again next time', async () => {
    const backend = fakeBackend()
    const list = [{ store_id: 1, title: 'Leeds' }]
    // The first request fails and the second delivers the list. A failure must not count as
    // cached, or the list would stay missing for the rest of the run.
    backend.on('get', 'api/static/users/stores', { status: 500, body: '' }, { status: 200, body: { data: list } })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const auth = useAuthStore()
    await expect(auth.getAllStores()).resolves.toBeUndefined()
    await expect(auth.getAllStores()).resolves.toEqual(list)
    // `toBe` compares identity: the third read hands back the held list itself. Three reads
    // therefore lead to two requests.
    await expect(auth.getAllStores()).resolves.toBe(auth.stores)
    expect(backend.callsTo('get', 'api/static/users/stores')).toHaveLength(2)
  })

  it('getEnabledSocialSign asks again while the list is empty and never once it is not', async () => {
    const backend = fakeBackend()
    // An empty list is a valid answer but is not treated as cached. Five reads make three
    // requests: two get an empty list, the third gets the providers, and the last two reads use
    // the held list.
    backend.on('get', 'api/static/users/social-sign-list', { status: 200, body: { data: [] } }, { status: 200, body: { data: [] } }, {
      status: 200,
      body: { data: ['apple', 'google'] },
    })
    const auth = useAuthStore()
    await expect(auth.getEnabledSocialSign()).resolves.toEqual([])
    await expect(auth.getEnabledSocialSign()).resolves.toEqual([])
    await expect(auth.getEnabledSocialSign()).resolves.toEqual(['apple', 'google'])
    await auth.getEnabledSocialSign()
    await auth.getEnabledSocialSign()
    expect(backend.callsTo('get', 'api/static/users/social-sign-list')).toHaveLength(3)
  })

  it('getUserStoreName is cached; updateStore clears it before posting, even when the post fails', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/user/store-name', { status: 200, body: { data: 'Leeds' } }, { status: 200, body: { data: 'York' } })
    const auth = useAuthStore()
    await expect(auth.getUserStoreName()).resolves.toBe('Leeds')
    await expect(auth.getUserStoreName()).resolves.toBe('Leeds')
    expect(backend.callsTo('get', 'api/user/store-name')).toHaveLength(1)

    const heldWhilePosting: unknown[] = []
    // The reply is a function that runs when the post arrives, so it records what the store held
    // at that moment. Checking after `updateStore` returned could not tell clearing before the
    // post from clearing after it.
    backend.on('post', 'api/user/store', () => {
      heldWhilePosting.push(auth.userStore)
      return { status: 500, body: { message: 'Nope' } }
    })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await auth.updateStore(9)
    expect(heldWhilePosting).toEqual([null])
    expect(backend.callsTo('post', 'api/user/store')[0]?.body).toEqual({ store_id: 9 })
    // The name was dropped although the post failed, so this read asks again and takes the second
    // queued reply.
    await expect(auth.getUserStoreName()).resolves.toBe('York')
  })

  it('a store-name reply sent before a store choice never replaces the new name', async () => {
    const backend = fakeBackend()
    // Plays the store choice held by the server. The name reply is worked out when the request
    // arrives but delivered 40 ms later, so it can be out of date on delivery.
    let chosen = 'Leeds'
    // The name read is slow; the backend answers with the store held when the read arrived.
    backend.on('get', 'api/user/store-name', () => ({ status: 200, body: { data: chosen }, delay: 40 }))
    backend.on('post', 'api/user/store', () => {
      chosen = 'York'
      return { status: 200, body: { data: { id: 1, store_id: 9 } } }
    })
    const auth = useAuthStore()
    const early = auth.getUserStoreName()
    // Gives the early read time to reach the backend and pick up 'Leeds'. The choice then changes
    // at about 5 ms, and the outdated reply lands at about 40 ms.
    await new Promise((resolve) => setTimeout(resolve, 5))
    await auth.updateStore(9)
    // Started while the early read is still waiting for its reply, so the two overlap.
    const afterChoice = auth.getUserStoreName()
    // The early read asks again rather than hand back what the previous store was called.
    await expect(early).resolves.toBe('York')
    await expect(afterChoice).resolves.toBe('York')
    // Checks the held value too: the late 'Leeds' reply must not have overwritten the cache after
    // the newer name came in.
    expect(auth.userStore).toBe('York')
  })
})

describe('signing out and deleting the account', () => {
  it('handleLogout drops the session and userStore, empties the aquarium store and opens login', async () => {
    await router.push('/faq')
    const backend = fakeBackend()
    const auth = await signedIn()
    localStorage.setItem('device_token', 'push-1')
    // Fills a value tied to the user together with two static lists, so the test can show that
    // logout clears the first and leaves the others.
    auth.$patch({ userStore: 'Leeds', stores: [{ store_id: 1, title: 'Leeds' }], enabledSocialSignList: ['apple'] })
    useAquariumStore().aquariums = { 1: { id: 1 } }
    await auth.handleLogout()
    expect(backend.callsTo('post', 'api/logout')[0]?.body).toEqual({})
    expect(localStorage.getItem('token')).toBeNull()
    expect([auth.authUser, auth.authAuthenticated, auth.userStore]).toEqual([null, false, null])
    expect(useAquariumStore().aquariums).toEqual({})
    expect(path()).toBe('/login')
    // Kept: the static lists and the device token, sent again at the next sign-in.
    expect(auth.stores).toHaveLength(1)
    expect(auth.enabledSocialSignList).toEqual(['apple'])
    expect(localStorage.getItem('device_token')).toBe('push-1')
  })

  it('a failed logout keeps the session', async () => {
    await router.push('/faq')
    const backend = fakeBackend()
    // The server was reached and refused, so the session may still be live there. This differs
    // from the next test, where no reply comes at all and the device signs out anyway.
    backend.on('post', 'api/logout', { status: 500, body: { message: 'Down' } })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const auth = await signedIn()
    await auth.handleLogout()
    expect(localStorage.getItem('token')).toBe('tok-session')
    expect(auth.authAuthenticated).toBe(true)
    expect(path()).toBe('/faq')
  })

  it('a logout without network ends the session on the device and tells the server once it can be reached', async () => {
    await router.push('/faq')
    const backend = fakeBackend()
    // One reply for each attempt: the logout itself, a first retry that also fails, and a second
    // retry that succeeds.
    backend.on('post', 'api/logout', { fail: 'network' }, { fail: 'network' }, { status: 200, body: {} })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const auth = await signedIn()
    auth.$patch({ userStore: 'Leeds' })
    useAquariumStore().aquariums = { 1: { id: 1 } }

    await auth.handleLogout()
    expect(localStorage.getItem('token')).toBeNull()
    expect([auth.authUser, auth.authAuthenticated, auth.userStore]).toEqual([null, false, null])
    expect(useAquariumStore().aquariums).toEqual({})
    expect(path()).toBe('/login')

    // Still no network: kept for the next try.
    await auth.sendPendingLogout()
    // The token has left its usual place but is kept under this key, because the server can only
    // end the session if the later request still carries it.
    expect(localStorage.getItem('pending_logout')).toBe('tok-session')
    await auth.sendPendingLogout()
    // All three posts are authorised with the old token, although the session was already gone
    // from the device before the two retries.
    expect(backend.callsTo('post', 'api/logout').map((call) => call.authorization)).toEqual([
      'Bearer tok-session',
      'Bearer tok-session',
      'Bearer tok-session',
    ])
    expect(localStorage.getItem('pending_logout')).toBeNull()
    await auth.sendPendingLogout()
    // With nothing pending any more, the last call sends no request and the count stays at 3.
    expect(backend.callsTo('post', 'api/logout')).toHaveLength(3)
  })

  it('deleteUser sends the password as the body, opens login and only then reloads', async () => {
    await router.push('/faq')
    const backend = fakeBackend()
    const auth = await signedIn()
    useAquariumStore().aquariums = { 1: { id: 1 } }
    const reloadedAt: string[] = []
    // Records the page that is open at the moment of the reload. The single entry '/login' proves
    // both that it happened once and that the navigation was finished by then.
    vi.spyOn(reloader, 'reload').mockImplementation(() => void reloadedAt.push(path()))
    await auth.deleteUser({ password_delete: 'pw' })
    expect(backend.calls[0]).toMatchObject({ method: 'delete', path: 'api/user', body: { password_delete: 'pw' } })
    expect(reloadedAt).toEqual(['/login'])
    expect(localStorage.getItem('token')).toBeNull()
    expect(useAquariumStore().aquariums).toEqual({})
  })

  it('deleteUser with a wrong password shows the messages and keeps account, session and page', async () => {
    await router.push('/faq')
    const backend = fakeBackend()
    backend.on('delete', 'api/user', { status: 422, body: { message: 'Wrong password', errors: { password_delete: ['The password is incorrect.'] } } })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Replaced even though no call is expected, so the last line of the test can prove that a
    // refused deletion does not reload.
    const reload = vi.spyOn(reloader, 'reload').mockImplementation(() => undefined)
    const auth = await signedIn()
    await auth.deleteUser({ password_delete: 'nope' })
    expect(toasts()).toEqual([['Wrong password', 'error']])
    expect(requestService.errors.value).toEqual({ password_delete: ['The password is incorrect.'] })
    expect(localStorage.getItem('token')).toBe('tok-session')
    // The record is untouched: the store must not clear anything until the backend has accepted
    // the deletion.
    expect(auth.authUser).toEqual(demoUser)
    expect(path()).toBe('/faq')
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('the Apple profile when the account goes', () => {
  // Apple passes on name and email only at a user's first authorisation, so a profile lost on the
  // device would not come back with the next sign-in.
  const profile = JSON.stringify({ email: 'ada@privaterelay.appleid.com', givenName: 'Ada', familyName: 'Reef' })

  // Sets up a phone session by hand, because `signedIn` writes the token to local storage while a
  // phone reads it from the secure store.
  async function appleSessionOnIphone() {
    onPhone('ios')
    secure.set('token', 'tok-session')
    // Names the Apple user of the running session. The profile key is the prefix followed by this
    // id, so 'U1' leads to 'apple_sing_in_U1' and leaves the entry of U2 alone.
    secure.set('apple_user', 'U1')
    secure.set('apple_sing_in_U1', profile)
    // Another Apple user who once signed in on this phone keeps theirs.
    secure.set('apple_sing_in_U2', profile)
    const auth = useAuthStore()
    auth.$patch({ authUser: { ...demoUser }, authAuthenticated: true })
    vi.spyOn(reloader, 'reload').mockImplementation(() => undefined)
    return auth
  }

  it('deleting the account removes the profile of the Apple user who signed in, and the plugin forgets that user', async () => {
    fakeBackend()
    const auth = await appleSessionOnIphone()
    await auth.deleteUser({ password_delete: 'pw' })
    // Four entries went in. The token, the session's Apple id and the profile of U1 are gone, and
    // just the other user's profile is left.
    expect([...secure.keys()]).toEqual(['apple_sing_in_U2'])
    expect(socialPlugin.logout).toHaveBeenCalledWith({ provider: 'apple' })
  })

  it('signing out keeps the profile for the next sign-in, forgets whose session it was, and the plugin forgets its tokens', async () => {
    fakeBackend()
    const auth = await appleSessionOnIphone()
    await auth.handleLogout()
    // Compared to deletion, the profile of U1 survives, while the token and 'apple_user' are
    // removed in both cases.
    expect([...secure.keys()].sort()).toEqual(['apple_sing_in_U1', 'apple_sing_in_U2'])
    expect(socialPlugin.logout).toHaveBeenCalledTimes(1)
    expect(socialPlugin.logout).toHaveBeenCalledWith({ provider: 'apple' })
  })

  it('signing out of a session that was not an Apple one leaves the Apple plugin alone', async () => {
    fakeBackend()
    const auth = await appleSessionOnIphone()
    // Removing this entry is what makes the session a non-Apple one. The profile of U1 is still
    // there, so a stored profile alone must not trigger the plugin's logout.
    secure.delete('apple_user')
    await auth.handleLogout()
    expect(socialPlugin.logout).not.toHaveBeenCalled()
  })

  it('deleting an account that did not sign in with Apple removes no profile', async () => {
    fakeBackend()
    const auth = await appleSessionOnIphone()
    secure.delete('apple_user')
    await auth.deleteUser({ password_delete: 'pw' })
    // Without 'apple_user' nothing links the deleted account to a stored profile, so both stay.
    expect([...secure.keys()].sort()).toEqual(['apple_sing_in_U1', 'apple_sing_in_U2'])
    expect(socialPlugin.logout).not.toHaveBeenCalled()
  })

  it('a refused deletion keeps the profile and the session', async () => {
    const backend = fakeBackend()
    backend.on('delete', 'api/user', { status: 422, body: { message: 'Wrong password' } })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const auth = await appleSessionOnIphone()
    await auth.deleteUser({ password_delete: 'nope' })
    expect(secure.get('apple_sing_in_U1')).toBe(profile)
    // The id has to survive together with the profile, because a later successful deletion needs
    // it to find the right key.
    expect(secure.get('apple_user')).toBe('U1')
  })
})

describe('account updates', () => {
  const changed = { ...demoUser, name: 'Changed' }

  // Each row gives a name, the action, the HTTP method, the endpoint and the exact body expected.
  // Removing the photo sends no body at all.
  it.each<[string, (auth: ReturnType<typeof useAuthStore>) => Promise<unknown>, string, string, unknown]>([
    ['updatePreferences', (auth) => auth.updatePreferences('time_format', 'h:i a'), 'post', 'api/user/preference', { type: 'time_format', value: 'h:i a' }],
    ['updateNotification', (auth) => auth.updateNotification('task_reminders', false), 'post', 'api/user/notification', { type: 'task_reminders', status: false }],
    [
      'updateUser',
      (auth) => auth.updateUser({ name: 'C', lastname: 'D', email: 'c@d.e', store_id: 2 }),
      'post',
      'api/user/update',
      { name: 'C', lastname: 'D', email: 'c@d.e', store_id: 2 },
    ],
    ['removePhotoUser', (auth) => auth.removePhotoUser(), 'delete', 'api/user/photo', undefined],
  ])('%s sends its body and takes the reply as the user; a failure keeps the old one', async (_name, act, method, endpoint, body) => {
    const backend = fakeBackend()
    const auth = await signedIn()
    // The first run of the action succeeds and the second fails, so one test covers both outcomes.
    backend.on(method, endpoint, { status: 200, body: { data: changed } }, { status: 500, body: { message: 'Down' } })
    await act(auth)
    expect(backend.calls[0]).toMatchObject({ method, path: endpoint })
    expect(backend.calls[0]?.body).toEqual(body)
    expect(auth.authUser).toEqual(changed)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Puts the old user back before the failing run. Otherwise the store would still hold
    // `changed` from the first run, and the last check could not show that a failure leaves the
    // record alone.
    auth.setAuthUser({ ...demoUser })
    await act(auth)
    expect(auth.authUser).toEqual(demoUser)
  })

  it('a changed preference makes the aquarium store forget what the backend formatted with the old one', async () => {
    const backend = fakeBackend()
    const auth = await signedIn()
    // The failure comes first, to show that the cache is dropped after an accepted change and not
    // merely after an attempt.
    backend.on('post', 'api/user/preference', { status: 500, body: { message: 'Down' } }, { status: 200, body: { data: changed } })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // The backend sends this date already formatted as text, so '01 March 2024' would stay on
    // screen in the old style after a switch to 'd/m/y' unless the cached record is dropped.
    useAquariumStore().aquariums = { 1: { id: 1, formatted_date_purchased: '01 March 2024' } }
    await auth.updatePreferences('date_format', 'd/m/y')
    expect(useAquariumStore().aquariums).toHaveProperty('1')
    await auth.updatePreferences('date_format', 'd/m/y')
    expect(useAquariumStore().aquariums).toEqual({})
  })

  it('uploadPhotoUser sends a multipart form whose one part photo_path is the file', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/user/photo', { status: 200, body: { data: changed } })
    const auth = await signedIn()
    const photo = new File(['png'], 'me.png', { type: 'image/png' })
    await auth.uploadPhotoUser(photo)
    const sent = backend.calls[0]?.body as FormData
    expect(sent).toBeInstanceOf(FormData)
    // Listing all keys proves that the file is the sole part of the form, with no extra fields
    // beside it.
    expect([...sent.keys()]).toEqual(['photo_path'])
    expect((sent.get('photo_path') as File).name).toBe('me.png')
    expect(auth.authUser).toEqual(changed)
  })

  it.each<[string, (auth: ReturnType<typeof useAuthStore>) => Promise<unknown>, string, unknown]>([
    ['handleForgotPassword', (auth) => auth.handleForgotPassword({ email: 'a@b.c' }), 'api/password/email', { email: 'a@b.c' }],
    [
      'handleResetPassword',
      (auth) => auth.handleResetPassword({ email: 'a@b.c', token: 'R1', password: 'p', password_confirmation: 'p' }),
      'api/password/reset',
      { email: 'a@b.c', token: 'R1', password: 'p', password_confirmation: 'p' },
    ],
    [
      'updateUserPassword',
      (auth) => auth.updateUserPassword({ current_password: 'o', password: 'p', password_confirmation: 'p' }),
      'api/user/password/update',
      { current_password: 'o', password: 'p', password_confirmation: 'p' },
    ],
  ])('%s answers true on success and nothing on failure', async (_name, act, endpoint, body) => {
    const backend = fakeBackend()
    // One success, then one validation failure for the same action.
    backend.on('post', endpoint, { status: 200, body: {} }, { status: 422, body: { errors: { password: ['Too short'] } } })
    const auth = useAuthStore()
    await expect(act(auth)).resolves.toBe(true)
    expect(backend.calls[0]?.body).toEqual(body)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // A failure gives undefined and not false, so a caller should test for a truthy answer and not
    // compare with false.
    await expect(act(auth)).resolves.toBeUndefined()
  })
})

describe('the device token', () => {
  // Each row breaks exactly one of the three conditions for sending: a phone platform, a stored
  // device token and a confirmed session. The other two hold, so a dropped condition makes its own
  // row fail.
  it.each<[string, 'web' | 'ios' | 'android', string | null, boolean]>([
    ['off iOS and Android', 'web', 'push-1', true],
    ['without a stored device token', 'ios', null, true],
    ['before the session is confirmed', 'android', 'push-1', false],
  ])('sendDeviceToken %s makes no call', async (_case, platform, deviceToken, confirmed) => {
    // Spied on directly because `onPhone` accepts just the two phone platforms, and one row needs
    // 'web'.
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
    const backend = fakeBackend()
    const auth = useAuthStore()
    if (deviceToken) await auth.setDeviceToken(deviceToken)
    auth.authAuthenticated = confirmed
    await auth.sendDeviceToken()
    expect(backend.calls).toEqual([])
  })

  it('on a phone, signed in, posts the stored token with the app version ("" when unknown)', async () => {
    onPhone('ios')
    const backend = fakeBackend()
    const auth = useAuthStore()
    auth.authAuthenticated = true
    // In a confirmed phone session, storing the token also sends it, which accounts for the first
    // of the two bodies checked below.
    await auth.setDeviceToken('push-1')
    expect(secure.get('device_token')).toBe('push-1')
    // Applies to the next version lookup only, so the explicit send below reports an empty version
    // while the earlier one reported '2.1.0'.
    vi.mocked(appInfo.getVersionApp).mockResolvedValueOnce('')
    await auth.sendDeviceToken()
    expect(backend.calls.map((call) => call.body)).toEqual([
      { token: 'push-1', version_app: '2.1.0' },
      { token: 'push-1', version_app: '' },
    ])
    expect(backend.calls[0]?.path).toBe('api/user/device-token')
    await auth.removeDeviceToken()
    // After removal the reader answers null, the same state as the row without a stored device
    // token above.
    await expect(auth.getDeviceToken()).resolves.toBeNull()
  })
})

describe('what reaches the console', () => {
  it('never holds the session token, the push token or a password', async () => {
    onPhone('android')
    const lines = captureConsole()
    const backend = fakeBackend()
    // Each secret is a distinctive text that appears nowhere else in the test, so finding it in
    // the output can only mean that it was logged.
    secure.set('token', 'SESSION-SECRET')
    secure.set('device_token', 'PUSH-SECRET')
    const auth = useAuthStore()
    auth.$patch({ authUser: { ...demoUser }, authAuthenticated: true })
    // The replies fail in different ways (no network, 500, 422, timeout and later 401), so several
    // ways of reporting an error are checked for leaks.
    backend.on('post', 'api/user/device-token', { fail: 'network' })
    backend.on('post', 'api/user/password/update', { status: 500, body: { message: 'Down' } })
    backend.on('delete', 'api/user', { status: 422, body: { message: 'Wrong', errors: { password_delete: ['x'] } } })
    backend.on('post', 'api/register', { fail: 'timeout' })
    await auth.sendDeviceToken()
    await auth.updateUserPassword({ current_password: 'OLD-PASSWORD', password: 'NEW-PASSWORD', password_confirmation: 'NEW-PASSWORD' })
    await auth.deleteUser({ password_delete: 'DELETE-PASSWORD' })
    await auth.handleRegister({ name: 'A', lastname: 'B', email: 'a@b.c', password: 'REG-PASSWORD', password_confirmation: 'REG-PASSWORD' })
    backend.on('post', 'api/login', { status: 401, body: { message: 'x' } })
    // Ends the session by hand, in the store and in the secure storage, so that the login attempt
    // starts signed out.
    auth.$patch({ authAuthenticated: false, authUser: null })
    secure.delete('token')
    await auth.handleLogin({ email: 'a@b.c', password: 'LOGIN-PASSWORD' })
    // Five actions were run and each should have sent a request. Together with the line count
    // below, this keeps the test from passing just because nothing was sent or logged.
    expect(backend.calls.length).toBeGreaterThanOrEqual(5)
    expect(lines.length).toBeGreaterThanOrEqual(5) // the failures were reported
    // Joined into one text so that a secret is found in whichever line it was written.
    const everything = lines.join('\n')
    for (const secret of ['SESSION-SECRET', 'PUSH-SECRET', 'OLD-PASSWORD', 'NEW-PASSWORD', 'DELETE-PASSWORD', 'REG-PASSWORD', 'LOGIN-PASSWORD']) {
      expect(everything).not.toContain(secret)
    }
  })
})
