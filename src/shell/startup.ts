import { describeFailure, followNavigation, logFailure } from '@/platform/log'
import { useAuthStore } from '@/data/stores/auth'
import { analyticsService } from '@/data/analytics'
import { config } from '@/platform/config'
import { installHardwareBack } from '@/shell/hardwareBack'
import { lifecycle } from '@/platform/lifecycle'
import { platformHelper } from '@/platform/platform'
import { push } from '@/platform/push'
import { router } from '@/shell/router'
import { statusBar } from '@/platform/statusBar'

/**
 * Attaches the four push listeners one after another. The registration listener goes
 * first: a token reported before it is attached would be lost.
 */
export async function addPushListeners(): Promise<void> {
  await push.onRegistration((token) => {
    // The token identifies this phone to the push service: say it came, never what it is.
    console.info('Registration token: received')
    void useAuthStore().setDeviceToken(token.value)
  })
  await push.onRegistrationError((error) => console.error('Registration error: ', error))
  await push.onNotificationReceived((notification) => console.info('Push notification received: ', notification))
  await push.onNotificationTapped(() => {
    void followNavigation(() => router.push({ name: 'cares' }))
  })
}

/**
 * Asks for permission when the user has not decided yet, then registers the phone once
 * `listening` (the listeners being attached) has settled.
 */
export async function registerPushNotifications(listening: Promise<unknown> = Promise.resolve()): Promise<void> {
  let permission = await push.permission()
  if (permission === 'prompt' || permission === 'prompt-with-rationale') permission = await push.requestPermission()
  if (permission !== 'granted') throw new Error('User denied permissions!')
  await listening.catch(() => undefined)
  await push.register()
}

/**
 * Can this build register for push? iOS registers with Apple's service directly; Android
 * needs the Firebase set-up in the build, without which register() fails inside the plugin
 * and takes the app down.
 */
export function isPushConfigured(): boolean {
  return platformHelper.isIos() || (platformHelper.isAndroid() && config.androidPush)
}

/** Push set-up, not waited for: a refusal or failure ends it with a line in the console. */
export function startPush(): void {
  if (!isPushConfigured()) {
    console.debug('Push notifications are not set up in this build')
    return
  }
  const listening = addPushListeners()
  listening.then(
    () => console.debug('Push listeners attached'),
    (failure: unknown) => console.warn('Push listeners failed:', describeFailure(failure)),
  )
  registerPushNotifications(listening).then(
    () => console.debug('Push registration requested'),
    (failure: unknown) => console.warn('Push registration ended:', failure instanceof Error ? failure.message : failure),
  )
}

/**
 * Everything the root component starts once; nothing here is waited for. The status bar
 * is set at once (the first page shows under it); push, recording and the lifecycle hooks
 * start once `firstPage` has settled, so no plugin's code stands before the first paint.
 */
export function setUpApp(firstPage: Promise<unknown> = Promise.resolve()): void {
  statusBar.setUp().catch((failure: unknown) => console.warn('Status bar set-up failed:', failure))
  void firstPage.then(() => {
    void installHardwareBack(router)
    if (platformHelper.isMobile()) startPush()
    analyticsService.initialize().catch((failure: unknown) => console.warn(failure))
    void analyticsService.startRecord()
    lifecycle.onResume(() => void analyticsService.startRecord()).catch((failure: unknown) => logFailure('Resume hook failed', failure))
    lifecycle.onPause(() => void analyticsService.stopRecord()).catch((failure: unknown) => logFailure('Pause hook failed', failure))
  })
  // A sign-out made without network is told to the server once it can be reached.
  const sendPendingLogout = () => void useAuthStore().sendPendingLogout()
  window.addEventListener('online', sendPendingLogout)
  if (navigator.onLine) sendPendingLogout()
}
