import { keyboard } from '@/platform/keyboard'

// The field being typed stays in sight when the keyboard takes part of the screen: on a
// phone when the keyboard has come up, in a browser when the viewport shrinks, and when the
// focus moves on to a field the keyboard hides.
const FIELDS = 'input, textarea, select, [contenteditable="true"]'

function focusedField(): HTMLElement | undefined {
  const active = document.activeElement
  return active instanceof HTMLElement && active.matches(FIELDS) ? active : undefined
}

/** Scrolls the focused field (with its caption and box) to the middle of its page when it is not wholly in sight. */
export function revealFocusedField(): void {
  const field = focusedField()
  const content = field?.closest('ion-content')
  if (!field || !content) return
  const shown = field.closest('.captioned-input, .app-input, ion-item, ion-textarea') ?? field
  const box = shown.getBoundingClientRect()
  const room = content.getBoundingClientRect()
  const bottom = Math.min(room.bottom, window.innerHeight)
  if (box.top >= room.top && box.bottom <= bottom) return
  shown.scrollIntoView({ block: 'center', behavior: 'auto' })
}

const SETTLE_MS = 300
let installed = false

export function keepFocusedFieldInView(): void {
  if (installed) return
  installed = true
  // Once the new size is laid out, and again a moment later, when a resize that comes in
  // steps (the keyboard sliding up) has ended.
  const soon = () => {
    requestAnimationFrame(revealFocusedField)
    setTimeout(revealFocusedField, SETTLE_MS)
  }
  window.addEventListener('resize', soon)
  document.addEventListener('focusin', soon)
  keyboard.onShown(soon)
  void keyboard.start()
}
