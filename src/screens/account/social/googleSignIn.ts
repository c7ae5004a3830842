import { socialLogin, type GoogleAnswer } from '@/platform/socialLogin'
import { useAuthStore } from '@/data/stores/auth'
import { showToast } from '@/data/toast'
import { USER_CANCELLED } from './appleSignIn'
import { socialSignInBody } from './socialBody'

export const googleMessages = {
  unavailable: 'An error occurred, please try again later.',
  failed: 'An error occurred while receiving data from Google, please try again later.',
  noToken: 'An error occurred, please try again later.',
} as const

// Google's codes for a sign-in the user cancelled (Android, iOS), which arrive as text or number.
const CANCEL_CODES = new Set(['12501', '-5', USER_CANCELLED])

export function isGoogleCancel(failure: unknown): boolean {
  const code = (failure ?? {}) as { code?: unknown }
  return (typeof code.code === 'string' || typeof code.code === 'number') && CANCEL_CODES.has(String(code.code).trim())
}

/** Sets Google sign-in up; answers whether the button may show. Off a phone it does nothing. */
export async function initializeGoogle(): Promise<boolean> {
  if (!socialLogin.isGoogleAvailable()) return false
  try {
    await socialLogin.googleInitialize()
    return true
  } catch {
    void showToast(googleMessages.unavailable, 'error')
    return false
  }
}

/** One tap on "Continue with Google". */
export async function signInWithGoogle(): Promise<void> {
  try {
    await socialLogin.googleSignOut()
  } catch {
    return
  }
  let answer: GoogleAnswer
  try {
    answer = await socialLogin.googleSignIn()
  } catch (failure) {
    if (!isGoogleCancel(failure)) void showToast(googleMessages.failed, 'error')
    return
  }
  if (!answer.accessToken) {
    void showToast(googleMessages.noToken, 'error')
    return
  }
  await useAuthStore().handleSocialSignInLogin(socialSignInBody({ provider: 'google', access_token: answer.accessToken }))
}
