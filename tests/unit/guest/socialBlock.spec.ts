/*
 * Checks which social sign-in buttons appear for a given platform and a given list from the
 * backend. Each test fixes the platform and the list reply before mounting, lets the async buttons
 * settle, then reads the button texts in page order. The plugin, the secure store and the Google
 * set-up are shared fakes that live as long as the module, so they are put back to a working state
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@capgo/capacitor-social-login', async () => ({ SocialLogin: (await import('./socialFakes')).fakeSocialPlugin }))
vi.mock('@/platform/secureStorage', async () => ({ secureStorage: (await import('./socialFakes')).fakeSecureStore }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
// The factory keeps the real config but puts the shared googleSetUp object in it. resetGoogleSetUp
// changes that same object in place, so the mocked config shows the new ids without being loaded
// again.
vi.mock('@/platform/config', async (importOriginal) => (await import('./socialFakes')).withGoogleSetUp(await importOriginal()))

import { platformHelper } from '@/platform/platform'
import { resetSocialLogin } from '@/platform/socialLogin'
import Apple from '@/screens/account/social/Apple.vue'
import SocialSignIn from '@/screens/account/social/SocialSignIn.vue'
import { providerButton, SocialSignInProviders } from '@/screens/account/social/SocialSignInProviders'
import { fakeBackend } from '../support/helpers'
import { fakeSocialPlugin, resetGoogleSetUp, resetSocialFakes } from './socialFakes'

// Async components resolve over a few turns: wait for them and for Google's set-up.
async function settle() {
  for (let turn = 0; turn < 5; turn += 1) {
    await flushPromises()
    // A zero timeout lets timers and other queued tasks run, which waiting on promises alone would
    // not guarantee.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const buttonTexts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button.social-button').map((button) => button.text())

// Load the buttons' modules up front, so the async components resolve within a few turns.
beforeAll(async () => {
  await Promise.all([import('@/screens/account/social/Apple.vue'), import('@/screens/account/social/Google.vue')])
})

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing calls is not enough: one test makes initialize reject, and this gives it back an
  // implementation that resolves.
  resetSocialFakes()
  resetGoogleSetUp()
  resetSocialLogin()
})

describe('SocialSignInProviders', () => {
  it('names a button for "apple" and "google" only', () => {
    expect(Object.keys(SocialSignInProviders).sort()).toEqual(['apple', 'google'])
    expect(providerButton('apple')).toBe(SocialSignInProviders.apple)
    expect(providerButton('facebook')).toBeUndefined()
    // "constructor" exists on any plain object by inheritance, so a bare lookup would return a
    // function here and not undefined.
    expect(providerButton('constructor')).toBeUndefined()
    expect(providerButton(7)).toBeUndefined()
  })
})

describe('Apple button', () => {
  it.each([
    ['ios', ['Continue with Apple']],
    ['android', []],
    ['web', []],
  ])('on %s draws %j', (platform, texts) => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
    // Apple is imported directly and not as an async component, so its text can be read right
    // after mounting.
    expect(buttonTexts(mount(Apple))).toEqual(texts)
  })
})

describe('SocialSignIn block', () => {
  // The cases cover three rules: buttons follow the order of the list, a provider the platform
  // does not offer is dropped, and an unknown name such as "twitter" is skipped without disturbing
  // the others.
  it.each([
    ['ios', ['google', 'apple'], ['Continue with Google', 'Continue with Apple']],
    ['ios', ['apple', 'google'], ['Continue with Apple', 'Continue with Google']],
    ['android', ['apple', 'google'], ['Continue with Google']],
    ['ios', ['google', 'twitter'], ['Continue with Google']],
    ['web', ['apple', 'google'], []],
  ])('on %s with the list %j shows %j', async (platform, list, texts) => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
    const backend = fakeBackend()
    backend.on('get', 'api/static/users/social-sign-list', { status: 200, body: { data: list } })
    const wrapper = mount(SocialSignIn)
    await settle()
    expect(buttonTexts(wrapper)).toEqual(texts)
  })

  it('an empty list shows no buttons and is asked for again when the block is set up again', async () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('ios')
    const backend = fakeBackend()
    // The two replies are used in turn: the first mount gets the empty list, the second gets
    // "apple". The count of two requests at the end shows that an empty answer is not kept.
    backend.on('get', 'api/static/users/social-sign-list', { status: 200, body: { data: [] } }, { status: 200, body: { data: ['apple'] } })
    const first = mount(SocialSignIn)
    await settle()
    expect(buttonTexts(first)).toEqual([])
    const second = mount(SocialSignIn)
    await settle()
    expect(buttonTexts(second)).toEqual(['Continue with Apple'])
    expect(backend.callsTo('get', 'api/static/users/social-sign-list')).toHaveLength(2)
  })

  it('a failed list request leaves the block empty', async () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('ios')
    // Keeps the error logged for the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const backend = fakeBackend()
    backend.on('get', 'api/static/users/social-sign-list', { status: 500, body: { message: 'Down.' } })
    const wrapper = mount(SocialSignIn)
    await settle()
    expect(buttonTexts(wrapper)).toEqual([])
  })

  it('a failed Google set-up leaves the Apple button in place', async () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('ios')
    // The list names both providers, so the missing Google button can only come from the rejected
    // set-up.
    fakeSocialPlugin.initialize.mockRejectedValue(new Error('no client id'))
    const backend = fakeBackend()
    backend.on('get', 'api/static/users/social-sign-list', { status: 200, body: { data: ['apple', 'google'] } })
    const wrapper = mount(SocialSignIn)
    await settle()
    expect(buttonTexts(wrapper)).toEqual(['Continue with Apple'])
  })
})
