import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getActivePinia, type Pinia } from 'pinia'

// A plain function rather than vi.fn: a spy would observe the promise it returns and so
// hide a rejection that nobody handles.
const toastFake = vi.hoisted(() => ({ calls: [] as unknown[][], fail: false }))
vi.mock('@/data/toast', () => ({
  showToast: (...args: unknown[]) => {
    // Recorded before the outcome is chosen, so a toast that fails to show still counts as asked
    // for.
    toastFake.calls.push(args)
    return toastFake.fail ? Promise.reject(new Error('no overlay')) : Promise.resolve()
  },
}))
vi.mock('@/shell/router', async () => (await import('../support/moduleStandIns')).idleRouter())
// A stand-in with a cache of its own, so the reset is visible whatever the real store holds.
vi.mock('@/data/stores/aquarium', async () => (await import('../support/standInAquariumStore')).standInAquariumStore())

import { router } from '@/shell/router'
import { connectShell } from '@/shell/shellHooks'
import { GENERIC_FAILURE_TEXT, LOADER_DELAY_MS, NO_NETWORK_TEXT, NotAnEnvelopeError, PERMISSION_TEXT, requestService } from '@/data/request'
import { useAquariumStore as useRealAquariumStore } from '@/data/stores/aquarium'
import { useAuthStore } from '@/data/stores/auth'
import { useGlobalStore } from '@/data/stores/global'
import { tokenStorage } from '@/platform/tokenStorage'
import { demoUser, fakeBackend, type Answer } from '../support/helpers'

/**
 * These refs are the request layer's own state, so setting their value in a test changes what the
 * next call finds.
 */
const { request, errors, loading } = requestService
// The module is swapped for a stand-in with one cache; typed as that stand-in here.
const useAquariumStore = () => useRealAquariumStore() as unknown as { aquariums: Record<string, unknown> }
const push = vi.mocked(router.push)
/** Each toast as [message, kind, button], with absent arguments left out. */
function toasts() {
  // Without this filter a plain toast called with an undefined kind would be a longer list and
  // would not equal ['Saved'].
  return toastFake.calls.map((args) => args.filter((arg) => arg !== undefined))
}

const emailErrors = { email: ['The email has already been taken.', 'The email must be a valid email address.'] }

beforeEach(() => {
  vi.clearAllMocks()
  // As at start: the shell hands the request layer its failure hooks.
  connectShell(router, getActivePinia() as Pinia)
  toastFake.calls = []
  toastFake.fail = false
  errors.value = {}
  loading.value = false
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the loading flag', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('stays down for a call answered within 300 ms', async () => {
    const backend = fakeBackend()
    // With a 300 ms loader delay the answer is due at 290 ms. The check at 299 ms comes after it,
    // and the later ones prove that the pending timer was cancelled rather than left to raise the
    // flag with nothing to lower it.
    backend.on('get', 'api/aquariums', { status: 200, body: { data: {} }, delay: LOADER_DELAY_MS - 10 })
    const call = request('get', '/api/aquariums')
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS - 1)
    expect(loading.value).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    await call
    expect(loading.value).toBe(false)
    // The cancelled timer never fires later either.
    await vi.advanceTimersByTimeAsync(1000)
    expect(loading.value).toBe(false)
  })

  it('rises at 300 ms for a 2 s call and drops when it is answered', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/aquariums', { status: 200, body: { data: {} }, delay: 2000 })
    const call = request('get', '/api/aquariums')
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS - 1)
    expect(loading.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(loading.value).toBe(true)
    // 300 + 1699 = 1999 ms, the last moment before the answer; one more millisecond ends the call.
    await vi.advanceTimersByTimeAsync(1699)
    expect(loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await call
    expect(loading.value).toBe(false)
  })

  it('drops when a slow call fails, too', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/cares', { status: 500, body: '', delay: 1000 })
    // The catch is attached at once because the rejection arrives while the clock is being
    // advanced, before the await below, and would otherwise count as unhandled.
    const call = request('post', 'api/cares', { title: 'x' }).catch((failure: unknown) => failure)
    await vi.advanceTimersByTimeAsync(500)
    expect(loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await call
    expect(loading.value).toBe(false)
  })

  it('never rises for a call with noLoader, however long it takes, and noLoader is not sent', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/discover', { status: 200, body: { data: [1] }, delay: 5000 })
    const call = request('get', 'api/discover', { params: { page: 2 }, noLoader: true })
    // Ten steps of 500 ms reach the answer at 5 s. Checking after each step notices a flag that
    // rises and drops again before the end.
    for (let step = 0; step < 10; step += 1) {
      await vi.advanceTimersByTimeAsync(500)
      expect(loading.value).toBe(false)
    }
    await expect(call).resolves.toEqual([1])
    // The params go out alone: noLoader steers the request layer and must not reach the server.
    expect(backend.calls[0]?.params).toEqual({ page: 2 })
    expect(backend.calls[0]?.body).toBeUndefined()
  })

  it('is one flag for overlapping calls: it drops when the first ends and a later call can raise it again', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/first', { status: 200, body: {}, delay: 1000 })
    backend.on('get', 'api/second', { status: 200, body: {}, delay: 3000 })
    backend.on('get', 'api/third', { status: 200, body: {}, delay: 1000 })
    // The timeline in ms: the first two calls start at 0, the flag rises at 300 and drops at 1000
    // with the first answer. The third call starts at 1000, raises the flag at 1300 and drops it
    // at 2000. The second ends at 3000 with the flag already down. The flag does not count open
    // calls, so a lowered flag does not mean that nothing is running.
    const first = request('get', 'api/first')
    const second = request('get', 'api/second')
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS)
    expect(loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000 - LOADER_DELAY_MS)
    await first
    expect(loading.value).toBe(false) // the second is still waiting
    const third = request('get', 'api/third')
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS)
    expect(loading.value).toBe(true) // raised by the third call's own timer
    await vi.advanceTimersByTimeAsync(1000)
    await third
    expect(loading.value).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await second
    expect(loading.value).toBe(false)
  })
})

describe('a successful reply', () => {
  it('shows its message as a plain toast, also for a read, and hands back its data', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/user', { status: 200, body: { message: 'Welcome back', data: demoUser } })
    await expect(request('get', 'api/user')).resolves.toEqual(demoUser)
    expect(toasts()).toEqual([['Welcome back']])
  })

  // The payloads 0, false and an empty list have to come through unchanged, which a plain truth
  // test on the data would not manage. An empty message counts as no message, hence no toast.
  it.each<[string, unknown, unknown]>([
    ['no data', { message: '' }, undefined],
    ['a text (the session token)', { data: 'tok-123' }, 'tok-123'],
    ['the number 0', { data: 0 }, 0],
    ['false', { data: false }, false],
    ['an empty list', { data: [] }, []],
  ])('with %s resolves with the payload and no toast', async (_case, body, expected) => {
    const backend = fakeBackend()
    backend.on('get', 'api/thing', { status: 200, body })
    await expect(request('get', 'api/thing')).resolves.toEqual(expected)
    expect(toasts()).toEqual([])
  })

  // A proxy or a captive portal answers 200 with a page of its own: nothing was stored.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['an HTML page', '<html><body>Sign in to the hotel Wi-Fi</body></html>'],
    ['a list instead of an envelope', [{ data: 1 }]],
    ['null', null],
  ])('with %s is a failure: it rejects and says so', async (_case, body) => {
    // Status 200 alone does not make a success; the body must also be an object. No field in it is
    // required: other tests here resolve with {} as the body. Were these bodies accepted, the
    // caller would take the aquarium for saved.
    const backend = fakeBackend()
    backend.on('post', 'api/aquariums', { status: 200, body })
    await expect(request('post', 'api/aquariums', { name: 'Reef' })).rejects.toBeInstanceOf(NotAnEnvelopeError)
    expect(toasts()).toEqual([[GENERIC_FAILURE_TEXT, 'error']])
    expect(push).not.toHaveBeenCalled()
    expect(loading.value).toBe(false)
  })

  it('handleSuccess refuses a reply whose body is missing or not an envelope', () => {
    // handleSuccess throws directly, so the call is wrapped in a function here. handleError, in
    // contrast, hands back a rejected promise.
    expect(() => requestService.handleSuccess({ data: undefined as never })).toThrow(NotAnEnvelopeError)
    expect(() => requestService.handleSuccess({ data: 'text' as never })).toThrow(NotAnEnvelopeError)
    expect(requestService.handleSuccess({ data: { data: 3 } })).toBe(3)
  })

  it('a toast that cannot be shown breaks neither the call nor the app (no unhandled rejection)', async () => {
    const unhandled: unknown[] = []
    const listener = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', listener)
    try {
      // From here each toast returns a rejected promise. The two calls cover both paths that show
      // one, a success with a message and a failure with a message.
      toastFake.fail = true
      const backend = fakeBackend()
      backend.on('post', 'api/thing', { status: 200, body: { message: 'Saved', data: 1 } })
      backend.on('post', 'api/bad', { status: 422, body: { message: 'Invalid' } })
      vi.spyOn(console, 'debug').mockImplementation(() => undefined)
      await expect(request('post', 'api/thing', {})).resolves.toBe(1)
      await expect(request('post', 'api/bad', {})).rejects.toBeDefined()
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the list would still be empty if it were checked right away.
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(unhandled).toEqual([])
      expect(toasts()).toEqual([['Saved'], ['Invalid', 'error']])
    } finally {
      // Removed even when an expectation fails, so that the listener does not stay on the process
      // for later tests.
      process.off('unhandledRejection', listener)
    }
  })
})

describe('what is sent', () => {
  it('reaches the same address with and without a leading "/"', async () => {
    const backend = fakeBackend()
    await request('get', '/api/user')
    await request('get', 'api/user')
    const [withSlash, withoutSlash] = backend.calls
    expect(withSlash?.url).toBe(withoutSlash?.url)
    // Each path part needs at least one character, so a doubled slash as in "host//api/user" does
    // not match. Parts between the host and "/api/user" are allowed, which leaves room for a base
    // address with a path of its own.
    expect(withSlash?.url).toMatch(/^https?:\/\/[^/]+(\/[^/]+)*\/api\/user$/)
  })

  it('attaches the stored session token as a bearer credential, and nothing without one', async () => {
    const backend = fakeBackend()
    await request('get', 'api/user')
    // Stored between the two calls: the token is looked up for each request, not once when the
    // layer is set up.
    localStorage.setItem('token', 'tok-abc')
    await request('get', 'api/user')
    expect(backend.calls.map((call) => call.authorization)).toEqual([undefined, 'Bearer tok-abc'])
  })

  it('sends a post body as JSON and a multipart form as it is, never reading noLoader from a form', async () => {
    vi.useFakeTimers()
    const backend = fakeBackend()
    backend.on('post', 'api/user/photo', { status: 200, body: { data: 'ok' }, delay: 1000 })
    const form = new FormData()
    form.append('photo_path', new Blob(['png'], { type: 'image/png' }), 'fish.png')
    // In a form this is an ordinary field of the upload, not an option, so the loading flag still
    // has to rise at the usual delay.
    form.append('noLoader', 'true')
    const upload = request('post', '/api/user/photo', form)
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS)
    expect(loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await expect(upload).resolves.toBe('ok')
    const sent = backend.calls[0]?.body
    // The form must arrive as a form; turned into JSON it would lose the file.
    expect(sent).toBeInstanceOf(FormData)
    expect((sent as FormData).get('photo_path')).toBeInstanceOf(Blob)

    await request('put', 'api/cares/schedule/1', { status: 'completed' })
    expect(backend.calls[1]?.body).toEqual({ status: 'completed' })
  })

  it('sends the data of a delete as its JSON body and the params of a get as the query', async () => {
    const backend = fakeBackend()
    // For a delete the third argument is an options object whose data becomes the body. For a post
    // or put that argument is the body itself, so the two shapes must not be mixed up.
    await request('delete', '/api/user', { data: { password_delete: 'secret' } })
    await request('get', 'api/aquariums/1/contents', { params: { type: 'fish' } })
    expect(backend.calls[0]).toMatchObject({ method: 'delete', body: { password_delete: 'secret' } })
    expect(backend.calls[1]).toMatchObject({ method: 'get', params: { type: 'fish' } })
    expect(backend.calls[1]?.url).toContain('type=fish')
  })
})

describe('a failed call', () => {
  it('422 with a message and two e-mail texts: error toast, errors become that object, rejection', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/register', { status: 422, body: { message: 'The given data was invalid.', errors: emailErrors } })
    // The caller receives the failure with its response still attached and can read the status,
    // even though the toast and field errors have been dealt with.
    await expect(request('post', '/api/register', { email: 'x' })).rejects.toMatchObject({ response: { status: 422 } })
    expect(toasts()).toEqual([['The given data was invalid.', 'error']])
    expect(errors.value).toEqual(emailErrors)
    expect(errors.value.email?.[0]).toBe('The email has already been taken.')
    expect(push).not.toHaveBeenCalled()
  })

  it('keeps the field errors across later successes and later failures without errors', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/register', { status: 422, body: { errors: emailErrors } })
    await request('post', 'api/register', {}).catch(() => undefined)
    // Holds the object itself, so the toBe check below also fails if a later call swaps it for an
    // equal copy.
    const kept = errors.value

    // The last three answers do carry field errors, but 401, 403 and 429 are handled by status
    // alone and their bodies are ignored.
    const later: Answer[] = [
      { status: 200, body: { data: 1, message: 'Saved' } },
      { status: 500, body: { message: 'Server error' } },
      { status: 422, body: { message: 'Wrong' } },
      { status: 500, body: '' },
      { fail: 'network' },
      { fail: 'timeout' },
      { status: 401, body: { errors: { name: ['x'] } } },
      { status: 403, body: { errors: { name: ['x'] } } },
      { status: 429, body: { errors: { name: ['x'] } } },
    ]
    backend.on('get', 'api/other', ...later)
    // The calls run one after another, each with its rejection swallowed; the count below proves
    // that all of them reached the backend.
    for (let index = 0; index < later.length; index += 1) await request('get', 'api/other').catch(() => undefined)
    expect(backend.callsTo('get', 'api/other')).toHaveLength(later.length)
    expect(errors.value).toBe(kept)
    expect(errors.value).toEqual(emailErrors)

    // Only the next failed reply that carries errors replaces them, whole.
    backend.on('post', 'api/cares', { status: 422, body: { errors: { title: ['The title field is required.'] } } })
    await request('post', 'api/cares', {}).catch(() => undefined)
    expect(errors.value).toEqual({ title: ['The title field is required.'] })
  })

  it.each([401, 419])('%i drops the session, empties the aquarium store, shows only "Unauthorized" and opens login', async (status) => {
    const backend = fakeBackend()
    // Leaves field errors behind first, so the test can show that the errors in the refused reply
    // do not replace them.
    backend.on('post', 'api/register', { status: 422, body: { errors: emailErrors } })
    await request('post', 'api/register', {}).catch(() => undefined)
    toastFake.calls = []

    localStorage.setItem('token', 'tok-old')
    const auth = useAuthStore()
    auth.$patch({ authUser: demoUser, authAuthenticated: true })
    const aquariums = useAquariumStore()
    // Seeds the cache, because an aquarium store that was empty from the start could not show that
    // the refusal clears it.
    aquariums.aquariums = { 1: { id: 1, name: 'Reef' } }

    backend.on('get', 'api/aquariums', { status, body: { message: 'Unauthenticated.', errors: { email: ['other'] } } })
    await expect(request('get', 'api/aquariums')).rejects.toMatchObject({ response: { status } })

    expect(toasts()).toEqual([['Unauthorized', 'error']])
    expect(localStorage.getItem('token')).toBeNull()
    expect(auth.authUser).toBeNull()
    expect(auth.authAuthenticated).toBe(false)
    expect(aquariums.aquariums).toEqual({})
    expect(errors.value).toEqual(emailErrors)
    expect(push).toHaveBeenCalledExactlyOnceWith({ name: 'login' })
  })

  it('has dropped the session before it navigates, so the login page sees no session', async () => {
    const backend = fakeBackend()
    localStorage.setItem('token', 'tok-old')
    const auth = useAuthStore()
    auth.$patch({ authUser: demoUser, authAuthenticated: true })
    const seen: unknown[] = []
    // Records the session at the very moment of navigation. Looking after the request has ended
    // would not reveal the order, since by then both steps are done.
    push.mockImplementationOnce(async () => {
      seen.push([localStorage.getItem('token'), auth.authUser, auth.authAuthenticated])
      return undefined
    })
    backend.on('get', 'api/user', { status: 401, body: '' })
    await request('get', 'api/user').catch(() => undefined)
    expect(seen).toEqual([[null, null, false]])
  })

  it('three calls refused together show one "Unauthorized" and one navigation; each caller still gets its rejection', async () => {
    const backend = fakeBackend()
    localStorage.setItem('token', 'tok-old')
    for (const path of ['api/aquariums', 'api/cares/user/date', 'api/user/store-name']) {
      // The 5 ms delay keeps all three calls open together, so they are all sent under the same
      // session before the first refusal comes back.
      backend.on('get', path, { status: 401, body: '', delay: 5 })
    }
    // allSettled waits for all three outcomes, whereas Promise.all would stop at the first
    // rejection and leave the others unchecked.
    const outcomes = await Promise.allSettled([
      request('get', 'api/aquariums'),
      request('get', 'api/cares/user/date'),
      request('get', 'api/user/store-name'),
    ])
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(toasts()).toEqual([['Unauthorized', 'error']])
    expect(push).toHaveBeenCalledExactlyOnceWith({ name: 'login' })

    // A refusal of a call made after that is a new session ending, and speaks again.
    localStorage.setItem('token', 'tok-next')
    // With a new session in place the same path is refused again, and both counts go from one to
    // two. Silence after a refusal therefore lasts only for the session that was refused.
    await useAuthStore().setToken('tok-next')
    await request('get', 'api/aquariums').catch(() => undefined)
    expect(toasts()).toHaveLength(2)
    expect(push).toHaveBeenCalledTimes(2)
  })

  it('a late refusal of a call sent before another sign-in leaves the new session alone', async () => {
    const backend = fakeBackend()
    localStorage.setItem('token', 'tok-a')
    // The refusal arrives after 20 ms, when the second sign-in is complete. It has to be judged by
    // the session that sent the call; judged by the current one, it would sign account B out and
    // delete its token.
    backend.on('get', 'api/aquariums', { status: 401, body: '', delay: 20 })
    const pending = request('get', 'api/aquariums').catch(() => undefined)
    // Account B signs in while A's call is still out.
    const auth = useAuthStore()
    await auth.setToken('tok-b')
    auth.$patch({ authUser: demoUser, authAuthenticated: true })
    await pending
    expect(toasts()).toEqual([])
    expect(push).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe('tok-b')
    expect(auth.authAuthenticated).toBe(true)
  })

  it('a 401 drops the flags and the cached data even when the token cannot be removed from the device', async () => {
    const backend = fakeBackend()
    localStorage.setItem('token', 'tok-old')
    const auth = useAuthStore()
    auth.$patch({ authUser: demoUser, authAuthenticated: true, userStore: 'Leeds' })
    useAquariumStore().aquariums = { 1: { id: 1 } }
    // Removing the token is made to fail, which must not stop the steps after it. Otherwise the
    // previous user's data would stay in memory and the login page would never open.
    vi.spyOn(tokenStorage, 'remove').mockRejectedValue(new Error('keychain locked'))
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    backend.on('get', 'api/aquariums', { status: 401, body: '' })
    await request('get', 'api/aquariums').catch(() => undefined)
    expect([auth.authUser, auth.authAuthenticated, auth.userStore]).toEqual([null, false, null])
    expect(useAquariumStore().aquariums).toEqual({})
    expect(push).toHaveBeenCalledExactlyOnceWith({ name: 'login' })
  })

  // Neither status ends the session, so the token stays. The body is ignored as a whole: its
  // message is not shown and its field errors are not stored.
  it.each([
    [403, PERMISSION_TEXT, 'aquarium-list'],
    [429, 'Too Many Requests', 'many-requests'],
  ])('%i shows its fixed text, ignores the body and opens its page; the session stays', async (status, text, page) => {
    const backend = fakeBackend()
    localStorage.setItem('token', 'tok-keep')
    backend.on('get', 'api/aquariums/3', { status, body: { message: 'Body message', errors: { name: ['x'] } } })
    await expect(request('get', 'api/aquariums/3')).rejects.toMatchObject({ response: { status } })
    expect(toasts()).toEqual([[text, 'error']])
    expect(push).toHaveBeenCalledExactlyOnceWith({ name: page })
    expect(errors.value).toEqual({})
    expect(localStorage.getItem('token')).toBe('tok-keep')
  })

  it('writes the permission text with a grave accent', () => {
    expect(PERMISSION_TEXT).toBe('You don\u0060t have permission')
  })

  it.each<[string, Answer, string]>([
    ['no network', { fail: 'network' }, 'ERR_NETWORK'],
    // A call that timed out got no reply either; saying nothing would leave the user guessing.
    ['a time-out', { fail: 'timeout' }, 'ECONNABORTED'],
  ])('%s: the no-network toast with "Try again", no navigation, errors unchanged, rejection', async (_case, answer, code) => {
    // Filled beforehand, since an errors object that starts empty could not show whether the
    // failure cleared it.
    errors.value = { email: ['kept'] }
    const backend = fakeBackend()
    backend.on('get', 'api/aquariums', answer)
    // Both cases show the same toast; the code on the rejection is what still tells a time-out
    // from a lost network.
    await expect(request('get', 'api/aquariums')).rejects.toMatchObject({ code })
    expect(toasts()).toEqual([[NO_NETWORK_TEXT, 'error', 'Try again']])
    expect(NO_NETWORK_TEXT).toBe('Please check your internet connection or try again later')
    expect(push).not.toHaveBeenCalled()
    expect(errors.value).toEqual({ email: ['kept'] })
  })

  // None of these bodies offers a message or field errors, and two of them are not even objects,
  // so looking for those fields must not throw on null or text. The status makes no difference: a
  // 422 with {} gets the general text as well.
  it.each<[string, Answer]>([
    ['an empty body', { status: 500, body: '' }],
    ['a null body', { status: 502, body: null }],
    ['a gateway page (not JSON)', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['an empty object', { status: 422, body: {} }],
    ['a body without message or errors', { status: 500, body: { data: null } }],
  ])('with %s shows the general error toast; no navigation, errors unchanged, rejection', async (_case, answer) => {
    errors.value = { email: ['kept'] }
    const backend = fakeBackend()
    backend.on('get', 'api/aquariums', answer)
    await expect(request('get', 'api/aquariums')).rejects.toBeDefined()
    expect(toasts()).toEqual([[GENERIC_FAILURE_TEXT, 'error']])
    expect(push).not.toHaveBeenCalled()
    expect(errors.value).toEqual({ email: ['kept'] })
  })

  it('field errors without a message need no toast: the form shows them', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/register', { status: 422, body: { errors: emailErrors } })
    await expect(request('post', 'api/register', {})).rejects.toBeDefined()
    // Field errors alone are enough to hold back the general toast, which is meant for replies
    // that give the user nothing to read.
    expect(toasts()).toEqual([])
    expect(errors.value).toEqual(emailErrors)
  })

  it('a failure raised before any reply (not an HTTP failure) shows the general toast too', async () => {
    const fault = new TypeError('boom')
    // The very same object comes back, not wrapped, so the caller can still test its type.
    await expect(requestService.handleError(fault)).rejects.toBe(fault)
    expect(toasts()).toEqual([[GENERIC_FAILURE_TEXT, 'error']])
  })
})

describe('a background read', () => {
  it.each<[string, Answer]>([
    ['a server error', { status: 500, body: { message: 'Server error' } }],
    ['an empty failure', { status: 502, body: '' }],
    ['no network', { fail: 'network' }],
    ['a time-out', { fail: 'timeout' }],
    ['a reply with a message', { status: 200, body: { data: {}, message: 'Welcome back' } }],
  ])('says nothing after %s, raises no loading bar and sends no option', async (_case, answer) => {
    vi.useFakeTimers()
    const backend = fakeBackend()
    // One second is well past the loader delay, so at 900 ms an ordinary call would have the flag
    // up. Spreading the answer first keeps its status or failure kind and adds only the delay.
    backend.on('get', 'api/promos/actual-promo', { ...answer, delay: 1000 })
    // The catch turns a rejection into a value, which lets the failing rows and the successful one
    // share the same steps.
    const call = request('get', 'api/promos/actual-promo', { params: { timezone: 'Europe/London' }, background: true }).catch(() => 'failed')
    await vi.advanceTimersByTimeAsync(900)
    expect(loading.value).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await call
    expect(toasts()).toEqual([])
    expect(push).not.toHaveBeenCalled()
    // The background option, like noLoader, stays out of what is sent.
    expect(backend.calls[0]?.params).toEqual({ timezone: 'Europe/London' })
  })

  it('the same failure of a read the user asked for is still told', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/promos/actual-promo', { status: 500, body: { message: 'Server error' } })
    await request('get', 'api/promos/actual-promo').catch(() => undefined)
    expect(toasts()).toEqual([['Server error', 'error']])
  })

  it('a refused session still ends, and opens the login page', async () => {
    const backend = fakeBackend()
    const auth = useAuthStore()
    auth.$patch({ authUser: demoUser, authAuthenticated: true })
    backend.on('get', 'api/promos/actual-promo', { status: 401, body: '' })
    // Background silences messages, not consequences: a 401 still clears the session flags and
    // leads to the login page.
    await request('get', 'api/promos/actual-promo', { background: true }).catch(() => undefined)
    expect(auth.authAuthenticated).toBe(false)
    expect(push).toHaveBeenCalledExactlyOnceWith({ name: 'login' })
  })
})

describe('globalStore', () => {
  it('starts with no field errors and the flag down', async () => {
    // A newly loaded module shows the true starting values. The shared one is reset before each
    // test, so checking it would prove nothing.
    vi.resetModules()
    const fresh = await import('@/data/request')
    expect(fresh.requestService.errors.value).toEqual({})
    // toEqual ignores keys whose value is undefined, so { email: undefined } would pass the line
    // above; counting the keys rules that out.
    expect(Object.keys(fresh.requestService.errors.value)).toHaveLength(0)
    expect(fresh.requestService.loading.value).toBe(false)
  })

  it('shares the very same values as the request layer', async () => {
    const store = useGlobalStore()
    const backend = fakeBackend()
    backend.on('post', 'api/login', { status: 422, body: { errors: emailErrors } })
    await store.request('post', 'api/login', {}).catch(() => undefined)
    // toBe asks for the same object, so a store that keeps its own copy fails even when the
    // contents match.
    expect(store.errors).toBe(errors.value)
    expect(store.getErrors).toEqual(emailErrors)
    // The flag is tested in both directions: set on the request layer and read through the store,
    // then set on the store and read from the layer.
    loading.value = true
    expect(store.loading).toBe(true)
    store.loading = false
    expect(loading.value).toBe(false)
  })

  it('forwards request with its arguments and hands back the result or the very rejection', async () => {
    const store = useGlobalStore()
    const backend = fakeBackend()
    backend.on('get', 'api/static/version', { status: 200, body: { data: { minimum: '1.0.0' } } })
    await expect(store.request('get', 'api/static/version', { params: { a: 1 } })).resolves.toEqual({ minimum: '1.0.0' })
    expect(backend.calls[0]?.params).toEqual({ a: 1 })

    // A distinct error object, so that toBe shows the store passes the rejection on without
    // wrapping it.
    const sentinel = new Error('handled already')
    // The store already exists when the spy goes in, so this works only if the store looks up
    // request on the service at each call rather than keeping the function it found earlier.
    const forward = vi.spyOn(requestService, 'request').mockRejectedValueOnce(sentinel)
    const body = { title: 'Water change' }
    await expect(store.request('post', 'api/cares', body)).rejects.toBe(sentinel)
    expect(forward).toHaveBeenCalledExactlyOnceWith('post', 'api/cares', body)
  })

  it('resetStores empties the aquarium store', () => {
    const aquariums = useAquariumStore()
    // One entry is put in first, so that an emptied store differs from one never filled.
    aquariums.aquariums = { 5: { id: 5 } }
    useGlobalStore().resetStores()
    expect(aquariums.aquariums).toEqual({})
  })
})
