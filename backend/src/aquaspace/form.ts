import type { FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import { isImagePart, saveUpload } from '../core/uploads.js'
import { releasePhoto } from './store.js'
import { textOf } from './validate.js'
import { RequestRefused } from '../core/envelope.js'

// The set-up, content and wishlist writes arrive as multipart forms (a photo may travel);
// JSON bodies with the same members are taken too.

/** File parts that carry the photo; the app sends it under "photo_path". */
const PHOTO_FIELDS = new Set(['photo_path', 'photo_name'])

export interface FormInput {
  fields: Record<string, unknown>
  photo: MultipartFile | null
  photoTooLarge: boolean
}

/** Reads a file part to its end without keeping it: the next part only comes once this one is drained. */
export async function discardPart(part: MultipartFile): Promise<void> {
  for await (const chunk of part.file) void chunk
}

export async function readForm(req: FastifyRequest): Promise<FormInput> {
  const form: FormInput = { fields: {}, photo: null, photoTooLarge: false }
  if (!req.isMultipart()) {
    const body = req.body
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
        // A removed photo may come as JSON null; it means the same as the text "null".
        form.fields[key] = key === 'photo_path' && value === null ? 'null' : value
      }
    }
    return form
  }
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // Only the first photo is kept in memory (saved once the form is valid); others are drained unread.
        if (PHOTO_FIELDS.has(part.fieldname) && !form.photo) {
          await part.toBuffer()
          form.photo = part
        } else {
          await discardPart(part)
        }
      } else {
        form.fields[part.fieldname] = textOf(part.value) ?? ''
      }
    }
  } catch (error) {
    // More files or members than any of the app's forms sends: the whole request is refused.
    if (isPartLimit(req, error)) throw new RequestRefused(413, TOO_MANY_PARTS)
    // The only part that may be this large is a picture; the rest of the form is still checked.
    form.photoTooLarge = true
  }
  return form
}

/** Whether a multipart failure is one of the per-request part limits (files, members, parts). */
export function isPartLimit(req: FastifyRequest, error: unknown): boolean {
  const errors = req.server.multipartErrors
  return error instanceof errors.FilesLimitError || error instanceof errors.PartsLimitError || error instanceof errors.FieldsLimitError
}

export const TOO_MANY_PARTS = 'The form holds more files or fields than it may.'

export type PhotoChoice =
  | { kind: 'keep' }
  | { kind: 'clear' }
  | { kind: 'file'; part: MultipartFile }
  | { kind: 'error'; message: string }

/**
 * What the form asks for the photo: a new file, the stored path sent back unchanged (keep),
 * "" for none or "null" for removed (clear). Any other text would let a client point the
 * record at a picture that is not its own, so it is refused.
 */
export function photoChoice(form: FormInput, current: string): PhotoChoice {
  if (form.photoTooLarge) return { kind: 'error', message: 'The photo path must not be greater than 10240 kilobytes.' }
  if (form.photo) {
    if (!isImagePart(form.photo)) return { kind: 'error', message: 'The photo path must be an image.' }
    return { kind: 'file', part: form.photo }
  }
  const raw = form.fields.photo_path
  if (raw === undefined) return { kind: 'keep' }
  const text = textOf(raw)
  if (text === undefined) return { kind: 'error', message: 'The photo path is not valid.' }
  if (text === '' || text === 'null') return { kind: 'clear' }
  if (current && text === current) return { kind: 'keep' }
  return { kind: 'error', message: 'The photo path is not valid.' }
}

/** Applies a valid choice and answers the record's new photo path. */
export async function applyPhoto(choice: PhotoChoice, current: string, publicUrl: string): Promise<string> {
  switch (choice.kind) {
    case 'file': {
      const saved = await saveUpload(choice.part, publicUrl)
      return saved.path
    }
    case 'clear':
      return ''
    default:
      return current
  }
}

/** After the record has been saved with its new path, the old picture may go. */
export function releaseReplaced(oldPath: string, newPath: string) {
  if (oldPath && oldPath !== newPath) releasePhoto(oldPath)
}

/** Updates travel as POST with `_method` "PUT" (multipart or JSON). */
export function isPutOverride(fields: Record<string, unknown>): boolean {
  return (textOf(fields._method) ?? '').toUpperCase() === 'PUT'
}
