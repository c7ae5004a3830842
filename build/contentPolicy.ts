import type { Plugin } from 'vite'
import { DEFAULT_API_BASE_URL, DEFAULT_MEDIA_BASE_URL } from '../src/app/baseUrlDefaults.ts'

type Env = Record<string, string | undefined>

export interface BaseUrls {
  api: string
  media: string
}

// The stand-in backend and the browser tests run on the build machine itself.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The two base addresses a build ships, as the app reads them (empty settings fall back). */
export function baseUrlsOf(env: Env): BaseUrls {
  return {
    api: env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL,
    media: env.VITE_MEDIA_BASE_URL || DEFAULT_MEDIA_BASE_URL,
  }
}

/** What is wrong with each base address for a production build; empty when nothing is. */
export function insecureBaseUrls(urls: BaseUrls): string[] {
  const problems: string[] = []
  const check = (name: string, value: string) => {
    let url: URL
    try {
      url = new URL(value)
    } catch {
      problems.push(`${name} is not an address: "${value}"`)
      return
    }
    if (url.protocol === 'https:') return
    if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return
    problems.push(`${name} must be an https address (http only for 127.0.0.1 or localhost), got "${value}"`)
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
 * Production builds refuse plain-http base addresses, and every build carries the content
 * policy as a meta tag in its index.html.
 */
export function contentPolicy(): Plugin {
  let urls: BaseUrls
  return {
    name: 'quillmere-content-policy',
    apply: 'build',
    configResolved(config) {
      urls = baseUrlsOf(config.env)
      if (!config.isProduction) return
      const problems = insecureBaseUrls(urls)
      if (problems.length) throw new Error(`Production build refused:\n  ${problems.join('\n  ')}`)
      if ([urls.api, urls.media].some((url) => new URL(url).protocol === 'http:')) {
        config.logger.warn(`This build talks to a backend on this machine (${urls.api}): fine for the stand-in and the tests, not for a release.`)
      }
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicyOf(urls) }, injectTo: 'head-prepend' }]
    },
  }
}
