/*
 * Answers queries on the species catalogue: paged search, single sheets, lookup by a scanned
 * address, categories and sort options. The data is fixed seed data that these handlers only read.
 * Species flagged databankOnly are kept out of search, sheet and address lookup within a set-up,
 * and are reachable only through the databank route. For a scanned address, the check for broken
 * escapes must run before the lookup, since the lookup reports them merely as no match.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../core/auth.js'
import { fail, invalid, ok } from '../core/envelope.js'
import { ownedAquarium, paramsOf, queryOf } from '../aquaspace/access.js'
import { CONTENT_TYPES, ITEM_TYPES, type ContentType, type ItemType } from '../aquaspace/store.js'
import { Checks, idOf, textOf } from '../aquaspace/validate.js'
import {
  CATALOGUE_PAGE_SIZE,
  CATEGORY_TREES,
  SORT_LIST,
  SPECIES,
  categoryAndDescendants,
  findSpecies,
  speciesSheet,
  type Species,
} from '../seed/catalogue.js'
import type { CategoryNode, Id, SamplePage, SortList } from '../appRecords.js'

/** Case- and accent-blind text for searching. */
const fold = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase()

/**
 * Ties on title fall back to the lower id in both directions, so equal titles keep their order
 * from page to page. Newest goes by the highest id, not by a date.
 */
const COMPARE: Record<string, (a: Species, b: Species) => number> = {
  title: (a, b) => a.title.localeCompare(b.title, 'en') || a.id - b.id,
  title_desc: (a, b) => b.title.localeCompare(a.title, 'en') || a.id - b.id,
  scientific_name: (a, b) => a.scientific_name.localeCompare(b.scientific_name, 'en') || a.title.localeCompare(b.title, 'en'),
  newest: (a, b) => b.id - a.id,
}

export interface SampleQuery {
  page: number
  query: string
  category: number | null
  sort: string
  type: ItemType
  content_type: ContentType
}

/** One page of the catalogue for a query; pages count from 0. */
export function samplePage(q: SampleQuery) {
  // "Néon  Tetra" becomes "neon" and "tetra". Each word must occur in the title or the scientific
  // name, though not all in the same one. An empty query gives no words and so matches everything.
  const words = fold(q.query).split(/\s+/).filter(Boolean)
  let allowed: Set<number> | null = null
  if (q.category !== null) {
    // An unknown category becomes an empty set, which matches nothing. Null, by contrast, means no
    // category filter.
    allowed = categoryAndDescendants(CATEGORY_TREES[`${q.type}:${q.content_type}`] ?? [], q.category) ?? new Set()
  }
  // The filter yields a new array, so sorting it leaves the shared species list in its own order.
  const rows = SPECIES.filter(
    (s) =>
      !s.databankOnly &&
      s.type === q.type &&
      s.water === q.content_type &&
      (allowed === null || allowed.has(s.category_id)) &&
      words.every((w) => fold(s.title).includes(w) || fold(s.scientific_name).includes(w)),
  ).sort(COMPARE[q.sort] ?? COMPARE.title)
  // Pages count from 0: with a page size of 20, 41 rows would give 3 - 1 = 2. No rows give 0
  // instead of -1.
  const lastPage = Math.max(0, Math.ceil(rows.length / CATALOGUE_PAGE_SIZE) - 1)
  // A page beyond the last one is no error; the slice is simply empty.
  const start = q.page * CATALOGUE_PAGE_SIZE
  return {
    data: rows.slice(start, start + CATALOGUE_PAGE_SIZE).map((s) => ({
      item_id: s.id,
      thumbnail: s.thumbnail,
      title: s.title,
      scientific_name: s.scientific_name,
    })),
    last_page: lastPage,
  } satisfies SamplePage
}

/**
 * The sample a scanned store label points at. Labels carry an address whose last path
 * segment is the species' slug or id ("https://…/databank/neon-tetra", "…/databank/1"),
 * or an `item_id` query member.
 */
/** A path segment with its percent-escapes undone; null when an escape is malformed ("%E0%A4%A"). */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment)
  } catch {
    return null
  }
}

/** Whether the label's address is a link whose path holds a broken percent-escape ("/databank/%E0%A4%A"). */
export function hasMalformedEscape(text: string): boolean {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    // Text that is no address at all is not counted as a broken escape, so it goes on to the
    // lookup and ends as not found.
    return false
  }
  return decodeSegment(url.pathname) === null
}

export function findByUrl(text: string): Species | undefined {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  const listed = (s: Species | undefined) => (s && !s.databankOnly ? s : undefined)
  // A readable item_id wins over the path. If it names no listed species the search ends there,
  // without trying the path.
  const fromQuery = idOf(url.searchParams.get('item_id'))
  if (fromQuery !== null) return listed(findSpecies(fromQuery))
  // Empty segments are dropped, so a trailing slash does no harm: "/databank/Neon-Tetra.html/"
  // leads to "Neon-Tetra.html" and then, in lower case without the ending, to "neon-tetra".
  const segment = decodeSegment(url.pathname.split('/').filter(Boolean).pop() ?? '')
  const last = segment?.toLowerCase().replace(/\.html?$/, '')
  if (!last) return undefined
  const asId = idOf(last)
  // A segment that reads as an id is looked up only as an id, never as a slug.
  if (asId !== null) return listed(findSpecies(asId))
  return SPECIES.find((s) => !s.databankOnly && s.slug === last)
}

export function catalogueRoutes(app: FastifyInstance) {
  app.get('/api/aquariums/:aquariumId/samples/fetch', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    const query = queryOf(req)
    const checks = new Checks()
    const pageText = (textOf(query.page) ?? '0').trim() || '0'
    // One to six digits are accepted, and a missing or blank page means 0. Forms such as "1.5",
    // "-2" or "1234567" become -1, which serves only to trigger the error below.
    const page = /^\d{1,6}$/.test(pageText) ? Number(pageText) : -1
    if (page < 0) checks.add('page', 'The page must be a whole number of at least 0.')
    const type = checks.oneOf(query, 'type', ITEM_TYPES)
    // The set-up's own water type when the query leaves it out.
    const contentType = checks.oneOf(query, 'content_type', CONTENT_TYPES, { required: false }) || owned.aquarium.content_type
    const sort = checks.oneOf(query, 'sort', Object.keys(SORT_LIST), { required: false }) || 'title'
    const categoryText = (textOf(query.category) ?? '').trim()
    // Blank text means no filter, while text that is not an id is an error, so the two cases are
    // told apart by the text itself.
    const category = categoryText ? idOf(categoryText) : null
    if (categoryText && category === null) checks.add('category', 'The selected category is invalid.')
    if (checks.failed || !type) return invalid(reply, checks.errors)
    return ok(reply, samplePage({ page, query: textOf(query.query) ?? '', category, sort, type, content_type: contentType }))
  })

  app.get('/api/aquariums/:aquariumId/samples/view/:sampleId', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    const id = idOf(paramsOf(req).sampleId)
    const species = id === null ? undefined : findSpecies(id)
    // A databankOnly species gets the same 404 as an unknown id.
    if (!species || species.databankOnly) return fail(reply, 404, 'Item not found.')
    return ok(reply, speciesSheet(species))
  })

  app.get('/api/aquariums/:aquariumId/samples/find-item', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    const url = (textOf(queryOf(req).url) ?? '').trim()
    if (!url) return invalid(reply, { url: ['The url field is required.'] })
    // Gives a broken address a field error instead of the 404 for an unknown item.
    if (hasMalformedEscape(url)) return invalid(reply, { url: ['The url must be a valid address.'] })
    const species = findByUrl(url)
    if (!species) return fail(reply, 404, 'We could not find this item in our catalogue.')
    return ok(reply, species.id satisfies Id)
  })

  app.get('/api/aquariums/category/content-list', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const query = queryOf(req)
    const checks = new Checks()
    const type = checks.oneOf(query, 'type', ITEM_TYPES)
    const contentType = checks.oneOf(query, 'content_type', CONTENT_TYPES)
    if (checks.failed) return invalid(reply, checks.errors)
    // A combination without a category tree gives an empty list, not an error.
    return ok(reply, (CATEGORY_TREES[`${type}:${contentType}`] ?? []) satisfies CategoryNode[])
  })

  // Needs no signed-in user. The keys of this list are also the sort values the search route
  // accepts.
  app.get('/api/static/contents/sort-list', async (_req, reply) => ok(reply, SORT_LIST satisfies SortList))

  app.get('/api/discover/databank/view/:databankId', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const id = idOf(paramsOf(req).databankId)
    const species = id === null ? undefined : findSpecies(id)
    // Unlike the set-up routes, this one does not test databankOnly, so those species can be
    // viewed here.
    if (!species) return fail(reply, 404, 'Item not found.')
    return ok(reply, speciesSheet(species))
  })
}
