import type { Plugin } from 'vite'
import { baseUrlFrom, DEFAULT_API_BASE_URL, DEFAULT_MEDIA_BASE_URL } from '../src/platform/baseUrlDefaults.ts'

type Env = Record<string, string | undefined>

export interface BaseUrls {
  api: string
  media: string
}

// The stand-in backend and the browser tests run on the build machine itself.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The two base addresses a build ships, exactly as the app reads them (empty settings fall back). */
export function baseUrlsOf(env: Env): BaseUrls {
  return {
    api: baseUrlFrom(env.VITE_API_BASE_URL, DEFAULT_API_BASE_URL),
    media: baseUrlFrom(env.VITE_MEDIA_BASE_URL, DEFAULT_MEDIA_BASE_URL),
  }
}

// The URL parser forgives what the app's requests do not: it drops spaces around an address and
// reads "https:host" as "https://host", while the app would call ".../%20/api/..." or a path of
// its own page. So the text itself must already be a plain absolute address.
const SPACE_OR_INVISIBLE = /[\s\p{Cc}\p{Cf}]/u
const ABSOLUTE = /^https?:\/\/(?![/\\])/i

/** What is wrong with each base address; empty when nothing is. */
export function insecureBaseUrls(urls: BaseUrls): string[] {
  const problems: string[] = []
  const check = (name: string, value: string) => {
    const shown = JSON.stringify(value)
    if (SPACE_OR_INVISIBLE.test(value)) {
      problems.push(`${name} must not hold spaces or invisible characters, got ${shown}`)
      return
    }
    let url: URL
    try {
      url = new URL(value)
    } catch {
      problems.push(`${name} is not an address: ${shown}`)
      return
    }
    if (!ABSOLUTE.test(value) || !url.hostname) {
      problems.push(`${name} must be an absolute address that starts with https:// and names a host, got ${shown}`)
      return
    }
    if (url.protocol === 'https:') return
    if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return
    problems.push(`${name} must be an https address (http only for 127.0.0.1 or localhost), got ${shown}`)
  }
  check('VITE_API_BASE_URL', urls.api)
  check('VITE_MEDIA_BASE_URL', urls.media)
  return problems
}

/**
 * The page's content policy. Scripts come only from the app's own files (the build has no
 * inline script and nothing evaluates text); requests go to the backend and the media host,
 * pictures come from those two and from in-page photos. Ionic sets inline styles, hence the
 * one relaxation for styles. frame-ancestors is left out: browsers ignore it in a meta tag.
 */
export function contentPolicyOf(urls: BaseUrls): string {
  const api = new URL(urls.api).origin
  const media = new URL(urls.media).origin
  const sources = (...list: string[]) => [...new Set(list)].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${sources("'self'", api, media, 'blob:')}`,
    `img-src ${sources("'self'", media, api, 'data:', 'blob:')}`,
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ')
}

/**
 * Every build, whatever NODE_ENV says, refuses base addresses that are not absolute https ones
 * (http only on this machine), and carries the content policy as a meta tag in its index.html.
 * The dev server does not run this plugin, so it may talk to any http backend.
 */
export function contentPolicy(): Plugin {
  let urls: BaseUrls
  return {
    name: 'quillmere-content-policy',
    apply: 'build',
    configResolved(config) {
      urls = baseUrlsOf(config.env)
      const problems = insecureBaseUrls(urls)
      if (problems.length) throw new Error(`Build refused:\n  ${problems.join('\n  ')}`)
      if ([urls.api, urls.media].some((url) => new URL(url).protocol === 'http:')) {
        config.logger.warn(`This build talks to a backend on this machine (${urls.api}): fine for the stand-in and the tests, not for a release.`)
      }
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicyOf(urls) }, injectTo: 'head-prepend' }]
    },
  }
}
