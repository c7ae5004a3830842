import { platformHelper } from './platform'
import { recordingPlugin } from './recording'

// The session recorder hides page elements that carry this class or attribute in its
// web-view recordings; the plugin is also told the selector where it takes one.
export const SENSITIVE_CLASS = 'smartlook-hide'
export const SENSITIVE_ATTRIBUTE = 'data-recording-sensitive'
export const SENSITIVE_SELECTOR = `.${SENSITIVE_CLASS}`

let selectorRegistered: Promise<void> | null = null

function registerSelector(): Promise<void> {
  selectorRegistered ??= (async () => {
    try {
      const plugin = recordingPlugin()
      if (typeof plugin.registerSensitiveElement === 'function') {
        await plugin.registerSensitiveElement({ selector: SENSITIVE_SELECTOR })
      }
    } catch {
      // Older recorder builds lack the call; the class and attribute still mark the element.
    }
  })()
  return selectorRegistered
}

/**
 * Marks an input (a password, a one-time code) so session recordings never show what is
 * typed in it. Off a phone there is no recorder and this does nothing.
 */
export function markSensitive(element: Element | null | undefined): Promise<void> {
  if (!element || !platformHelper.isMobile()) return Promise.resolve()
  element.classList.add(SENSITIVE_CLASS)
  element.setAttribute(SENSITIVE_ATTRIBUTE, 'true')
  return registerSelector()
}

/** For tests: forget that the selector was handed to the plugin. */
export function resetSensitiveInputs(): void {
  selectorRegistered = null
}
