import { logFailure } from '@/platform/log'
import { browser } from '@/platform/browser'

/** Whether `href` starts an e-mail rather than opening a page. */
export function isMailLink(href: string): boolean {
  return /^mailto:/i.test(href.trim())
}

/**
 * Follows a link that leaves the app's pages: an e-mail address goes to the mail program
 * (which leaves the app's page where it is), a web address to the browser adapter, which
 * shows it over the app. Anything else (a script URL, say) is not followed.
 */
export function openOutside(href: string): void {
  if (isMailLink(href)) {
    window.location.assign(href.trim())
    return
  }
  browser
    .open(href)
    .then((opened) => {
      if (!opened) console.warn('Not a web address, not opened:', href)
    })
    .catch((failure: unknown) => logFailure('Opening a link failed', failure, 'warn'))
}
