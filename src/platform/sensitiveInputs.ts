import { platformHelper } from '@/platform/platform'

// The recorder films the web view and, by its own documented rule, covers every element of
// this class (and every text input not marked "smartlook-show") before a frame leaves the
// phone. The class is the whole mechanism: the plugin has no call for it.
export const SENSITIVE_CLASS = 'smartlook-hide'

/**
 * Marks a field (a password, a one-time code, an e-mail address, a name) so session
 * recordings never show it. Off a phone there is no recorder and this does nothing.
 */
export function markSensitive(element: Element | null | undefined): void {
  if (!element || !platformHelper.isMobile()) return
  element.classList.add(SENSITIVE_CLASS)
}
