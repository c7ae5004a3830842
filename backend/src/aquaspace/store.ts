import { table } from '../core/db.js'
import { removeUpload } from '../core/uploads.js'

// The aquarium domain's tables. Each lives in the shared in-memory state, so a reset drops it.

export const AQUARIUM_TYPES = ['aquarium', 'pond'] as const
export const CONTENT_TYPES = ['freshwater', 'marine', 'pond'] as const
export const VOLUME_UNITS = ['litre', 'imp_gal', 'us_gal'] as const
export const ITEM_TYPES = ['fish', 'plants', 'invertebrates'] as const

export type AquariumType = (typeof AQUARIUM_TYPES)[number]
export type ContentType = (typeof CONTENT_TYPES)[number]
export type VolumeUnit = (typeof VOLUME_UNITS)[number]
export type ItemType = (typeof ITEM_TYPES)[number]

export interface AquariumRow {
  id: number
  user_id: number
  name: string
  type: AquariumType
  content_type: ContentType
  volume: number
  unit_volume: VolumeUnit
  model: string
  note: string
  date_purchased: string
  photo_path: string
  position: number
}

export interface ItemRow {
  id: number
  aquarium_id: number
  common_name: string
  binary_name: string
  notes: string
  photo_path: string
  type: ItemType
  /** Catalogue sample id as text, or "" for an item added by hand. */
  databank_id: string
}

export interface ContentRow extends ItemRow {
  qty: number
  date_added: string
}

export type WishlistRow = ItemRow

export interface CareRow {
  id: number
  aquarium_id: number
  title: string
  care_type: string
  start_date: string
  /** "HH:MM:SS", or "" for a task without a time of day. */
  start_time: string
  schedule_repeat: string
  note: string
}

/** What has happened to one occurrence: a status set by the user and/or a snoozed date. */
export interface OccurrenceOverride {
  status?: 'pending' | 'completed' | 'deleted'
  date?: string
}

export interface HealthRow {
  id: number
  aquarium_id: number
  title: string
  code: string
  color: string
  /** Bounds kept as typed ("0.0"), "" for no bound. */
  min_value: string
  max_value: string
}

export interface ReadingRow {
  id: number
  health_id: number
  set_date: string
  /** The decimal text as entered. */
  value: string
  /** Time of day at which the reading was last saved. */
  time: string
}

export interface ActivityRow {
  id: number
  aquarium_id: number
  date: string
  time_added: string
  type: string
  title: string
  /** The occurrence that a "care_completed" entry stands for, so un-completing can drop it. */
  care_schedule_id?: number
}

export const aquariums = () => table('aquaspace.aquariums', () => new Map<number, AquariumRow>())
export const contents = () => table('aquaspace.contents', () => new Map<number, ContentRow>())
export const wishlists = () => table('aquaspace.wishlists', () => new Map<number, WishlistRow>())
export const cares = () => table('aquaspace.cares', () => new Map<number, CareRow>())
/** care_schedule_id to what has happened to that occurrence. */
export const occurrenceOverrides = () => table('aquaspace.occurrences', () => new Map<number, OccurrenceOverride>())
export const healths = () => table('aquaspace.healths', () => new Map<number, HealthRow>())
export const readings = () => table('aquaspace.readings', () => new Map<number, ReadingRow>())
export const activities = () => table('aquaspace.activities', () => new Map<number, ActivityRow>())

export function aquariumsOfUser(userId: number): AquariumRow[] {
  return [...aquariums().values()]
    .filter((a) => a.user_id === userId)
    .sort((a, b) => a.position - b.position || a.id - b.id)
}

export function fishCounts(): Map<number, number> {
  const counts = new Map<number, number>()
  for (const c of contents().values()) {
    if (c.type === 'fish') counts.set(c.aquarium_id, (counts.get(c.aquarium_id) ?? 0) + c.qty)
  }
  return counts
}

/** Drops a stored upload once nothing points at it; databank pictures are never ours to drop. */
export function releasePhoto(path: string) {
  if (!path.startsWith('uploads/')) return
  const stillUsed = [...aquariums().values(), ...contents().values(), ...wishlists().values()].some((r) => r.photo_path === path)
  if (!stillUsed) removeUpload(path)
}

/** Removes a set-up with everything that belongs to it. */
export function deleteAquariumCascade(aquariumId: number) {
  const aq = aquariums().get(aquariumId)
  if (!aq) return
  aquariums().delete(aquariumId)
  releasePhoto(aq.photo_path)
  for (const [id, c] of contents()) if (c.aquarium_id === aquariumId) { contents().delete(id); releasePhoto(c.photo_path) }
  for (const [id, w] of wishlists()) if (w.aquarium_id === aquariumId) { wishlists().delete(id); releasePhoto(w.photo_path) }
  for (const [id, care] of cares()) if (care.aquarium_id === aquariumId) deleteCareCascade(id)
  for (const [id, h] of healths()) if (h.aquarium_id === aquariumId) deleteHealthCascade(id)
  for (const [id, a] of activities()) if (a.aquarium_id === aquariumId) activities().delete(id)
}

export function deleteCareCascade(careId: number) {
  cares().delete(careId)
  for (const key of occurrenceOverrides().keys()) if (careIdOfSchedule(key) === careId) occurrenceOverrides().delete(key)
}

export function deleteHealthCascade(healthId: number) {
  healths().delete(healthId)
  for (const [id, r] of readings()) if (r.health_id === healthId) readings().delete(id)
}

/** Occurrence ids are the task id and the occurrence's number in its series: stable whatever is asked. */
export const SERIES_SPAN = 100_000
export const scheduleIdOf = (careId: number, index: number) => careId * SERIES_SPAN + index
export const careIdOfSchedule = (scheduleId: number) => Math.floor(scheduleId / SERIES_SPAN)
export const indexOfSchedule = (scheduleId: number) => scheduleId % SERIES_SPAN

/** Everything a user kept (set-ups and all inside them), for account deletion. */
export function deleteUserAquaspace(userId: number) {
  for (const a of [...aquariums().values()]) if (a.user_id === userId) deleteAquariumCascade(a.id)
}
