/*
 * Pins down how `versionApi.getVersion` uses the shared request function and what it makes of the
 * reply. A reply with a minimum passes through, while a failed call or an unusable reply resolves
 * to undefined, so callers need no error handling.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestService } from '@/data/request'
import { versionApi } from '@/data/versionApi'

describe('versionApi.getVersion', () => {
  it('asks the one request function for the version as a background read: no bar, no toast', async () => {
    const request = vi.spyOn(requestService, 'request').mockResolvedValue({ minimum: '1.4.0' })
    await expect(versionApi.getVersion()).resolves.toEqual({ minimum: '1.4.0' })
    expect(request).toHaveBeenCalledWith('get', 'api/static/version', { background: true })
  })

  it('answers nothing when the call fails, and logs it', async () => {
    vi.spyOn(requestService, 'request').mockRejectedValue(new Error('offline'))
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await expect(versionApi.getVersion()).resolves.toBeUndefined()
    expect(debug).toHaveBeenCalled()
  })

  // The bare string "1.0" is refused too: the minimum must be a non-empty field of an object.
  it.each([[undefined], ['1.0'], [null], [{ minimum: '' }]])('answers nothing for a reply that names no minimum (%j)', async (reply) => {
    vi.spyOn(requestService, 'request').mockResolvedValue(reply)
    await expect(versionApi.getVersion()).resolves.toBeUndefined()
  })
})
