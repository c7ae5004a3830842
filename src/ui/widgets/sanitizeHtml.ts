import DOMPurify from 'dompurify'

// Backend and help-page HTML is shown as markup, so it passes through here first:
// no scripts, event handlers, frames, forms or script URLs survive.
const OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style'],
}

let hooked = false

function addLinkHook() {
  if (hooked) return
  hooked = true
  // Links open outside the app and never hand it their window.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  addLinkHook()
  return DOMPurify.sanitize(html, OPTIONS)
}
