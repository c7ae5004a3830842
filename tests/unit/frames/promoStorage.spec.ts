/*
 * Checks the two JSON stores that hold the promo flags: preferencesStorage, asynchronous and
 * backed by the platform's preferences, and sessionStorageHelper, synchronous and backed by the
 * browser's session storage. Both write values as JSON text and parse them on reading. When the
 * storage fails, both log the key and let the caller go on, with null as the answer to a read. The
 * mocks in `plugin` and the console spy in `error` are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the factory below reads `plugin` while the imports are loading, before an
 * ordinary const would have its value.
 */
const plugin = vi.hoisted(() => ({
  get: vi.fn(async (_key: string): Promise<string | null> => null),
  set: vi.fn(async (_key: string, _value: string) => undefined),
  remove: vi.fn(async (_key: string) => undefined),
}))
vi.mock('@/platform/preferences', () => ({ preferences: plugin }))

import { preferencesStorage } from '@/data/promos/preferencesStorage'
import { sessionStorageHelper } from '@/data/promos/sessionStorageHelper'

let error: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // mockReset also drops the replies and rejections an earlier test has set, which mockClear would
  // keep. The defaults are then given again: nothing stored, and writes succeed.
  plugin.get.mockReset().mockResolvedValue(null)
  plugin.set.mockReset().mockResolvedValue(undefined)
  plugin.remove.mockReset().mockResolvedValue(undefined)
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('preferencesStorage', () => {
  it('stores values as JSON text and reads them back parsed', async () => {
    await preferencesStorage.set('tutorial_promo', 1)
    expect(plugin.set).toHaveBeenCalledWith('tutorial_promo', '1')
    plugin.get.mockResolvedValue('{"seen":[1,2]}')
    await expect(preferencesStorage.get('tutorial_promo')).resolves.toEqual({ seen: [1, 2] })
    await preferencesStorage.remove('tutorial_promo')
    expect(plugin.remove).toHaveBeenCalledWith('tutorial_promo')
  })

  it('answers null when nothing is stored, without logging', async () => {
    await expect(preferencesStorage.get('tutorial_promo')).resolves.toBeNull()
    expect(error).not.toHaveBeenCalled()
  })

  it.each([
    ['the read fails', () => plugin.get.mockRejectedValue(new Error('disk'))],
    ['the text is not JSON', () => plugin.get.mockResolvedValue('{oops')],
  ])('answers null and logs the key when %s', async (_label, arrange) => {
    // Runs here and not in the table, because beforeEach resets the mocks after the table has been
    // built.
    arrange()
    await expect(preferencesStorage.get('tutorial_promo')).resolves.toBeNull()
    // null alone could also mean that nothing is stored; the logged key is what tells a failure
    // apart.
    expect(error).toHaveBeenCalledTimes(1)
    expect(error.mock.calls[0]?.[0]).toContain('"tutorial_promo"')
  })

  it.each([
    ['set', () => plugin.set.mockRejectedValue(new Error('full')), () => preferencesStorage.set('tutorial_promo', 1)],
    ['remove', () => plugin.remove.mockRejectedValue(new Error('locked')), () => preferencesStorage.remove('tutorial_promo')],
  ])('a failing %s is only logged with its key', async (_label, arrange, act) => {
    arrange()
    // The promise resolves as if the call had worked, so the log entry is the one sign that the
    // change was lost.
    await expect(act()).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledTimes(1)
    expect(error.mock.calls[0]?.[0]).toContain('"tutorial_promo"')
  })
})

describe('sessionStorageHelper', () => {
  it('stores values as JSON text in the session storage and reads them back parsed', () => {
    sessionStorageHelper.set('magento_check_promo', true)
    expect(sessionStorage.getItem('magento_check_promo')).toBe('true')
    expect(sessionStorageHelper.get('magento_check_promo')).toBe(true)
    sessionStorageHelper.remove('magento_check_promo')
    expect(sessionStorage.getItem('magento_check_promo')).toBeNull()
    expect(sessionStorageHelper.get('magento_check_promo')).toBeNull()
  })

  it('answers null and logs the key for text that is not JSON', () => {
    sessionStorage.setItem('magento_check_promo', 'yes please')
    expect(sessionStorageHelper.get('magento_check_promo')).toBeNull()
    expect(error.mock.calls[0]?.[0]).toContain('"magento_check_promo"')
  })

  it.each([
    ['get', 'getItem', () => expect(sessionStorageHelper.get('magento_check_promo')).toBeNull()],
    ['set', 'setItem', () => expect(sessionStorageHelper.set('magento_check_promo', true)).toBeUndefined()],
    ['remove', 'removeItem', () => expect(sessionStorageHelper.remove('magento_check_promo')).toBeUndefined()],
  ] as const)('a failing %s never throws and logs the key', (_label, method, act) => {
    vi.spyOn(window.sessionStorage, method).mockImplementation(() => {
      throw new Error('storage is off')
    })
    // Nothing catches an error here, so a throw from the helper would fail the test.
    act()
    expect(error).toHaveBeenCalledTimes(1)
    expect(error.mock.calls[0]?.[0]).toContain('"magento_check_promo"')
  })
})
