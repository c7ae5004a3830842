/*
 * Passes permission, registration and event calls straight to the plugin and keeps no state. The
 * listener handles are dropped, so callers cannot detach a listener through this object, and
 * adding one twice runs it twice.
 */
import type { PermissionState } from '@capacitor/core'
import { PushNotifications, type ActionPerformed, type PushNotificationSchema, type RegistrationError, type Token } from '@capacitor/push-notifications'

// The push-notification plugin, and nothing else: the start-up code decides when and
// whether to use it (phones only).
export const push = {
  // Only reads the current state; `requestPermission` is the call that may prompt the user.
  async permission(): Promise<PermissionState> {
    return (await PushNotifications.checkPermissions()).receive
  },
  async requestPermission(): Promise<PermissionState> {
    return (await PushNotifications.requestPermissions()).receive
  },
  // Resolving brings no token: that arrives through `onRegistration`, or a failure through
  // `onRegistrationError`, so attach both first.
  register(): Promise<void> {
    return PushNotifications.register()
  },
  async onRegistration(listener: (token: Token) => void): Promise<void> {
    await PushNotifications.addListener('registration', listener)
  },
  async onRegistrationError(listener: (error: RegistrationError) => void): Promise<void> {
    await PushNotifications.addListener('registrationError', listener)
  },
  async onNotificationReceived(listener: (notification: PushNotificationSchema) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', listener)
  },
  async onNotificationTapped(listener: (action: ActionPerformed) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationActionPerformed', listener)
  },
}
