/*
 * Runs signInWithApple against a fake social plugin and a fake secure store, with the toast and
 * the auth store's sign-in action replaced. A typical test programmes the plugin's login answer,
 * runs a tap, then looks at what was sent, what was stored and which toasts appeared. The fakes
 * are shared by the whole module, so beforeEach puts them back. Answers and stored values must be
 * in place before the tap, because the whole exchange runs inside that one call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts vi.mock above the imports, so a factory cannot use names imported below and loads
// its fakes itself. It gets the same module instance as the static import, so tests and code share
// one fakeSocialPlugin.
vi.mock('@capgo/capacitor-social-login', async () => ({ SocialLogin: (await import('./socialFakes')).fakeSocialPlugin }))
vi.mock('@/platform/secureStorage', async () => ({ secureStorage: (await import('./socialFakes')).fakeSecureStore }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
vi.mock('@/platform/config', async (importOriginal) => (await import('./socialFakes')).withGoogleSetUp(await importOriginal()))

import { platformHelper } from '@/platform/platform'
import { resetSocialLogin } from '@/platform/socialLogin'
import { dateTimeOptions } from '@/data/dateTimeOptions'
import { useAuthStore } from '@/data/stores/auth'
import type { SocialSignInBody } from '@/data/types'
import { showToast } from '@/data/toast'
import { APPLE_SHEET_CLOSED, appleMessages, signInWithApple } from '@/screens/account/social/appleSignIn'
import { appleSetUp, fakeSecureStore, fakeSocialPlugin, pluginError, resetAppleSetUp, resetSocialFakes } from './socialFakes'

const USER = '001234.abcdef'
/**
 * Key of the stored profile, here apple_sing_in_001234.abcdef. The spelling is part of the key: it
 * has to match what signInWithApple reads and writes, or seeded profiles would count as missing.
 */
const KEY = `apple_sing_in_${USER}`

/**
 * The defaults are the sparse case: a user id but no e-mail, names or code. Later spreads win, so
 * a value passed in replaces its default. A profile key inside result would replace the merged
 * profile whole, so profile values go in the second argument.
 */
function appleAnswer(result: Record<string, unknown>, profile: Record<string, unknown> = {}) {
  return { provider: 'apple', result: { accessToken: null, idToken: 'jwt', profile: { user: USER, email: null, givenName: null, familyName: null, ...profile }, ...result } }
}

const fullAnswer = () =>
  appleAnswer({ authorizationCode: 'code-1' }, { email: 'ada@privaterelay.appleid.com', givenName: 'Ada', familyName: 'Reef' })

let send: ReturnType<typeof vi.fn<(body: SocialSignInBody) => Promise<void>>>

const toasts = () => vi.mocked(showToast).mock.calls.map(([message, kind]) => [message, kind])

beforeEach(() => {
  vi.clearAllMocks()
  resetSocialFakes()
  resetAppleSetUp({ clientId: 'com.brinwell.quillmere', redirectUrl: '' })
  // The plugin set-up is remembered between taps, so without this a set-up done by an earlier test
  // would let later ones skip initialize.
  resetSocialLogin()
  vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('ios')
  send = vi.fn(async (_body: SocialSignInBody) => undefined)
  vi.spyOn(useAuthStore(), 'handleSocialSignInLogin').mockImplementation(send)
})

describe('Apple sign-in', () => {
  it('asks Apple with the bundle id, no redirect, both scopes and a fresh state and nonce on every tap', async () => {
    fakeSocialPlugin.login.mockResolvedValue(fullAnswer())
    await signInWithApple()
    await signInWithApple()
    expect(fakeSocialPlugin.initialize).toHaveBeenCalledTimes(1)
    expect(fakeSocialPlugin.initialize).toHaveBeenCalledWith({
      apple: { clientId: 'com.brinwell.quillmere', redirectUrl: '', useProperTokenExchange: true },
    })
    const requests = fakeSocialPlugin.login.mock.calls.map(([options]) => options as { provider: string; options: Record<string, unknown> })
    expect(requests).toHaveLength(2)
    for (const request of requests) {
      expect(request.provider).toBe('apple')
      expect(request.options.scopes).toEqual(['email', 'name'])
      // Exactly 32 lower-case hex digits, which is 16 bytes.
      expect(request.options.state).toMatch(/^[0-9a-f]{32}$/)
      expect(request.options.nonce).toMatch(/^[0-9a-f]{32}$/)
      expect(request.options.state).not.toBe(request.options.nonce)
    }
    // The loop compares the two values inside one request; these lines compare them across taps,
    // where a value made once and kept would show up.
    expect(requests[0]!.options.state).not.toBe(requests[1]!.options.state)
    expect(requests[0]!.options.nonce).not.toBe(requests[1]!.options.nonce)
  })

  it('asks with the client id and redirect address of the build settings when they are set', async () => {
    resetAppleSetUp({ clientId: 'com.brinwell.quillmere.signin', redirectUrl: 'https://app.quillmere.co.uk/apple/callback' })
    fakeSocialPlugin.login.mockResolvedValue(fullAnswer())
    await signInWithApple()
    expect(fakeSocialPlugin.initialize).toHaveBeenCalledWith({
      apple: { clientId: appleSetUp.clientId, redirectUrl: appleSetUp.redirectUrl, useProperTokenExchange: true },
    })
  })

  it.each([
    ['accepted', true, USER],
    ['refused', false, undefined],
  ])('notes the Apple user of the session only once the backend has %s the sign-in', async (_label, accepted, noted) => {
    // Both cases resolve without an error, and the flag set while the action runs is the sole
    // difference. The code therefore has to read authAuthenticated after awaiting the action.
    send.mockImplementation(async () => {
      useAuthStore().authAuthenticated = accepted
    })
    fakeSocialPlugin.login.mockResolvedValue(fullAnswer())
    await signInWithApple()
    expect(fakeSecureStore.items.get('apple_user')).toBe(noted)
  })

  it('a first sign-in with e-mail and names stores them for the Apple user and sends them', async () => {
    fakeSocialPlugin.login.mockResolvedValue(fullAnswer())
    await signInWithApple()
    expect(JSON.parse(fakeSecureStore.items.get(KEY)!)).toEqual({ email: 'ada@privaterelay.appleid.com', givenName: 'Ada', familyName: 'Reef' })
    expect(send).toHaveBeenCalledWith({
      provider: 'apple',
      timezone: dateTimeOptions.timeZone,
      authorization_code: 'code-1',
      email: 'ada@privaterelay.appleid.com',
      first_name: 'Ada',
      last_name: 'Reef',
    })
    expect(toasts()).toEqual([])
  })

  it('a later sign-in without e-mail and names sends the stored ones and writes nothing', async () => {
    fakeSecureStore.items.set(KEY, JSON.stringify({ email: 'ada@example.com', givenName: 'Ada', familyName: 'Reef' }))
    // An empty string and null both count as not given, so all three values come from the stored
    // profile. The merged profile equals the stored one, hence no write.
    fakeSocialPlugin.login.mockResolvedValue(appleAnswer({ authorizationCode: 'code-2' }, { email: '' }))
    await signInWithApple()
    expect(fakeSecureStore.setItem).not.toHaveBeenCalled()
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ authorization_code: 'code-2', email: 'ada@example.com', first_name: 'Ada', last_name: 'Reef' }))
  })

  it('fills only the empty values from the stored profile and stores the changed one', async () => {
    fakeSecureStore.items.set(KEY, JSON.stringify({ email: 'old@example.com', givenName: 'Ada', familyName: 'Reef' }))
    // Fresh values win and stored ones fill the gaps: the new e-mail is joined by Ada and Reef.
    // The result differs from the stored profile, hence the write.
    fakeSocialPlugin.login.mockResolvedValue(appleAnswer({ authorizationCode: 'code-3' }, { email: 'new@example.com' }))
    await signInWithApple()
    expect(JSON.parse(fakeSecureStore.items.get(KEY)!)).toEqual({ email: 'new@example.com', givenName: 'Ada', familyName: 'Reef' })
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ email: 'new@example.com', first_name: 'Ada', last_name: 'Reef' }))
  })

  it.each([
    ['no stored profile', undefined],
    ['an unreadable stored profile', '{not json'],
    ['a stored profile of the wrong shape', JSON.stringify(['ada@example.com'])],
  ])('missing names with %s: asks the user to remove the app from their Apple account, sends and writes nothing', async (_case, stored) => {
    // The first case leaves the key absent. Of the others, '{not json' cannot be parsed, while the
    // array parses but is no profile object. Each is treated as nothing stored, so the names stay
    // missing.
    if (stored !== undefined) fakeSecureStore.items.set(KEY, stored)
    fakeSocialPlugin.login.mockResolvedValue(appleAnswer({ authorizationCode: 'code-4' }, { email: 'ada@example.com' }))
    await signInWithApple()
    expect(toasts()).toEqual([[appleMessages.noProfile, 'error']])
    expect(send).not.toHaveBeenCalled()
    expect(fakeSecureStore.setItem).not.toHaveBeenCalled()
  })

  it('a failed read of the encrypted store counts as no stored profile', async () => {
    fakeSecureStore.failReads = true
    fakeSocialPlugin.login.mockResolvedValue(fullAnswer())
    await signInWithApple()
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it('a failed write is ignored and the sign-in goes on', async () => {
    fakeSecureStore.failWrites = true
    fakeSocialPlugin.login.mockResolvedValue(fullAnswer())
    await signInWithApple()
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it('an answer without an authorisation code shows its toast and sends nothing (the profile is still kept)', async () => {
    fakeSocialPlugin.login.mockResolvedValue(appleAnswer({}, { email: 'ada@example.com', givenName: 'Ada', familyName: 'Reef' }))
    await signInWithApple()
    expect(toasts()).toEqual([[appleMessages.noCode, 'error']])
    expect(send).not.toHaveBeenCalled()
    // The profile is written before the missing code ends the attempt. Apple gives e-mail and
    // names just at the first authorisation, so dropping them here would leave the next attempt
    // without them.
    expect(fakeSecureStore.items.has(KEY)).toBe(true)
  })

  it('takes the code from the access token where the plugin hands it over that way', async () => {
    fakeSocialPlugin.login.mockResolvedValue(
      appleAnswer({ accessToken: { token: 'legacy-code' } }, { email: 'ada@example.com', givenName: 'Ada', familyName: 'Reef' }),
    )
    await signInWithApple()
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ authorization_code: 'legacy-code' }))
  })

  it('an answer without a user id shows its toast only, when the code is there', async () => {
    fakeSocialPlugin.login.mockResolvedValue(appleAnswer({ authorizationCode: 'code-5' }, { user: '', email: 'ada@example.com', givenName: 'Ada', familyName: 'Reef' }))
    await signInWithApple()
    expect(toasts()).toEqual([[appleMessages.noUser, 'error']])
    expect(send).not.toHaveBeenCalled()
    // The store key is built from the user id, so without one there is nothing to look up and the
    // attempt ends before any read.
    expect(fakeSecureStore.getItem).not.toHaveBeenCalled()
  })

  it('an answer without a user id and without a code shows both toasts, in that order', async () => {
    fakeSocialPlugin.login.mockResolvedValue(appleAnswer({}, { user: null }))
    await signInWithApple()
    // The texts are written out to pin their wording. A missing user id does not stop the check
    // for the code, so both problems are reported.
    expect(toasts()).toEqual([
      ['An error occurred while receiving data from Apple. Please try again later.', 'error'],
      ['An error occurred while receiving data from Apple.', 'error'],
    ])
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    ['the user closed the sheet', pluginError(APPLE_SHEET_CLOSED)],
    ['the plugin’s cancel code', pluginError('La operación no se pudo completar.', 'USER_CANCELLED')],
  ])('ends silently when %s', async (_case, failure) => {
    // The closed sheet is recognised by this exact text, typographic apostrophe included. The
    // second case carries a Spanish message and is recognised by its code, whatever the language.
    expect(APPLE_SHEET_CLOSED).toBe('The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)')
    fakeSocialPlugin.login.mockRejectedValue(failure)
    await signInWithApple()
    expect(toasts()).toEqual([])
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    ['another Apple error', pluginError('The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1000.)')],
    ['the sheet text with a plain apostrophe', pluginError("The operation couldn't be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)")],
    ['a failure without a message', {}],
  ])('shows the general Apple toast for %s', async (_case, failure) => {
    // The first two differ from the cancel text by one character, so the match has to be on the
    // whole text. The empty object has no message to compare and must still end in the toast.
    fakeSocialPlugin.login.mockRejectedValue(failure)
    await signInWithApple()
    expect(toasts()).toEqual([[appleMessages.failed, 'error']])
    expect(appleMessages.failed).toBe('An error occurred while receiving data from Apple, please try again later.')
  })

  it('a failed set-up of the plugin is reported like any Apple failure and retried on the next tap', async () => {
    // Rejects one call only. The failure must not be remembered as a finished set-up: the second
    // tap initialises again, gets its answer and makes the single send call.
    fakeSocialPlugin.initialize.mockRejectedValueOnce(pluginError('not configured'))
    fakeSocialPlugin.login.mockResolvedValue(fullAnswer())
    await signInWithApple()
    expect(toasts()).toEqual([[appleMessages.failed, 'error']])
    await signInWithApple()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a failure after the answer arrived shows the general Apple toast', async () => {
    fakeSocialPlugin.login.mockResolvedValue(fullAnswer())
    send.mockRejectedValueOnce(new Error('boom'))
    await signInWithApple()
    expect(toasts()).toEqual([[appleMessages.failed, 'error']])
  })

  it('leaves the time zone out when the device reports none', async () => {
    // This object is shared with the code under test, so finally restores the value even when an
    // expectation fails; otherwise later tests would run without a time zone.
    const zone = dateTimeOptions.timeZone
    dateTimeOptions.timeZone = undefined
    try {
      fakeSocialPlugin.login.mockResolvedValue(fullAnswer())
      await signInWithApple()
      // Checks that the key itself is absent. A call matcher would not tell a missing key from one
      // holding undefined.
      expect(send.mock.calls[0]?.[0]).not.toHaveProperty('timezone')
    } finally {
      dateTimeOptions.timeZone = zone
    }
  })

  it('off iOS asks nothing of the plugin', async () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('android')
    await signInWithApple()
    expect(fakeSocialPlugin.initialize).not.toHaveBeenCalled()
    expect(fakeSocialPlugin.login).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })
})
