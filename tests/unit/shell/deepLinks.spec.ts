import { beforeEach, describe, expect, it, vi } from 'vitest'

const urlListeners: Array<(url: string | undefined) => void> = []

vi.mock('@/platform/lifecycle', () => ({
  lifecycle: {
    onUrlOpen: vi.fn(async (listener: (url: string | undefined) => void) => {
      urlListeners.push(listener)
    }),
  },
}))
vi.mock('@/shell/router', async () => (await import('../support/moduleStandIns')).idleRouter())

import { DeepLinkError, deepLinks, handleOpenedUrl, parseResetLink } from '@/shell/deepLinks'
import { router } from '@/shell/router'

const HOSTS = ['app.quillmere.co.uk', 'staging.quillmere.co.uk']

describe('parseResetLink', () => {
  it.each([
    ['https://app.quillmere.co.uk/reset?reset_code=abc123', 'abc123'],
    ['https://staging.quillmere.co.uk/?reset_code=XyZ', 'XyZ'],
    ['https://APP.Quillmere.co.uk/password?email=a%40b.c&reset_code=tok-1', 'tok-1'],
    ['https://app.quillmere.co.uk:443/?reset_code=abc', 'abc'], // the default port is no port
    ['https://app.quillmere.co.uk/?reset_code=a%2F..%2Fdashboard', 'a/../dashboard'], // handed on as text only
    ['https://app.quillmere.co.uk/?reset_code=first&reset_code=second', 'first'],
  ])('accepts %s', (url, code) => {
    expect(parseResetLink(url, HOSTS)).toBe(code)
  })

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a number', 42],
    ['junk', 'not a link at all'],
    ['a bare host', 'app.quillmere.co.uk/?reset_code=abc'],
    ['plain http', 'http://app.quillmere.co.uk/?reset_code=abc'],
    ['another scheme', 'quillmere://app.quillmere.co.uk/?reset_code=abc'],
    ['javascript', 'javascript:alert(1)//app.quillmere.co.uk/?reset_code=abc'],
    ['a foreign host', 'https://evil.example.com/?reset_code=abc'],
    ['a lookalike host', 'https://app.quillmere.co.uk.evil.com/?reset_code=abc'],
    ['a sub-domain of ours', 'https://x.app.quillmere.co.uk/?reset_code=abc'],
    ['our host with a trailing dot', 'https://app.quillmere.co.uk./?reset_code=abc'],
    ['our host with another port', 'https://app.quillmere.co.uk:8443/?reset_code=abc'],
    ['our host as user name', 'https://app.quillmere.co.uk@evil.com/?reset_code=abc'],
    ['our host behind a user name', 'https://evil.com@app.quillmere.co.uk/?reset_code=abc'],
    ['a user name and password', 'https://user:pass@app.quillmere.co.uk/?reset_code=abc'],
    ['backslashes to a foreign host', 'https:\\\\evil.com\\?reset_code=abc'],
    ['no query', 'https://app.quillmere.co.uk/reset'],
    ['an empty query', 'https://app.quillmere.co.uk/reset?'],
    ['the code only in the fragment', 'https://app.quillmere.co.uk/#?reset_code=abc'],
    ['no reset_code', 'https://app.quillmere.co.uk/?code=abc'],
    ['an empty reset_code', 'https://app.quillmere.co.uk/?reset_code='],
    ['a blank reset_code', 'https://app.quillmere.co.uk/?reset_code=%20%20'],
  ])('refuses %s', (_case, url) => {
    let refusal: unknown
    try {
      parseResetLink(url, HOSTS)
    } catch (failure) {
      refusal = failure
    }
    expect(refusal).toBeInstanceOf(DeepLinkError)
    expect(refusal).toMatchObject({ code: 'parsing_url_error', message: '', name: 'DeepLinkError' })
  })

  it('accepts a configured host with a port only on that very port', () => {
    const hosts = ['app.quillmere.co.uk', 'localhost:8443']
    expect(parseResetLink('https://localhost:8443/?reset_code=abc', hosts)).toBe('abc')
    expect(() => parseResetLink('https://localhost/?reset_code=abc', hosts)).toThrow(DeepLinkError)
    expect(() => parseResetLink('https://localhost:9443/?reset_code=abc', hosts)).toThrow(DeepLinkError)
  })

  it('reads the configured hosts by default', () => {
    expect(parseResetLink('https://app.quillmere.co.uk/?reset_code=abc')).toBe('abc')
  })
})

describe('DeepLinkError', () => {
  it('defaults its code and names itself', () => {
    const error = new DeepLinkError('broken')
    expect(error).toBeInstanceOf(Error)
    expect(error).toMatchObject({ message: 'broken', code: 'DEEPLINKS_ERROR', name: 'DeepLinkError' })
    expect(DeepLinkError.ERROR_PARSING).toBe('parsing_url_error')
  })
})

describe('opening a link', () => {
  const push = vi.mocked(router.push)

  beforeEach(() => {
    vi.clearAllMocks()
  })

  it('opens the reset form with the code as a route parameter', async () => {
    await handleOpenedUrl('https://app.quillmere.co.uk/reset?reset_code=abc%2F..%2Fdashboard')
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({ name: 'reset-password', params: { resetCode: 'abc/../dashboard' } })
  })

  it.each([
    [undefined],
    ['https://evil.example.com/?reset_code=abc'],
    ['http://app.quillmere.co.uk/?reset_code=abc'],
    ['https://app.quillmere.co.uk/'],
    ['https://app.quillmere.co.uk/?reset_code='],
  ])('opens the aquarium list for %s', async (url) => {
    await handleOpenedUrl(url)
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({ name: 'aquarium-list' })
  })

  it('falls back to the aquarium list when opening the reset form fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    push.mockRejectedValueOnce(new Error('navigation aborted'))
    await handleOpenedUrl('https://app.quillmere.co.uk/?reset_code=abc')
    expect(push).toHaveBeenLastCalledWith({ name: 'aquarium-list' })
  })

  it('init listens once, however often it is called', async () => {
    await deepLinks.init()
    await deepLinks.init()
    expect(urlListeners).toHaveLength(1)
    urlListeners[0]!('https://staging.quillmere.co.uk/?reset_code=s1')
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith({ name: 'reset-password', params: { resetCode: 's1' } }))
  })
})
