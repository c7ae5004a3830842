/*
 * Checks the plain functions behind the aquarium view: which content tabs a water type offers, how
 * top tab labels read, which tab a query opens, and where the add button leads with which icon.
 * Nothing is mounted; each case passes values in and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { addIcon, addTarget, type AddContext } from '@/screens/aquariums/view/addTarget'
import { ContentTabOptions, HealthTabOptions, contentTabsFor, initialContentTab, topTabLabel } from '@/screens/aquariums/view/tabOptions'
import { iconNames } from '@/icons'

describe('content tabs by water type', () => {
  // Marine swaps Plants for Inverts. An unknown or missing water type gives an empty list instead
  // of a default set.
  it.each([
    ['freshwater', ['Care', 'Fish', 'Plants']],
    ['marine', ['Care', 'Fish', 'Inverts']],
    ['pond', ['Care', 'Fish', 'Plants']],
    ['brackish', []],
    [undefined, []],
  ])('%s offers %j', (water, titles) => {
    expect(contentTabsFor(water).map((tab) => tab.title)).toEqual(titles)
  })

  it('every tab key names an icon of the set', () => {
    // The tab key doubles as the icon name, so a new tab needs an icon with the same key.
    for (const { key } of [...ContentTabOptions, ...HealthTabOptions]) expect(iconNames).toContain(key)
  })
})

describe('top tab labels', () => {
  // The type is capitalised and put in place of s%. Without a type the whole label is empty, so no
  // bare 'My' is left over.
  it.each([
    ['My s%', 'aquarium', 'My Aquarium'],
    ['s% Health', 'aquarium', 'Aquarium Health'],
    ['My s%', 'pond', 'My Pond'],
    ['s% Health', 'pond', 'Pond Health'],
    ['My s%', '', ''],
    ['s% Health', undefined, ''],
  ])('%s for %s reads %j', (label, type, text) => {
    expect(topTabLabel(label, type)).toBe(text)
  })
})

describe('the first content tab', () => {
  // A query parameter that appears twice arrives as an array, and its first entry wins. Missing,
  // empty and null values fall back to fish.
  it.each([
    ['care', 'care'],
    ['plants', 'plants'],
    [['invertebrates', 'fish'], 'invertebrates'],
    [undefined, 'fish'],
    ['', 'fish'],
    [null, 'fish'],
  ])('query %j opens %s', (query, tab) => {
    expect(initialContentTab(query)).toBe(tab)
  })
})

describe('the add button', () => {
  // Each row overrides only the fields it names. healthTab is already 'data' here, yet it has no
  // effect while topTab is 'aquarium'.
  const base: AddContext = { aquariumId: '7', topTab: 'aquarium', contentTab: 'fish', healthTab: 'data', aquariumType: 'pond' }

  // The aquarium type is passed on as aquaspace, so fish without a type has no target, and neither
  // does an unknown tab. Under health only the data tab leads anywhere.
  it.each<[Partial<AddContext>, unknown]>([
    [{ contentTab: 'care' }, { name: 'cares-create', params: { aquariumId: '7' } }],
    [{ contentTab: 'fish' }, { name: 'content-samples', params: { aquariumId: '7', contentType: 'fish', aquaspace: 'pond' } }],
    [{ contentTab: 'plants' }, { name: 'content-samples', params: { aquariumId: '7', contentType: 'plants', aquaspace: 'pond' } }],
    [{ contentTab: 'invertebrates', aquariumType: 'aquarium' }, { name: 'content-samples', params: { aquariumId: '7', contentType: 'invertebrates', aquaspace: 'aquarium' } }],
    [{ contentTab: 'bogus' }, null],
    [{ contentTab: 'fish', aquariumType: '' }, null],
    [{ topTab: 'health', healthTab: 'data' }, { name: 'health-create', params: { aquariumId: '7' } }],
    [{ topTab: 'health', healthTab: 'graph' }, null],
    [{ topTab: 'health', healthTab: 'activity' }, null],
  ])('from %j leads to %j', (change, target) => {
    expect(addTarget({ ...base, ...change })).toEqual(target)
  })

  it('shows the icon of the current tab mid-turn', () => {
    expect(addIcon({ ...base, contentTab: 'care' })).toBe('care')
    // contentTab is still 'fish' here, so topTab decides which of the two tabs supplies the icon.
    expect(addIcon({ ...base, topTab: 'health', healthTab: 'data' })).toBe('data')
  })
})
