import { alertController } from '@ionic/vue'

export const DELETE_QUESTION = 'Are you sure you wish to delete this?'

/** Asks before a water test is deleted; answers true for "Yes". */
export async function confirmDelete(): Promise<boolean> {
  const alert = await alertController.create({
    subHeader: DELETE_QUESTION,
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Yes', role: 'confirm' },
    ],
  })
  await alert.present()
  const { role } = await alert.onDidDismiss()
  return role === 'confirm'
}
