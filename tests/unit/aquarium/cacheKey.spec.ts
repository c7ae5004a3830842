/*
 * Pins down when two sets of values share a cache key and when they must not. A number equals its
 * plain decimal text, member order is ignored and an undefined member counts as missing; the other
 * differences tried here have to give another key, because a shared key would hand one query's
 * entry to another.
 */
import { describe, expect, it } from 'vitest'
import { cacheKey } from '@/data/cacheKey'

/**
 * A full catalogue query; cases spread it and change one member, so a differing key can come only
 * from that member.
 */
const query = { page: 0, query: '', category: '', sort: 'title', type: 'fish', content_type: 'marine' }

describe('cacheKey', () => {
  it.each([
    ['an id as a number and as its text', { aquarium: 5, content: 9 }, { aquarium: '5', content: '9' }],
    ['the members in another order', { aquarium: 5, type: 'fish' }, { type: 'fish', aquarium: 5 }],
    ['a member holding undefined and a missing member', { a: 1, b: undefined }, { a: 1 }],
    ['the same number written two ways', { page: 1.0 }, { page: 1 }],
    ['nested members in another order', { q: { x: 1, y: [1, 'a'] } }, { q: { y: ['1', 'a'], x: 1 } }],
    ['two equal catalogue queries', { ...query }, { ...query }],
  ])('same key for %s', (_case, left, right) => {
    expect(cacheKey(left)).toBe(cacheKey(right))
  })

  // Several pairs aim at careless joining. Quoted without escaping, the text 1","b":"2 under a
  // would read {"a":"1","b":"2"}, exactly what two separate members give.
  it.each([
    ['"05" and 5', { aquarium: '05' }, { aquarium: 5 }],
    ['"1.0" and 1', { page: '1.0' }, { page: 1 }],
    ['two ids', { aquarium: 5 }, { aquarium: 6 }],
    ['null and a missing member', { a: null }, {}],
    ['null and empty text', { a: null }, { a: '' }],
    ['empty text and a missing member', { type: '' }, {}],
    ['empty text and 0', { category: '' }, { category: 0 }],
    ['true and "true"', { a: true }, { a: 'true' }],
    ['false and 0', { a: false }, { a: 0 }],
    ['the same value under another name', { aquarium: 5 }, { content: 5 }],
    ['values swapped between members', { aquarium: 5, content: 9 }, { aquarium: 9, content: 5 }],
    ['text that looks like two members', { a: '1","b":"2' }, { a: '1', b: '2' }],
    ['text with a separator', { a: 'x,b:y' }, { a: 'x', b: 'y' }],
    ['nested values', { q: { x: 1 } }, { q: { x: 2 } }],
    ['a nested object and its text', { q: { x: 1 } }, { q: '{"x":"1"}' }],
    ['list order', { q: [1, 2] }, { q: [2, 1] }],
    ['undefined and null inside a list', { q: [undefined] }, { q: [null] }],
    ['two pages of one query', { ...query, page: 0 }, { ...query, page: 1 }],
    ['two search texts', { ...query, query: 'tetra' }, { ...query, query: 'tetras' }],
  ])('different keys for %s', (_case, left, right) => {
    expect(cacheKey(left)).not.toBe(cacheKey(right))
  })

  it('gives text, the same on every call', () => {
    const key = cacheKey({ aquarium: 5, period: 'weekly', type: '' })
    expect(typeof key).toBe('string')
    // A second, separately built object is used, so the match rests on content and not on
    // identity.
    expect(cacheKey({ aquarium: 5, period: 'weekly', type: '' })).toBe(key)
  })
})
