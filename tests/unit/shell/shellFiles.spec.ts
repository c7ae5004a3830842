// The native shells' files as a store review and the build settings need them.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { config } from '@/platform/config'
import {
  DEFAULT_RESET_LINK_HOST,
  DEFAULT_RESET_LINK_HOST_STAGING,
  entitlementsPlist,
  reversedClientId,
  shellSettings,
  withGoogleUrlScheme,
} from '../../../build/shellSettings'

/**
 * Three levels up from this folder is the repository root, so paths resolve the same whatever
 * directory the runner starts in.
 */
const root = join(__dirname, '..', '..', '..')
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8')
const iosApp = ['ios', 'App', 'App']
/**
 * These three files are read while the module loads, so if one is missing or renamed, the whole
 * spec fails before a test runs.
 */
const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj')
const infoPlist = read(...iosApp, 'Info.plist')
const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml')

/** The PNG files of a Capacitor template tarball, by their path inside it. */
function templatePictures(tarball: string): Map<string, Buffer> {
  // The archive is unpacked in memory and walked by hand as a tar stream, so the expected pictures
  // come from the installed Capacitor version and not from a copied list.
  const tar = gunzipSync(readFileSync(join(root, 'node_modules', '@capacitor', 'cli', 'assets', tarball)))
  const found = new Map<string, Buffer>()
  let longName: string | null = null
  // Each entry is a 512-byte header followed by its body. The step forward is at the end of the
  // loop, because it depends on the size read from the header.
  for (let offset = 0; offset + 512 <= tar.length; ) {
    const header = tar.subarray(offset, offset + 512)
    // Header fields have a fixed width and are padded with NUL, so the text is cut at the first
    // one. The `s` flag lets the dot cross line breaks in whatever follows.
    const text = (from: number, to: number) => header.subarray(from, to).toString('utf8').replace(/\0.*$/s, '')
    const name = text(0, 100)
    // A tar archive ends in zero-filled blocks, which read as an empty name.
    if (!name) break
    // Sizes are octal text: "00000001750" is 1000 bytes. A blank field becomes 0, since NaN would
    // turn the offset into NaN and end the walk early.
    const size = parseInt(text(124, 136).trim() || '0', 8)
    const type = text(156, 157)
    const body = tar.subarray(offset + 512, offset + 512 + size)
    const prefix = text(345, 500)
    // Paths too long for the header come in an entry of their own before the file: type "x" holds
    // "length path=value" records, type "L" the bare name. Both only set `longName` for the entry
    // that follows.
    if (type === 'x') longName = /\d+ path=(.*)\n/.exec(body.toString('utf8'))?.[1] ?? null
    else if (type === 'L') longName = body.toString('utf8').replace(/\0.*$/s, '')
    else {
      // A long name wins over the header's own name field, which has room for only 100 bytes. It
      // is dropped after the next ordinary entry, picture or not, so it can't rename a later one.
      const path = longName ?? (prefix ? `${prefix}/${name}` : name)
      // A leading "./" is removed so that the key can be joined to the shell's folder. The body is
      // copied because `subarray` is only a view of the unpacked archive.
      if (path.endsWith('.png')) found.set(path.replace(/^(\.\/)?/, ''), Buffer.from(body))
      longName = null
    }
    // Bodies are padded to full blocks: 1000 bytes take two, so the offset moves by 512 + 1024 =
    // 1536. An empty entry moves it by the header alone.
    offset += 512 + Math.ceil(size / 512) * 512
  }
  return found
}

/**
 * In a PNG, the 8-byte signature and the first chunk's length and type fill bytes 0 to 15. Width
 * and height follow as big-endian 32-bit numbers, then bit depth at 24 and colour type at 25,
 * which the App Store icon test reads.
 */
const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)]
const hash = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

describe('iOS shell for store review', () => {
  it('has a privacy manifest in the app target naming UserDefaults with its reason', () => {
    const privacy = read(...iosApp, 'PrivacyInfo.xcprivacy')
    // Only whitespace may stand between the tags, so the reason has to belong to this API type and
    // be the first in its list.
    expect(privacy).toMatch(
      /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>/,
    )
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/)
    expect(project).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile; fileRef = (\w+)/)
    // A build file entry alone does not put the manifest in the bundle; the resources phase must
    // list it too. With no such phase the empty string makes the next check fail with a readable
    // message.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? ''
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources')
  })

  it('signs every build of the app with its entitlements file', () => {
    expect(existsSync(join(root, ...iosApp, 'App.entitlements'))).toBe(true)
    // Each build configuration of the app target names Info.plist once, so this counts them.
    // Comparing the entitlements count with it catches a setting present in one configuration but
    // lost in the other.
    const targetConfigs = [...project.matchAll(/INFOPLIST_FILE = App\/Info\.plist;/g)].length
    expect(targetConfigs).toBe(2)
    expect([...project.matchAll(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)]).toHaveLength(targetConfigs)
    expect(project).toMatch(/\/\* App\.entitlements \*\/ = \{isa = PBXFileReference;[^}]*path = App\.entitlements;/)
  })

  it('asks for push, Sign in with Apple and the two reset-link hosts, as the build settings give them', () => {
    const entitlements = read(...iosApp, 'App.entitlements')
    // The committed file is what the sync writes for the default settings, which are the app's.
    expect(entitlements).toBe(entitlementsPlist(shellSettings({})))
    // Order matters here: the production host comes first, staging second, as in
    // `config.resetLinkHosts`.
    expect([DEFAULT_RESET_LINK_HOST, DEFAULT_RESET_LINK_HOST_STAGING]).toEqual(config.resetLinkHosts)
    expect(entitlements).toMatch(/<key>aps-environment<\/key>\s*<string>development<\/string>/)
    expect(entitlements).toMatch(/<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/)
    for (const host of config.resetLinkHosts) expect(entitlements).toContain(`<string>applinks:${host}</string>`)
    // Overriding both hosts shows that they replace the defaults and are not added beside them.
    const custom = entitlementsPlist(shellSettings({ VITE_RESET_LINK_HOST: 'reset.example.com', VITE_RESET_LINK_HOST_STAGING: 'qa.example.com' }))
    expect(custom).toContain('<string>applinks:reset.example.com</string>')
    expect(custom).toContain('<string>applinks:qa.example.com</string>')
    expect(custom).not.toContain(DEFAULT_RESET_LINK_HOST)
  })

  it('declares no non-exempt encryption, a phone held upright, and the App Store scheme', () => {
    expect(infoPlist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/)
    // The array must close right after portrait, so a second orientation fails the match.
    expect(infoPlist).toMatch(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationPortrait<\/string>\s*<\/array>/)
    expect(infoPlist).not.toContain('UISupportedInterfaceOrientations~ipad')
    expect(infoPlist).toMatch(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>itms-apps<\/string>/)
    // Family 1 is iPhone. Comparing the full list means that "1,2", which adds iPad, fails in
    // either configuration.
    expect([...project.matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((match) => match[1])).toEqual(['1', '1'])
  })

  it('carries the reversed iOS client id as a URL scheme only when Google sign-in is set up', () => {
    // The default build has no Google set-up: no URL types at all.
    expect(infoPlist).not.toContain('CFBundleURLTypes')
    const clientId = '1234-abcd.apps.googleusercontent.com'
    // The dot-separated parts are turned round, while the hyphenated first part stays whole and
    // moves to the end.
    expect(reversedClientId(clientId)).toBe('com.googleusercontent.apps.1234-abcd')
    const withGoogle = withGoogleUrlScheme(infoPlist, shellSettings({ VITE_GOOGLE_IOS_CLIENT_ID: clientId }))
    expect(withGoogle).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>com\.googleusercontent\.apps\.1234-abcd<\/string>/)
    // The URL types must go inside the outermost dict, so the closing tags still have to end the
    // file.
    expect(withGoogle.trimEnd().endsWith('</dict>\n</plist>')).toBe(true)
    // Written again (another id, or none), the earlier scheme goes.
    expect(withGoogleUrlScheme(withGoogle, shellSettings({}))).toBe(infoPlist.trimEnd() + '\n')
  })
})

describe('Android shell', () => {
  // Returns the body of each auto-verified filter. Mapping `hosts` over the result gives one inner
  // list per filter, so two hosts sharing a filter look different from two filters with one host
  // each.
  const filters = (text: string) => [...text.matchAll(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/g)].map((match) => match[1] ?? '')
  const hosts = (filter: string) => [...filter.matchAll(/android:host="([^"]+)"/g)].map((match) => match[1])

  it('verifies each reset-link host in a filter of its own, the staging one in debug builds only', () => {
    // The single quotes are deliberate: `${resetLinkHost}` is the literal placeholder that Gradle
    // fills in, not a template expression.
    expect(filters(manifest).map(hosts)).toEqual([['${resetLinkHost}']])
    expect(filters(read('android', 'app', 'src', 'debug', 'AndroidManifest.xml')).map(hosts)).toEqual([['${resetLinkHostStaging}']])
    // A placeholder has characters outside this class, so only a host name written straight into
    // the manifest matches.
    expect(manifest).not.toMatch(/android:host="[a-z0-9.-]+\.[a-z]+"/)
  })

  it('fills the hosts from the same build settings and defaults as the app', () => {
    const gradle = read('android', 'app', 'build.gradle')
    // Reads the default, the second argument of `buildSetting`. An absent setting gives undefined,
    // which differs from a setting whose default is empty.
    const setting = (name: string) => new RegExp(`buildSetting\\('${name}', '([^']*)'\\)`).exec(gradle)?.[1]
    expect([setting('VITE_RESET_LINK_HOST'), setting('VITE_RESET_LINK_HOST_STAGING')]).toEqual(config.resetLinkHosts)
    expect(gradle).toMatch(/manifestPlaceholders = \[resetLinkHost: resetLinkHost, resetLinkHostStaging: resetLinkHostStaging\]/)
    // Push needs Firebase: the Gradle file refuses the push setting without google-services.json.
    expect(setting('VITE_PUSH_ANDROID')).toBe('')
    expect(gradle).toMatch(/else if \(pushConfigured\) \{\s*throw new GradleException/)
  })

  it('keeps the secure stores out of backups and device transfers', () => {
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"')
    const rules = read('android', 'app', 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml')
    // Each section is cut out and checked alone, so a path listed for cloud backup can't hide its
    // absence from device transfer.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? ''
      expect(part).toContain('path="WSSecureStorageSharedPreferences.xml"')
      expect(part).toContain('path="cap_sec.xml"')
    }
    // Android 11 and older read this file instead of the extraction rules, so both must name the
    // same stores.
    const legacy = read('android', 'app', 'src', 'main', 'res', 'xml', 'backup_rules.xml')
    expect(legacy).toContain('path="WSSecureStorageSharedPreferences.xml"')
    expect(legacy).toContain('path="cap_sec.xml"')
  })
})

describe('icons and launch screens', () => {
  const shells: Array<[string, string, string]> = [
    ['android', 'android-template.tar.gz', 'android'],
    ['ios', 'ios-pods-template.tar.gz', 'ios'],
  ]

  it.each(shells)('the %s shell has every picture of the template, at its size, none of them the template\'s', (_name, tarball, dir) => {
    const template = templatePictures(tarball)
    // Without this, an archive in which no picture was found would let the loop below pass without
    // checking anything.
    expect(template.size).toBeGreaterThan(0)
    // Own pictures are compared with the whole set, so a template picture saved under another name
    // is caught too.
    const templateHashes = new Set([...template.values()].map(hash))
    for (const [path, picture] of template) {
      const own = readFileSync(join(root, dir, path))
      expect(size(own), path).toEqual(size(picture))
      expect(templateHashes.has(hash(own)), `${path} is Capacitor's template picture`).toBe(false)
    }
  })

  it('gives the App Store an icon without an alpha channel', () => {
    const icon = readFileSync(join(root, ...iosApp, 'Assets.xcassets', 'AppIcon.appiconset', 'AppIcon-512@2x.png'))
    expect(size(icon)).toEqual([1024, 1024])
    // Colour type 2: RGB, no alpha.
    expect(icon[25]).toBe(2)
  })

  it('uses no template drawing for the adaptive icon', () => {
    const res = join(root, 'android', 'app', 'src', 'main', 'res')
    // On API 24 and later a drawable in this folder wins over one of the same name in plain
    // `drawable`.
    expect(readdirSync(res)).not.toContain('drawable-v24')
    expect(read('android', 'app', 'src', 'main', 'res', 'drawable', 'ic_launcher_background.xml')).toContain('#4F9D45')
  })
})
