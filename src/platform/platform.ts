import { Capacitor } from '@capacitor/core'

// Which platform the phone bridge reports: "ios", "android", or "web" in a browser.
export const platformHelper = {
  getCurrentPlatform(): string {
    return Capacitor.getPlatform()
  },
  isIos(): boolean {
    return platformHelper.getCurrentPlatform() === 'ios'
  },
  isAndroid(): boolean {
    return platformHelper.getCurrentPlatform() === 'android'
  },
  isMobile(): boolean {
    return platformHelper.isIos() || platformHelper.isAndroid()
  },
}
