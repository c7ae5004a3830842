import { alertController } from '@ionic/vue'
import { DELETE_QUESTION } from './contentLists'

/** Asks before a deletion from a list; answers true for "Yes". */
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
