import { NativeMarket } from '@capacitor-community/native-market'
import { platformHelper } from './platform'

/** Opens the app's page in the phone's app store. Without a phone or an id there is none to open. */
export async function openStoreListing(id: string): Promise<void> {
  if (!id || !platformHelper.isMobile()) return
  await NativeMarket.openStoreListing({ appId: id })
}
