import { config } from '@/platform/config'
import { socialLogin, type AppleAnswer, type AppleAuthorizeRequest } from '@/platform/socialLogin'
import { useAuthStore } from '@/data/stores/auth'
import { showToast } from '@/data/toast'
import { readAppleProfile, rememberAppleUser, writeAppleProfile, type StoredAppleProfile } from '@/data/appleProfile'
import { socialSignInBody } from './socialBody'

/** What iOS answers when the user closes Apple's sheet (with a typographic apostrophe). */
export const APPLE_SHEET_CLOSED = 'The operation couldn\u2019t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)'
/** The plugin's own, language-independent mark of a cancelled sign-in. */
export const USER_CANCELLED = 'USER_CANCELLED'

export const appleMessages = {
  failed: 'An error occurred while receiving data from Apple, please try again later.',
  noUser: 'An error occurred while receiving data from Apple. Please try again later.',
  noProfile: 'An error occurred, please remove Sign In for current application in Apple account.',
  noCode: 'An error occurred while receiving data from Apple.',
} as const

/** An unpredictable text, new on every call (128 bits as hex). */
export function randomText(bytes = 16): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes))
  return Array.from(values, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

export function appleRequest(): AppleAuthorizeRequest {
  return { clientId: config.apple.clientId, redirectURI: config.apple.redirectUrl, scopes: 'email name', state: randomText(), nonce: randomText() }
}

function userClosedSheet(failure: unknown): boolean {
  const { message, code } = (failure ?? {}) as { message?: unknown; code?: unknown }
  return message === APPLE_SHEET_CLOSED || code === USER_CANCELLED
}

/**
 * The e-mail and names to send: Apple's own where it gave them, else those kept from an
 * earlier sign-in of the same Apple user. Shows the toast and answers nothing when any is missing.
 */
async function resolveProfile(answer: AppleAnswer): Promise<StoredAppleProfile | undefined> {
  if (!answer.user) {
    void showToast(appleMessages.noUser, 'error')
    return undefined
  }
  const stored = await readAppleProfile(answer.user)
  const profile: StoredAppleProfile = {
    email: answer.email || stored?.email || '',
    givenName: answer.givenName || stored?.givenName || '',
    familyName: answer.familyName || stored?.familyName || '',
  }
  if (!profile.email || !profile.givenName || !profile.familyName) {
    void showToast(appleMessages.noProfile, 'error')
    return undefined
  }
  const changed =
    !stored || stored.email !== profile.email || stored.givenName !== profile.givenName || stored.familyName !== profile.familyName
  if (changed) await writeAppleProfile(answer.user, profile)
  return profile
}

/** One tap on "Continue with Apple". */
export async function signInWithApple(): Promise<void> {
  let answer: AppleAnswer
  try {
    answer = await socialLogin.appleAuthorize(appleRequest())
  } catch (failure) {
    if (!userClosedSheet(failure)) void showToast(appleMessages.failed, 'error')
    return
  }
  try {
    const profile = await resolveProfile(answer)
    const code = answer.authorizationCode
    if (!code) void showToast(appleMessages.noCode, 'error')
    if (!profile || !code || !answer.user) return
    const session = useAuthStore()
    await session.handleSocialSignInLogin(
      socialSignInBody({
        provider: 'apple',
        authorization_code: code,
        email: profile.email,
        first_name: profile.givenName,
        last_name: profile.familyName,
      }),
    )
    // Deleting the account later removes this Apple user's stored profile.
    if (session.authenticated) await rememberAppleUser(answer.user)
  } catch {
    void showToast(appleMessages.failed, 'error')
  }
}
