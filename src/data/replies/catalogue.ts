import type { CategoryNode, KeyFact, SamplePage, SampleRow, SortList, SpeciesSheet } from '@/data/aquariumTypes'
import { isRecord } from '@/data/isRecord'
import type { Id } from '@/data/types'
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

function sampleRowOf(row: unknown): SampleRow | null {
  if (!isRecord(row)) return null
  const id = anyId(row.item_id)
  if (id === null) return null
  return { item_id: id, thumbnail: text(row.thumbnail), title: text(row.title), scientific_name: text(row.scientific_name) }
}

/** A page number as the backend may write it (5 or "5"), counted from 0; null for anything else. */
function pageNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const page = Number(value)
  return String(value).trim() !== '' && Number.isInteger(page) && page >= 0 ? page : null
}

/**
 * One page of the catalogue; rows without an id cannot be opened and are left out. A reply
 * that is not a page holds no rows; one without a usable last page says so with null.
 */
export function samplePageFromReply(reply: unknown): SamplePage {
  if (!isRecord(reply)) return { data: [], last_page: null }
  return { data: listOf(reply.data, sampleRowOf), last_page: pageNumber(reply.last_page) }
}

/** The sample a scanned code points at; null when the reply names none. */
export const sampleIdFromReply = (reply: unknown): Id | null => anyId(reply)

function categoryOf(node: unknown): CategoryNode | null {
  if (!isRecord(node)) return null
  const id = anyId(node.category_id)
  if (id === null) return null
  const found: CategoryNode = { category_id: id, title: text(node.title) }
  if (Array.isArray(node.children)) found.children = listOf(node.children, categoryOf)
  return found
}

/** The category trees, each level in the reply's order; nodes without an id are left out with their branch. */
export const categoriesFromReply = (reply: unknown): CategoryNode[] => listOf(reply, categoryOf)

/** The sort keys and their labels in the backend's order; null when the reply is no such map. */
export function sortListFromReply(reply: unknown): SortList | null {
  if (!isRecord(reply)) return null
  return Object.fromEntries(Object.entries(reply).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
}
