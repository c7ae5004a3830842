// Reads what `cap sync` printed and says what is wrong with it: a plugin of the app that a
// shell did not pick up, a warning (mismatched versions, a plugin built for another major),
// or Capacitor packages at different versions.

export type Platform = 'android' | 'ios'
export const PLATFORMS: readonly Platform[] = ['android', 'ios']

/** What a dependency's package.json says about its native side. */
export interface PackageManifest {
  name: string
  version: string
  capacitor?: { android?: unknown; ios?: unknown }
  cordova?: { id?: string; platforms?: string[] }
}

export interface ExpectedPlugin {
  name: string
  platforms: Platform[]
}

// Warnings that only say this machine cannot build for iOS; on a Mac they do not appear.
const MACHINE_WARNINGS = [/^Skipping pod install because CocoaPods is not installed/, /^Unable to find "xcodebuild"/]

// The packages that must all stand at one version.
export const CAPACITOR_PLATFORM_PACKAGES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'] as const

const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g')

/** The plugins among the dependencies, each with the shells it has native code for. */
export function expectedPlugins(manifests: readonly PackageManifest[]): ExpectedPlugin[] {
  return manifests.flatMap((manifest) => {
    const platforms = PLATFORMS.filter((platform) =>
      manifest.capacitor ? manifest.capacitor[platform] !== undefined : (manifest.cordova?.platforms ?? []).includes(platform),
    )
    return platforms.length ? [{ name: manifest.name, platforms }] : []
  })
}

export interface SyncReport {
  warnings: string[]
  /** Plugin names (without version) the sync listed per shell, Capacitor and Cordova alike. */
  found: Record<Platform, Set<string>>
}

/** "Found 3 Capacitor plugins for android:" and the indented "name@version" lines under it. */
export function parseSyncOutput(output: string): SyncReport {
  const report: SyncReport = { warnings: [], found: { android: new Set(), ios: new Set() } }
  let listing: Platform | null = null
  for (const raw of output.replace(ANSI, '').split(/\r?\n/)) {
    const heading = /Found \d+ (?:Capacitor|Cordova) plugins? for (android|ios):/.exec(raw)
    if (heading) {
      listing = heading[1] as Platform
      continue
    }
    const item = listing ? /^\s+(\S+)@[^@\s]+\s*$/.exec(raw) : null
    if (listing && item?.[1]) {
      report.found[listing].add(item[1])
      continue
    }
    listing = null
    const warning = /^\s*\[warn\]\s*(.*)$/.exec(raw)
    if (warning?.[1] !== undefined) report.warnings.push(warning[1].trim())
  }
  return report
}

/** Everything that should fail the sync; empty when the shells are in order. */
export function syncProblems(output: string, expected: readonly ExpectedPlugin[], versions: Readonly<Record<string, string[]>>): string[] {
  const report = parseSyncOutput(output)
  const problems = report.warnings.filter((line) => !MACHINE_WARNINGS.some((pattern) => pattern.test(line))).map((line) => `sync warned: ${line}`)
  for (const plugin of expected) {
    for (const platform of plugin.platforms) {
      if (!report.found[platform].has(plugin.name)) problems.push(`${plugin.name} is not in the ${platform} shell`)
    }
  }
  const seen = new Set(Object.values(versions).flat())
  if (seen.size !== 1 || Object.values(versions).some((found) => found.length === 0)) {
    const listed = Object.entries(versions).map(([name, found]) => `${name} ${found.join(', ') || 'missing'}`)
    problems.push(`Capacitor packages must share one version: ${listed.join('; ')}`)
  }
  return problems
}
