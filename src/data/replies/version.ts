import type { VersionInfo } from '@/data/types'
import { isRecord } from '@/data/isRecord'

/** The version reply; none unless it names a minimum as text that is not blank. */
export function versionFromReply(reply: unknown): VersionInfo | undefined {
  if (!isRecord(reply) || typeof reply.minimum !== 'string' || reply.minimum.trim() === '') return undefined
  return { minimum: reply.minimum.trim() }
}
