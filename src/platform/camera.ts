import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'

export interface TakenPhoto {
  /** An address the web view can load the picture from. */
  webPath: string
}

// The phone's camera and photo library. `getPhoto` with the prompt source is the one call
// that lets the user choose between the two with the system's own sheet. In a browser the
// plugin would need an extra sheet element that the app does not ship, so it uses the
// file picker there (which itself offers the camera on a phone's browser).
export const camera = {
  async takePhoto(): Promise<TakenPhoto> {
    const photo = await Camera.getPhoto({
      quality: 90,
      allowEditing: false,
      resultType: CameraResultType.Uri,
      source: CameraSource.Prompt,
      webUseInput: true,
    })
    if (!photo.webPath) throw new Error('Something went wrong!')
    return { webPath: photo.webPath }
  },

  /** The picture's bytes, with their media type, read back from its web path. */
  async readPhoto(webPath: string): Promise<Blob> {
    const reply = await fetch(webPath)
    if (!reply.ok) throw new Error('The photo could not be read.')
    return reply.blob()
  },
}
