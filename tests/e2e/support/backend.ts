import { expect, type APIRequestContext } from '@playwright/test'

/** The stand-in backend the browser tests run against (test mode, see playwright.config.ts). */
export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8790}`

/** The seeded demo account; it owns four set-ups after every reset. */
export const DEMO = { email: 'demo@quillmere.app', password: 'aquarium123' } as const

/** A user made by `createUser`, with the password to sign in with. */
export interface TestUser {
  email: string
  password: string
  token: string
}

/** Starts the backend again from its seed: call it in `beforeEach`. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${BACKEND}/__test/reset`)
  expect(reply.ok(), 'resetting the stand-in backend').toBe(true)
}

/**
 * Makes a fresh account with no set-ups. Without an e-mail address the backend invents
 * a unique one; without a password it is "aquarium123".
 */
export async function createUser(request: APIRequestContext, fields: { email?: string; password?: string; name?: string } = {}): Promise<TestUser> {
  const password = fields.password ?? 'aquarium123'
  const reply = await request.post(`${BACKEND}/__test/users`, { data: { ...fields, password } })
  expect(reply.ok(), 'creating a test user').toBe(true)
  const { data } = (await reply.json()) as { data: { token: string; user: { email: string } } }
  return { email: data.user.email, password, token: data.token }
}

/** Signs in through the real login endpoint and answers the session token it hands out. */
export async function loginToken(request: APIRequestContext, email: string, password: string): Promise<string> {
  const reply = await request.post(`${BACKEND}/api/login`, { data: { email, password } })
  expect(reply.ok(), `signing in as ${email}`).toBe(true)
  const { data } = (await reply.json()) as { data: unknown }
  expect(typeof data === 'string' && data !== '', 'the login reply carries a token').toBe(true)
  return data as string
}

/**
 * A matcher for `page.route` / `page.waitForRequest`: a call to the backend whose path,
 * without the query, is `path` (a string or a pattern) and whose method is `method`
 * when given.
 */
export function backendCall(path: string | RegExp, method?: string) {
  const wanted = typeof path === 'string' ? `/${path.replace(/^\//, '')}` : path
  const url = (address: URL) => address.origin === BACKEND && (typeof wanted === 'string' ? address.pathname === wanted : wanted.test(address.pathname))
  return {
    /** For `page.route`: matches on the address alone (check the method in the handler). */
    url,
    /** For `page.waitForRequest`, `page.waitForResponse(r => matches(r.request()))` and route handlers. */
    matches: (request: { url(): string; method(): string }) =>
      url(new URL(request.url())) && (method === undefined || request.method() === method.toUpperCase()),
  }
}

export type BackendCall = ReturnType<typeof backendCall>
