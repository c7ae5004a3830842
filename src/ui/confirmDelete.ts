import { alertController } from '@ionic/vue'

export const DELETE_QUESTION = 'Are you sure you wish to delete this?'

/**
 * Asks before something is deleted; answers true for "Yes". `destructive` shows "Yes" in red,
 * as the phone shows a deleting choice.
 */
export async function confirmDelete(options: { destructive?: boolean } = {}): Promise<boolean> {
  const yesRole = options.destructive ? 'destructive' : 'confirm'
  const alert = await alertController.create({
    subHeader: DELETE_QUESTION,
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Yes', role: yesRole },
    ],
  })
  await alert.present()
  const { role } = await alert.onDidDismiss()
  return role === yesRole
}
