import { describe, expect, it } from 'vitest'
import config from '../../../capacitor.config'

describe('native shell configuration', () => {
  it('keeps the bundle id and app name', () => {
    expect(config).toMatchObject({ appId: 'com.brinwell.quillmere', appName: 'Quillmere', webDir: 'dist' })
  })

  it('serves the app over https and refuses plain http', () => {
    expect(config.server).toMatchObject({ androidScheme: 'https', cleartext: false })
    expect(config.android?.allowMixedContent).toBe(false)
  })

  it('leaves web-view debugging to the build type (on in debug builds only)', () => {
    // Any value here would apply to release and debug builds alike.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined()
    expect(config.ios?.webContentsDebuggingEnabled).toBeUndefined()
  })
})

describe('push presentation', () => {
  it('shows nothing for a notification that arrives while the app is open', () => {
    expect(config.plugins?.PushNotifications).toEqual({ presentationOptions: [] })
  })
})
