import { vi } from 'vitest'

/** A stand-in for the social-login plugin: each call is a spy the test can script. */
export const fakeSocialPlugin = {
  initialize: vi.fn(async (_options: unknown) => undefined),
  login: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
  logout: vi.fn(async (_options: unknown) => undefined),
}

/** The phone's encrypted store, in memory, with switches to make it fail. */
export const fakeSecureStore = {
  items: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  getItem: vi.fn(async (key: string) => {
    if (fakeSecureStore.failReads) throw new Error('keychain locked')
    return fakeSecureStore.items.get(key) ?? null
  }),
  setItem: vi.fn(async (key: string, value: string) => {
    if (fakeSecureStore.failWrites) throw new Error('keychain full')
    fakeSecureStore.items.set(key, value)
  }),
  removeItem: vi.fn(async (key: string) => {
    fakeSecureStore.items.delete(key)
  }),
}

export function resetSocialFakes() {
  fakeSocialPlugin.initialize.mockReset().mockResolvedValue(undefined)
  fakeSocialPlugin.login.mockReset().mockResolvedValue({})
  fakeSocialPlugin.logout.mockReset().mockResolvedValue(undefined)
  fakeSecureStore.items.clear()
  fakeSecureStore.failReads = false
  fakeSecureStore.failWrites = false
  fakeSecureStore.getItem.mockClear()
  fakeSecureStore.setItem.mockClear()
}

/** A plugin refusal as Capacitor hands it over: an error with a message and maybe a code. */
export function pluginError(message: string, code?: string | number) {
  return Object.assign(new Error(message), code === undefined ? {} : { code })
}

/** The Google client ids of a configured build; tests empty them to stand for the default build. */
export const googleSetUp = { webClientId: '', iOSClientId: '' }

export function resetGoogleSetUp() {
  googleSetUp.webClientId = 'web-client.apps.googleusercontent.com'
  googleSetUp.iOSClientId = 'ios-client.apps.googleusercontent.com'
}

/** The Sign in with Apple set-up of the build, as the settings give it. */
export const appleSetUp = { clientId: '', redirectUrl: '' }

export function resetAppleSetUp(actual: { clientId: string; redirectUrl: string }) {
  Object.assign(appleSetUp, actual)
}

/** The build settings with `googleSetUp` and `appleSetUp` as the sign-in set-ups. */
export function withGoogleSetUp(actual: typeof import('@/platform/config')) {
  resetAppleSetUp(actual.config.apple)
  return { config: { ...actual.config, google: googleSetUp, apple: appleSetUp } }
}
