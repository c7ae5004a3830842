/*
 * Checks the Google sign-in in three layers: the set-up that decides whether a button may show,
 * the tap that signs out, signs in and sends the access token, and the mounted Google component
 * that joins the two. The plugin, the secure store and the toast are fakes, and the auth store's
 * action is replaced by send, which records the body. The platform is 'android' unless a test
 * overrides it, and an override must come before the call or mount it is meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@capgo/capacitor-social-login', async () => ({ SocialLogin: (await import('./socialFakes')).fakeSocialPlugin }))
vi.mock('@/platform/secureStorage', async () => ({ secureStorage: (await import('./socialFakes')).fakeSecureStore }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
// Lets googleSetUp feed the client ids in config, so a test can change them by editing that shared
// object.
vi.mock('@/platform/config', async (importOriginal) => (await import('./socialFakes')).withGoogleSetUp(await importOriginal()))

import { config } from '@/platform/config'
import { platformHelper } from '@/platform/platform'
import { resetSocialLogin } from '@/platform/socialLogin'
import { dateTimeOptions } from '@/data/dateTimeOptions'
import { useAuthStore } from '@/data/stores/auth'
import type { SocialSignInBody } from '@/data/types'
import { showToast } from '@/data/toast'
import Google from '@/screens/account/social/Google.vue'
import { googleMessages, initializeGoogle, signInWithGoogle } from '@/screens/account/social/googleSignIn'
import { fakeSocialPlugin, googleSetUp, pluginError, resetGoogleSetUp, resetSocialFakes } from './socialFakes'

let send: ReturnType<typeof vi.fn<(body: SocialSignInBody) => Promise<void>>>
const toasts = () => vi.mocked(showToast).mock.calls.map(([message, kind]) => [message, kind])
/**
 * Null and an empty string give different shapes: null leaves accessToken itself null, while ''
 * gives an object with an empty token. Both must count as no token.
 */
const onlineAnswer = (token: string | null) => ({
  provider: 'google',
  result: { responseType: 'online', accessToken: token === null ? null : { token }, idToken: 'jwt', profile: {} },
})

beforeEach(() => {
  vi.clearAllMocks()
  resetSocialFakes()
  resetGoogleSetUp()
  resetSocialLogin()
  vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('android')
  send = vi.fn(async (_body: SocialSignInBody) => undefined)
  vi.spyOn(useAuthStore(), 'handleSocialSignInLogin').mockImplementation(send)
})

describe('Google sign-in set-up', () => {
  it.each([['ios'], ['android']])('on %s initialises with the configured client ids in online mode', async (platform) => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
    expect(await initializeGoogle()).toBe(true)
    // An id that is empty in the settings is expected as undefined, not as an empty string.
    expect(fakeSocialPlugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: config.google.webClientId || undefined, iOSClientId: config.google.iOSClientId || undefined, mode: 'online' },
    })
    expect(toasts()).toEqual([])
  })

  it('a failed initialisation shows its toast and answers that no button may show', async () => {
    fakeSocialPlugin.initialize.mockRejectedValue(pluginError('missing client id'))
    expect(await initializeGoogle()).toBe(false)
    expect(toasts()).toEqual([['An error occurred, please try again later.', 'error']])
  })

  it('off a phone does nothing at all', async () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('web')
    // Also false, but silent: a wrong platform is no error, unlike the failed set-up above.
    expect(await initializeGoogle()).toBe(false)
    expect(fakeSocialPlugin.initialize).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('Google sign-in tap', () => {
  it('signs out first, then in, and sends the access token with the time zone', async () => {
    const order: string[] = []
    // Separate call counts would not show which came first, so both fakes write to one list.
    fakeSocialPlugin.logout.mockImplementation(async () => void order.push('logout'))
    fakeSocialPlugin.login.mockImplementation(async () => {
      order.push('login')
      return onlineAnswer('ya29.token')
    })
    await signInWithGoogle()
    expect(order).toEqual(['logout', 'login'])
    expect(fakeSocialPlugin.logout).toHaveBeenCalledWith({ provider: 'google' })
    expect(send).toHaveBeenCalledWith({ provider: 'google', timezone: dateTimeOptions.timeZone, access_token: 'ya29.token' })
    expect(toasts()).toEqual([])
  })

  it('a failed sign-out ends the tap with no message', async () => {
    // The sign-out is awaited before login, so its failure ends the tap; unlike a failed login it
    // shows no toast.
    fakeSocialPlugin.logout.mockRejectedValue(pluginError('no session'))
    await signInWithGoogle()
    expect(fakeSocialPlugin.login).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    ['12501 as a number', 12501],
    ['12501 as text', '12501'],
    ['-5 as a number', -5],
    ['-5 as text', '-5'],
    ['the plugin’s cancel code', 'USER_CANCELLED'],
  ])('a cancelled sign-in (%s) ends silently', async (_case, code) => {
    // The code may arrive as a number or as text, so 12501 and '12501' have to be recognised
    // alike.
    fakeSocialPlugin.login.mockRejectedValue(pluginError('cancelled', code))
    await signInWithGoogle()
    expect(toasts()).toEqual([])
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    ['another code', pluginError('network', 7)],
    ['a code that only contains a cancel code', pluginError('odd', '125010')],
    ['no code', pluginError('developer error')],
  ])('any other failure (%s) shows the Google toast', async (_case, failure) => {
    // '125010' begins with the cancel code '12501', so a check by substring would wrongly stay
    // silent; the whole code has to match.
    fakeSocialPlugin.login.mockRejectedValue(failure)
    await signInWithGoogle()
    expect(toasts()).toEqual([[googleMessages.failed, 'error']])
    expect(googleMessages.failed).toBe('An error occurred while receiving data from Google, please try again later.')
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    ['no access token', onlineAnswer(null)],
    ['an empty access token', onlineAnswer('')],
    ['an offline answer', { provider: 'google', result: { responseType: 'offline', serverAuthCode: 'abc' } }],
  ])('an answer with %s shows its toast and sends nothing', async (_case, answer) => {
    // The login itself succeeded in these cases, so the toast differs from the one for a failed
    // login. The offline answer has no accessToken field at all, which must not throw.
    fakeSocialPlugin.login.mockResolvedValue(answer)
    await signInWithGoogle()
    expect(toasts()).toEqual([['An error occurred, please try again later.', 'error']])
    expect(send).not.toHaveBeenCalled()
  })
})

describe('Google button', () => {
  it('shows once initialised and signs in when tapped', async () => {
    fakeSocialPlugin.login.mockResolvedValue(onlineAnswer('ya29.token'))
    const wrapper = mount(Google)
    // Initialisation is asynchronous, so right after mounting there is no button yet; the flush
    // lets it finish. The flush after the click does the same for the chain of sign-out, login and
    // send.
    expect(wrapper.find('button').exists()).toBe(false)
    await flushPromises()
    const button = wrapper.get('button.social-button')
    expect(button.text()).toBe('Continue with Google')
    await button.trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a failed initialisation shows the toast once and no button', async () => {
    fakeSocialPlugin.initialize.mockRejectedValue(pluginError('missing client id'))
    const wrapper = mount(Google)
    await flushPromises()
    expect(wrapper.find('button').exists()).toBe(false)
    expect(toasts()).toEqual([['An error occurred, please try again later.', 'error']])
  })

  // The default build has no Google client ids: the button must neither show nor complain.
  it.each([
    ['android', { webClientId: '', iOSClientId: '' }],
    ['ios', { webClientId: '', iOSClientId: '' }],
    ['android', { webClientId: '', iOSClientId: 'ios-only.apps.googleusercontent.com' }],
    ['ios', { webClientId: 'web-only.apps.googleusercontent.com', iOSClientId: '' }],
  ])('on %s without the client id it needs (%j) shows no button and no error', async (platform, ids) => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
    // Has to be done before mounting, because the component initialises on creation. Each platform
    // needs its own id: on android a lone iOS id is not enough, and on ios a lone web id is not.
    // The set-up is skipped before the plugin is called, so there is no failure to report.
    Object.assign(googleSetUp, ids)
    const wrapper = mount(Google)
    await flushPromises()
    expect(wrapper.find('button').exists()).toBe(false)
    expect(fakeSocialPlugin.initialize).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  // Unlike the Apple set-up, this one is not remembered between uses: two components mean two
  // initialize calls.
  it('initialises again each time it is created', async () => {
    mount(Google)
    mount(Google)
    await flushPromises()
    expect(fakeSocialPlugin.initialize).toHaveBeenCalledTimes(2)
  })

  it('off a phone draws nothing and leaves the plugin alone', async () => {
    // The client ids are the same as in the tests that show a button, so the platform alone keeps
    // it away.
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('web')
    const wrapper = mount(Google)
    await flushPromises()
    expect(wrapper.find('button').exists()).toBe(false)
    expect(fakeSocialPlugin.initialize).not.toHaveBeenCalled()
  })
})
