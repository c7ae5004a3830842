import { describe, expect, it } from 'vitest'
import { sheetFromReply } from '@/data/replies/catalogue'

describe('species sheet replies', () => {
  it.each([[undefined], [null], ['text'], [[1, 2]], [7]])('turns %j into no sheet', (reply) => {
    expect(sheetFromReply(reply)).toBeNull()
  })

  it('fills missing or wrongly typed fields with empty values', () => {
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
    const sheet = sheetFromReply({ key_facts: [{ id: 7, unit: 'cm', value: 12 }, null, 'x', { unit: '°C', value: '24' }] })
    expect(sheet?.key_facts).toEqual([
      { id: 7, unit: 'cm', value: '12' },
      { id: 'fact-3', unit: '°C', value: '24' },
    ])
  })
})
