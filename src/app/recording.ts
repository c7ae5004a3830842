import { registerPlugin } from '@capacitor/core'

export type EventProperties = Record<string, string | number>

/** The calls the app makes to the session-recording service's native plugin. */
export interface RecordingPlugin {
  setProjectKey(options: { key: string }): Promise<void>
  start(): Promise<void>
  stop(): Promise<void>
  reset(): Promise<void>
  setUserIdentifier(options: { identifier: string }): Promise<void>
  setUserName(options: { name: string }): Promise<void>
  setUserEmail(options: { email: string }): Promise<void>
  trackEvent(options: { eventName: string; props: EventProperties }): Promise<void>
  trackNavigationEnter(options: { eventName: string; props: EventProperties }): Promise<void>
  /** Marks an input so recordings never show what is typed in it. */
  registerSensitiveElement?(options: { selector: string }): Promise<void>
}

let plugin: RecordingPlugin | null = null

// The native side registers itself under this name in the iOS and Android shells.
export function recordingPlugin(): RecordingPlugin {
  plugin ??= registerPlugin<RecordingPlugin>('SmartlookPlugin')
  return plugin
}
