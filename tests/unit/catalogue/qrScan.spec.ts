import '../support/ionicDom'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScannedCode } from '@/platform/barcodeScanner'

// A fake of the phone's scanner: each test says what it answers.
const scanner = vi.hoisted(() => ({
  isSupported: vi.fn<() => Promise<boolean>>(),
  requestCameraPermission: vi.fn<() => Promise<string>>(),
  prepare: vi.fn<() => Promise<void>>(),
  scanQr: vi.fn<() => Promise<ScannedCode[]>>(),
  errorText: vi.fn<(failure: unknown) => string>(),
}))
vi.mock('@/platform/barcodeScanner', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/barcodeScanner')>()), barcodeScanner: scanner }))
const store = vi.hoisted(() => ({ findItemByUrl: vi.fn<(aquariumId: unknown, url: string) => Promise<unknown>>() }))
vi.mock('@/data/stores/aquarium', () => ({ useAquariumStore: () => store }))
const toast = vi.hoisted(() => ({ showToast: vi.fn(async () => undefined) }))
vi.mock('@/data/toast', () => toast)

import { ScannerModuleError } from '@/platform/barcodeScanner'
import QrScan from '@/screens/catalogue/QrScan.vue'

const Blank = defineComponent({ render: () => h('div') })
const LABEL = 'https://www.corrivale-aquatics.co.uk/databank/neon-tetra'
const qr = (rawValue?: string): ScannedCode => ({ rawValue, format: 'QR_CODE', valueType: 'URL' })

let router: Router
let wrapper: VueWrapper | undefined

async function mountScan(supported: Promise<boolean> = Promise.resolve(true)) {
  scanner.isSupported.mockReturnValue(supported)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/aquariums/:aquariumId/samples/:contentType/:aquaspace', name: 'content-samples', component: Blank },
      { path: '/aquariums/:aquariumId/samples/:contentType/:sampleId/:aquaspace', name: 'content-samples-view', component: Blank },
    ],
  })
  await router.push('/aquariums/1001/samples/fish/aquarium')
  wrapper = mount(QrScan, { props: { aquariumId: '1001', contentType: 'fish' }, global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

const button = () => wrapper!.find('button.qr-scan')

async function tap() {
  await button().trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  scanner.requestCameraPermission.mockResolvedValue('granted')
  scanner.prepare.mockResolvedValue(undefined)
  scanner.scanQr.mockResolvedValue([qr(LABEL)])
  scanner.errorText.mockImplementation((failure) => (failure instanceof Error ? failure.message : ''))
  store.findItemByUrl.mockResolvedValue(7)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('QrScan support', () => {
  it('shows the button until the scanner answers, and keeps it when scanning is supported', async () => {
    let answer!: (value: boolean) => void
    await mountScan(new Promise((resolve) => (answer = resolve)))
    expect(button().exists()).toBe(true)
    answer(true)
    await flushPromises()
    expect(button().exists()).toBe(true)
    expect(scanner.isSupported).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['answers no', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no plugin'))],
  ])('hides the button for good when the scanner %s', async (_label, supported) => {
    await mountScan(supported())
    expect(button().exists()).toBe(false)
  })
})

describe('QrScan tap', () => {
  it('scans QR codes and opens the sample that the code names', async () => {
    await mountScan()
    const push = vi.spyOn(router, 'push')
    await tap()
    expect(scanner.prepare).toHaveBeenCalledTimes(1)
    expect(store.findItemByUrl).toHaveBeenCalledWith('1001', LABEL)
    expect(push).toHaveBeenCalledWith({
      name: 'content-samples-view',
      params: { aquariumId: '1001', contentType: 'fish', sampleId: '7', aquaspace: 'aquarium' },
    })
    expect(toast.showToast).not.toHaveBeenCalled()
  })

  it('accepts a limited camera permission', async () => {
    scanner.requestCameraPermission.mockResolvedValue('limited')
    await mountScan()
    await tap()
    expect(scanner.scanQr).toHaveBeenCalledTimes(1)
  })

  it.each(['denied', 'prompt', 'prompt-with-rationale'])('with the permission %s says "Not Permission." and opens no scanner', async (state) => {
    scanner.requestCameraPermission.mockResolvedValue(state)
    await mountScan()
    await tap()
    expect(toast.showToast).toHaveBeenCalledWith('Not Permission.')
    expect(scanner.prepare).not.toHaveBeenCalled()
    expect(scanner.scanQr).not.toHaveBeenCalled()
  })

  it.each([
    ['the permission request', () => scanner.requestCameraPermission.mockRejectedValue(new Error('bridge down'))],
    ['the scanner module query', () => scanner.prepare.mockRejectedValue(new Error('Play Services unreachable'))],
  ])('ends silently when %s fails', async (_label, arrange) => {
    arrange()
    await mountScan()
    await tap()
    expect(scanner.scanQr).not.toHaveBeenCalled()
    expect(toast.showToast).not.toHaveBeenCalled()
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('says so when the scanner module could not be installed, and opens no scanner', async () => {
    scanner.prepare.mockRejectedValue(new ScannerModuleError('The scanner module took too long to install.'))
    await mountScan()
    await tap()
    expect(scanner.scanQr).not.toHaveBeenCalled()
    expect(toast.showToast).toHaveBeenCalledWith('The QR scanner could not be installed. Please check your connection and try again.', 'error')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it.each<[string, ScannedCode[], string]>([
    ['no code', [], 'Not Found'],
    ['a code without text', [qr(undefined)], 'QR code is not valid.'],
    ['a code of blanks', [qr('  ')], 'QR code is not valid.'],
  ])('shows an error toast for %s', async (_label, codes, message) => {
    scanner.scanQr.mockResolvedValue(codes)
    await mountScan()
    const push = vi.spyOn(router, 'push')
    await tap()
    expect(toast.showToast).toHaveBeenCalledWith(message, 'error')
    expect(store.findItemByUrl).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('opens nothing when the backend knows no sample', async () => {
    store.findItemByUrl.mockResolvedValue(undefined)
    await mountScan()
    const push = vi.spyOn(router, 'push')
    await tap()
    expect(push).not.toHaveBeenCalled()
    // The request layer has already shown the backend's own message.
    expect(toast.showToast).not.toHaveBeenCalled()
  })

  it('shows nothing for a cancelled scan', async () => {
    scanner.scanQr.mockRejectedValue(new Error('scan canceled.'))
    await mountScan()
    await tap()
    expect(toast.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['the scan', () => scanner.scanQr.mockRejectedValue(new Error('Camera busy'))],
    ['the lookup', () => store.findItemByUrl.mockRejectedValue(new Error('Camera busy'))],
  ])('shows the error text of a failing step (%s)', async (_label, arrange) => {
    arrange()
    await mountScan()
    await tap()
    expect(toast.showToast).toHaveBeenCalledWith('Camera busy', 'error')
  })

  it('shows nothing when the failure has no text', async () => {
    scanner.scanQr.mockRejectedValue({})
    await mountScan()
    await tap()
    expect(toast.showToast).not.toHaveBeenCalled()
  })

  it('shows progress and takes no taps while the scanner module installs', async () => {
    let installed!: () => void
    scanner.prepare.mockReturnValue(new Promise<void>((resolve) => (installed = resolve)))
    await mountScan()
    await tap()
    expect(wrapper!.find('ion-spinner').exists()).toBe(true)
    expect(button().attributes('aria-busy')).toBe('true')
    await tap()
    await tap()
    expect(scanner.requestCameraPermission).toHaveBeenCalledTimes(1)
    expect(scanner.prepare).toHaveBeenCalledTimes(1)
    installed()
    await flushPromises()
    expect(scanner.scanQr).toHaveBeenCalledTimes(1)
    expect(wrapper!.find('ion-spinner').exists()).toBe(false)
  })

  it('takes taps again once the module install failed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    scanner.prepare.mockRejectedValueOnce(new ScannerModuleError('The scanner module was not installed.'))
    await mountScan()
    await tap()
    expect(button().attributes('disabled')).toBeUndefined()
    await tap()
    expect(scanner.prepare).toHaveBeenCalledTimes(2)
    expect(scanner.scanQr).toHaveBeenCalledTimes(1)
  })

  it('shows a spinner and takes no taps while a scan runs', async () => {
    let finish!: (codes: ScannedCode[]) => void
    scanner.scanQr.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    await mountScan()
    await tap()
    expect(wrapper!.find('ion-spinner').exists()).toBe(true)
    expect(button().attributes('disabled')).toBeDefined()
    await tap()
    expect(scanner.requestCameraPermission).toHaveBeenCalledTimes(1)
    finish([])
    await flushPromises()
    expect(wrapper!.find('ion-spinner').exists()).toBe(false)
    expect(button().attributes('disabled')).toBeUndefined()
  })
})
