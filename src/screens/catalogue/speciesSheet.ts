/*
 * Picks the sections of a species sheet that have content, counting whitespace-only text as none.
 */
import type { SpeciesSheet } from '@/data/aquariumTypes'

export type SheetSection = 'overview' | 'description' | 'where-to-buy'

/** The sections a sheet shows, in their order. */
export function sheetSections(sheet: SpeciesSheet | null): SheetSection[] {
  if (!sheet) return []
  const shown: SheetSection[] = []
  // Key facts alone are enough here, even when the short description is blank.
  if (sheet.short_description.trim() || sheet.key_facts.length) shown.push('overview')
  if (sheet.description.trim()) shown.push('description')
  if (sheet.extra_wording.trim()) shown.push('where-to-buy')
  return shown
}
