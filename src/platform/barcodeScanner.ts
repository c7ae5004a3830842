import { BarcodeFormat, BarcodeScanner, BarcodeValueType, GoogleBarcodeScannerModuleInstallState } from '@capacitor-mlkit/barcode-scanning'
import type { PluginListenerHandle } from '@capacitor/core'
import { platformHelper } from '@/platform/platform'

/** One code the scanner read. */
export interface ScannedCode {
  rawValue?: string
  /** "QR_CODE" for a QR code (see `QR_CODE_FORMAT`). */
  format: string
  /** "URL" for a web address (see `URL_VALUE_TYPE`). */
  valueType: string
}

export const QR_CODE_FORMAT: string = BarcodeFormat.QrCode
export const URL_VALUE_TYPE: string = BarcodeValueType.Url

/** The text the scanner fails with when the user closes it without scanning. */
export const SCAN_CANCELLED = 'scan canceled.'
const GENERIC_SCAN_ERROR = 'An error occurred during scanning.'

// Android fetches the scanner module through Play Services. The install call only starts
// the download; the plugin's progress event tells when the module is there. A download that
// has not finished in this time counts as failed (the next tap finds it if it lands later).
export const MODULE_INSTALL_TIMEOUT_MS = 60_000

/** The Google scanner module could not be installed (failed, cancelled or too slow). */
export class ScannerModuleError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ScannerModuleError'
  }
}

const { COMPLETED, FAILED, CANCELED } = GoogleBarcodeScannerModuleInstallState

// The plugin refuses the install with this text when Play Services already has the module.
export const MODULE_ALREADY_INSTALLED = 'The Google Barcode Scanner Module is already installed.'

function isAlreadyInstalled(failure: unknown): boolean {
  const message = typeof failure === 'string' ? failure : (failure as { message?: unknown } | null)?.message
  return message === MODULE_ALREADY_INSTALLED
}

async function installModule(): Promise<void> {
  let listener: PluginListenerHandle | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    await new Promise<void>((resolve, reject) => {
      const attached = BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
        if (state === COMPLETED) resolve()
        else if (state === FAILED || state === CANCELED) reject(new ScannerModuleError('The scanner module was not installed.'))
      })
      timer = setTimeout(() => {
        // The event may have been missed: the module's own state has the last word.
        BarcodeScanner.isGoogleBarcodeScannerModuleAvailable().then(
          ({ available }) => (available ? resolve() : reject(new ScannerModuleError('The scanner module took too long to install.'))),
          reject,
        )
      }, MODULE_INSTALL_TIMEOUT_MS)
      // Listening first: the completion must not slip by before the listener is there.
      attached
        .then((handle) => {
          listener = handle
          return BarcodeScanner.installGoogleBarcodeScannerModule()
        })
        .catch((failure: unknown) => (isAlreadyInstalled(failure) ? resolve() : reject(failure instanceof Error ? failure : new Error(String(failure)))))
    })
  } finally {
    clearTimeout(timer)
    await listener?.remove().catch(() => undefined)
  }
}

let installing: Promise<void> | null = null

// The phone's QR scanner (ML Kit). Only the phone shells have the ready-made scanner
// screen: in a browser the plugin cannot scan, so the app reports no support there and
// the scan button never shows.
export const barcodeScanner = {
  async isSupported(): Promise<boolean> {
    if (!platformHelper.isMobile()) return false
    const { supported } = await BarcodeScanner.isSupported()
    return supported === true
  },

  /** "granted" or "limited" allow scanning. */
  async requestCameraPermission(): Promise<string> {
    const { camera } = await BarcodeScanner.requestPermissions()
    return camera
  },

  /**
   * On Android, makes sure the Google scanner module is there, installing it and waiting for
   * the install to complete (a `ScannerModuleError` when it does not); nothing to do elsewhere.
   */
  async prepare(): Promise<void> {
    if (!platformHelper.isAndroid()) return
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
    if (available) return
    // One install at a time, whoever asks: a second one would only start a second download.
    installing ??= installModule().finally(() => {
      installing = null
    })
    await installing
  },

  /** Opens the scanner for QR codes only; answers the codes read (possibly none). */
  async scanQr(): Promise<ScannedCode[]> {
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] })
    return (barcodes ?? []).map((code) => ({ rawValue: code.rawValue, format: code.format, valueType: code.valueType }))
  },

  /** The text of a scan failure as the platform gives it; empty when there is none. */
  errorText(failure: unknown): string {
    const fields = (failure ?? {}) as { message?: unknown; errorMessage?: unknown }
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    if (platformHelper.isAndroid()) return text(fields.message)
    // iOS puts the scanner's own wording in its error-message field.
    if (platformHelper.isIos()) return text(fields.errorMessage) || text(fields.message)
    return GENERIC_SCAN_ERROR
  },
}

export type BarcodeScannerAdapter = typeof barcodeScanner
