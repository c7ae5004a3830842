/*
 * Exercises the barcode scanner wrapper without a device, with a fake ML Kit plugin beneath it and
 * a fake platform helper beside it. A test sets the shared platform name, queues a one-time plugin
 * answer where the default will not do, then calls the wrapper and checks both its result and
 * which plugin methods were reached. The platform decides the path: the web answers without the
 * plugin, iOS skips the module check, and Android may install the module and wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created with vi.hoisted because Vitest moves vi.mock calls above the imports, where an ordinary
 * constant would not be initialised yet. The default answers describe a phone that is ready to
 * scan.
 */
const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(async () => ({ supported: true })),
  requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
  installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  scan: vi.fn(async () => ({ barcodes: [] as unknown[] })),
}))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeValueType: { Url: 'URL' },
}))
/**
 * The helper below reads this name on each call, so a test can switch platform after the wrapper
 * has been imported.
 */
const platform = vi.hoisted(() => ({ name: 'web' }))
vi.mock('@/app/platform', () => ({
  platformHelper: {
    getCurrentPlatform: () => platform.name,
    isIos: () => platform.name === 'ios',
    isAndroid: () => platform.name === 'android',
    isMobile: () => platform.name === 'ios' || platform.name === 'android',
  },
}))

import { MODULE_INSTALL_WAIT_MS, barcodeScanner } from '@/app/barcodeScanner'

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers given above, which the "not called"
  // checks rely on.
  vi.clearAllMocks()
  platform.name = 'web'
})

afterEach(() => {
  // Done here and not at the end of the test, so a failed assertion cannot leave the fake clock
  // running for the next one.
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
  it('on Android without the Google module installs it and waits 1000 ms after the request returned', async () => {
    vi.useFakeTimers()
    platform.name = 'android'
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false })
    let installed = false
    plugin.installGoogleBarcodeScannerModule.mockImplementationOnce(async () => {
      installed = true
    })
    let ready = false
    // Not awaited: the promise settles once the fake clock moves, so awaiting it here would hang.
    void barcodeScanner.prepare().then(() => (ready = true))
    // Advancing by zero runs the pending promise steps, so the install request has returned and
    // the wait has begun before time is measured.
    await vi.advanceTimersByTimeAsync(0)
    expect(installed).toBe(true)
    // At 999 ms the caller must still be waiting; the single millisecond below completes the 1000.
    await vi.advanceTimersByTimeAsync(MODULE_INSTALL_WAIT_MS - 1)
    expect(ready).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(ready).toBe(true)
    expect(MODULE_INSTALL_WAIT_MS).toBe(1000)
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
    // toEqual would fail on leftover fields, so this also shows that displayValue and cornerPoints
    // are dropped.
    await expect(barcodeScanner.scanQr()).resolves.toEqual([{ rawValue: 'https://x.example/1', format: 'QR_CODE', valueType: 'URL' }])
    expect(plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] })
  })
})

describe('barcodeScanner.errorText', () => {
  // Carries two different texts, so the result reveals which property each platform reads.
  const failure = Object.assign(new Error('android words'), { errorMessage: 'ios words' })

  // On iOS an error without errorMessage falls back to its message, the web gives one fixed
  // sentence whatever failed, and a failure without text, null included, becomes an empty string.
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
