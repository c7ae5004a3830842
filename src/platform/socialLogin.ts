import { logFailure } from '@/platform/log'
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login'
import { config } from '@/platform/config'
import { platformHelper } from '@/platform/platform'

/** What Sign in with Apple is asked for; state and nonce are new for every request. */
export interface AppleAuthorizeRequest {
  clientId: string
  redirectURI: string
  scopes: string
  state: string
  nonce: string
}

/** What the app reads from Apple's answer; any of it may be missing. */
export interface AppleAnswer {
  user?: string
  email?: string
  givenName?: string
  familyName?: string
  authorizationCode?: string
}

export interface GoogleAnswer {
  accessToken?: string
}

/** A provider's refusal: its message as the plugin gave it and, where it has one, its code. */
export class SocialLoginError extends Error {
  readonly code?: string | number

  constructor(message: string, code?: string | number) {
    super(message)
    this.name = 'SocialLoginError'
    this.code = code
  }
}

const NOT_ON_PHONE = 'Social sign-in is only available in the phone app.'

function toSocialLoginError(failure: unknown): SocialLoginError {
  if (failure instanceof SocialLoginError) return failure
  const source = (failure ?? {}) as { message?: unknown; code?: unknown; errorMessage?: unknown }
  const message = typeof source.message === 'string' ? source.message : typeof source.errorMessage === 'string' ? source.errorMessage : String(failure)
  const code = typeof source.code === 'string' || typeof source.code === 'number' ? source.code : undefined
  return new SocialLoginError(message, code)
}

// Android signs in with the web client id, iOS with its own one (and the web one for the backend).
function isGoogleConfigured(): boolean {
  const { webClientId, iOSClientId } = config.google
  return platformHelper.isIos() ? Boolean(iOSClientId) : Boolean(webClientId)
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

let pluginLoad: Promise<SocialLoginPlugin> | null = null
let appleReady: Promise<void> | null = null

// The plugin is only fetched on a phone, the first time a button needs it.
function plugin(): Promise<SocialLoginPlugin> {
  if (!platformHelper.isMobile()) return Promise.reject(new SocialLoginError(NOT_ON_PHONE))
  pluginLoad ??= import('@capgo/capacitor-social-login').then((module) => module.SocialLogin)
  return pluginLoad
}

async function call<T>(use: (login: SocialLoginPlugin) => Promise<T>): Promise<T> {
  try {
    return await use(await plugin())
  } catch (failure) {
    throw toSocialLoginError(failure)
  }
}

function initializeApple(request: Pick<AppleAuthorizeRequest, 'clientId' | 'redirectURI'>): Promise<void> {
  appleReady ??= call((login) =>
    // An empty redirect address keeps the answer in the app (no web round trip);
    // the exchange mode hands over the authorisation code itself.
    login.initialize({ apple: { clientId: request.clientId, redirectUrl: request.redirectURI, useProperTokenExchange: true } }),
  ).catch((failure: unknown) => {
    appleReady = null
    throw failure
  })
  return appleReady
}

/** The phone's sign-in services. Off a phone every call refuses and nothing is loaded. */
export const socialLogin = {
  isAppleAvailable(): boolean {
    return platformHelper.isIos()
  },

  /** On a phone, and only with the client ids of a Google set-up in the build. */
  isGoogleAvailable(): boolean {
    return platformHelper.isMobile() && isGoogleConfigured()
  },

  async appleAuthorize(request: AppleAuthorizeRequest): Promise<AppleAnswer> {
    if (!platformHelper.isIos()) throw new SocialLoginError(NOT_ON_PHONE)
    await initializeApple(request)
    const { result } = await call((login) =>
      login.login({
        provider: 'apple',
        options: { scopes: request.scopes.split(' ').filter(Boolean), state: request.state, nonce: request.nonce },
      }),
    )
    return {
      user: text(result.profile?.user),
      email: text(result.profile?.email),
      givenName: text(result.profile?.givenName),
      familyName: text(result.profile?.familyName),
      // Older plugin set-ups hand the code over as the access token.
      authorizationCode: text(result.authorizationCode) ?? text(result.accessToken?.token),
    }
  },

  /**
   * Clears what the plugin itself keeps of the Apple user on this phone. Answers nothing
   * either way: with no Apple session the plugin refuses, which is no failure here.
   */
  async appleForget(): Promise<void> {
    if (!platformHelper.isIos()) return
    try {
      await initializeApple({ clientId: config.apple.clientId, redirectURI: config.apple.redirectUrl })
      await call((login) => login.logout({ provider: 'apple' }))
    } catch (failure) {
      logFailure('Clearing the Apple sign-in failed', failure)
    }
  },

  googleInitialize(): Promise<void> {
    return call((login) =>
      login.initialize({
        google: { webClientId: config.google.webClientId || undefined, iOSClientId: config.google.iOSClientId || undefined, mode: 'online' },
      }),
    )
  },

  googleSignOut(): Promise<void> {
    return call((login) => login.logout({ provider: 'google' }))
  },

  async googleSignIn(): Promise<GoogleAnswer> {
    const { result } = await call((login) => login.login({ provider: 'google', options: {} }))
    return { accessToken: result.responseType === 'online' ? text(result.accessToken?.token) : undefined }
  },
}

/** Forgets the plugin and its Apple set-up, so the next call starts afresh (for tests). */
export function resetSocialLogin(): void {
  pluginLoad = null
  appleReady = null
}
