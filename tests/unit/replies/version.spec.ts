/*
 * Checks that a version reply is accepted only as a record whose minimum is text that is not
 * empty, and that spaces round it are removed.
 */
import { describe, expect, it } from 'vitest'
import { versionFromReply } from '@/data/replies/version'

describe('version replies', () => {
  // The number 9 is refused, not turned into '9', and refusal is undefined here, not null.
  it.each<[string, unknown, unknown]>([
    ['the stand-in\'s reply', { minimum: '1.0.0' }, { minimum: '1.0.0' }],
    ['a minimum with spaces round it', { minimum: ' 1.4.0 ' }, { minimum: '1.4.0' }],
    ['an empty minimum', { minimum: '' }, undefined],
    ['a minimum that is not text', { minimum: 9 }, undefined],
    ['a reply without a minimum', {}, undefined],
    ['text', '1.0', undefined],
    ['a list', [{ minimum: '1.0.0' }], undefined],
    ['nothing', null, undefined],
  ])('%s', (_case, reply, version) => {
    expect(versionFromReply(reply)).toEqual(version)
  })
})
