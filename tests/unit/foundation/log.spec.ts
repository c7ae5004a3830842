/*
 * Pins the single line of text made from a failure and how it is written to the console. The
 * sample is a failed login with marked secrets in it, and the exact expected strings prove that
 * none of them gets through.
 */
import { describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders } from 'axios'
import { describeFailure, logFailure } from '@/platform/log'

/**
 * The secrets sit in the request header, the request body and the reply body. An AxiosError holds
 * all three through its config and response, so logging the error object itself would print them.
 */
function failedLogin() {
  const config = {
    method: 'post',
    url: '/api/login',
    headers: new AxiosHeaders({ Authorization: 'Bearer SESSION-SECRET' }),
    data: JSON.stringify({ email: 'a@b.c', password: 'PASSWORD-SECRET' }),
  }
  const response = { status: 422, statusText: '', headers: {}, config, data: { message: 'Invalid', password: 'PASSWORD-SECRET' } }
  return new AxiosError('Request failed with status code 422', 'ERR_BAD_REQUEST', config, {}, response)
}

describe('describeFailure', () => {
  // With a reply, the status follows the address; without one, the error code takes its place. A
  // value that is neither an error nor text is reduced to its type tag, which keeps the record's
  // token out and copes with undefined.
  it.each<[string, unknown, string]>([
    ['an HTTP failure', failedLogin(), 'POST /api/login 422 Request failed with status code 422'],
    ['a failure without a reply', new AxiosError('Network Error', 'ERR_NETWORK', { url: 'api/user', method: 'get', headers: new AxiosHeaders() }), 'GET api/user ERR_NETWORK Network Error'],
    ['an error', new TypeError('boom'), 'TypeError: boom'],
    ['a text', 'plain', 'plain'],
    ['a record', { token: 'SESSION-SECRET' }, '[object Object]'],
    ['nothing', undefined, '[object Undefined]'],
  ])('describes %s by kind, address and status only', (_case, failure, expected) => {
    expect(describeFailure(failure)).toBe(expected)
  })
})

describe('logFailure', () => {
  it('writes one debug line without headers or bodies', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    logFailure('Login failed', failedLogin())
    expect(debug).toHaveBeenCalledExactlyOnceWith('Login failed:', 'POST /api/login 422 Request failed with status code 422')
  })

  it.each(['warn', 'error'] as const)('writes at the %s level when asked, just as bare', (level) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const written = vi.spyOn(console, level).mockImplementation(() => undefined)
    logFailure('Loading the FAQ failed', failedLogin(), level)
    expect(written).toHaveBeenCalledExactlyOnceWith('Loading the FAQ failed:', 'POST /api/login 422 Request failed with status code 422')
    // The chosen level replaces debug; the line is not written twice.
    expect(debug).not.toHaveBeenCalled()
  })
})
