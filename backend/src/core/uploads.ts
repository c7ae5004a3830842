import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import type { MultipartFile } from '@fastify/multipart'
import { table } from './db.js'

export interface StoredUpload {
  contentType: string
  body: Buffer
}

// Uploads live in memory beside the rest of the state, so a reset drops them too.
export function uploads(): Map<string, StoredUpload> {
  return table('uploads', () => new Map<string, StoredUpload>())
}

const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
}

/** The public address of a stored media path ("uploads/ab12.jpg" -> "<publicUrl>/media/uploads/ab12.jpg"). */
export function mediaUrl(publicUrl: string, path: string): string {
  if (!path) return ''
  return `${publicUrl.replace(/\/+$/, '')}/media/${path.replace(/^\/+/, '')}`
}

/** True when the part looks like a picture we are willing to keep and serve back. */
export function isImagePart(part: MultipartFile): boolean {
  // Own members only: "constructor" or "toString" is no picture type.
  return Object.hasOwn(IMAGE_TYPES, part.mimetype)
}

/**
 * Keeps an uploaded file and answers its media path and public address.
 * The stored name is random: the client's file name never reaches a path.
 */
export async function saveUpload(part: MultipartFile, publicUrl: string): Promise<{ path: string; url: string }> {
  const body = await part.toBuffer()
  const fromName = extname(part.filename ?? '').toLowerCase()
  const ext = (isImagePart(part) ? IMAGE_TYPES[part.mimetype] : undefined) ?? (/^\.[a-z0-9]{1,5}$/.test(fromName) ? fromName : '.bin')
  const path = `uploads/${randomBytes(12).toString('hex')}${ext}`
  // Only known picture types are served back as what they claim to be.
  uploads().set(path, { contentType: isImagePart(part) ? part.mimetype : 'application/octet-stream', body })
  return { path, url: mediaUrl(publicUrl, path) }
}

/** Forgets an upload (e.g. a replaced or removed photo). */
export function removeUpload(path: string): void {
  uploads().delete(path)
}
