import { config } from '@/platform/config'

const DATABANK_FOLDER = 'databank/images/image'

/** Joins two address parts with exactly one slash between them. */
function join(left: string, right: string): string {
  return `${left.replace(/\/+$/, '')}/${right.replace(/^\/+/, '')}`
}

/**
 * The address of a web-shop picture under the media root. Catalogue and databank
 * thumbnails live in the databank folder (the default); any other folder value, an empty
 * one included, means the path is relative to the media root itself (promo pictures).
 */
export function buildImageUrl(path: string, folder = 'databank'): string {
  const folderPart = folder === 'databank' ? DATABANK_FOLDER : ''
  const relative = `/${path ?? ''}`.replace('//', '/')
  const base = folderPart ? join(config.mediaBaseUrl, folderPart) : config.mediaBaseUrl
  return join(base, relative)
}
