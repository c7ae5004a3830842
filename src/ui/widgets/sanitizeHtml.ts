import DOMPurify from 'dompurify'
import { config } from '@/platform/config'
import { isWebAddress } from '@/platform/webAddress'

// Backend and help-page HTML is shown as markup, so it passes through here first:
// no scripts, event handlers, frames, forms or script URLs survive. Image maps go too (an
// area is a link the app's link policy would not see), and so do media elements and the
// attributes that load from an address of their own: only links and media-host pictures
// may reach outside.
const OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'object',
    'embed',
    'map',
    'area',
    'video',
    'audio',
    'source',
    'track',
  ],
  FORBID_ATTR: ['style', 'srcset', 'usemap', 'poster', 'background'],
  RETURN_DOM: true as const,
}

export interface SanitizeOptions {
  /** Keeps "mailto:" links (the app's own help texts); backend HTML gets web links only. */
  mailLinks?: boolean
}

let current: SanitizeOptions = {}
let hooked = false

function usableLink(href: string): boolean {
  return (current.mailLinks === true && /^mailto:\S+$/i.test(href.trim())) || isWebAddress(href)
}

/** Pictures load only from the web shop's media host: anything else could be a tracking pixel. */
function fromMediaHost(src: string): boolean {
  try {
    return new URL(src).origin === new URL(config.mediaBaseUrl).origin
  } catch {
    return false
  }
}

function addHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (!usableLink(href)) {
        node.removeAttribute('href')
        return
      }
      // Taps go through the browser adapter; should one slip past, it still gets no handle on the app.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else if (node.tagName === 'IMG' && !fromMediaHost(node.getAttribute('src') ?? '')) {
      node.removeAttribute('src')
    }
  })
}

/** What the sanitiser left without purpose goes: a link without an address keeps its words, a picture without a source goes whole. */
function dropLeftovers(root: Element) {
  for (const link of root.querySelectorAll('a:not([href])')) link.replaceWith(...link.childNodes)
  for (const picture of root.querySelectorAll('img:not([src])')) picture.remove()
}

export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || !html) return ''
  addHooks()
  current = options
  try {
    const root = DOMPurify.sanitize(html, OPTIONS)
    if (!root) return ''
    dropLeftovers(root)
    return root.innerHTML
  } finally {
    current = {}
  }
}
