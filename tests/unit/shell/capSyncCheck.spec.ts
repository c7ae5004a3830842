import { describe, expect, it } from 'vitest'
import { expectedPlugins, parseSyncOutput, syncProblems, type PackageManifest } from '../../../build/capSyncCheck'

const manifests: PackageManifest[] = [
  { name: '@capacitor/core', version: '9.1.0' },
  { name: '@capacitor/app', version: '8.1.2', capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } },
  { name: 'cordova-plugin-smartlook', version: '2.0.2', cordova: { id: 'cordova-plugin-smartlook', platforms: ['android', 'ios'] } },
  { name: 'android-only', version: '1.0.0', capacitor: { android: { src: 'android' } } },
  { name: 'axios', version: '1.0.0' },
]

// Trimmed from a real `cap sync` run, colour codes included.
const cleanSync = `\u001b[34mℹ Configuring iOS dependencies...\u001b[0m
[info] Found 1 Cordova plugin for android:
       cordova-plugin-smartlook@2.0.2
[info] Found 2 Capacitor plugins for android:
       @capacitor/app@8.1.2
       android-only@1.0.0
✔ update android in 151.70ms
[info] Found 1 Cordova plugin for ios:
       cordova-plugin-smartlook@2.0.2
[warn] Skipping pod install because CocoaPods is not installed
[warn] Unable to find "xcodebuild". Skipping xcodebuild clean step...
[info] Found 1 Capacitor plugin for ios:
       @capacitor/app@8.1.2
[info] Sync finished in 1.037s`

const oneVersion = { '@capacitor/core': ['9.1.0'], '@capacitor/android': ['9.1.0'], '@capacitor/ios': ['9.1.0'], '@capacitor/cli': ['9.1.0'] }

describe('native shell sync check', () => {
  it('expects each plugin dependency in the shells it has native code for', () => {
    expect(expectedPlugins(manifests)).toEqual([
      { name: '@capacitor/app', platforms: ['android', 'ios'] },
      { name: 'cordova-plugin-smartlook', platforms: ['android', 'ios'] },
      { name: 'android-only', platforms: ['android'] },
    ])
  })

  it('reads the plugin lists per shell, Cordova ones included', () => {
    const report = parseSyncOutput(cleanSync)
    expect([...report.found.android].sort()).toEqual(['@capacitor/app', 'android-only', 'cordova-plugin-smartlook'])
    expect([...report.found.ios].sort()).toEqual(['@capacitor/app', 'cordova-plugin-smartlook'])
  })

  it('passes a clean sync on a machine without the iOS tools', () => {
    expect(syncProblems(cleanSync, expectedPlugins(manifests), oneVersion)).toEqual([])
  })

  it.each([
    [
      'a plugin missing from a shell',
      cleanSync.replace('       @capacitor/app@8.1.2\n[info] Sync', '[info] Sync'),
      oneVersion,
      ['@capacitor/app is not in the ios shell'],
    ],
    [
      'the Cordova plugin missing',
      cleanSync.replaceAll('       cordova-plugin-smartlook@2.0.2\n', ''),
      oneVersion,
      ['cordova-plugin-smartlook is not in the android shell', 'cordova-plugin-smartlook is not in the ios shell'],
    ],
    [
      'a core that does not match the platform',
      `${cleanSync}\n[warn] \u001b[1m@capacitor/core\u001b[0m@9.2.0 version doesn't match @capacitor/android@9.1.0 version.\nConsider updating to a matching version`,
      { ...oneVersion, '@capacitor/core': ['9.2.0'] },
      [
        "sync warned: @capacitor/core@9.2.0 version doesn't match @capacitor/android@9.1.0 version.",
        'Capacitor packages must share one version: @capacitor/core 9.2.0; @capacitor/android 9.1.0; @capacitor/ios 9.1.0; @capacitor/cli 9.1.0',
      ],
    ],
    [
      'a plugin that brings its own older core',
      cleanSync,
      { ...oneVersion, '@capacitor/core': ['9.1.0', '8.7.0'] },
      ['Capacitor packages must share one version: @capacitor/core 9.1.0, 8.7.0; @capacitor/android 9.1.0; @capacitor/ios 9.1.0; @capacitor/cli 9.1.0'],
    ],
    [
      'a plugin built for another major',
      `${cleanSync}\n[warn] @capacitor/app is built for Capacitor 8, it might cause issues`,
      oneVersion,
      ['sync warned: @capacitor/app is built for Capacitor 8, it might cause issues'],
    ],
    [
      'a platform package that is not installed',
      cleanSync,
      { ...oneVersion, '@capacitor/ios': [] },
      ['Capacitor packages must share one version: @capacitor/core 9.1.0; @capacitor/android 9.1.0; @capacitor/ios missing; @capacitor/cli 9.1.0'],
    ],
  ])('fails on %s', (_label, output, versions, problems) => {
    expect(syncProblems(output, expectedPlugins(manifests), versions)).toEqual(problems)
  })
})
