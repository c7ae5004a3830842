import { App as CapacitorApp } from '@capacitor/app'

// The app's lifecycle events from the phone. In a browser the same plugin reports page
// visibility changes as pause and resume and never opens URLs.
export const lifecycle = {
  async onResume(listener: () => void): Promise<void> {
    await CapacitorApp.addListener('resume', listener)
  },
  async onPause(listener: () => void): Promise<void> {
    await CapacitorApp.addListener('pause', listener)
  },
  /**
   * Android's hardware back button. With a listener attached the plugin no longer steps back
   * in the web view itself: it hands every press to the page (Ionic's back-button handlers).
   */
  async onBackButton(listener: () => void): Promise<void> {
    await CapacitorApp.addListener('backButton', () => listener())
  },
  /** Leaves the app (Android), as the back button does at the root of an app's history. */
  exitApp(): Promise<void> {
    return CapacitorApp.exitApp()
  },
  /** The phone opened the app with a link; the URL may be missing from a malformed event. */
  async onUrlOpen(listener: (url: string | undefined) => void): Promise<void> {
    await CapacitorApp.addListener('appUrlOpen', (event) => listener(event?.url))
  },
}
