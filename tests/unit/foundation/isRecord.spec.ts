/*
 * Pins the check that accepts keyed objects, even empty ones, and refuses lists and null, which
 * typeof also calls objects, along with missing and primitive values.
 */
import { describe, expect, it } from 'vitest'
import { isRecord } from '@/data/isRecord'

describe('isRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { id: 1 }, true],
    ['an empty object', {}, true],
    ['a list, which replies use for rows', [{ id: 1 }], false],
    ['null, which typeof calls an object', null, false],
    ['nothing', undefined, false],
    ['a text', 'data', false],
    ['a number', 0, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})
