import type { AxiosError } from 'axios'

/**
 * Whether a failure came from the HTTP client: the test axios's own `isAxiosError` makes,
 * here so that telling failures apart does not load the client itself.
 */
export function isAxiosError<T = unknown>(value: unknown): value is AxiosError<T> {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
}
