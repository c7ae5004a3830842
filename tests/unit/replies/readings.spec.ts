/*
 * Checks that a reading page always comes back as an object with its rows and last page, whatever
 * the reply was. Unusable rows are skipped, and a last page that cannot be used becomes null.
 */
import { describe, expect, it } from 'vitest'
import { readingPageFromReply } from '@/data/replies/readings'

describe('reading page replies', () => {
  const row = { id: 10, date: '01 Jan 2025', time: '10:00', value: 7.2 }

  // The row id '4' stays text, while the last page '2' becomes a number. A null value turns into
  // empty text and not 0, which would look like a measurement.
  it.each<[string, unknown, unknown]>([
    ['a page', { items: [row], last_page: 3 }, { items: [row], last_page: 3 }],
    ['a last page written as text', { items: [], last_page: '2' }, { items: [], last_page: 2 }],
    ['rows that are not records or have no id', { items: [null, 5, { date: 'd' }, row], last_page: 1 }, { items: [row], last_page: 1 }],
    ['odd row members', { items: [{ id: '4', date: 3, value: null }], last_page: 1 }, { items: [{ id: '4', date: '3', time: '', value: '' }], last_page: 1 }],
    ['items that are not a list', { items: { 1: row }, last_page: 2 }, { items: [], last_page: 2 }],
  ])('reads %s', (_case, reply, page) => {
    expect(readingPageFromReply(reply)).toEqual(page)
  })

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['text', 'oops'],
    ['a list', [row]],
    ['no last page', { items: [row] }],
    ['a last page of 0', { items: [row], last_page: 0 }],
    ['a last page that is no number', { items: [row], last_page: 'many' }],
    ['a blank last page', { items: [row], last_page: '' }],
  ])('names no last page for %s', (_case, reply) => {
    // Pages count from 1 here, so 0 is refused, unlike in the catalogue, where 0 is a valid last
    // page.
    expect(readingPageFromReply(reply).last_page).toBeNull()
  })
})
