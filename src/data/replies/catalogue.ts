import type { KeyFact, SpeciesSheet } from '@/data/aquariumTypes'
import { isRecord } from '@/data/isRecord'
import { anyId, listOf, text } from './fields'

function factOf(fact: unknown, index: number): KeyFact | null {
  if (!isRecord(fact)) return null
  return { id: anyId(fact.id) ?? `fact-${index}`, unit: text(fact.unit), value: text(fact.value) }
}

/** A sample's or databank entry's sheet, every field of the right kind; null when the reply holds none. */
export function sheetFromReply(reply: unknown): SpeciesSheet | null {
  if (!isRecord(reply)) return null
  return {
    thumbnail: text(reply.thumbnail),
    title: text(reply.title),
    scientific_name: text(reply.scientific_name),
    short_description: text(reply.short_description),
    key_facts: listOf(reply.key_facts, factOf),
    description: text(reply.description),
    extra_wording: text(reply.extra_wording),
  }
}
