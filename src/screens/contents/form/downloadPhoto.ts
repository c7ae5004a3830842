/** The name the photo widgets give every picture they hand to a form. */
export const PHOTO_FILE_NAME = 'photo_name.jpeg'

/**
 * Pictures kept as an item's photo: the phone's photo formats. Anything else (a vector
 * drawing above all, which can carry script) is refused by the backend, so it is not sent.
 */
const PHOTO_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif'])

export function isPhotoType(type: string): boolean {
  return PHOTO_TYPES.has(type.split(';')[0]!.trim().toLowerCase())
}

/**
 * Downloads a picture and wraps it as the photo file a form sends: named "photo_name.jpeg",
 * with the downloaded media type and now as its last-modified time. Rejects when the download
 * fails or does not bring a photo.
 */
export async function downloadPhoto(url: string): Promise<File> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`Picture download failed with status ${response.status}`)
  const data = await response.blob()
  if (!isPhotoType(data.type)) throw new Error(`The picture is not a photo (${data.type || 'no media type'})`)
  return new File([data], PHOTO_FILE_NAME, { type: data.type, lastModified: Date.now() })
}
