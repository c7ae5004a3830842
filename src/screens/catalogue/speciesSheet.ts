/*
 * Turns an untyped species reply into a sheet whose text fields are strings and whose facts are a
 * list, then derives from that sheet which sections have something to show. Because absent fields
 * have already become empty text, the section tests can trim without null checks.
 */
import type { KeyFact, SpeciesSheet } from '@/data/aquariumTypes'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function facts(value: unknown): KeyFact[] {
  if (!Array.isArray(value)) return []
  // Fallback ids count positions after non-objects are dropped: [null, {unit: 'cm'}] yields
  // "fact-0". An id of 0 is kept, since only null or undefined falls back.
  return value
    .filter((fact): fact is Record<string, unknown> => typeof fact === 'object' && fact !== null)
    .map((fact, index) => ({ id: (fact.id as KeyFact['id']) ?? `fact-${index}`, unit: text(fact.unit), value: text(fact.value) }))
}

/** A sheet as the screens show it: every field of the right kind, whatever the reply held. */
export function readSheet(reply: unknown): SpeciesSheet | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null
  const raw = reply as Record<string, unknown>
  return {
    thumbnail: text(raw.thumbnail),
    title: text(raw.title),
    scientific_name: text(raw.scientific_name),
    short_description: text(raw.short_description),
    key_facts: facts(raw.key_facts),
    description: text(raw.description),
    extra_wording: text(raw.extra_wording),
  }
}

export type SheetSection = 'overview' | 'description' | 'where-to-buy'

/** The sections a sheet shows, in their order. */
export function sheetSections(sheet: SpeciesSheet | null): SheetSection[] {
  if (!sheet) return []
  const shown: SheetSection[] = []
  // Blank text counts as empty, but one key fact is enough even if its unit and value are both
  // empty.
  if (sheet.short_description.trim() || sheet.key_facts.length) shown.push('overview')
  if (sheet.description.trim()) shown.push('description')
  if (sheet.extra_wording.trim()) shown.push('where-to-buy')
  return shown
}
