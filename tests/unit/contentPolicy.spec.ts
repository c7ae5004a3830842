/*
 * Checks the backend addresses a build is given and the content security policy derived from them.
 * The settings pass through baseUrlsOf, which yields the api and media addresses; insecureBaseUrls
 * turns those into a list of problem messages, and contentPolicyOf into the policy text. The first
 * two groups call these functions directly. The last one runs the real Vite build in a child
 * process, to show that a bad address stops it and that a good one puts the policy into
 * index.html.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { baseUrlsOf, contentPolicyOf, insecureBaseUrls } from '../../build/contentPolicy.ts'

describe('insecureBaseUrls', () => {
  // The count is the number of problem messages. Plain http passes for the loopback hosts, but the
  // host must match as a whole: 127.0.0.1.example.test merely begins like one. With an ftp address
  // beside it, that row gives 2.
  it.each([
    ['https://api.example.test/', 'https://media.example.test/', 0],
    ['http://127.0.0.1:8787/', 'http://localhost:8787/media/', 0],
    ['http://api.example.test/', 'https://media.example.test/', 1],
    ['https://api.example.test/', 'http://media.example.test/', 1],
    ['http://127.0.0.1.example.test/', 'ftp://127.0.0.1/', 2],
    ['not an address', 'https://media.example.test/', 1],
  ])('api %s, media %s: %i problems', (api, media, count) => {
    expect(insecureBaseUrls({ api, media })).toHaveLength(count)
  })

  // A standard URL parser quietly repairs many of these: it trims outer spaces and reads
  // "https:api.example.test/" as a normal address. The check therefore has to look at the text as
  // written, not just at the parsed result.
  it.each([
    ['a space after it', 'https://api.example.test/ ', 'must not hold spaces'],
    ['a space before it', ' https://api.example.test/', 'must not hold spaces'],
    ['a zero-width space in it', 'https://api.example\u200b.test/', 'must not hold spaces or invisible characters'],
    ['no slashes after the scheme', 'https:api.example.test/', 'must be an absolute address'],
    ['one slash after the scheme', 'https:/api.example.test/', 'must be an absolute address'],
    ['three slashes after the scheme', 'https:///api.example.test/', 'must be an absolute address'],
    ['a backslash for the slashes', 'https:\\\\api.example.test/', 'must be an absolute address'],
    ['a path only', '/api/', 'is not an address'],
    ['http on another host', 'http://api.example.test/', 'must be an https address'],
  ])('refuses a backend address with %s, naming the setting', (_what, api, problem) => {
    const problems = insecureBaseUrls(baseUrlsOf({ VITE_API_BASE_URL: api }))
    // The media address is left unset and falls back to a local one that passes, so the single
    // problem belongs to the api setting.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain('VITE_API_BASE_URL')
    expect(problems[0]).toContain(problem)
  })

  it('checks the very text the app calls, slash added', () => {
    expect(baseUrlsOf({ VITE_API_BASE_URL: 'https://api.example.test/v1', VITE_MEDIA_BASE_URL: 'https://cdn.example.test' })).toEqual({
      api: 'https://api.example.test/v1/',
      media: 'https://cdn.example.test/',
    })
    // The slash is added after the trailing space instead of the space being trimmed, so the later
    // check still sees it.
    expect(baseUrlsOf({ VITE_API_BASE_URL: 'https://api.example.test/ ' }).api).toBe('https://api.example.test/ /')
  })

  it('falls back to the local stand-in when nothing is set, which passes', () => {
    const urls = baseUrlsOf({ VITE_API_BASE_URL: '', VITE_MEDIA_BASE_URL: undefined })
    expect(urls).toEqual({ api: 'http://127.0.0.1:8787/', media: 'http://127.0.0.1:8787/media/' })
    expect(insecureBaseUrls(urls)).toEqual([])
  })
})

describe('contentPolicyOf', () => {
  const policy = contentPolicyOf({ api: 'https://api.example.test/v1/', media: 'https://cdn.example.test/media/' })
  // The space after the name keeps script-src from matching a longer name such as script-src-elem.
  // A missing directive gives undefined, which fails the exact comparisons.
  const directive = (name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `))

  it('lets scripts come only from the app itself', () => {
    expect(directive('script-src')).toBe("script-src 'self'")
    expect(policy).not.toMatch(/unsafe-eval/)
    expect(directive('default-src')).toBe("default-src 'self'")
    expect(directive('object-src')).toBe("object-src 'none'")
    expect(directive('base-uri')).toBe("base-uri 'none'")
  })

  it('names the backend and media origins, not their paths', () => {
    // These are whole-string comparisons, so the order of the sources counts. The path /v1/ of the
    // api address must be gone.
    expect(directive('connect-src')).toBe("connect-src 'self' https://api.example.test https://cdn.example.test blob:")
    expect(directive('img-src')).toBe("img-src 'self' https://cdn.example.test https://api.example.test data: blob:")
  })
})

// The real build, as a deployment runs it.
describe('production build', () => {
  const outDirs: string[] = []
  afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

  // Runs synchronously and returns the exit status with both output streams joined. Later spreads
  // win, so the given settings override those inherited from the surrounding environment.
  function build(env: Record<string, string>, nodeEnv = 'production') {
    const outDir = mkdtempSync(join(tmpdir(), 'quillmere-build-'))
    outDirs.push(outDir)
    const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: nodeEnv, ...env },
    })
    return { status: result.status, output: `${result.stdout}${result.stderr}`, outDir }
  }

  it('fails with a clear message for a plain-http backend', () => {
    const result = build({ VITE_API_BASE_URL: 'http://api.example.test/', VITE_MEDIA_BASE_URL: 'https://cdn.example.test/media/' })
    expect(result.status).not.toBe(0)
    expect(result.output).toContain('VITE_API_BASE_URL must be an https address')
  }, 60_000)

  it.each([
    ['a space after the address', { VITE_API_BASE_URL: 'https://api.example.test/ ' }, 'production', 'VITE_API_BASE_URL must not hold spaces'],
    ['no slashes after the scheme', { VITE_API_BASE_URL: 'https:api.example.test/' }, 'production', 'VITE_API_BASE_URL must be an absolute address'],
    ['an http address while NODE_ENV says development', { VITE_API_BASE_URL: 'http://api.example.test/' }, 'development', 'VITE_API_BASE_URL must be an https address'],
  ])('fails for %s', (_what, env, nodeEnv, message) => {
    // The media address is valid here, which leaves the api setting as the cause. The development
    // row shows that the refusal does not depend on NODE_ENV.
    const result = build({ VITE_MEDIA_BASE_URL: 'https://cdn.example.test/media/', ...env }, nodeEnv)
    expect(result.status).not.toBe(0)
    expect(result.output).toContain('Build refused')
    expect(result.output).toContain(message)
  }, 60_000)

  it('passes with https addresses and ships the policy in index.html, and the notices beside it', () => {
    const result = build({ VITE_API_BASE_URL: 'https://api.example.test/', VITE_MEDIA_BASE_URL: 'https://cdn.example.test/media/' })
    expect(result.status, result.output).toBe(0)
    // Escaped apostrophes are turned back first, so that the policy can be compared with its plain
    // quotes.
    const html = readFileSync(join(result.outDir, 'index.html'), 'utf8').replace(/&#39;/g, "'")
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)
    expect(meta?.[1]).toContain("script-src 'self'")
    expect(meta?.[1]).toContain('connect-src \'self\' https://api.example.test https://cdn.example.test')
    // Nothing inline for the policy to block.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
    expect(readFileSync(join(result.outDir, 'NOTICES.md'), 'utf8')).toContain('Mozilla Public License 2.0')
    expect(readFileSync(join(result.outDir, 'licenses.md'), 'utf8')).toMatch(/@capgo\/capacitor-social-login - [\d.]+ \(MPL-2\.0\)/)
  }, 60_000)
})
