import { App } from '@capacitor/app'

export const appInfo = {
  /** The installed app's version, or "" when it cannot be read (for example in a browser). */
  async getVersionApp(): Promise<string> {
    try {
      const info = await App.getInfo()
      return typeof info.version === 'string' ? info.version : ''
    } catch {
      return ''
    }
  },
}
