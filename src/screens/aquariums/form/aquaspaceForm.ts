import type { Aquarium, AquariumForm } from '@/data/aquariumTypes'
import { todayText } from '@/data/dateText'
import { max, maxValue, minValue, notAfterToday, numeric, required } from '@/ui/forms/rules'
import type { FormRules } from '@/ui/forms/useAppForm'

// The set-up forms: their values, their rules and the few texts both forms share.

export const VOLUME_MIN = 0.1
export const VOLUME_MAX = 99_999_999

/** What the create form holds when the screen is made, and again after a successful create. */
export function newAquaspaceValues(aquariumType: string): AquariumForm {
  return {
    name: '',
    model: '',
    note: '',
    volume: 0,
    unit_volume: 'litre',
    date_purchased: todayText(),
    type: aquariumType,
    photo_path: '',
    // A pond holds pond water; an aquarium's water type is picked.
    content_type: aquariumType === 'pond' ? 'pond' : '',
  }
}

/** The edit form's values: the stored record's editable members and its two types. */
export function recordValues(record: Aquarium): AquariumForm {
  return {
    name: record.name ?? '',
    model: record.model ?? '',
    note: record.note ?? '',
    volume: record.volume ?? '',
    unit_volume: record.unit_volume ?? '',
    date_purchased: record.date_purchased ?? '',
    type: record.type ?? '',
    photo_path: record.photo_path ?? '',
    content_type: record.content_type ?? '',
  }
}

/** Members the edit form writes back into the record it edits. */
export const EDITED_MEMBERS = ['name', 'model', 'note', 'volume', 'unit_volume', 'date_purchased', 'photo_path'] as const

const commonRules: FormRules<AquariumForm> = {
  name: [required(), max(255)],
  model: [max(255)],
  note: [max(255)],
  volume: [required(), numeric(), minValue(VOLUME_MIN), maxValue(VOLUME_MAX)],
  unit_volume: [required()],
  date_purchased: [required(), notAfterToday()],
  content_type: [required()],
}

export const createRules: FormRules<AquariumForm> = { ...commonRules, type: [required()] }

/** A set-up's type is fixed once it exists, so the edit form does not check it. */
export const editRules: FormRules<AquariumForm> = { ...commonRules }

/** Model, water type, volume tools, volume notes and disclaimer belong to aquariums only. */
export function isAquarium(type: string | null | undefined): boolean {
  return type === 'aquarium'
}

/** The unit action shows the unit's key with full stops for underscores: litre, imp.gal, us.gal. */
export function unitActionText(unit: unknown): string {
  return typeof unit === 'string' ? unit.replace(/_/g, '.') : ''
}

/** Placeholders show each word with a capital first letter, the type word included. */
export function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase())
}

export const DISCLAIMER =
  'This calculator measures the water volume contained within your aquarium or pond. It is designed to be used as a guide only and Corrivale Aquatics cannot be held liable for any issues caused by errors in determining this volume. Always follow the manufacturer’s instructions before any medications or treatments are added to your aquarium or pond, and consider all displacement caused by contents (e.g substrates and decor) as well as the actual water level. Please read our article on how best to achieve this'

export const VOLUME_NOTES_LINK = 'Important notes for calculating the volume of your aquarium.'
