// Stand-ins for app modules that reach the device, the screen's overlays or the network, for
// `vi.mock` factories:
//   vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
// Each call makes fresh mocks, so the test reads them back through its own import of the module.
import { vi } from 'vitest'

/** `@/data/toast` that shows nothing. */
export function quietToast() {
  return { showToast: vi.fn(async () => undefined) }
}

/** `@/data/analytics` that sends nothing. */
export function quietAnalytics() {
  return { analyticsService: { trackEvent: vi.fn(async () => undefined) } }
}

/** `@/shell/router` whose pushes go nowhere. */
export function idleRouter() {
  return { router: { push: vi.fn(async () => undefined) } }
}

/** `@/platform/log` as it is, except that failures are only recorded, not written out. */
export function withQuietLog<T extends object>(actual: T) {
  return { ...actual, logFailure: vi.fn() }
}

/** `@/platform/secureStorage` over a map the test can look into. */
export function secureStorageOver(store: Map<string, string>) {
  return {
    secureStorage: {
      getItem: async (key: string) => store.get(key) ?? null,
      setItem: async (key: string, value: string) => void store.set(key, value),
      removeItem: async (key: string) => void store.delete(key),
    },
  }
}

/** The alerts the screen asks for; each is dismissed with `role` (the test sets it). */
export const alerts = { role: 'cancel', create: vi.fn() }

/** `@ionic/vue` as it is, with its alert controller answering from `alerts`. */
export function withAlerts<T extends object>(actual: T) {
  return { ...actual, alertController: { create: alerts.create } }
}
