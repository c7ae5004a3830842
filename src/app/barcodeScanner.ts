import { BarcodeFormat, BarcodeScanner, BarcodeValueType } from '@capacitor-mlkit/barcode-scanning'
import { platformHelper } from './platform'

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

// Android fetches the scanner through Play Services; the install call returns once the
// download has been asked for, so the scan waits a moment before it opens.
export const MODULE_INSTALL_WAIT_MS = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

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

  /** On Android, makes sure the Google scanner module is there; nothing to do elsewhere. */
  async prepare(): Promise<void> {
    if (!platformHelper.isAndroid()) return
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
    if (available) return
    await BarcodeScanner.installGoogleBarcodeScannerModule()
    await wait(MODULE_INSTALL_WAIT_MS)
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
