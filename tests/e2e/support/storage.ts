// The names the app stores its state under, taken from the app itself so the tests never
// drift from it.
import { StorageKeys } from '../../../src/data/storageKeys'

export { StorageKeys }

/** On the web, the preferences plugin keeps each key in local storage behind this prefix. */
export const PREFERENCES_PREFIX = 'CapacitorStorage.'

/** The local-storage name of a key kept through the preferences plugin. */
export function preferenceKey(key: string): string {
  return `${PREFERENCES_PREFIX}${key}`
}
