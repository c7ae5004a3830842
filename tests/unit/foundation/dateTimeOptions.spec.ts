import { afterEach, describe, expect, it, vi } from 'vitest'

// The first Intl formatter a page builds loads the locale data (some 65 ms on a slow phone):
// the device's settings are read when first asked for, never while the app's script loads.
describe('the device date and time settings', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.resetModules()
  })

  async function freshModule() {
    vi.resetModules()
    const format = vi.spyOn(Intl, 'DateTimeFormat')
    const { dateTimeOptions } = await import('@/data/dateTimeOptions')
    return { dateTimeOptions, format }
  }

  it('builds no formatter while the module loads', async () => {
    const { format } = await freshModule()
    expect(format).not.toHaveBeenCalled()
  })

  it('reads the device once, on the first question, and answers what it said', async () => {
    const device = Intl.DateTimeFormat().resolvedOptions()
    const { dateTimeOptions, format } = await freshModule()
    expect(dateTimeOptions.timeZone).toBe(device.timeZone)
    expect(dateTimeOptions.locale).toBe(device.locale)
    expect(dateTimeOptions.timeZone).toBe(device.timeZone)
    expect(format).toHaveBeenCalledTimes(1)
  })

  it('keeps a zone set over the device one, unset included', async () => {
    const { dateTimeOptions } = await freshModule()
    dateTimeOptions.timeZone = 'Pacific/Auckland'
    expect(dateTimeOptions.timeZone).toBe('Pacific/Auckland')
    dateTimeOptions.timeZone = undefined
    expect(dateTimeOptions.timeZone).toBeUndefined()
  })
})
