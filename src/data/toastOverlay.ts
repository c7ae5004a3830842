import { toastController } from '@ionic/vue'

// The toast overlay, loaded with the first toast: no start needs it, so it stays out of the
// first page's script.
export { toastController }
