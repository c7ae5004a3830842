import { isAxiosError } from './httpFailure'
import { isNavigationFailure } from 'vue-router'

/**
 * A one-line description of a failure that never includes request headers or bodies,
 * which carry the session token and, on account forms, passwords.
 */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const { method, url } = error.config ?? {}
    const status = error.response?.status ?? error.code ?? ''
    return [method?.toUpperCase(), url, status, error.message].filter((part) => part !== undefined && part !== '').join(' ')
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`
  if (typeof error === 'string' || typeof error === 'number' || typeof error === 'boolean') return String(error)
  // Plain objects may be anything a plugin handed back: name the kind, not the content.
  return Object.prototype.toString.call(error)
}

/**
 * Writes a failure to the console as one line: the only way the app reports one. Store actions
 * and quiet fallbacks use the debug level; a failure the user may notice, a warning or an error.
 */
export function logFailure(context: string, error: unknown, level: 'debug' | 'warn' | 'error' = 'debug'): void {
  console[level](`${context}:`, describeFailure(error))
}

/**
 * Runs a navigation without letting it fail its caller: a navigation that throws, rejects
 * (a guard failed, a page did not load) or is refused by the router goes to the debug console.
 */
export async function followNavigation(navigate: () => unknown, context = 'Navigation failed'): Promise<void> {
  try {
    const outcome: unknown = await navigate()
    if (isNavigationFailure(outcome)) logFailure(context, outcome)
  } catch (failure) {
    logFailure(context, failure)
  }
}
