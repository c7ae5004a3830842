import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn(async () => undefined) }))
vi.mock('@/data/analytics', () => ({ analyticsService: analytics }))
import { alerts } from '../support/moduleStandIns'
vi.mock('@ionic/vue', async (importOriginal) => (await import('../support/moduleStandIns')).withAlerts(await importOriginal<typeof import('@ionic/vue')>()))

import type { Answer } from '../support/helpers'
import { tabBody } from '@/screens/aquariums/view/tabBodies'
import Data from '@/screens/health/Data.vue'
import { RANGE_COLORS, latestOutOfRange, rangeState } from '@/screens/health/tabs/rangeState'
import { setUpTab, settle, squash } from './harness'

const rows = [
  { id: 1, code: 'ph', title: 'pH', color: '#9c75b1', value: '7.2', min_value: '6.5', max_value: '7.5' },
  { id: 2, code: 'nitrate', title: 'Nitrate', color: '#83a936', value: 12, min_value: '0.0', max_value: '10.0' },
  { id: 3, code: 'nitrite', title: 'Nitrite', color: '#ed3d49', value: '10', min_value: '0.0', max_value: '10.0' },
  { id: 4, code: 'ammonia', title: 'Ammonia', color: '#ffb034', min_value: '0.0', max_value: '10.0' },
  { id: 5, code: 'other', title: 'TDS', color: '#235786', value: 165, min_value: '', max_value: '' },
  { id: 6, code: 'other', title: 'Copper', color: 'javascript:alert(1)', value: '3', min_value: null, max_value: '0' },
]

let tab: Awaited<ReturnType<typeof setUpTab>>
let view: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  alerts.role = 'cancel'
  alerts.create.mockImplementation(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: alerts.role })) }))
  tab = await setUpTab()
})

async function showTab(answer: Answer, aquariumId = '14') {
  tab.backend.on('get', `api/healths/${aquariumId}/fetch-data`, answer)
  view = tab.mountBody(Data, aquariumId)
  await settle()
  return view
}

const tiles = () => view.findAll('.data-tile')
const tileTexts = () => tiles().map((tile) => [tile.get('.data-tile__title').text(), tile.get('.data-tile__value').text(), tile.attributes('data-state')])
const sheetRows = () => view.findAll('.health-sheet__row').map((row) => row.text())

async function openSheet(index: number) {
  await tiles()[index]!.trigger('click')
  await flushPromises()
}

async function pick(label: string) {
  const row = view.findAll('.health-sheet__row').find((candidate) => candidate.text() === label)
  expect(row, `sheet row "${label}"`).toBeDefined()
  await row!.trigger('click')
  await settle()
}

describe('rangeState', () => {
  it.each([
    ['12', '0.0', '10.0', 'out'],
    ['5', '0.0', '10.0', 'in'],
    [10, '0.0', '10.0', 'in'],
    [0, '0.0', '10.0', 'in'],
    ['-1', '0.0', '10.0', 'out'],
    [undefined, '0.0', '10.0', 'unknown'],
    ['', '0.0', '10.0', 'unknown'],
    ['7', '', '', 'unknown'],
    ['7', null, null, 'unknown'],
    ['3', '', '0', 'out'],
    ['3', '5', '', 'out'],
    ['3', '', '5', 'unknown'],
    ['7.2 ppm', '6.5', '7.5', 'in'],
    ['high', '6.5', '7.5', 'unknown'],
  ])('value %j with range %j to %j is %s', (value, min, max, state) => {
    expect(rangeState(value, min, max)).toBe(state)
  })

  it('colours in range with the brand green for text, out of range red, and the rest pale blue', () => {
    expect(RANGE_COLORS).toEqual({ in: 'var(--app-green-dark)', out: '#c02a32', unknown: '#a5d8e9' })
  })

  it.each([
    [[{ value: 5 }, { value: 12 }], '0.0', '10.0', true],
    [[{ value: 12 }, { value: 5 }], '0.0', '10.0', false],
    [[{ value: 5 }, { value: '-2' }], '0.0', '10.0', true],
    [[{ value: 3 }], '', '0', false],
    [[{ value: 300 }], null, null, false],
    [[{ value: 300 }], '0', undefined, false],
    [[], '0.0', '10.0', false],
  ])('a graph card for %j with range %j to %j is marked: %s', (values, min, max, marked) => {
    expect(latestOutOfRange(values, min, max)).toBe(marked)
  })
})

describe('Data', () => {
  it('is the body of the Data tab', () => {
    expect(tabBody('data')).toBeDefined()
  })

  it('shows each test with its latest value, in the order received, coloured by its range', async () => {
    await showTab({ status: 200, body: { data: rows } })
    expect(tileTexts()).toEqual([
      ['pH', '7.2', 'in'],
      ['Nitrate', '12', 'out'],
      ['Nitrite', '10', 'in'],
      ['Ammonia', '--', 'unknown'],
      ['TDS', '165', 'unknown'],
      ['Copper', '3', 'out'],
    ])
    const colours = tiles().map((tile) => (tile.get('.data-tile__value').element as HTMLElement).style.color)
    const green = 'var(--app-green-dark)'
    expect(colours).toEqual([green, '#c02a32', green, '#a5d8e9', '#a5d8e9', '#c02a32'])
    expect(view.find('.empty-state').exists()).toBe(false)
  })

  it("fills each tile's band with the test's colour, and only ever a plain colour", async () => {
    await showTab({ status: 200, body: { data: rows } })
    const band = (index: number) => (tiles()[index]!.get('.data-tile__band').element as HTMLElement).style.backgroundColor
    expect(band(0)).toBe('#9c75b1')
    expect(band(5)).toBe('#70c165')
  })

  it('"Why test?" opens the guide', async () => {
    await showTab({ status: 200, body: { data: rows } })
    expect(view.get('.health-data__why').text()).toContain('Why test?')
    await view.get('.health-data__why').trigger('click')
    await settle()
    expect(tab.router.currentRoute.value.name).toBe('why-test')
  })

  it('a test with a latest value offers all four actions; one without offers no historical readings', async () => {
    await showTab({ status: 200, body: { data: rows } })
    await openSheet(0)
    expect(sheetRows()).toEqual(['Submit Reading', 'Edit Reading', 'Edit Historical Readings', 'Delete'])
    expect(view.find('.health-sheet__row--delete.health-sheet__row--danger').exists()).toBe(true)
    view.getComponent({ name: 'IonModal' }).vm.$emit('didDismiss')
    await settle()
    await openSheet(3)
    expect(sheetRows()).toEqual(['Submit Reading', 'Edit Reading', 'Delete'])
  })

  it.each([
    ['Submit Reading', 1, 'health-add-value', { aquariumId: '14', healthId: '2', healthType: 'nitrate' }],
    ['Edit Reading', 1, 'health-edit', { aquariumId: '14', healthId: '2' }],
    ['Edit Historical Readings', 0, 'health-reading-list', { aquariumId: '14', healthId: '1' }],
  ])('"%s" closes the sheet and opens its screen for the test', async (label, index, name, params) => {
    await showTab({ status: 200, body: { data: rows } })
    await openSheet(index)
    await pick(label)
    expect(view.find('.modal-stub').exists()).toBe(false)
    expect(tab.router.currentRoute.value.name).toBe(name)
    expect(tab.router.currentRoute.value.params).toEqual(params)
  })

  it('deleting asks first; "No" keeps the test and sends nothing', async () => {
    await showTab({ status: 200, body: { data: rows } })
    await openSheet(1)
    await pick('Delete')
    expect(alerts.create).toHaveBeenCalledWith({
      subHeader: 'Are you sure you wish to delete this?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    })
    expect(tab.backend.callsTo('delete', 'api/aquariums/14/healths/2')).toHaveLength(0)
    expect(tiles()).toHaveLength(6)
  })

  it('"Yes" deletes the test and takes its tile out without loading again', async () => {
    alerts.role = 'confirm'
    await showTab({ status: 200, body: { data: rows } })
    await openSheet(1)
    await pick('Delete')
    expect(tab.backend.callsTo('delete', 'api/aquariums/14/healths/2')).toHaveLength(1)
    expect(analytics.trackEvent).toHaveBeenCalledWith('remove-health', { 'aquarium-id': '14', 'health-id': 2 })
    expect(tileTexts().map(([title]) => title)).toEqual(['pH', 'Nitrite', 'Ammonia', 'TDS', 'Copper'])
    expect(tab.backend.callsTo('get', 'api/healths/14/fetch-data')).toHaveLength(1)
  })

  it('a refused delete keeps the tile', async () => {
    alerts.role = 'confirm'
    tab.backend.on('delete', 'api/aquariums/14/healths/1', { status: 500, body: { message: 'No' } })
    await showTab({ status: 200, body: { data: [rows[0]] } })
    await openSheet(0)
    await pick('Delete')
    expect(tab.backend.callsTo('delete', 'api/aquariums/14/healths/1')).toHaveLength(1)
    expect(tiles()).toHaveLength(1)
    expect(view.find('.empty-state').exists()).toBe(false)
  })

  it.each([
    ['an empty list', { status: 200, body: { data: [] } }],
    ['a reply without data', { status: 200, body: {} }],
    ['text instead of a list', { status: 200, body: { data: 'none' } }],
    ['rows that are not rows', { status: 200, body: { data: [null, 7, 'x', { title: 'no id' }, { id: 'abc', title: 'bad id' }] } }],
  ])('%s shows the empty text with the set-up type, and no sheet', async (_case, answer) => {
    await showTab(answer, '15')
    expect(tiles()).toHaveLength(0)
    expect(squash(view.get('.empty-state').text())).toBe('This pond currently has no data Tap to add data')
    expect(view.find('.empty-state__plus').exists()).toBe(true)
    expect(view.find('.modal-stub').exists()).toBe(false)
  })

  it('takes a map of rows keyed by id like a list', async () => {
    await showTab({ status: 200, body: { data: { 1: rows[0], 2: rows[1] } } })
    expect(tileTexts().map(([title]) => title)).toEqual(['pH', 'Nitrate'])
  })

  it('answers from the store on a second showing', async () => {
    await showTab({ status: 200, body: { data: rows } })
    view.unmount()
    view = tab.mountBody(Data)
    await settle()
    expect(tiles()).toHaveLength(6)
    expect(tab.backend.callsTo('get', 'api/healths/14/fetch-data')).toHaveLength(1)
  })
})
