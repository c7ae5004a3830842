import { isAxiosError } from 'axios'

/**
 * Writes a failure to the debug console without its request headers or body, which
 * carry the session token and, on account forms, passwords.
 */
export function logFailure(context: string, error: unknown): void {
  if (isAxiosError(error)) {
    const { method, url } = error.config ?? {}
    console.debug(`${context}:`, method?.toUpperCase(), url, error.response?.status ?? error.code ?? '', error.message)
    return
  }
  console.debug(`${context}:`, error instanceof Error ? error.message : error)
}
