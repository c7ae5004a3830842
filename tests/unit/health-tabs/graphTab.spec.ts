import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
vi.mock('@/data/analytics', async () => (await import('../support/moduleStandIns')).quietAnalytics())
import { alerts } from '../support/moduleStandIns'
vi.mock('@ionic/vue', async (importOriginal) => (await import('../support/moduleStandIns')).withAlerts(await importOriginal<typeof import('@ionic/vue')>()))
// The phone's clock, moved by hand.
const clock = vi.hoisted(() => ({ today: '2024-12-19' }))
vi.mock('@/data/dateText', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/data/dateText')>()),
  todayText: () => clock.today,
}))

import type { Answer, Call } from '../support/helpers'
import { tabBody } from '@/screens/aquariums/view/tabBodies'
import GraphTab from '@/screens/health/GraphTab.vue'
import GraphChart from '@/ui/chart/GraphChart.vue'
import { refreshToday } from '@/ui/today'
import { setUpTab, settle, squash } from './harness'

const points = (...values: (number | string)[]) => values.map((value, i) => ({ set_date: `2024-12-${String(13 + i).padStart(2, '0')}`, value }))

const series = [
  { health_id: 1, code: 'ph', title: 'pH', color: '#9c75b1', min_value: '6.5', max_value: '7.5', values: points(7.1, '7.4', 7.2) },
  { health_id: 2, code: 'nitrate', title: 'Nitrate', color: '#83a936', min_value: '0.0', max_value: '10.0', values: points(5, 12) },
  { health_id: 3, code: 'ammonia', title: 'Ammonia', color: '#ffb034', min_value: '0.0', max_value: '10.0', values: points(0.5) },
  { health_id: 4, code: 'other', title: 'TDS', color: '#235786', min_value: '', max_value: '', values: points(300, 500) },
  { health_id: 5, code: 'other', title: 'Copper', color: '#235786', min_value: null, max_value: '0', values: points(1, 3) },
]

const BANNER =
  'This value falls outside the parameters you have set for this test. Please check your reading and if this is correct, please consult your local store team for further advise to rectify as soon as possible.'

let tab: Awaited<ReturnType<typeof setUpTab>>
let view: VueWrapper

beforeEach(async () => {
  clock.today = '2024-12-19'
  vi.clearAllMocks()
  alerts.role = 'cancel'
  alerts.create.mockImplementation(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: alerts.role })) }))
  tab = await setUpTab()
})

const graphCalls = () => tab.backend.callsTo('get', 'api/healths/14/fetch-graph').map((call) => (call.params as { period: string }).period)

async function showTab(...answers: (Answer | ((call: Call) => Answer))[]) {
  tab.backend.on('get', 'api/healths/14/fetch-graph', ...answers)
  view = tab.mountBody(GraphTab)
  await settle()
  return view
}

const cardTitles = () => view.findAll('.graph-card__title').map((title) => title.text())
const notice = () => view.find('.health-graph__notice')

async function choosePeriod(label: string) {
  await view.get('.period__button').trigger('click')
  const row = view.findAll('.modal-stub ion-item').find((item) => item.text() === label)
  await row!.trigger('click')
  await settle()
}

async function pick(cardIndex: number, label: string) {
  await view.findAll('.graph-card__more')[cardIndex]!.trigger('click')
  await flushPromises()
  const row = view.findAll('.health-sheet__row').find((candidate) => candidate.text() === label)
  await row!.trigger('click')
  await settle()
}

describe('GraphTab', () => {
  it('is the body of the Graph tab', () => {
    expect(tabBody('graph')).toBeDefined()
  })

  it('loads the past week first and heads the charts with its range', async () => {
    await showTab({ status: 200, body: { data: series } })
    expect(graphCalls()).toEqual(['weekly'])
    expect(view.get('.health-graph__range').text()).toBe('12 Dec - 19 Dec')
    expect(view.get('.period__button').text()).toBe('Past Week')
  })

  it('moves its range on with the day, without being shown again', async () => {
    await showTab({ status: 200, body: { data: series } })
    clock.today = '2024-12-20'
    refreshToday()
    await flushPromises()
    expect(view.get('.health-graph__range').text()).toBe('13 Dec - 20 Dec')
  })

  it('charts every test with two readings or more, in order, and says when some are left out', async () => {
    await showTab({ status: 200, body: { data: series } })
    expect(cardTitles()).toEqual(['pH', 'Nitrate', 'TDS', 'Copper'])
    expect(notice().text()).toBe('Some graphics are not displayed due to the lack of data')
  })

  it("gives each chart the test's readings, colour and the span of its readings", async () => {
    await showTab({ status: 200, body: { data: series } })
    const chart = view.findAllComponents(GraphChart)[0]!
    expect(chart.props()).toEqual({ healthValues: series[0]!.values, healthColor: '#9c75b1', healthMinValue: 7.1, healthMaxValue: 7.4 })
  })

  it('marks only a card whose latest reading breaks both-sided bounds', async () => {
    await showTab({ status: 200, body: { data: series } })
    const marked = view.findAll('.graph-card').map((card) => [card.get('.graph-card__title').text(), card.classes('graph-card--alert'), card.find('.graph-card__badge').exists()])
    expect(marked).toEqual([
      ['pH', false, false],
      ['Nitrate', true, true],
      ['TDS', false, false],
      ['Copper', false, false],
    ])
    expect(view.findAll('.graph-card__banner').map((banner) => squash(banner.text()))).toEqual([BANNER])
    expect(view.get('.graph-card--alert .graph-card__badge').text()).toBe('!')
  })

  it('shows no notice when every test has enough readings', async () => {
    await showTab({ status: 200, body: { data: [series[0], series[1]] } })
    expect(notice().exists()).toBe(false)
    expect(view.find('.empty-state').exists()).toBe(false)
  })

  it('shows the notice and no card when no test has enough readings', async () => {
    await showTab({ status: 200, body: { data: [series[2], { ...series[0], values: [] }] } })
    expect(cardTitles()).toEqual([])
    expect(notice().exists()).toBe(true)
    expect(view.find('.empty-state').exists()).toBe(false)
  })

  it.each([
    ['no tests', { status: 200, body: { data: [] } }],
    ['a reply without data', { status: 200, body: {} }],
    ['text instead of a list', { status: 200, body: { data: 'nothing' } }],
    ['series without ids', { status: 200, body: { data: [{ title: 'pH', values: points(1, 2) }, null] } }],
  ])('%s shows the empty text and no notice', async (_case, answer) => {
    await showTab(answer)
    expect(squash(view.get('.empty-state').text())).toBe('This aquarium currently has no data')
    expect(notice().exists()).toBe(false)
    expect(view.find('.graph-card').exists()).toBe(false)
  })

  it('reads a series whose readings are not a list as one without readings', async () => {
    await showTab({ status: 200, body: { data: { 7: { ...series[0], values: 'none' }, 8: series[1] } } })
    expect(cardTitles()).toEqual(['Nitrate'])
    expect(notice().exists()).toBe(true)
  })

  it('loads and shows the series again for a new period, with its range', async () => {
    await showTab((call) => ({ status: 200, body: { data: (call.params as { period: string }).period === 'yearly' ? [series[3]] : series } }))
    await choosePeriod('Past 12 Months')
    expect(graphCalls()).toEqual(['weekly', 'yearly'])
    expect(cardTitles()).toEqual(['TDS'])
    expect(view.get('.health-graph__range').text()).toBe('19 Dec - 19 Dec')
    expect(view.get('.period__button').text()).toBe('Past 12 Months')
  })

  it('ends up showing the period last chosen when answers come back out of order', async () => {
    const byPeriod: Record<string, Answer> = {
      weekly: { status: 200, body: { data: [series[0]] } },
      monthly: { status: 200, body: { data: [series[1]] }, delay: 80 },
      quarterly: { status: 200, body: { data: [series[3]] }, delay: 5 },
    }
    await showTab((call) => byPeriod[(call.params as { period: string }).period]!)
    await choosePeriod('Past Month')
    await choosePeriod('Past 3 Months')
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    expect(graphCalls()).toEqual(['weekly', 'monthly', 'quarterly'])
    expect(cardTitles()).toEqual(['TDS'])
  })

  it('answers a period shown before from the store', async () => {
    await showTab({ status: 200, body: { data: series } })
    await choosePeriod('Past Month')
    await choosePeriod('Past Week')
    expect(graphCalls()).toEqual(['weekly', 'monthly'])
  })

  it.each([
    ['Submit Reading', 'health-add-value', { aquariumId: '14', healthId: '2', healthType: 'nitrate' }],
    ['Edit', 'health-edit', { aquariumId: '14', healthId: '2' }],
  ])('the sheet\'s "%s" opens its screen for the test', async (label, name, params) => {
    await showTab({ status: 200, body: { data: series } })
    await view.findAll('.graph-card__more')[1]!.trigger('click')
    await flushPromises()
    expect(view.findAll('.health-sheet__row').map((row) => row.text())).toEqual(['Submit Reading', 'Edit', 'Delete'])
    await pick(1, label)
    expect(view.find('.modal-stub').exists()).toBe(false)
    expect(tab.router.currentRoute.value.name).toBe(name)
    expect(tab.router.currentRoute.value.params).toEqual(params)
  })

  it('"Yes" deletes the test and loads the series again for the current period', async () => {
    alerts.role = 'confirm'
    await showTab({ status: 200, body: { data: series } }, { status: 200, body: { data: series } }, { status: 200, body: { data: [series[0]] } })
    await choosePeriod('Past 6 Months')
    await pick(1, 'Delete')
    expect(alerts.create).toHaveBeenCalledWith(expect.objectContaining({ subHeader: 'Are you sure you wish to delete this?' }))
    expect(tab.backend.callsTo('delete', 'api/aquariums/14/healths/2')).toHaveLength(1)
    expect(graphCalls()).toEqual(['weekly', 'semiannual', 'semiannual'])
    expect(cardTitles()).toEqual(['pH'])
  })

  it('"No" deletes nothing', async () => {
    await showTab({ status: 200, body: { data: series } })
    await pick(0, 'Delete')
    expect(tab.backend.callsTo('delete', 'api/aquariums/14/healths/1')).toHaveLength(0)
    expect(cardTitles()).toEqual(['pH', 'Nitrate', 'TDS', 'Copper'])
  })

  it('a failed delete keeps the test on show', async () => {
    alerts.role = 'confirm'
    tab.backend.on('delete', 'api/aquariums/14/healths/1', { status: 500, body: { message: 'No' } })
    await showTab({ status: 200, body: { data: series } })
    await pick(0, 'Delete')
    expect(cardTitles()).toEqual(['pH', 'Nitrate', 'TDS', 'Copper'])
  })
})
