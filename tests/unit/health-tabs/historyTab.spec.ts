/*
 * Tests the activity feed at two levels: first the plain functions that build filter options,
 * split titles and format dates, then the mounted History tab. Mounted tests go through showTab,
 * which registers the feed's answer, mounts the body and waits, leaving the result in the shared
 * view variable. The helpers below read headings, lines and requests back from that view and its
 * backend, so they are only usable after showTab has run.
 */
import { type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves these mocks above the imports, so each factory loads its helper module dynamically
// instead of relying on a static import.
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
vi.mock('@/data/analytics', async () => (await import('../support/moduleStandIns')).quietAnalytics())

import type { Answer, Call } from '../support/helpers'
import { tabBody } from '@/screens/aquariums/view/tabBodies'
import HistoryTab from '@/screens/health/HistoryTab.vue'
import { ActivityTypeOptions, activityTypeTitle, filterOptions } from '@/screens/health/tabs/ActivityTypeOptions'
import { dayHeading, shortTime, titleParts } from '@/screens/health/tabs/activityLines'
import { setUpTab, settle, squash } from './harness'

/**
 * Four entries over three days, newest first. Between them they cover a title with a detail, a
 * title without a colon, and an unknown kind whose title has markup and three parts. Several tests
 * count or index these entries, so changing them affects more than one expectation.
 */
const feed = {
  '2024-12-19': [
    { id: 31, time_added: '14:05:33', type: 'added_health_reading', title: 'Nitrate:25' },
    { id: 30, time_added: '09:30:00', type: 'care_completed', title: 'Water Change:Completed' },
  ],
  '2024-12-02': [{ id: 12, time_added: '17:20:00', type: 'updated_fish', title: 'Neon Tetra' }],
  '2024-11-28': [{ id: 9, time_added: '08:00:00', type: 'mystery', title: '<b>Bold</b>:Odd:Hidden tail' }],
}

let tab: Awaited<ReturnType<typeof setUpTab>>
let view: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  tab = await setUpTab()
})

type Query = { period: string; type: string }
/**
 * Gives the query of each feed request made so far, which lets a test check both what was asked
 * and how many requests it took.
 */
const feedCalls = (id = '14') => tab.backend.callsTo('get', `api/activities/${id}/fetch-data`).map((call) => call.params as Query)

/**
 * The id decides which set-up the harness serves: 14 is freshwater, 15 a pond and 16 marine. The
 * answer is registered first because the body may ask for its feed as soon as it is mounted.
 */
async function showTab(answer: Answer | ((call: Call) => Answer), aquariumId = '14') {
  tab.backend.on('get', `api/activities/${aquariumId}/fetch-data`, answer)
  view = tab.mountBody(HistoryTab, aquariumId)
  await settle()
  return view
}

const headings = () => view.findAll('.health-history__date').map((heading) => heading.text())
/**
 * A missing detail element is reported as null, which keeps it distinct from a detail that is
 * drawn but empty.
 */
const lines = () =>
  view.findAll('.activity-line').map((line) => ({
    time: line.get('.activity-line__time').text(),
    type: line.get('.activity-line__type').text(),
    name: line.get('.activity-line__name').text(),
    detail: line.find('.activity-line__detail').exists() ? line.get('.activity-line__detail').text() : null,
  }))

async function chooseFilter(label: string) {
  await view.get('.activity-filter__button').trigger('click')
  const row = view.findAll('.modal-stub ion-item').find((item) => item.text() === label)
  // Fails with the wanted label in the message; otherwise a misspelt label would surface as a
  // plain TypeError on the next line.
  expect(row, `filter row "${label}"`).toBeDefined()
  await row!.trigger('click')
  await settle()
}

describe('the activity vocabulary', () => {
  it('names six kinds, in order', () => {
    expect(ActivityTypeOptions.map(({ key, title }) => [key, title])).toEqual([
      ['updated_fish', 'Updated Fish'],
      ['updated_plant', 'Updated Plant'],
      ['updated_invertebrate', 'Updated Invertebrate'],
      ['care_completed', 'Care Task Completed'],
      ['care_overdue', 'Care Task Overdue'],
      ['added_health_reading', 'Updated Data'],
    ])
  })

  it.each([
    ['marine', ['Updated Fish', 'Updated Invertebrate', 'Care Task Completed', 'Care Task Overdue', 'Updated Data', 'Reset']],
    ['freshwater', ['Updated Fish', 'Updated Plant', 'Care Task Completed', 'Care Task Overdue', 'Updated Data', 'Reset']],
    ['pond', ['Updated Fish', 'Updated Plant', 'Care Task Completed', 'Care Task Overdue', 'Updated Data', 'Reset']],
    ['', ['Reset']],
  ])('the filter of a %j set-up offers %j', (water, labels) => {
    // Marine water drops the plant kind, freshwater and pond drop the invertebrate kind, and an
    // unknown water type leaves nothing but the reset row.
    expect(filterOptions(water).map((option) => option.label)).toEqual(labels)
    // The reset row carries the empty value, the same empty type that the tab sends on its first
    // load.
    expect(filterOptions(water).at(-1)).toEqual({ value: '', label: 'Reset' })
  })

  it.each([
    ['Nitrate:25', 'Nitrate', '25'],
    ['Neon Tetra', 'Neon Tetra', ''],
    ['Water Change:', 'Water Change', ''],
    ['A:B:C', 'A', 'B'],
    [':7', '', '7'],
  ])('title %j shows %j with %j at the end', (title, name, detail) => {
    // Only the first two parts around the colons survive: 'A:B:C' gives 'A' and 'B', and 'C' is
    // dropped. Without a colon the whole title is the name and the detail is empty.
    expect(titleParts(title)).toEqual({ name, detail })
  })

  it('writes times as hours and minutes and days as "19 December"', () => {
    expect(shortTime('14:05:33')).toBe('14:05')
    expect(dayHeading('2024-12-19')).toBe('19 December')
    expect(dayHeading('2024-02-01')).toBe('1 February')
    // Text that is not a date comes back unchanged instead of turning into an invalid date.
    expect(dayHeading('yesterday')).toBe('yesterday')
    expect(activityTypeTitle('mystery')).toBe('')
  })

})

describe('HistoryTab', () => {
  it('is the body of the History tab', () => {
    expect(tabBody('activity')).toBeDefined()
  })

  it('loads the past week of every kind first', async () => {
    await showTab({ status: 200, body: { data: feed } })
    expect(feedCalls()).toEqual([{ period: 'weekly', type: '' }])
    expect(view.get('.period__button').text()).toBe('Past Week')
    expect(view.get('.activity-filter__button').text()).toBe('Filter')
    // The range heading that the Graph tab puts above its charts must not appear here, although
    // both tabs have a period button.
    expect(view.find('.health-graph__range').exists()).toBe(false)
  })

  it('shows the feed day by day, each entry with its time, kind and title', async () => {
    await showTab({ status: 200, body: { data: feed } })
    expect(headings()).toEqual(['19 December', '2 December', '28 November'])
    // The test DOM's text ignores CSS, so the capitals in the kinds must be in the rendered text
    // itself. The last entry has an empty kind because its type is unknown, and its third title
    // part, 'Hidden tail', is not shown.
    expect(lines()).toEqual([
      { time: '14:05', type: 'UPDATED DATA', name: 'Nitrate', detail: '25' },
      { time: '09:30', type: 'CARE TASK COMPLETED', name: 'Water Change', detail: 'Completed' },
      { time: '17:20', type: 'UPDATED FISH', name: 'Neon Tetra', detail: null },
      { time: '08:00', type: '', name: '<b>Bold</b>', detail: 'Odd' },
    ])
  })

  it('draws the icon named by each kind, and none for an unknown kind', async () => {
    await showTab({ status: 200, body: { data: feed } })
    // Yields false when a line has no icon component, so the unknown kind still holds its place in
    // the list.
    const icons = view.findAll('.activity-line').map((line) => line.findComponent({ name: 'Svg' }).exists() && line.findComponent({ name: 'Svg' }).props('name'))
    expect(icons).toEqual(['added_health_reading', 'care_completed', 'updated_fish', false])
  })

  it('shows markup in a title as plain characters', async () => {
    await showTab({ status: 200, body: { data: feed } })
    expect(view.find('.activity-line__name b').exists()).toBe(false)
    // Had the title been parsed as HTML, the text content would be just 'Bold'; finding the tags
    // in it shows they were written as text.
    expect(view.findAll('.activity-line__name').at(-1)!.element.textContent).toBe('<b>Bold</b>')
  })

  it('the filter narrows the feed to one kind, and "Reset" asks for every kind again', async () => {
    await showTab((call) => {
      const type = (call.params as Query).type
      const data = type ? { '2024-12-19': feed['2024-12-19'].filter((entry) => entry.type === type) } : feed
      return { status: 200, body: { data } }
    })
    await chooseFilter('Care Task Completed')
    expect(feedCalls().at(-1)).toEqual({ period: 'weekly', type: 'care_completed' })
    expect(lines().map((line) => line.name)).toEqual(['Water Change'])
    await chooseFilter('Reset')
    // Three views but two requests: going back to the weekly feed of every kind repeats the first
    // query, and it is answered without asking the backend again.
    expect(feedCalls()).toEqual([
      { period: 'weekly', type: '' },
      { period: 'weekly', type: 'care_completed' },
    ])
    expect(lines()).toHaveLength(4)
  })

  it("offers the kinds of the set-up's water, the current one checked", async () => {
    await showTab({ status: 200, body: { data: feed } }, '16')
    await view.get('.activity-filter__button').trigger('click')
    expect(view.get('.modal-stub ion-title').text()).toBe('FILTER')
    expect(view.findAll('.modal-stub ion-item').map((item) => item.text())).toEqual([
      'Updated Fish',
      'Updated Invertebrate',
      'Care Task Completed',
      'Care Task Overdue',
      'Updated Data',
      'Reset',
    ])
    // The checked value is read as a property of the custom element, hence the cast: the DOM's
    // Element type has no value field.
    expect((view.get('.modal-stub ion-radio-group').element as unknown as { value: unknown }).value).toBe('')
  })

  it('choosing the kind already checked only closes the list', async () => {
    await showTab({ status: 200, body: { data: feed } })
    await chooseFilter('Reset')
    expect(view.find('.modal-stub').exists()).toBe(false)
    // The single request is the one made on mounting.
    expect(feedCalls()).toHaveLength(1)
  })

  it('a new period loads the feed for it, with the kind chosen', async () => {
    await showTab({ status: 200, body: { data: feed } })
    await chooseFilter('Updated Data')
    await view.get('.period__button').trigger('click')
    await view.findAll('.modal-stub ion-item').find((item) => item.text() === 'Past 6 Months')!.trigger('click')
    await settle()
    // Changing the period must keep the kind chosen earlier, since both go into the same query.
    expect(feedCalls().at(-1)).toEqual({ period: 'semiannual', type: 'added_health_reading' })
  })

  it('ends up showing the choice in force when answers come back out of order', async () => {
    // The fish answer takes 80 ms and the care answer 5 ms. The helper settles for about 20 ms
    // after each choice, so the fish request is still open when care is chosen and its answer
    // arrives last.
    await showTab((call) => {
      const { type } = call.params as Query
      if (type === 'updated_fish') return { status: 200, body: { data: { '2024-12-02': feed['2024-12-02'] } }, delay: 80 }
      if (type === 'care_completed') return { status: 200, body: { data: { '2024-12-19': [feed['2024-12-19'][1]] } }, delay: 5 }
      return { status: 200, body: { data: feed } }
    })
    await chooseFilter('Updated Fish')
    await chooseFilter('Care Task Completed')
    // Waits longer than the 80 ms delay, so the late fish answer has landed before the check.
    // Checking sooner would pass even if that answer later replaced the care entries.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    expect(lines().map((line) => line.name)).toEqual(['Water Change'])
  })

  it.each([
    ['no days', { status: 200, body: { data: [] } }],
    ['a reply without data', { status: 200, body: {} }],
    ['a list of entries instead of days', { status: 200, body: { data: [feed['2024-12-02']] } }],
  ])('%s shows the empty text with the set-up type', async (_case, answer) => {
    // Set-up 15 is a pond, and the empty text has to name that type. An array in place of the
    // object keyed by date counts as no days, even when it holds entries.
    await showTab(answer, '15')
    expect(headings()).toEqual([])
    expect(squash(view.get('.empty-state').text())).toBe('This pond currently has no history')
  })
})
