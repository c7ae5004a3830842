/*
 * Mounts the register, login, forgot-password and reset-password screens with a router and a Pinia
 * container, while stubs take the place of the layout, header and inputs and a fake backend
 * answers the requests. A test usually sets the backend's answers, opens a screen, types, submits,
 * and then reads the request bodies, the message under a field, the toasts or the current route.
 * Router and container are built anew before each test, so no route or store state carries over.
 * Answers must be set before the submit that needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, type Component } from 'vue'
import type { Router } from 'vue-router'

vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
vi.mock('@/ui/layouts/GuestLayout.vue', async () => ({ default: (await import('../support/guestStubs')).GuestLayoutStub }))
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('../support/guestStubs')).PageHeaderStub }))
vi.mock('@/ui/forms/TextInput.vue', async () => ({ default: (await import('../support/guestStubs')).TextInputStub }))
vi.mock('@/ui/forms/PasswordInput.vue', async () => ({ default: (await import('../support/guestStubs')).PasswordInputStub }))

import { storeRouterPlugin } from '@/shell/storeRouter'
import { showToast } from '@/data/toast'
import { dateTimeOptions } from '@/data/dateTimeOptions'
import { useGlobalStore } from '@/data/stores/global'
import ForgotPassword from '@/screens/account/ForgotPassword.vue'
import { AGREE_TO_TERMS } from '@/screens/account/guestForms'
import Login from '@/screens/account/Login.vue'
import Register from '@/screens/account/Register.vue'
import ResetPassword from '@/screens/account/ResetPassword.vue'
import { demoUser, fakeBackend, makeAppRouter } from '../support/helpers'

let router: Router
let pinia: ReturnType<typeof createPinia>

beforeEach(async () => {
  vi.clearAllMocks()
  router = makeAppRouter()
  pinia = createPinia()
  // The plugin is bound to this test's router, so router and container have to be made together; a
  // store from an older container would still be tied to the older router.
  pinia.use(storeRouterPlugin(router))
  // Plugins reach only stores made after the container joins an app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  await router.push('/welcome')
})

/**
 * Waits for work that hops between promises and timers: the first flush empties the promise queue,
 * the 20 ms pause lets short timers fire, and the second flush finishes what those started. It
 * needs real timers; with fake ones the pause would not end by itself.
 */
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

/**
 * Navigates first, so that the route is already current when the screen is set up. The screen is
 * mounted directly, not through a router view, so route params do not become props by themselves:
 * a test that needs resetCode passes it in both the path and props.
 */
async function open(screen: Component, path: string, props: Record<string, unknown> = {}) {
  await router.push(path)
  const wrapper = mount(screen, { props, global: { plugins: [router, pinia] } })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

/**
 * Fields are found by name, and a name without an input throws. Fields not listed keep their
 * value, which is how a test leaves one empty.
 */
async function type(wrapper: Wrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await wrapper.get(`input[name="${name}"]`).setValue(value)
}

async function submit(wrapper: Wrapper) {
  await wrapper.get('form').trigger('submit')
  await settle()
}

/**
 * Null means that the field exists and shows no message. get throws when the field itself is
 * missing, so a mistyped field name cannot pass as no message.
 */
function messageUnder(wrapper: Wrapper, field: string): string | null {
  const line = wrapper.get(`.form-field[data-field="${field}"]`).find('[role=alert]')
  return line.exists() ? line.text() : null
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([message, kind]) => [message, kind])

/**
 * Valid on its own, except that the agreement box is not part of it and has to be ticked by a
 * click. Tests spread it to change a value, as the object is shared.
 */
const goodRegistration = {
  name: 'Ada',
  lastname: 'Reef',
  email: 'ada@example.com',
  password: 'secret12',
  password_confirmation: 'secret12',
}

describe('Register', () => {
  it('has the fields in order, the agreement text and its two links', async () => {
    const wrapper = await open(Register, '/register')
    expect(wrapper.get('.page-header').text()).toBe('CREATE ACCOUNT')
    expect(wrapper.get('.page-header').attributes('data-back')).toBe('welcome')
    expect(wrapper.get('.page-header').attributes('data-show-back')).toBe('true')
    // Comparing the whole list pins the order and also that there is no sixth input.
    expect(wrapper.findAll('input').map((input) => input.attributes('aria-label'))).toEqual([
      'First Name',
      'Last Name',
      'Email Address',
      'Password',
      'Repeat Password',
    ])
    expect(wrapper.get('.terms__text').text().replace(/\s+/g, ' ')).toBe('I have read and agree to the Privacy Policy and Terms of Service.')
  })

  it('an unticked box stops the form with its message and sends nothing', async () => {
    const backend = fakeBackend()
    const wrapper = await open(Register, '/register')
    await type(wrapper, goodRegistration)
    await submit(wrapper)
    expect(messageUnder(wrapper, 'terms')).toBe(AGREE_TO_TERMS)
    expect(backend.calls).toHaveLength(0)
  })

  it('sends the account fields and the time zone, never the agreement flag, then opens the aquarium list', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/register', { status: 200, body: { data: 'token-1' } })
    backend.on('get', 'api/user', { status: 200, body: { data: demoUser } })
    const wrapper = await open(Register, '/register')
    await type(wrapper, goodRegistration)
    await wrapper.get('.terms__text').trigger('click')
    await submit(wrapper)
    const [call] = backend.callsTo('post', 'api/register')
    expect(call?.body).toEqual({ ...goodRegistration, timezone: dateTimeOptions.timeZone })
    // toEqual ignores a key that holds undefined, so the absence of terms gets its own check.
    expect(call?.body).not.toHaveProperty('terms')
    expect(router.currentRoute.value.path).toBe('/aquarium-list')
  })

  it('a link in the agreement opens its page and leaves the box as it was', async () => {
    const wrapper = await open(Register, '/register')
    const links = wrapper.findAll('.terms__text a')
    // Index 1 is the terms page and index 0 the privacy page. The links lie inside the text whose
    // click ticks the box, so following one must not count as a tick. The screen stays mounted
    // after the route changes, so the second link can still be clicked.
    await links[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('terms-condition')
    await links[0]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('privacy-policy')
    expect(wrapper.getComponent({ name: 'IonCheckbox' }).props('modelValue')).toBe(false)
  })

  it('a server field message shows under its field and everything typed stays', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/register', {
      status: 422,
      body: { message: 'The email has already been taken.', errors: { email: ['The email has already been taken.'] } },
    })
    const wrapper = await open(Register, '/register')
    await type(wrapper, { ...goodRegistration, email: 'demo@quillmere.app' })
    await wrapper.get('.terms__text').trigger('click')
    await submit(wrapper)
    expect(messageUnder(wrapper, 'email')).toBe('The email has already been taken.')
    expect(toasts()).toEqual([['The email has already been taken.', 'error']])
    expect((wrapper.get('input[name="email"]').element as HTMLInputElement).value).toBe('demo@quillmere.app')
    expect(router.currentRoute.value.path).toBe('/register')
  })

  it('the agreement box shows its rule message only, never a server message', async () => {
    // Puts the message straight into the store, with no request. The e-mail field on this screen
    // shows its server message, while the box has to ignore its own, hence null.
    useGlobalStore().errors = { terms: ['From the server.'] }
    const wrapper = await open(Register, '/register')
    expect(messageUnder(wrapper, 'terms')).toBeNull()
  })
})

describe('Login', () => {
  it('shows rule messages only: a server message for the field stays hidden', async () => {
    const backend = fakeBackend()
    // The answer has the same shape as the refused registration above, but here the field stays
    // without a message and the toast alone carries the text.
    backend.on('post', 'api/login', {
      status: 422,
      body: { message: 'These credentials do not match our records.', errors: { email: ['These credentials do not match our records.'] } },
    })
    const wrapper = await open(Login, '/login')
    await type(wrapper, { email: 'demo@quillmere.app', password: 'wrong-one' })
    await submit(wrapper)
    expect(toasts()).toEqual([['These credentials do not match our records.', 'error']])
    expect(messageUnder(wrapper, 'email')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('checks required and e-mail before sending anything', async () => {
    const backend = fakeBackend()
    const wrapper = await open(Login, '/login')
    // The password is left empty, so two rules fail at once and each has to show its own message;
    // checking does not stop at the first failure.
    await type(wrapper, { email: 'not-an-address' })
    await submit(wrapper)
    expect(messageUnder(wrapper, 'email')).toBe('Please enter a valid email address.')
    expect(messageUnder(wrapper, 'password')).toBe('This field is required.')
    expect(backend.calls).toHaveLength(0)
  })
})

describe('ForgotPassword', () => {
  it('after a sent request opens the reset page without a code', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/password/email', { status: 200, body: { message: 'Sent.' } })
    const wrapper = await open(ForgotPassword, '/forgot-password')
    await type(wrapper, { email: 'ada@example.com' })
    await submit(wrapper)
    expect(backend.callsTo('post', 'api/password/email')[0]?.body).toEqual({ email: 'ada@example.com' })
    expect(router.currentRoute.value.name).toBe('reset-password')
    // Passes when resetCode is missing and also when it is an empty string; one character or more
    // would fail.
    expect(router.currentRoute.value.params).not.toHaveProperty('resetCode', expect.stringMatching(/./))
  })

  it('a failed request stays, with the server message under the field', async () => {
    const backend = fakeBackend()
    // The two texts differ, so the check below proves that the field shows the entry from errors
    // and not the general message.
    backend.on('post', 'api/password/email', { status: 422, body: { message: 'No.', errors: { email: ['We cannot find that address.'] } } })
    const wrapper = await open(ForgotPassword, '/forgot-password')
    await type(wrapper, { email: 'ada@example.com' })
    await submit(wrapper)
    expect(router.currentRoute.value.name).toBe('forgot-password')
    expect(messageUnder(wrapper, 'email')).toBe('We cannot find that address.')
  })
})

describe('ResetPassword', () => {
  it('starts with the code from the route, marks it sensitive, and sends the form as typed', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/password/reset', { status: 200, body: { message: 'Your password has been reset.' } })
    const wrapper = await open(ResetPassword, '/reset-password/ab12cd', { resetCode: 'ab12cd' })
    const code = wrapper.get('input[name="token"]')
    expect((code.element as HTMLInputElement).value).toBe('ab12cd')
    expect(code.attributes('data-sensitive')).toBe('yes')
    expect(wrapper.findAll('input[data-toggle="yes"]')).toHaveLength(0)
    // The last character of the code changes from d to e, so the body shows that the value in the
    // field is sent and not the one from the route.
    await type(wrapper, { email: 'ada@example.com', token: 'ab12ce', password: 'newpass12', password_confirmation: 'newpass12' })
    await submit(wrapper)
    expect(backend.callsTo('post', 'api/password/reset')[0]?.body).toEqual({
      email: 'ada@example.com',
      token: 'ab12ce',
      password: 'newpass12',
      password_confirmation: 'newpass12',
    })
    expect(router.currentRoute.value.name).toBe('login')
  })

  it('a refused code stays on the page with the server message under the code', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/password/reset', {
      status: 422,
      body: { message: 'Invalid.', errors: { token: ['This password reset code is invalid or has expired.'] } },
    })
    const wrapper = await open(ResetPassword, '/reset-password')
    await type(wrapper, { email: 'ada@example.com', token: '000000', password: 'newpass12', password_confirmation: 'newpass12' })
    await submit(wrapper)
    expect(router.currentRoute.value.name).toBe('reset-password')
    expect(messageUnder(wrapper, 'token')).toBe('This password reset code is invalid or has expired.')
  })

  it('"Resend the email" opens the forgot-password page', async () => {
    const wrapper = await open(ResetPassword, '/reset-password')
    expect(wrapper.get('.guest-aside').text()).toContain('Didn\u2019t receive the code?')
    await wrapper.get('.guest-aside a').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('forgot-password')
  })
})

describe('fields kept out of session recordings', () => {
  // Password fields are always hidden by their own component; these are the text fields.
  it.each([
    ['Login', Login, '/login', ['email']],
    ['Register', Register, '/register', ['name', 'lastname', 'email']],
    ['ForgotPassword', ForgotPassword, '/forgot-password', ['email']],
    ['ResetPassword', ResetPassword, '/reset-password', ['email', 'token']],
  ] as const)('%s marks exactly its e-mail, name and code fields', async (_name, screen, path, fields) => {
    const wrapper = await open(screen, path)
    const marked = wrapper.findAll('input[data-sensitive="yes"]').map((input) => input.attributes('name'))
    // findAll goes in document order, so the table must list the fields in that order. An extra
    // marked input fails as much as a missing one.
    expect(marked).toEqual([...fields])
  })
})
