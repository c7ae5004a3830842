import { toastController } from '@ionic/vue'

export type ToastKind = 'error' | undefined

/** The app's one toast: a plain or error message, optionally with a button that closes it. */
export async function showToast(message: string, kind?: ToastKind, buttonText?: string): Promise<void> {
  const toast = await toastController.create({
    message,
    duration: buttonText ? 4000 : 2500,
    position: 'top',
    color: kind === 'error' ? 'danger' : 'dark',
    cssClass: kind === 'error' ? 'toast-error' : 'toast-plain',
    buttons: buttonText ? [{ text: buttonText, role: 'cancel' }] : undefined,
  })
  await toast.present()
}
