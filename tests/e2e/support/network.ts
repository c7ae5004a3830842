import type { Page, Request, Route } from '@playwright/test'
import { BACKEND, type BackendCall } from './backend'

/**
 * Hands the calls `call` matches to `handle`; every other call goes on to the backend.
 * CORS preflights never reach `handle`.
 */
export async function routeCall(page: Page, call: BackendCall, handle: (route: Route) => Promise<void>): Promise<void> {
  await page.route(call.url, async (route) => {
    if (call.matches(route.request())) await handle(route)
    else await route.fallback()
  })
}

/** A route handler that answers with the backend's own reply (its CORS headers too), `delayMs` later. */
export function replyAfter(delayMs: number) {
  return async (route: Route): Promise<void> => {
    const response = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, delayMs))
    await route.fulfill({ response })
  }
}

/** Collects every call the page makes to the backend from now on, as "METHOD /path". */
export function recordBackendCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.origin === BACKEND && request.method() !== 'OPTIONS') calls.push(`${request.method()} ${url.pathname}`)
  })
  return calls
}
