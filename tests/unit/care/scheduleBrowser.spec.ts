/*
 * Runs the browser adapter with both of its exits replaced by spies: `window.open` for the web and
 * the mocked Capacitor `Browser` for a phone. The `platform.mobile` flag is read at each
 * `isMobile()` call, so a test can switch the route after the import. The cases check the boolean
 * result together with the exit that must stay unused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory hands out has to come from
 * `vi.hoisted` to exist by then.
 */
const native = vi.hoisted(() => ({ open: vi.fn(async (_options: { url: string }) => undefined) }))
vi.mock('@capacitor/browser', () => ({ Browser: native }))
const platform = vi.hoisted(() => ({ mobile: false }))
vi.mock('@/platform/platform', () => ({ platformHelper: { isMobile: () => platform.mobile } }))

import { browser, isWebAddress } from '@/platform/browser'

// "Shop Now" opens the web-shop page the backend names, through the browser adapter.
describe('the browser adapter', () => {
  beforeEach(() => {
    native.open.mockClear()
    platform.mobile = false
  })

  it('opens a new tab without a handle back to the app in a browser', async () => {
    // A real `window.open` with `noopener` returns null too, so success can't depend on a window
    // handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(browser.open('https://shop.example/kits?a=1')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://shop.example/kits?a=1', '_blank', expect.stringContaining('noopener'))
    expect(native.open).not.toHaveBeenCalled()
  })

  it("uses the phone's in-app browser on a phone", async () => {
    platform.mobile = true
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(browser.open(' http://shop.example/pond ')).resolves.toBe(true)
    expect(native.open).toHaveBeenCalledWith({ url: 'http://shop.example/pond' })
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['/relative/page'],
    [''],
  ])('opens nothing for %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The spies are checked after the loop, so they cover both platforms at once.
    for (const mobile of [false, true]) {
      platform.mobile = mobile
      await expect(browser.open(url)).resolves.toBe(false)
    }
    expect(open).not.toHaveBeenCalled()
    expect(native.open).not.toHaveBeenCalled()
    expect(isWebAddress(url)).toBe(false)
  })
})
