import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'

// The plugin as its typings give it, over an in-memory keychain; an absent key is refused
// with the plugin's own text, as both phones do.
const keychain = vi.hoisted(() => ({ items: new Map<string, string>(), broken: false }))
const plugin = vi.hoisted(() => {
  const absent = () => Promise.reject(new Error('Item with given key does not exist'))
  const fake: Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'> = {
    get: async ({ key }) => {
      if (keychain.broken) throw new Error('error')
      return keychain.items.has(key) ? { value: keychain.items.get(key)! } : absent()
    },
    set: async ({ key, value }) => {
      keychain.items.set(key, value)
      return { value: true }
    },
    remove: async ({ key }) => (keychain.items.delete(key) ? { value: true } : absent()),
  }
  return fake
})
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }))

import { secureStorage } from '@/app/secureStorage'

beforeEach(() => {
  keychain.items.clear()
  keychain.broken = false
})

describe('the encrypted store adapter', () => {
  it('writes, reads back and removes a text', async () => {
    await secureStorage.setItem('token', 'tok-1')
    await expect(secureStorage.getItem('token')).resolves.toBe('tok-1')
    await secureStorage.removeItem('token')
    await expect(secureStorage.getItem('token')).resolves.toBeNull()
  })

  it('answers null for a key that holds nothing, and removing it is no failure', async () => {
    await expect(secureStorage.getItem('apple_sing_in_U1')).resolves.toBeNull()
    await expect(secureStorage.removeItem('apple_sing_in_U1')).resolves.toBeUndefined()
  })

  it('passes any other failure on to the caller', async () => {
    keychain.broken = true
    await expect(secureStorage.getItem('token')).rejects.toThrow('error')
  })
})
