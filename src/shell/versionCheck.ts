import { logFailure } from '@/platform/log'
import { versionApi } from '@/data/versionApi'
import { appInfo } from '@/platform/appInfo'
import { forcedUpdate } from '@/platform/forcedUpdate'
import { lifecycle } from '@/platform/lifecycle'
import { platformHelper } from '@/platform/platform'
import { router } from '@/shell/router'

// A part counts only when it is all digits ("3-beta" is 0), read as a whole decimal
// number of any length.
function partValue(part: string | undefined): bigint {
  return part !== undefined && /^\d+$/.test(part) ? BigInt(part) : 0n
}

/**
 * Is `minimum` above `installed`? Compared part by part over the minimum's parts;
 * parts of the installed version beyond them are never looked at.
 */
export function isVersionBelow(installed: string, minimum: string): boolean {
  const have = installed.split('.')
  const need = minimum.split('.')
  for (let index = 0; index < need.length; index++) {
    const wanted = partValue(need[index])
    const present = partValue(have[index])
    if (wanted > present) return true
    if (wanted < present) return false
  }
  return false
}

/** Sends the user of an outdated app to the forced-update page (phones only). */
export async function runVersionCheck(): Promise<void> {
  if (!platformHelper.isMobile()) return
  const installed = await appInfo.getVersionApp()
  const minimum = (await versionApi.getVersion())?.minimum
  if (!installed || !minimum) return
  const below = isVersionBelow(installed, minimum)
  forcedUpdate.setRequired(below)
  if (below) await router.push({ name: 'update-app' })
}

function checkQuietly(): Promise<void> {
  return runVersionCheck().catch((failure: unknown) => logFailure('Version check failed', failure))
}

/** Checks now and again on every resume of the app. */
export async function checkMinimumVersion(): Promise<void> {
  await lifecycle.onResume(() => void checkQuietly()).catch((failure: unknown) => logFailure('Resume hook failed', failure))
  await checkQuietly()
}
