import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { GoogleBarcodeScannerModuleInstallProgressEvent } from '@capacitor-mlkit/barcode-scanning'

type ProgressListener = (event: GoogleBarcodeScannerModuleInstallProgressEvent) => void

// The plugin's calls as its typings give them; the install-progress listener is kept so a
// test can report progress the way Play Services does.
const plugin = vi.hoisted(() => {
  const progress = { listeners: [] as ProgressListener[], removed: 0 }
  return {
    progress,
    isSupported: vi.fn(async () => ({ supported: true })),
    requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    scan: vi.fn(async () => ({ barcodes: [] as unknown[] })),
    addListener: vi.fn(async (_event: 'googleBarcodeScannerModuleInstallProgress', listener: ProgressListener) => {
      progress.listeners.push(listener)
      return {
        remove: async () => {
          progress.listeners = progress.listeners.filter((kept) => kept !== listener)
          progress.removed += 1
        },
      }
    }),
  }
})
vi.mock('@capacitor-mlkit/barcode-scanning', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-mlkit/barcode-scanning')>()),
  BarcodeScanner: plugin,
}))
const platform = vi.hoisted(() => ({ name: 'web' }))
vi.mock('@/platform/platform', () => ({
  platformHelper: {
    getCurrentPlatform: () => platform.name,
    isIos: () => platform.name === 'ios',
    isAndroid: () => platform.name === 'android',
    isMobile: () => platform.name === 'ios' || platform.name === 'android',
  },
}))

import { GoogleBarcodeScannerModuleInstallState as InstallState } from '@capacitor-mlkit/barcode-scanning'
import { MODULE_INSTALL_TIMEOUT_MS, ScannerModuleError, barcodeScanner } from '@/platform/barcodeScanner'

const report = (state: InstallState, progress?: number) => plugin.progress.listeners.forEach((listener) => listener({ state, progress }))

beforeEach(() => {
  vi.clearAllMocks()
  platform.name = 'web'
  plugin.progress.listeners = []
  plugin.progress.removed = 0
})

afterEach(() => {
  vi.useRealTimers()
})

describe('barcodeScanner support', () => {
  it('reports no scanning in a browser without asking the plugin', async () => {
    await expect(barcodeScanner.isSupported()).resolves.toBe(false)
    expect(plugin.isSupported).not.toHaveBeenCalled()
  })

  it.each([
    ['ios', true, true],
    ['android', false, false],
  ])('on %s answers what the scanner says', async (name, supported, expected) => {
    platform.name = name
    plugin.isSupported.mockResolvedValueOnce({ supported })
    await expect(barcodeScanner.isSupported()).resolves.toBe(expected)
  })

  it('answers the camera permission state', async () => {
    plugin.requestPermissions.mockResolvedValueOnce({ camera: 'limited' })
    await expect(barcodeScanner.requestCameraPermission()).resolves.toBe('limited')
  })
})

describe('barcodeScanner.prepare', () => {
  it('on Android without the Google module listens, installs it and goes on only when the install completes', async () => {
    platform.name = 'android'
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false })
    let ready = false
    const prepared = barcodeScanner.prepare().then(() => (ready = true))
    await vi.waitFor(() => expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1))
    expect(plugin.addListener).toHaveBeenCalledBefore(plugin.installGoogleBarcodeScannerModule)
    // The install call has returned, but the module is still on its way.
    report(InstallState.DOWNLOADING, 40)
    report(InstallState.INSTALLING, 100)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ready).toBe(false)
    report(InstallState.COMPLETED, 100)
    await prepared
    expect(plugin.progress.removed).toBe(1)
  })

  it.each([
    ['failed', InstallState.FAILED],
    ['cancelled', InstallState.CANCELED],
  ])('an install that %s ends with a scanner-module error', async (_label, state) => {
    platform.name = 'android'
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false })
    const prepared = barcodeScanner.prepare()
    await vi.waitFor(() => expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled())
    report(state)
    await expect(prepared).rejects.toBeInstanceOf(ScannerModuleError)
    expect(plugin.progress.listeners).toEqual([])
  })

  it.each([
    ['still missing', false, 'rejects'],
    ['there after all (the event was missed)', true, 'resolves'],
  ] as const)('after the time limit with the module %s it %s', async (_label, available, outcome) => {
    vi.useFakeTimers()
    platform.name = 'android'
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false }).mockResolvedValueOnce({ available })
    const prepared = barcodeScanner.prepare()
    const settled = outcome === 'rejects' ? expect(prepared).rejects.toBeInstanceOf(ScannerModuleError) : expect(prepared).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(MODULE_INSTALL_TIMEOUT_MS - 1)
    expect(plugin.isGoogleBarcodeScannerModuleAvailable).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await settled
    expect(plugin.progress.removed).toBe(1)
  })

  it('on Android with the module present goes on at once', async () => {
    platform.name = 'android'
    await barcodeScanner.prepare()
    expect(plugin.isGoogleBarcodeScannerModuleAvailable).toHaveBeenCalledTimes(1)
    expect(plugin.installGoogleBarcodeScannerModule).not.toHaveBeenCalled()
  })

  it('on iOS asks nothing about the module', async () => {
    platform.name = 'ios'
    await barcodeScanner.prepare()
    expect(plugin.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled()
  })

  it('two callers while the module installs share one install', async () => {
    platform.name = 'android'
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false })
    const first = barcodeScanner.prepare()
    const second = barcodeScanner.prepare()
    await vi.waitFor(() => expect(plugin.isGoogleBarcodeScannerModuleAvailable).toHaveBeenCalledTimes(2))
    await vi.waitFor(() => expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1))
    report(InstallState.COMPLETED, 100)
    await Promise.all([first, second])
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1)
    expect(plugin.addListener).toHaveBeenCalledTimes(1)
    plugin.isGoogleBarcodeScannerModuleAvailable.mockReset()
  })

  it('counts a module that Play Services reports as already installed as installed', async () => {
    platform.name = 'android'
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false })
    plugin.installGoogleBarcodeScannerModule.mockRejectedValueOnce(new Error('The Google Barcode Scanner Module is already installed.'))
    await expect(barcodeScanner.prepare()).resolves.toBeUndefined()
    expect(plugin.progress.listeners).toEqual([])
  })

  it('passes a failed install on to the caller', async () => {
    platform.name = 'android'
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false })
    plugin.installGoogleBarcodeScannerModule.mockRejectedValueOnce(new Error('no Play Services'))
    await expect(barcodeScanner.prepare()).rejects.toThrow('no Play Services')
  })
})

describe('barcodeScanner.scanQr', () => {
  it('asks for QR codes only and hands back each code with its text, format and value type', async () => {
    plugin.scan.mockResolvedValueOnce({
      barcodes: [{ rawValue: 'https://x.example/1', displayValue: 'x', format: 'QR_CODE', valueType: 'URL', cornerPoints: [] }],
    })
    await expect(barcodeScanner.scanQr()).resolves.toEqual([{ rawValue: 'https://x.example/1', format: 'QR_CODE', valueType: 'URL' }])
    expect(plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] })
  })
})

describe('barcodeScanner.errorText', () => {
  const failure = Object.assign(new Error('android words'), { errorMessage: 'ios words' })

  it.each([
    ['android', failure, 'android words'],
    ['ios', failure, 'ios words'],
    ['ios', new Error('scan canceled.'), 'scan canceled.'],
    ['web', failure, 'An error occurred during scanning.'],
    ['android', {}, ''],
    ['android', null, ''],
  ])('on %s reads %j as %j', (name, error, text) => {
    platform.name = name
    expect(barcodeScanner.errorText(error)).toBe(text)
  })
})
