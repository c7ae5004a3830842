import { readonly, ref } from 'vue'
import { platformHelper } from '@/platform/platform'

// The phone's on-screen keyboard. On a phone the web view shrinks to the room above it (the
// resize mode in capacitor.config.ts) and this tells the screens whether it is up. Off a
// phone there is no plugin to ask: the browser's own viewport resize is all there is.
const open = ref(false)
const shownListeners: (() => void)[] = []
let starting: Promise<void> | undefined

async function listen(): Promise<void> {
  const { Keyboard } = await import('@capacitor/keyboard')
  await Keyboard.addListener('keyboardWillShow', () => {
    open.value = true
  })
  await Keyboard.addListener('keyboardDidShow', () => {
    for (const listener of shownListeners) listener()
  })
  await Keyboard.addListener('keyboardWillHide', () => {
    open.value = false
  })
}

export const keyboard = {
  /** Whether the keyboard is up (always false off a phone). */
  isOpen: readonly(open),
  /** Starts listening, on a phone only; later calls share the first. */
  start(): Promise<void> {
    if (!platformHelper.isMobile()) return Promise.resolve()
    starting ??= listen().catch((failure: unknown) => {
      starting = undefined
      console.warn('Keyboard listeners failed:', failure)
    })
    return starting
  },
  /** `listener` runs each time the keyboard has come up and the web view has shrunk. */
  onShown(listener: () => void): void {
    shownListeners.push(listener)
  },
}
