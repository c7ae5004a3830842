import { StatusBar, Style } from '@capacitor/status-bar'
import { platformHelper } from '@/platform/platform'

export const statusBar = {
  /** Light text over the green header on iOS; hidden on Android; a browser has none. */
  async setUp(): Promise<void> {
    if (platformHelper.isIos()) await StatusBar.setStyle({ style: Style.Dark })
    else if (platformHelper.isAndroid()) await StatusBar.hide()
  },
}
