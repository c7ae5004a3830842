// Records of the aquarium domain as the backend sends them: field names are the wire names.
// A date is "YYYY-MM-DD" (local calendar date), a time "HH:MM:SS" or empty text for none.
import type { Id } from './types'

export type AquariumType = 'aquarium' | 'pond'
export type WaterContentType = 'freshwater' | 'marine' | 'pond'
export type ItemType = 'fish' | 'plants' | 'invertebrates'
export type VolumeUnit = 'litre' | 'imp_gal' | 'us_gal'

/**
 * What a photo member holds: the stored path (kept photo), empty text (no photo), a picked
 * photo file, or null once the user removed the photo. Edit screens work on a copy of the
 * cached record, so a picked file may stand in the copy's `photo_path` until the save.
 */
export type PhotoValue = string | Blob | null

export interface Aquarium {
  id: number
  name: string
  type: AquariumType
  content_type: WaterContentType
  volume: number
  unit_volume: VolumeUnit
  model: string
  note: string
  date_purchased: string
  formatted_date_purchased: string
  photo_path: PhotoValue
  photo_url: string
  /** Sum of the fish quantities; absent counts as 0. */
  count_fish?: number
  position: number
}

/** The set-up list reply: set-up id to record. */
export type AquariumMap = Record<string, Aquarium>

export interface AquariumShort {
  id: number
  name: string
}

/** The create form; numbers typed into forms travel as the texts typed. */
export interface AquariumForm {
  name: string
  model: string
  note: string
  volume: number | string
  unit_volume: string
  date_purchased: string
  type: string
  photo_path: PhotoValue
  content_type: string
}

/** What an update sends: the create form without the two types. */
export type AquariumUpdateForm = Omit<AquariumForm, 'type' | 'content_type'>

export interface ContentItem {
  id: number
  common_name: string
  binary_name: string
  qty: number
  date_added: string
  notes: string
  photo_path: PhotoValue
  photo_url: string
  type: ItemType
  /** The catalogue sample the item came from, or empty text. */
  databank_id: Id
}

export type WishlistItem = Omit<ContentItem, 'qty' | 'date_added'>

export interface ContentForm {
  common_name: string
  binary_name: string
  qty: number | string
  date_added: string
  notes: string
  photo_path: PhotoValue
  type: string
  databank_id: Id
}

export type WishlistForm = Omit<ContentForm, 'qty' | 'date_added'>

/** An update sends no `databank_id`; `type` only chooses the tab to open afterwards. */
export type ContentUpdateForm = Omit<ContentForm, 'databank_id'>
export type WishlistUpdateForm = Omit<WishlistForm, 'databank_id'>

/** Positions of the re-ordered list: set-up id to its place, counted from 0, as text. */
export type Positions = Record<string, string>

export interface PositionData {
  positionData: Positions
}

export interface SampleQuery {
  /** Counted from 0. */
  page: number
  query: string
  /** A `category_id`, or empty text for every category. */
  category: Id
  sort: string
  type: string
  content_type: string
}

export interface SampleRow {
  item_id: Id
  thumbnail: string
  title: string
  scientific_name: string
}

export interface SamplePage {
  data: SampleRow[]
  /** Last page, numbered like `SampleQuery.page`; null when a reply named no usable last page. */
  last_page: number | null
}

export interface KeyFact {
  id: Id
  unit: string
  value: string
}

/** A catalogue sample or a databank entry. */
export interface SpeciesSheet {
  thumbnail: string
  title: string
  scientific_name: string
  short_description: string
  key_facts: KeyFact[]
  /** HTML from the backend: shown only through the sanitiser. */
  description: string
  extra_wording: string
}

export interface CategoryNode {
  category_id: Id
  title: string
  children?: CategoryNode[]
}

/** Sort key to label; the catalogue's default key is "title". */
export type SortList = Record<string, string>

export interface CalculateVolumeBody {
  width: number | string
  height: number | string
  depth: number | string
  unitMeasurement: string
  unitVolume: string
}

export interface ReductionVolumeBody {
  volume: number | string
  reduction: number | string
}

export type ScheduleRepeatKey =
  | 'never'
  | 'daily'
  | 'weekly'
  | 'fortnightly'
  | 'monthly'
  | 'quarterly'
  | 'semiannual'
  | 'yearly'

export interface CareTask {
  id: number
  aquarium_id: Id
  title: string
  /** A key of `CareTypes`, "other", or empty text. */
  care_type: string
  start_date: string
  start_time: string
  /** A `ScheduleRepeatKey`, or whatever else the backend keeps there. */
  schedule_repeat: string
  note: string
}

/** The care form: a care task before the backend has given it an id. */
export type CareForm = Omit<CareTask, 'id'>

export interface CareTaskRow {
  id: number
  title: string
  /** Display text of the next occurrence; may be empty. */
  schedule_date_time: string
  schedule_repeat: string
}

/** Care-type key to label; "other" stands for a title of the user's own. */
export type CareTypes = Record<string, string>

export type OccurrenceStatus = 'pending' | 'overdue' | 'completed' | 'deleted'

export interface ExternalData {
  image: string
  description: string
  url: string
}

export interface CareOccurrence {
  care_id: Id
  care_schedule_id: Id
  status: OccurrenceStatus
  title: string
  /** A shop suggestion, or an empty list when there is none. */
  external_data: ExternalData | []
  schedule_date: string
  is_set_time: boolean
  schedule_time: string
  schedule_repeat: string
}

export interface CareDayGroup {
  aquarium_name: string
  aquarium_type: AquariumType
  cares: CareOccurrence[]
}

/** Date to the marks of that day: a member "overdue" and/or "pending" (values do not matter). */
export type ScheduleMap = Record<string, Partial<Record<'overdue' | 'pending', unknown>>>

export interface Health {
  id: number
  title: string
  /** A key of the water-test catalogue, or "other". */
  code: string
  /** "#" and six hexadecimal digits. */
  color: string
  min_value: number | string | null
  max_value: number | string | null
}

/** The water-test create form: the test and an optional first reading. */
export interface HealthForm {
  title: string
  code: string
  color: string
  min_value: number | string | null
  max_value: number | string | null
  reading_set_date: string
  reading_value: string
}

export type HealthUpdateForm = Omit<HealthForm, 'reading_set_date' | 'reading_value'>

export interface HealthDataRow {
  id: number
  code: string
  title: string
  color: string
  /** The latest reading; absent while the test has none. */
  value?: number | string
  min_value: number | string | null
  max_value: number | string | null
}

export interface ReadingPoint {
  set_date: string
  value: number | string
}

export interface HealthGraphSeries {
  health_id: number
  code: string
  title: string
  color: string
  min_value: number | string | null
  max_value: number | string | null
  values: ReadingPoint[]
}

/** The graph reply: a list or an object of series. */
export type HealthGraphCollection = HealthGraphSeries[] | Record<string, HealthGraphSeries>

/** Body of adding (no `id`) or changing a reading. */
export interface Reading {
  id?: Id
  set_date: string
  value: number | string
}

export interface ReadingRow {
  id: Id
  date: string
  time: string
  value: number | string
}

export interface ReadingPage {
  items: ReadingRow[]
  /** Pages count from 1; null when a reply named no usable last page. */
  last_page: number | null
}

export interface ReadingDetail {
  id: Id
  set_date: string
  value: number | string
  health_title: string
}

export interface ActivityEntry {
  id: Id
  time_added: string
  /** A key of the activity types, also the name of its icon. */
  type: string
  title: string
}

/** Day (date text) to that day's entries. */
export type ActivityFeed = Record<string, ActivityEntry[]>

/** One day of the feed as the app keeps it, the days in the reply's order. */
export interface ActivityDay {
  /** The day as date text. */
  day: string
  entries: ActivityEntry[]
}
