// Builds the app (unless --skip-build) and copies it into the native shells with `cap sync`,
// then fails when a plugin of the app is missing from a shell, when the sync warns (for
// example about mismatched versions), or when the Capacitor packages differ in version.
// The Capacitor CLI needs Node 24; npx fetches that Node from the npm registry. It also writes
// the iOS files that follow the build settings (entitlements, the Google URL scheme).
// Usage: npx tsx scripts/cap-sync.ts [--skip-build]
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { CAPACITOR_PLATFORM_PACKAGES, expectedPlugins, syncProblems, type PackageManifest } from '../build/capSyncCheck.ts'
import { entitlementsPlist, shellSettings, withGoogleUrlScheme } from '../build/shellSettings.ts'

const root = process.cwd()

function run(command: string, args: string[]): { status: number | null; output: string } {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } })
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`
  process.stdout.write(output)
  if (result.error) console.error(result.error.message)
  return { status: result.status, output }
}

function readManifest(dir: string): PackageManifest | null {
  const file = join(dir, 'package.json')
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as PackageManifest) : null
}

/** Every installed copy of a package, nested ones included: a plugin may bring its own. */
function installedVersions(name: string, dir = join(root, 'node_modules'), found: string[] = []): string[] {
  const own = readManifest(join(dir, name))
  if (own) found.push(own.version)
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue
    const scoped = entry.name.startsWith('@') ? readdirSync(join(dir, entry.name)).map((child) => join(entry.name, child)) : [entry.name]
    for (const pkg of scoped) {
      const nested = join(dir, pkg, 'node_modules')
      if (existsSync(nested)) installedVersions(name, nested, found)
    }
  }
  return found
}

if (!process.argv.includes('--skip-build')) {
  const build = run('npx', ['vite', 'build'])
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const sync = run('npx', ['--yes', '-p', 'node@24', '--', 'npx', 'cap', 'sync'])
if (sync.status !== 0) {
  console.error('\ncap sync failed')
  process.exit(sync.status ?? 1)
}

// The same settings the production build reads (.env files and the environment).
const settings = shellSettings({ ...loadEnv('production', root, 'VITE_'), ...process.env })
const iosApp = join(root, 'ios', 'App', 'App')
writeFileSync(join(iosApp, 'App.entitlements'), entitlementsPlist(settings))
const infoPlist = join(iosApp, 'Info.plist')
writeFileSync(infoPlist, withGoogleUrlScheme(readFileSync(infoPlist, 'utf8'), settings))

const dependencies = Object.keys((readManifest(root) as PackageManifest & { dependencies?: Record<string, string> }).dependencies ?? {})
const manifests = dependencies.map((name) => readManifest(join(root, 'node_modules', name))).filter((manifest) => manifest !== null)
const versions = Object.fromEntries(CAPACITOR_PLATFORM_PACKAGES.map((name) => [name, [...new Set(installedVersions(name))]]))
const problems = syncProblems(sync.output, expectedPlugins(manifests), versions)
if (problems.length) {
  console.error(`\nThe native shells are not in order:\n${problems.map((problem) => `- ${problem}`).join('\n')}`)
  process.exit(1)
}
console.log('\nNative shells synced: every plugin is in place and the versions match.')
