/*
 * Tests the species catalogue, its category trees, the species sheets, the lookup of a species
 * from a web address and the volume calculators. Requests run through an in-process server, and
 * many results are compared with the seed data or with the calculation functions called directly,
 * so route and source must agree. Catalogue tests first create a user and a freshwater aquarium,
 * because those routes carry an aquarium id, then build the query with fetchUrl. Several tests
 * name fixed species or category ids, so changes to the seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { CATALOGUE_PAGE_SIZE, CATEGORY_TREES, HOSTILE_DATABANK_ID, SPECIES } from '../src/seed/catalogue.js'
import { reducedVolume, tankVolume } from '../src/routes/volume.js'
import { demoToken, newUser, useServer, AQUARIUM_FORM } from './aquaspace-helpers.js'

const { call, form } = useServer()

interface Row {
  item_id: number
  title: string
  scientific_name: string
  thumbnail: string
}

async function freshwaterSetup() {
  const { token } = newUser()
  const a = await form('/api/aquariums', AQUARIUM_FORM, token)
  return { token, id: a.body.data.id as number }
}

/**
 * Starts from the first page of freshwater fish sorted by title and lets the caller replace single
 * parameters. Numbers are turned into text because URLSearchParams is typed for strings.
 */
function fetchUrl(id: number, q: Record<string, string | number>) {
  const query = new URLSearchParams({ page: '0', query: '', category: '', sort: 'title', type: 'fish', content_type: 'freshwater', ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])) })
  return `/api/aquariums/${id}/samples/fetch?${query}`
}

describe('catalogue pages', () => {
  it('reads every listed species exactly once over pages 0..last_page', async () => {
    const { token, id } = await freshwaterSetup()
    const first = await call('GET', fetchUrl(id, { page: 0 }), undefined, token)
    const lastPage = first.body.data.last_page as number
    // Pages are counted from 0 and last_page is the index of the last one, so 2 means three pages.
    expect(lastPage).toBeGreaterThanOrEqual(2) // at least three pages
    const seen: Row[] = []
    for (let page = 0; page <= lastPage; page++) {
      const res = await call('GET', fetchUrl(id, { page }), undefined, token)
      expect(res.body.data.last_page).toBe(lastPage)
      const rows = res.body.data.data as Row[]
      // Every page before the last must be full. The last may be shorter, so its length is left
      // unchecked.
      if (page < lastPage) expect(rows).toHaveLength(CATALOGUE_PAGE_SIZE)
      seen.push(...rows)
    }
    const expected = SPECIES.filter((s) => s.type === 'fish' && s.water === 'freshwater' && !s.databankOnly)
    // Pages arrive in title order, so both sides are sorted by id before comparing. A species that
    // was skipped or served twice would make the lists differ.
    expect(seen.map((r) => r.item_id).sort((a, b) => a - b)).toEqual(expected.map((s) => s.id).sort((a, b) => a - b))
    const beyond = await call('GET', fetchUrl(id, { page: lastPage + 1 }), undefined, token)
    // A page past the end is answered with an empty list and not with an error.
    expect(beyond.body.data.data).toEqual([])
  })

  it('sorts by each key of the sort list', async () => {
    const { token, id } = await freshwaterSetup()
    const sortList = (await call('GET', '/api/static/contents/sort-list')).body.data
    expect(Object.keys(sortList)).toContain('title')
    // Returns whole rows despite its name, since the checks below need both the title and the
    // scientific name. The category keeps the result small.
    const titles = async (sort: string) => ((await call('GET', fetchUrl(id, { sort, category: 111 }), undefined, token)).body.data.data as Row[])
    const asc = (await titles('title')).map((r) => r.title)
    expect(asc).toEqual([...asc].sort((a, b) => a.localeCompare(b, 'en')))
    // Descending equals ascending reversed only while the category fits on one page. With more
    // species, the two first pages would hold different rows.
    expect((await titles('title_desc')).map((r) => r.title)).toEqual([...asc].reverse())
    const sci = (await titles('scientific_name')).map((r) => r.scientific_name)
    expect(sci).toEqual([...sci].sort((a, b) => a.localeCompare(b, 'en')))
    const bad = await call('GET', fetchUrl(id, { sort: 'price' }), undefined, token)
    expect(bad.status).toBe(422)
  })

  // Results are expected in title order. The search ignores case, and PARACHEIRODON finds its two
  // fish through the scientific name, as neither title contains it.
  it.each([
    ['neon', ['Black Neon Tetra', 'Neon Tetra']],
    ['PARACHEIRODON', ['Cardinal Tetra', 'Neon Tetra']],
    ['corydoras panda', ['Panda Corydoras']],
    ['xyzzy', []],
  ])('searches title and scientific name for %s', async (query, expected) => {
    const { token, id } = await freshwaterSetup()
    const res = await call('GET', fetchUrl(id, { query }), undefined, token)
    expect((res.body.data.data as Row[]).map((r) => r.title)).toEqual(expected)
    // With few matches, or none, last_page is 0, so it cannot be used to tell an empty result from
    // a single page.
    expect(res.body.data.last_page).toBe(0)
  })

  it('a category filter includes the species of its sub-categories', async () => {
    const { token, id } = await freshwaterSetup()
    const titles = async (category: number) => ((await call('GET', fetchUrl(id, { category }), undefined, token)).body.data.data as Row[]).map((r) => r.title).sort()
    const corydoras = await titles(151)
    const plecos = await titles(152)
    expect(corydoras.length).toBeGreaterThan(0)
    expect(plecos.length).toBeGreaterThan(0)
    // Categories 151 and 152 lie under 150. Equality also proves that 150 adds no species beyond
    // those two and lists none twice.
    expect(await titles(150)).toEqual([...corydoras, ...plecos].sort())
    // The reply holds one page, so a full page is the most this check can see of the root
    // category.
    expect(await titles(100)).toHaveLength(CATALOGUE_PAGE_SIZE) // the root holds the whole tree
    // A category of another tree finds nothing here.
    expect(await titles(211)).toEqual([])
  })

  it('serves the catalogue of the water type asked', async () => {
    const { token, id } = await freshwaterSetup()
    // The aquarium is a freshwater one, yet marine species are returned: the content_type in the
    // query decides, not the aquarium.
    const marine = await call('GET', fetchUrl(id, { content_type: 'marine', query: 'clown' }), undefined, token)
    expect((marine.body.data.data as Row[]).map((r) => r.title)).toContain('Common Clownfish')
    const inverts = await call('GET', fetchUrl(id, { content_type: 'marine', type: 'invertebrates' }), undefined, token)
    expect((inverts.body.data.data as Row[]).length).toBeGreaterThan(3)
  })
})

describe('categories', () => {
  it.each([
    ['fish', 'freshwater', 'Freshwater Fish'],
    ['fish', 'marine', 'Marine Fish'],
    ['fish', 'pond', 'Pond Fish'],
    ['plants', 'freshwater', 'Aquarium Plants'],
    ['plants', 'pond', 'Pond Plants'],
    ['invertebrates', 'marine', 'Marine Invertebrates'],
  ])('%s in %s water has a tree headed %s, with grandchildren and leaves without children', async (type, water, title) => {
    const res = await call('GET', `/api/aquariums/category/content-list?type=${type}&content_type=${water}`, undefined, demoToken())
    expect(res.status).toBe(200)
    const roots = res.body.data
    expect(roots[0].title).toBe(title)
    expect(roots[0].children.length).toBeGreaterThan(1)
    // Takes the first child without children, or else the first grandchild. A leaf must lack the
    // children member altogether; an empty array would not do.
    const leaf = roots[0].children.find((c: { children?: unknown }) => !c.children) ?? roots[0].children[0].children[0]
    expect(leaf).not.toHaveProperty('children')
  })

  it('answers an empty list where nothing is sold, and 422 for unknown types', async () => {
    // Plants and marine are both known values, so a pair without a tree gives an empty list. An
    // unknown type is a 422.
    expect((await call('GET', '/api/aquariums/category/content-list?type=plants&content_type=marine', undefined, demoToken())).body.data).toEqual([])
    expect((await call('GET', '/api/aquariums/category/content-list?type=corals&content_type=marine', undefined, demoToken())).status).toBe(422)
  })

  it('every species sits in a category of its own tree', () => {
    for (const s of SPECIES) {
      const ids: number[] = []
      // Collects the ids of a category and everything below it. If a species' type and water have
      // no tree, the list stays empty and the check fails with the species' title in the message.
      const walk = (c: { category_id: number; children?: unknown[] }) => {
        ids.push(c.category_id)
        ;(c.children as typeof c[] | undefined)?.forEach(walk)
      }
      ;(CATEGORY_TREES[`${s.type}:${s.water}`] ?? []).forEach(walk)
      expect(ids, s.title).toContain(s.category_id)
    }
  })
})

describe('sheets and scans', () => {
  it('answers a species sheet with every member', async () => {
    const { token, id } = await freshwaterSetup()
    const res = await call('GET', `/api/aquariums/${id}/samples/view/1`, undefined, token)
    expect(res.body.data).toMatchObject({ title: 'Neon Tetra', scientific_name: 'Paracheirodon innesi', thumbnail: 'fish-1.png' })
    // The label of the fact is held in the member called unit, and the measure itself is part of
    // the value text.
    expect(res.body.data.key_facts[0]).toEqual({ id: expect.any(Number), unit: 'Adult size', value: '3 cm' })
    expect(res.body.data.description).toContain('<p>')
    expect(typeof res.body.data.short_description).toBe('string')
    expect(typeof res.body.data.extra_wording).toBe('string')
    expect((await call('GET', `/api/aquariums/${id}/samples/view/99999`, undefined, token)).status).toBe(404)
  })

  it('keeps the hostile databank sheet out of the catalogue but serves it from the databank', async () => {
    const { token, id } = await freshwaterSetup()
    const res = await call('GET', `/api/discover/databank/view/${HOSTILE_DATABANK_ID}`, undefined, token)
    expect(res.status).toBe(200)
    // The markup must reach the client as stored, so stripping it on the server would fail these
    // three checks. Code that displays the description has to expect such content.
    expect(res.body.data.description).toContain('onerror=')
    expect(res.body.data.description).toContain('<script>')
    expect(res.body.data.description).toContain('javascript:')
    const search = await call('GET', fetchUrl(id, { query: 'sparkling' }), undefined, token)
    expect(search.body.data.data).toEqual([])
    // The same id is found through the databank route but not through the aquarium's catalogue
    // route. The databank route also requires a token.
    expect((await call('GET', `/api/aquariums/${id}/samples/view/${HOSTILE_DATABANK_ID}`, undefined, token)).status).toBe(404)
    expect((await call('GET', `/api/discover/databank/view/${HOSTILE_DATABANK_ID}`)).status).toBe(401)
  })

  // The species may be given by a name in the path, by a number in the path or by item_id in the
  // query. Letter case, a closing slash and the host make no difference, but a bare name or a
  // javascript: address is not accepted, even when it ends in a known name.
  it.each([
    ['https://www.corrivale-aquatics.example/databank/neon-tetra', 1],
    ['https://shop.example/fish/Cardinal-Tetra/', 2],
    ['http://shop.example/databank/3', 3],
    ['https://shop.example/label?item_id=4', 4],
    ['https://shop.example/databank/sparkling-gourami', null],
    ['https://shop.example/databank/unknown-fish', null],
    ['neon-tetra', null],
    ['javascript:alert(1)//neon-tetra', null],
  ])('find-item %s gives %s', async (url, expected) => {
    const { token, id } = await freshwaterSetup()
    // The address is encoded so that its own question mark and equals sign stay inside the url
    // parameter.
    const res = await call('GET', `/api/aquariums/${id}/samples/find-item?url=${encodeURIComponent(url)}`, undefined, token)
    if (expected === null) {
      expect(res.status).toBe(404)
      expect(res.body.message).toBeTruthy()
    } else {
      expect(res.status).toBe(200)
      expect(res.body.data).toBe(expected)
    }
  })

  // Encoding turns each % into %25, so the query itself decodes properly and the broken escape is
  // still there when the address is examined. The last row ends in a known name but must be
  // refused all the same.
  it.each([['https://shop.example/databank/%E0%A4%A'], ['https://shop.example/databank/%'], ['https://shop.example/%ZZ/neon-tetra']])(
    'find-item refuses the broken escape in %s with a plain 422',
    async (url) => {
      const { token, id } = await freshwaterSetup()
      const res = await call('GET', `/api/aquariums/${id}/samples/find-item?url=${encodeURIComponent(url)}`, undefined, token)
      expect(res.status).toBe(422)
      expect(res.body).toEqual({ message: 'The url must be a valid address.', errors: { url: ['The url must be a valid address.'] } })
    },
  )
})

describe('volume tools', () => {
  // Results are rounded to two decimals: 100 x 50 x 40 cm is 200000 cubic centimetres, or 200
  // litres, and 200 / 4.54609 gives 43.99 imperial gallons. A side of 0 is allowed and gives 0.
  it.each([
    [100, 50, 40, 'cm', 'litre', 200],
    [1, 0.5, 0.4, 'm', 'litre', 200],
    [100, 50, 40, 'cm', 'imp_gal', 43.99],
    [100, 50, 40, 'cm', 'us_gal', 52.83],
    [24, 12, 12, 'in', 'litre', 56.63],
    [2, 1, 1, 'ft', 'us_gal', 14.96],
    [1, 1, 1, 'yd', 'litre', 764.55],
    [0, 50, 40, 'cm', 'litre', 0],
  ])('%s x %s x %s %s in %s is %s', async (width, height, depth, unitMeasurement, unitVolume, expected) => {
    const res = await call('POST', '/api/static/aquariums/calculate-volume', { width, height, depth, unitMeasurement, unitVolume })
    expect(res.status).toBe(200)
    expect(res.body.data).toBe(expected)
    // The function is held to the same number as the route. The casts merely satisfy the compiler,
    // since the table types the units as plain strings; the real unit of the row is passed.
    expect(tankVolume(width, height, depth, unitMeasurement as 'cm', unitVolume as 'litre')).toBe(expected)
  })

  it('takes the measurements as texts too', async () => {
    const res = await call('POST', '/api/static/aquariums/calculate-volume', { width: '60', height: '30', depth: '30', unitMeasurement: 'cm', unitVolume: 'litre' })
    // 60 x 30 x 30 is 54000 cubic centimetres. The answer is a number even though the sides came
    // as text.
    expect(res.body.data).toBe(54)
  })

  it.each([
    [{ width: -1, height: 1, depth: 1, unitMeasurement: 'cm', unitVolume: 'litre' }, 'width'],
    [{ width: 1, height: 'tall', depth: 1, unitMeasurement: 'cm', unitVolume: 'litre' }, 'height'],
    [{ width: 1, height: 1, depth: 1, unitMeasurement: 'mile', unitVolume: 'litre' }, 'unitMeasurement'],
    [{ width: 1, height: 1, depth: 1, unitMeasurement: 'cm', unitVolume: 'pint' }, 'unitVolume'],
  ])('refuses %j', async (body, field) => {
    const res = await call('POST', '/api/static/aquariums/calculate-volume', body)
    expect(res.status).toBe(422)
    expect(Object.keys(res.body.errors ?? {})).toEqual([field])
  })

  // The reduction is a percentage taken off the volume: 57.3 less 20% is 57.3 x 0.8 = 45.84. The
  // route receives it as text, the function as a number.
  it.each([
    [200, '15', 170],
    [100, '1', 99],
    [57.3, '20', 45.84],
    [0, '50', 0],
  ])('%s less %s%% is %s', async (volume, reduction, expected) => {
    const res = await call('POST', '/api/static/aquariums/reduction-volume', { volume, reduction })
    expect(res.body.data).toBe(expected)
    expect(reducedVolume(volume, Number(reduction))).toBe(expected)
  })

  // Both ends, 0 and 100, are refused, as are a fraction and an empty text. The table above shows
  // 1, 15, 20 and 50 being accepted.
  it.each(['0', '100', '15.5', ''])('refuses a reduction of %j', async (reduction) => {
    const res = await call('POST', '/api/static/aquariums/reduction-volume', { volume: 200, reduction })
    expect(res.status).toBe(422)
    expect(res.body.errors?.reduction).toBeDefined()
  })
})
