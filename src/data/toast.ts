export type ToastKind = 'error' | undefined

/**
 * The header of what is on top now: the open modal's, else the shown page's (its
 * `ion-header`, or what a page without one marks as its header actions). A toast sits just
 * under it, so the header's back, settings and close actions stay in reach.
 */
function headerOnTop(): HTMLElement | undefined {
  const modals = document.querySelectorAll<HTMLElement>('ion-modal.show-modal')
  const modal = modals[modals.length - 1]
  const scope = modal ?? [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].pop()
  const header = scope?.querySelector<HTMLElement>('ion-header, [data-toast-anchor]')
  return header && header.getBoundingClientRect().height > 0 ? header : undefined
}

// Messages on screen now: the same message twice at once (two reads failing for want of a
// network at start) is told once.
const onScreen = new Set<string>()
const live = new Set<{ dismiss(): Promise<boolean> }>()

/** The same, said in place of every toast on screen now (a message that sums them up). */
export async function showToastInstead(message: string, kind?: ToastKind, buttonText?: string): Promise<void> {
  await Promise.all([...live].map((shown) => shown.dismiss().catch(() => false)))
  return showToast(message, kind, buttonText)
}

/** The app's one toast: a plain or error message, optionally with a button that closes it. */
export async function showToast(message: string, kind?: ToastKind, buttonText?: string): Promise<void> {
  const key = `${kind ?? ''}:${message}`
  if (onScreen.has(key)) return
  onScreen.add(key)
  try {
    await present(message, kind, buttonText, () => onScreen.delete(key))
  } catch (failure) {
    onScreen.delete(key)
    throw failure
  }
}

async function present(message: string, kind: ToastKind, buttonText: string | undefined, gone: () => void): Promise<void> {
  const { toastController } = await import('./toastOverlay')
  const toast = await toastController.create({
    message,
    duration: buttonText ? 4000 : 2500,
    position: 'top',
    positionAnchor: headerOnTop(),
    color: kind === 'error' ? 'danger' : 'dark',
    cssClass: kind === 'error' ? 'toast-error' : 'toast-plain',
    buttons: buttonText ? [{ text: buttonText, role: 'cancel' }] : undefined,
  })
  live.add(toast)
  const over = () => {
    live.delete(toast)
    gone()
  }
  void toast.onDidDismiss().then(over, over)
  await toast.present()
}
