/*
 * Pins the validation messages for contents and wishlist items, the starting values of a new item,
 * and the query that carries an item from a databank sheet into the create form. Rule cases go
 * through one helper that returns the first failing message, so a row fixes both the outcome and
 * which rule wins. The query is tested as it is read, as it is built, and then as a round trip
 * through both functions.
 */
import { describe, expect, it } from 'vitest'
import { contentCreateQuery, prefillFrom } from '@/screens/contents/contentCreateQuery'
import { contentRules, newContentValues, wishlistRules } from '@/screens/contents/form/contentForm'
import { firstFailure } from '@/ui/forms/rules'

const REQUIRED = 'This field is required.'
const TOO_LONG = 'Please enter no more than 255 characters.'
const WHOLE = 'Please enter a whole number.'
const AT_LEAST_ONE = 'Please enter a value of at least 1.'

/**
 * A field with no entry in the rules falls back to an empty list, so it yields undefined, the same
 * result as a valid value.
 */
function message(rules: typeof contentRules, field: keyof typeof contentRules, value: unknown): string | undefined {
  return firstFailure(rules[field] ?? [], value, {})
}

describe('the content form rules', () => {
  // The lengths sit on the limit: 255 characters pass and 256 fail. Blanks alone count as empty.
  // Quantity is tried both as number and as text, and an empty quantity must report the required
  // message, not the whole-number one. `as const` keeps the field names literal so they fit the
  // helper's key type.
  it.each([
    ['common_name', '', REQUIRED],
    ['common_name', '   ', REQUIRED],
    ['common_name', 'Neon Tetra', undefined],
    ['common_name', 'x'.repeat(255), undefined],
    ['common_name', 'x'.repeat(256), TOO_LONG],
    ['binary_name', '', undefined],
    ['binary_name', 'y'.repeat(255), undefined],
    ['binary_name', 'y'.repeat(256), TOO_LONG],
    ['notes', '', undefined],
    ['notes', 'n'.repeat(256), TOO_LONG],
    ['qty', '', REQUIRED],
    ['qty', 1, undefined],
    ['qty', '12', undefined],
    ['qty', '0', AT_LEAST_ONE],
    ['qty', 0, AT_LEAST_ONE],
    ['qty', '-2', AT_LEAST_ONE],
    ['qty', '2.5', WHOLE],
    ['qty', 'two', WHOLE],
    ['date_added', '', REQUIRED],
    ['date_added', '2025-03-01', undefined],
  ] as const)('contents: %s = %j gives %j', (field, value, expected) => {
    expect(message(contentRules, field, value)).toBe(expected)
  })

  it('a wishlist item is checked on its names and notes only', () => {
    expect(Object.keys(wishlistRules).sort()).toEqual(['binary_name', 'common_name', 'notes'])
    expect(message(wishlistRules, 'common_name', '')).toBe(REQUIRED)
    expect(message(wishlistRules, 'notes', 'n'.repeat(256))).toBe(TOO_LONG)
  })

  it('the photo has no rule', () => {
    expect(contentRules.photo_path).toBeUndefined()
  })

  it('a new item starts empty with quantity 1, today and the given type', () => {
    const values = newContentValues('plants')
    expect(values).toMatchObject({ common_name: '', binary_name: '', qty: 1, notes: '', photo_path: '', type: 'plants', databank_id: '' })
    // The date depends on the day of the run, so its shape is checked here and the object match
    // above leaves it out.
    expect(values.date_added).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('ContentCreateQuery', () => {
  // A repeated parameter arrives as an array and its first entry decides: ['Koi', 'Orfe'] gives
  // 'Koi', while [null, '2'] falls back to 1 instead of taking the '2'. A quantity from the query
  // stays text, whereas the default is the number 1.
  it.each([
    [{}, { common_name: '', binary_name: '', qty: 1, databank_id: '', image: '' }],
    [
      { sample_id: '41', common_name: 'Cardinal Tetra', binary_name: 'Paracheirodon axelrodi', image: 'fish-2.jpg', qty: '3' },
      { common_name: 'Cardinal Tetra', binary_name: 'Paracheirodon axelrodi', qty: '3', databank_id: '41', image: 'fish-2.jpg' },
    ],
    [{ common_name: ['Koi', 'Orfe'], qty: [null, '2'] }, { common_name: 'Koi', binary_name: '', qty: 1, databank_id: '', image: '' }],
    [{ qty: '' }, { common_name: '', binary_name: '', qty: 1, databank_id: '', image: '' }],
  ])('the query %j prefills %j', (query, expected) => {
    expect(prefillFrom(query)).toEqual(expected)
  })

  it('a sheet builds the query as text, leaving out what it does not have', () => {
    expect(contentCreateQuery({ sample_id: 41, common_name: 'Koi', binary_name: '', image: null, qty: 4 })).toEqual({
      sample_id: '41',
      common_name: 'Koi',
      qty: '4',
    })
  })

  it('a query built by a sheet prefills the same values', () => {
    const query = contentCreateQuery({ sample_id: 7, common_name: 'Koi', binary_name: 'Cyprinus rubrofuscus', image: 'koi.jpg', qty: 4 })
    // Numbers come back as text: id 7 becomes '7' and quantity 4 becomes '4'.
    expect(prefillFrom(query as never)).toEqual({ common_name: 'Koi', binary_name: 'Cyprinus rubrofuscus', qty: '4', databank_id: '7', image: 'koi.jpg' })
  })
})
