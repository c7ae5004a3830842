import type { LocationQuery, LocationQueryRaw } from 'vue-router'

/**
 * The query that prefills `content-create` when a species sheet opens it. Every member is
 * optional text: `sample_id` (the catalogue species), `common_name`, `binary_name`, `image`
 * (relative path of the species picture) and `qty`.
 */
export interface ContentCreateQuery {
  sample_id?: string
  common_name?: string
  binary_name?: string
  image?: string
  qty?: string
}

const MEMBERS = ['sample_id', 'common_name', 'binary_name', 'image', 'qty'] as const

/** The query a species sheet passes; members without a value are left out. */
export function contentCreateQuery(values: { [K in keyof ContentCreateQuery]?: string | number | null }): LocationQueryRaw {
  const query: LocationQueryRaw = {}
  for (const member of MEMBERS) {
    const value = values[member]
    if (value !== undefined && value !== null && value !== '') query[member] = String(value)
  }
  return query
}

/** One member of the route's query as text: the first of repeated values, "" when absent. */
function member(query: LocationQuery, name: keyof ContentCreateQuery): string {
  const value = query[name]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** What the create screen takes from its query on every entry. */
export interface Prefill {
  common_name: string
  binary_name: string
  /** The query's quantity as given, else 1. */
  qty: number | string
  databank_id: string
  image: string
}

export function prefillFrom(query: LocationQuery): Prefill {
  const qty = member(query, 'qty')
  return {
    common_name: member(query, 'common_name'),
    binary_name: member(query, 'binary_name'),
    qty: qty === '' ? 1 : qty,
    databank_id: member(query, 'sample_id'),
    image: member(query, 'image'),
  }
}
