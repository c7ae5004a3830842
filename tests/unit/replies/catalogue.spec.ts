/*
 * Pins down how catalogue replies are read: the species sheet with its key facts, pages of
 * samples, a scanned id, the category tree and the sort list. Most cases pair a damaged reply with
 * the cleaned value expected from it. Sheets, scanned ids and sort lists turn into null when
 * unusable, while a page keeps its shape with empty rows and a null last page, and categories
 * become an empty list.
 */
import { describe, expect, it } from 'vitest'
import { categoriesFromReply, sampleIdFromReply, samplePageFromReply, sheetFromReply, sortListFromReply } from '@/data/replies/catalogue'

describe('species sheet replies', () => {
  // Each inner array is spread into arguments, so [[1, 2]] passes the single list [1, 2] as the
  // reply.
  it.each([[undefined], [null], ['text'], [[1, 2]], [7]])('turns %j into no sheet', (reply) => {
    expect(sheetFromReply(reply)).toBeNull()
  })

  it('fills missing or wrongly typed fields with empty values', () => {
    // A number can stand as text, so 5 becomes '5', but a record cannot, so the description ends
    // up empty rather than as '[object Object]'.
    expect(sheetFromReply({ title: 'Koi', key_facts: 'none', description: { html: '<p>' }, scientific_name: 5 })).toEqual({
      thumbnail: '',
      title: 'Koi',
      scientific_name: '5',
      short_description: '',
      key_facts: [],
      description: '',
      extra_wording: '',
    })
  })
})

describe('key facts', () => {
  it('keeps fact records, reading their members to text, and names a fact without an id by its place', () => {
    // The place is counted from zero in the raw list, before unusable entries are dropped: the
    // last fact sits at index 3 and becomes 'fact-3', although it is second in the result.
    const sheet = sheetFromReply({ key_facts: [{ id: 7, unit: 'cm', value: 12 }, null, 'x', { unit: '°C', value: '24' }] })
    expect(sheet?.key_facts).toEqual([
      { id: 7, unit: 'cm', value: '12' },
      { id: 'fact-3', unit: '°C', value: '24' },
    ])
  })
})

// As the stand-in writes them.
const cardinal = { item_id: 51, thumbnail: 'fish-3.png', title: 'Banggai Cardinalfish', scientific_name: 'Pterapogon kauderni' }
/**
 * Its id is lower than the cardinalfish's, so the page case, which lists it second, would fail if
 * rows were sorted by id.
 */
const chromis = { item_id: 41, thumbnail: 'fish-5.png', title: 'Blue Green Chromis', scientific_name: 'Chromis viridis' }

describe('catalogue page replies', () => {
  // A last page must be a whole number of zero or more, as a number or as text: ' 3 ' gives 3,
  // while -1, 1.5 and '' give null. Row ids keep the kind they came in, so '9' stays text.
  it.each<[string, unknown, unknown]>([
    ['a page', { data: [cardinal, chromis], last_page: 1 }, { data: [cardinal, chromis], last_page: 1 }],
    ['the only page', { data: [], last_page: 0 }, { data: [], last_page: 0 }],
    ['a last page written as text', { data: [cardinal], last_page: ' 3 ' }, { data: [cardinal], last_page: 3 }],
    ['rows without an id or not rows', { data: [{ ...cardinal, item_id: null }, 'x', { item_id: '9', title: 5 }], last_page: 0 }, { data: [{ item_id: '9', thumbnail: '', title: '5', scientific_name: '' }], last_page: 0 }],
    ['no usable last page', { data: [chromis], last_page: -1 }, { data: [chromis], last_page: null }],
    ['a fraction of a page', { data: [], last_page: 1.5 }, { data: [], last_page: null }],
    ['blank text for the last page', { data: [], last_page: '' }, { data: [], last_page: null }],
    ['rows that are no list', { data: null, last_page: 3 }, { data: [], last_page: 3 }],
    ['text', 'oops', { data: [], last_page: null }],
    ['nothing', undefined, { data: [], last_page: null }],
  ])('%s', (_case, reply, page) => {
    expect(samplePageFromReply(reply)).toEqual(page)
  })

  // The id is trimmed but not converted, so ' 38 ' becomes the text '38' and the number 38 stays a
  // number.
  it.each<[string, unknown, unknown]>([
    ['a number', 38, 38],
    ['text', ' 38 ', '38'],
    ['blank text', '', null],
    ['nothing', null, null],
    ['a record', { item_id: 38 }, null],
  ])('a scanned sample id from %s', (_case, reply, id) => {
    expect(sampleIdFromReply(reply)).toEqual(id)
  })
})

describe('category replies', () => {
  // Three levels deep, so that the reader has to recurse beyond the direct children. Leaves have
  // no children member at all.
  const tree = [
    {
      category_id: 100,
      title: 'Freshwater Fish',
      children: [
        { category_id: 110, title: 'Characins', children: [{ category_id: 111, title: 'Tetras' }] },
        { category_id: 130, title: 'Livebearers' },
      ],
    },
  ]

  // Dropping a node drops everything under it: 'Lost' has a good id but goes with its parent.
  // Children that are no list leave the node without that member, not with an empty list, which
  // toEqual would tell apart.
  it.each<[string, unknown, unknown]>([
    ['the trees', tree, tree],
    ['an empty list', [], []],
    [
      'nodes without an id, their branch with them',
      [{ category_id: 100, title: 'Freshwater Fish', children: [{ title: 'No id', children: [{ category_id: 1, title: 'Lost' }] }, { category_id: '130', title: 7 }] }],
      [{ category_id: 100, title: 'Freshwater Fish', children: [{ category_id: '130', title: '7' }] }],
    ],
    ['children that are no list', [{ category_id: 100, title: 'Fish', children: 'none' }], [{ category_id: 100, title: 'Fish' }]],
    ['rows that are not nodes', [null, 'x', 5], []],
    ['one node', { category_id: 1 }, []],
    ['nothing', undefined, []],
  ])('%s', (_case, reply, nodes) => {
    expect(categoriesFromReply(reply)).toEqual(nodes)
  })
})

describe('sort list replies', () => {
  const sorts = { title: 'Name (A - Z)', title_desc: 'Name (Z - A)', scientific_name: 'Scientific Name (A - Z)', newest: 'Newest First' }

  // Labels are not converted here: the number 3 is dropped, unlike the numeric titles of samples
  // and categories, which become text.
  it.each<[string, unknown, unknown]>([
    ['the sort list', sorts, sorts],
    ['labels that are not text', { title: 'Name (A - Z)', broken: 3, none: null }, { title: 'Name (A - Z)' }],
    ['a list', ['title'], null],
    ['text', 'title', null],
    ['nothing', undefined, null],
  ])('%s', (_case, reply, list) => {
    expect(sortListFromReply(reply)).toEqual(list)
  })

  it('keeps the backend order', () => {
    // The table above compares with toEqual, which ignores key order, so the order needs this
    // check of its own.
    expect(Object.keys(sortListFromReply(sorts)!)).toEqual(['title', 'title_desc', 'scientific_name', 'newest'])
  })
})
