import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import type { LegacySecureStoragePlugin } from '@/platform/secureStorage'

// The plugin as its typings give it, over an in-memory keychain (an absent key reads as
// null), and the shells' reader of the store the app used before.
const keychain = vi.hoisted(() => ({ items: new Map<string, string>(), legacy: new Map<string, string>(), broken: false, access: [] as number[] }))
const plugin = vi.hoisted(() => {
  const fake: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'setDefaultKeychainAccess'> = {
    getItem: async (key) => {
      if (keychain.broken) throw new Error('osError')
      return keychain.items.get(key) ?? null
    },
    setItem: async (key, value) => {
      keychain.items.set(key, value)
    },
    removeItem: async (key) => {
      keychain.items.delete(key)
    },
    setDefaultKeychainAccess: async (access) => {
      keychain.access.push(access)
    },
  }
  return fake
})
const legacy = vi.hoisted(() => {
  const fake: LegacySecureStoragePlugin = {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: keychain.legacy.get(key) ?? null })),
    remove: vi.fn(async ({ key }: { key: string }) => {
      keychain.legacy.delete(key)
    }),
  }
  return fake
})
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin, KeychainAccess: { afterFirstUnlockThisDeviceOnly: 3 } }))
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), registerPlugin: () => legacy }))

import { platformHelper } from '@/platform/platform'
import { secureStorage } from '@/platform/secureStorage'

beforeEach(() => {
  keychain.items.clear()
  keychain.legacy.clear()
  keychain.broken = false
  vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('ios')
})

describe('the encrypted store adapter', () => {
  it('writes, reads back and removes a text, kept on this device only', async () => {
    await secureStorage.setItem('token', 'tok-1')
    await expect(secureStorage.getItem('token')).resolves.toBe('tok-1')
    expect(keychain.access).toContain(3)
    await secureStorage.removeItem('token')
    await expect(secureStorage.getItem('token')).resolves.toBeNull()
  })

  it('answers null for a key that holds nothing, and removing it is no failure', async () => {
    await expect(secureStorage.getItem('apple_sing_in_U1')).resolves.toBeNull()
    await expect(secureStorage.removeItem('apple_sing_in_U1')).resolves.toBeUndefined()
  })

  it('passes any other failure on to the caller', async () => {
    keychain.broken = true
    await expect(secureStorage.getItem('token')).rejects.toThrow('osError')
  })

  it.each([['ios'], ['android']])('on %s moves a token the earlier store still holds, under the same key', async (platform) => {
    vi.mocked(platformHelper.getCurrentPlatform).mockReturnValue(platform)
    keychain.legacy.set('token', 'old-session')
    await expect(secureStorage.getItem('token')).resolves.toBe('old-session')
    expect(keychain.items.get('token')).toBe('old-session')
    expect(keychain.legacy.has('token')).toBe(false)
  })

  it('a sign-out removes the earlier copy too, so it never comes back', async () => {
    keychain.legacy.set('token', 'old-session')
    await secureStorage.removeItem('token')
    await expect(secureStorage.getItem('token')).resolves.toBeNull()
  })

  it('an unreadable earlier store counts as nothing stored', async () => {
    vi.mocked(legacy.get).mockRejectedValueOnce(new Error('The earlier store could not be read'))
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await expect(secureStorage.getItem('token')).resolves.toBeNull()
  })

  it('in a browser there is no earlier store to ask', async () => {
    vi.mocked(platformHelper.getCurrentPlatform).mockReturnValue('web')
    vi.mocked(legacy.get).mockClear()
    await expect(secureStorage.getItem('token')).resolves.toBeNull()
    expect(legacy.get).not.toHaveBeenCalled()
  })
})
