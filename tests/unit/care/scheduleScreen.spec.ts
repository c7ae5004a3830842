import '../support/ionicDom'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { lifecycle } from '../support/screenStandIns'
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('../support/screenStandIns')).PageHeaderStandIn }))
vi.mock('@/ui/layouts/UserLayout.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: (_, { slots }) => () => h('div', { class: 'content-inner' }, slots.default?.()) }) }
})
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('../support/screenStandIns')).BottomNavigationStandIn }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
const opened = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => true) }))
vi.mock('@/platform/browser', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/browser')>()), browser: opened }))

import { config } from '@/platform/config'
import { requestService } from '@/data/request'
import { useAquariumStore } from '@/data/stores/aquarium'
import CareScheduleList from '@/screens/care/CareScheduleList.vue'

const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})
const Blank = defineComponent({ render: () => h('div') })

const MARKS = 'api/cares/user/schedule-between'
const DAY = 'api/cares/user/date'
const EMPTY_HTML = "You currently don't have any care<br>tasks set up for this aquarium/pond"

function occurrence(id: number, status: string, extra: Record<string, unknown> = {}) {
  return {
    care_id: id,
    care_schedule_id: id * 100,
    status,
    title: `Task ${id}`,
    external_data: [],
    schedule_date: '16 December 2020',
    is_set_time: false,
    schedule_time: '',
    schedule_repeat: 'weekly',
    ...extra,
  }
}

const SUGGESTION = { image: 'databank/images/image/kit.png', description: 'A test kit.', url: 'https://shop.example/kits' }

/** Wednesday 16 December 2020: two set-ups, the first with an overdue occurrence last in the reply. */
const DEFAULT_DAY = [
  {
    aquarium_name: 'Reef Corner',
    aquarium_type: 'aquarium',
    cares: [
      occurrence(1, 'pending', { is_set_time: true, schedule_time: '10:00 am', external_data: SUGGESTION }),
      occurrence(2, 'completed'),
      occurrence(3, 'overdue', { schedule_repeat: 'fortnightly' }),
    ],
  },
  { aquarium_name: 'Garden Pond', aquarium_type: 'pond', cares: [occurrence(4, 'pending', { schedule_repeat: 'daily' })] },
]

interface Call {
  method: string
  path: string
  third?: { params?: Record<string, string> } & Record<string, unknown>
}

let calls: Call[]
let marksReply: unknown
let dayReplies: Record<string, unknown>
let pending: Record<string, Promise<unknown>>
let writeReply: (call: Call) => Promise<unknown>
let router: Router
let wrapper: VueWrapper | undefined

const describeCall = ({ method, path, third }: Call) =>
  path === MARKS ? `marks ${third?.params?.from_date} ${third?.params?.to_date}` : path === DAY ? `day ${third?.params?.schedule_date}` : `${method} ${path} ${JSON.stringify(third)}`

beforeEach(() => {
  lifecycle.enter.length = 0
  lifecycle.leave.length = 0
  calls = []
  pending = {}
  marksReply = { '2020-12-14': { overdue: true }, '2020-12-15': { pending: true }, '2020-12-18': { pending: true, overdue: true } }
  dayReplies = { '2020-12-16': DEFAULT_DAY }
  writeReply = async () => ({})
  opened.open.mockClear()
  vi.spyOn(requestService, 'request').mockImplementation((async (method: string, path: string, third?: Call['third']) => {
    const call = { method, path, third }
    calls.push(call)
    if (path === MARKS) return marksReply
    if (path === DAY) {
      const date = third?.params?.schedule_date ?? ''
      return pending[date] ?? dayReplies[date]
    }
    return writeReply(call)
  }) as never)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(now = new Date(2020, 11, 16, 10, 30), toFake: ('Date' | 'setTimeout' | 'clearTimeout')[] = ['Date']) {
  vi.useFakeTimers({ toFake, now })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cares', name: 'cares', component: Blank },
      { path: '/care/create/:aquariumId?', name: 'cares-create', component: Blank },
    ],
  })
  await router.push('/cares')
  wrapper = mount(CareScheduleList, { global: { plugins: [router], stubs: { IonModal: ModalStub } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function enter() {
  for (const callback of lifecycle.enter) await callback()
  await flushPromises()
}

const requests = () => calls.map(describeCall)
const strip = (w: VueWrapper) => w.findAll('.calendar-band__strip .day-cell')
const stripDay = (w: VueWrapper, date: string) => w.find(`.calendar-band__strip [data-date="${date}"]`)
const cardTitles = (w: VueWrapper) => w.findAll('.occurrence-card__title').map((t) => t.text())
const label = (w: VueWrapper) => w.find('.calendar-band__month-label').text()

async function openSheetFor(w: VueWrapper, title: string) {
  const card = w.findAll('.occurrence-card').find((c) => c.find('.occurrence-card__title').text() === title)
  await card?.find('.occurrence-card__status').trigger('click')
  await flushPromises()
}

describe('CareScheduleList across midnight, without a reload', () => {
  const LATE = new Date(2020, 11, 16, 23, 58)
  const clock: ('Date' | 'setTimeout' | 'clearTimeout')[] = ['Date', 'setTimeout', 'clearTimeout']

  it('moves on to the new day while it is shown: today is marked there and its list is asked for', async () => {
    dayReplies['2020-12-17'] = [{ aquarium_name: 'Reef Corner', aquarium_type: 'aquarium', cares: [occurrence(9, 'pending')] }]
    const w = await open(LATE, clock)
    await enter()
    expect(stripDay(w, '2020-12-16').classes()).toContain('day-cell--today')
    calls = []
    await vi.advanceTimersByTimeAsync(3 * 60_000)
    await flushPromises()
    expect(requests()).toEqual(['day 2020-12-17'])
    expect(stripDay(w, '2020-12-17').classes()).toEqual(expect.arrayContaining(['day-cell--today', 'day-cell--selected']))
    expect(stripDay(w, '2020-12-16').classes()).not.toContain('day-cell--today')
    expect(cardTitles(w)).toEqual(['Task 9'])
  })

  it('left before midnight and entered after it, starts on the new today; "Today" goes there too', async () => {
    const w = await open(LATE)
    await enter()
    for (const callback of lifecycle.leave) await callback()
    vi.setSystemTime(new Date(2020, 11, 17, 0, 2))
    // Lists already read are held by the store: watch the store, not the backend.
    const day = vi.spyOn(useAquariumStore(), 'fetchCaresByDay')
    await enter()
    expect(day.mock.calls).toEqual([['2020-12-17']])
    expect(stripDay(w, '2020-12-17').classes()).toEqual(expect.arrayContaining(['day-cell--today', 'day-cell--selected']))
    await w.find('.calendar-band__month').trigger('click')
    await w.find('.month-grid [data-date="2021-01-20"]').trigger('click')
    await flushPromises()
    day.mockClear()
    await w.find('.calendar-band__today').trigger('click')
    await flushPromises()
    expect(day.mock.calls).toEqual([['2020-12-17']])
    expect(label(w)).toBe('Dec 2020')
  })

  it('a day the user chose stays chosen; only the today mark moves', async () => {
    const w = await open(LATE, clock)
    await enter()
    await stripDay(w, '2020-12-18').trigger('click')
    await flushPromises()
    calls = []
    await vi.advanceTimersByTimeAsync(3 * 60_000)
    await flushPromises()
    expect(calls).toHaveLength(0)
    expect(stripDay(w, '2020-12-18').classes()).toContain('day-cell--selected')
    expect(stripDay(w, '2020-12-17').classes()).toContain('day-cell--today')
  })
})

describe('CareScheduleList on entry', () => {
  it('asks for the marks from the week start to the end of the second month after, then the day', async () => {
    const w = await open()
    expect(calls).toHaveLength(0)
    await enter()
    expect(requests()).toEqual(['marks 2020-12-14 2021-02-28', 'day 2020-12-16'])
    expect(w.find('.header-stub').text()).toBe('Care Schedule')
    expect(w.find('.header-stub').attributes()).toMatchObject({ 'data-account': 'true', 'data-back': 'false' })
    expect(label(w)).toBe('Dec 2020')
  })

  it('asks the store again on every entry', async () => {
    await open()
    const store = useAquariumStore()
    const marks = vi.spyOn(store, 'fetchCaresScheduleBetween')
    const day = vi.spyOn(store, 'fetchCaresByDay')
    await enter()
    await enter()
    expect(marks).toHaveBeenCalledTimes(2)
    expect(day.mock.calls).toEqual([['2020-12-16'], ['2020-12-16']])
  })

  it('groups the day by set-up in the reply order, overdue occurrences first within each block', async () => {
    const w = await open()
    await enter()
    const groups = w.findAll('.care-day-group')
    expect(groups.map((g) => g.find('.care-day-group__name').text())).toEqual(['Reef Corner', 'Garden Pond'])
    expect(groups.map((g) => g.find('.care-day-group__icon').attributes('data-icon'))).toEqual(['aquarium', 'pond'])
    expect(groups[0]?.findAll('.occurrence-card__title').map((t) => t.text())).toEqual(['Task 3', 'Task 1', 'Task 2'])
    expect(groups[1]?.findAll('.occurrence-card__title').map((t) => t.text())).toEqual(['Task 4'])
    // The store's cached reply keeps its own order.
    const cached = Object.values(useAquariumStore().caresByDayList)[0] as typeof DEFAULT_DAY
    expect(cached[0]?.cares.map((c) => c.title)).toEqual(['Task 1', 'Task 2', 'Task 3'])
  })

  it('marks overdue cards and writes the info line as the backend sent it', async () => {
    const w = await open()
    await enter()
    const cards = w.findAll('.occurrence-card')
    expect(cards.map((c) => c.classes('occurrence-card--overdue'))).toEqual([true, false, false, false])
    expect(cards.map((c) => c.attributes('data-status'))).toEqual(['overdue', 'pending', 'completed', 'pending'])
    expect(cards.map((c) => c.find('.occurrence-card__when').text())).toEqual(['16 December 2020', '16 December 2020, 10:00 AM', '16 December 2020', '16 December 2020'])
    expect(cards.map((c) => c.find('.occurrence-card__repeat').text())).toEqual(['Fortnightly', 'Weekly', 'Weekly', 'Daily'])
  })

  it('shows the shop suggestion only where there is one, and "Shop Now" opens its address', async () => {
    const w = await open()
    await enter()
    const suggestions = w.findAll('.shop-suggestion')
    expect(suggestions).toHaveLength(1)
    const image = suggestions[0]?.find('img')
    expect(image?.attributes('src')).toBe(`${config.mediaBaseUrl}databank/images/image/kit.png`)
    expect(image?.attributes('alt')).toBe('Task 1')
    expect(suggestions[0]?.text()).toContain('A test kit.')
    await suggestions[0]?.find('.shop-suggestion__link').trigger('click')
    expect(opened.open).toHaveBeenCalledWith('https://shop.example/kits')
  })

  it('offers no "Shop Now" for an address that is not a web page', async () => {
    dayReplies['2020-12-16'] = [{ aquarium_name: 'A', aquarium_type: 'aquarium', cares: [occurrence(1, 'pending', { external_data: { ...SUGGESTION, url: 'javascript:alert(1)' } })] }]
    const w = await open()
    await enter()
    expect(w.find('.shop-suggestion').exists()).toBe(true)
    expect(w.find('.shop-suggestion__link').exists()).toBe(false)
  })

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['an object', { groups: [] }],
    ['a text', 'oops'],
    ['blocks without a list of occurrences', [{ aquarium_name: 'A', aquarium_type: 'aquarium', cares: 'none' }, null]],
    ['occurrences without ids', [{ aquarium_name: 'A', aquarium_type: 'aquarium', cares: [{ title: 'No ids' }, 7] }]],
  ])('shows the empty text for a day reply of %s', async (_, reply) => {
    dayReplies['2020-12-16'] = reply
    const w = await open()
    await enter()
    expect(w.find('.care-day-group').exists()).toBe(false)
    // Two lines: the break is an element of its own.
    expect(w.find('.empty-schedule__text').element.innerHTML.replace(/<br[^>]*>/, '<br>')).toBe(EMPTY_HTML)
    expect(w.find('.empty-schedule__hint').text()).toBe('Tap + to add care task')
  })

  it('shows the failure with a retry, not the empty text, when the day fails to load, and no marks when the marks fail', async () => {
    const passOn = vi.mocked(requestService.request).getMockImplementation()!
    let failing = true
    vi.mocked(requestService.request).mockImplementation(async (...args) => {
      if (failing) throw Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } })
      return passOn(...args)
    })
    const w = await open()
    await enter()
    expect(w.find('.empty-schedule').exists()).toBe(false)
    expect(w.get('.list-state--failed').text()).toContain('This could not be loaded.')
    expect(w.findAll('.day-cell--overdue, .day-cell--pending')).toHaveLength(0)

    failing = false
    await w.get('.list-state__retry').trigger('click')
    await flushPromises()
    expect(requests().at(-1)).toBe('day 2020-12-16')
    expect(w.find('.list-state').exists()).toBe(false)
    expect(cardTitles(w).length).toBeGreaterThan(0)
  })

  it('a failed day after another day shows the failure, not the earlier day\'s cards', async () => {
    const w = await open()
    await enter()
    expect(cardTitles(w).length).toBeGreaterThan(0)
    const passOn = vi.mocked(requestService.request).getMockImplementation()!
    vi.mocked(requestService.request).mockImplementation(async (...args) => {
      if (args[1] === DAY) throw Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } })
      return passOn(...args)
    })
    await stripDay(w, '2020-12-17').trigger('click')
    await flushPromises()
    expect(cardTitles(w)).toEqual([])
    expect(w.find('.list-state--failed').exists()).toBe(true)
  })

  it.each([
    ['a list', []],
    ['a text', 'nope'],
    ['marks that are not objects', { '2020-12-14': 'overdue', '2020-12-15': ['pending'] }],
  ])('shows no marks for a marks reply of %s', async (_, reply) => {
    marksReply = reply
    const w = await open()
    await enter()
    expect(w.findAll('.day-cell--overdue, .day-cell--pending')).toHaveLength(0)
    expect(w.findAll('.occurrence-card')).toHaveLength(4)
  })
})

describe('the week strip', () => {
  it('shows Monday to Sunday with today selected and the marks of each day', async () => {
    const w = await open()
    await enter()
    expect(strip(w).map((d) => d.text())).toEqual(['14', '15', '16', '17', '18', '19', '20'])
    expect(w.findAll('.calendar-band__initials span').map((s) => s.text())).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S'])
    const classes = (date: string) => stripDay(w, date).classes()
    expect(classes('2020-12-14')).toEqual(expect.arrayContaining(['day-cell--overdue', 'day-cell--muted']))
    expect(classes('2020-12-15')).toEqual(expect.arrayContaining(['day-cell--pending', 'day-cell--muted']))
    expect(classes('2020-12-16')).toEqual(expect.arrayContaining(['day-cell--today', 'day-cell--selected']))
    expect(classes('2020-12-18')).toContain('day-cell--overdue')
    expect(classes('2020-12-17')).not.toEqual(expect.arrayContaining(['day-cell--muted']))
    expect(stripDay(w, '2020-12-16').attributes('disabled')).toBeDefined()
  })

  it('lets a marked past day open its list, but not an unmarked one, and keeps the heading and marks', async () => {
    marksReply = { '2020-12-14': { overdue: true } }
    dayReplies['2020-12-14'] = [{ aquarium_name: 'Reef Corner', aquarium_type: 'aquarium', cares: [occurrence(9, 'overdue')] }]
    const w = await open()
    await enter()
    calls = []
    await stripDay(w, '2020-12-15').trigger('click')
    await flushPromises()
    expect(calls).toHaveLength(0)
    await stripDay(w, '2020-12-14').trigger('click')
    await flushPromises()
    expect(requests()).toEqual(['day 2020-12-14'])
    expect(cardTitles(w)).toEqual(['Task 9'])
    expect(stripDay(w, '2020-12-14').classes()).toContain('day-cell--selected')
    expect(stripDay(w, '2020-12-16').classes()).not.toContain('day-cell--selected')
    expect(label(w)).toBe('Dec 2020')
  })

  it('keeps the heading when the tapped day lies in the next month', async () => {
    const w = await open(new Date(2020, 11, 30, 9))
    await enter()
    expect(strip(w).map((d) => d.text())).toEqual(['28', '29', '30', '31', '1', '2', '3'])
    await stripDay(w, '2021-01-02').trigger('click')
    await flushPromises()
    expect(calls.map(describeCall).at(-1)).toBe('day 2021-01-02')
    expect(label(w)).toBe('Dec 2020')
  })

  it('shows the list of the last day tapped, whichever answer comes last', async () => {
    let answerSlow: (value: unknown) => void = () => undefined
    pending['2020-12-17'] = new Promise((resolve) => (answerSlow = resolve))
    dayReplies['2020-12-18'] = [{ aquarium_name: 'B', aquarium_type: 'pond', cares: [occurrence(18, 'pending')] }]
    const w = await open()
    await enter()
    await stripDay(w, '2020-12-17').trigger('click')
    await stripDay(w, '2020-12-18').trigger('click')
    await flushPromises()
    answerSlow([{ aquarium_name: 'A', aquarium_type: 'aquarium', cares: [occurrence(17, 'pending')] }])
    await flushPromises()
    expect(cardTitles(w)).toEqual(['Task 18'])
  })
})

describe('the month picker', () => {
  it('shows this month and the next two, and past days only in the current week, in grey', async () => {
    const w = await open()
    await enter()
    await w.find('.calendar-band__month').trigger('click')
    const grids = w.findAll('.month-grid')
    expect(grids.map((g) => g.find('.month-grid__caption').text())).toEqual(['Dec 2020', 'Jan 2021', 'Feb 2021'])
    expect(grids.map((g) => g.find('.month-grid__initials').exists())).toEqual([true, false, false])
    const shown = grids[0]?.findAll('.day-cell').map((c) => c.text())
    expect(shown).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 14)))
    expect(grids[0]?.findAll('.day-cell--muted').map((c) => c.text())).toEqual(['14', '15'])
    expect(grids[0]?.find('[data-date="2020-12-16"]').classes()).toEqual(expect.arrayContaining(['day-cell--today', 'day-cell--selected']))
    expect(grids[0]?.find('[data-date="2020-12-18"]').classes()).toContain('day-cell--overdue')
    expect(grids[1]?.findAll('.day-cell')).toHaveLength(31)
    expect(grids[2]?.findAll('.day-cell')).toHaveLength(28)
  })

  it('moves the week to a chosen day, loads its list, and later actions reload that day', async () => {
    dayReplies['2021-02-03'] = [{ aquarium_name: 'Reef Corner', aquarium_type: 'aquarium', cares: [occurrence(5, 'pending')] }]
    const w = await open()
    await enter()
    await w.find('.calendar-band__month').trigger('click')
    calls = []
    await w.find('.month-grid [data-date="2021-02-03"]').trigger('click')
    await flushPromises()
    expect(w.find('.month-grid').exists()).toBe(false)
    expect(requests()).toEqual(['day 2021-02-03'])
    expect(strip(w).map((d) => d.text())).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(stripDay(w, '2021-02-03').classes()).toContain('day-cell--selected')
    expect(label(w)).toBe('Feb 2021')
    expect(cardTitles(w)).toEqual(['Task 5'])

    calls = []
    await openSheetFor(w, 'Task 5')
    await w.find('.occurrence-sheet__row--complete').trigger('click')
    await flushPromises()
    expect(requests()).toEqual([
      'put api/cares/schedules/change-status/5/500 {"status":"completed"}',
      'marks 2021-02-01 2021-02-28',
      'day 2021-02-03',
    ])
    // The picker's active day is the chosen one.
    await w.find('.calendar-band__month').trigger('click')
    expect(w.find('.month-grid [data-date="2021-02-03"]').classes()).toContain('day-cell--selected')
  })

  it.each([
    ['the heading row', '.calendar-band__today'],
    ['the picker', '.month-picker__today'],
  ])('"Today" in %s goes back to the reference day', async (_, button) => {
    const w = await open()
    await enter()
    await w.find('.calendar-band__month').trigger('click')
    await w.find('.month-grid [data-date="2021-01-20"]').trigger('click')
    await flushPromises()
    if (button === '.month-picker__today') await w.find('.calendar-band__month').trigger('click')
    // The reference day's list is in the store's cache by now: watch the store, not the backend.
    const day = vi.spyOn(useAquariumStore(), 'fetchCaresByDay')
    await w.find(button).trigger('click')
    await flushPromises()
    expect(w.find('.month-grid').exists()).toBe(false)
    expect(day.mock.calls).toEqual([['2020-12-16']])
    expect(strip(w).map((d) => d.text())).toEqual(['14', '15', '16', '17', '18', '19', '20'])
    expect(stripDay(w, '2020-12-16').classes()).toContain('day-cell--selected')
    expect(label(w)).toBe('Dec 2020')
    expect(cardTitles(w)).toHaveLength(4)
  })

  it('goes back to the reference day when the screen is left', async () => {
    const w = await open()
    await enter()
    await w.find('.calendar-band__month').trigger('click')
    await w.find('.month-grid [data-date="2021-01-20"]').trigger('click')
    await flushPromises()
    const day = vi.spyOn(useAquariumStore(), 'fetchCaresByDay')
    for (const callback of lifecycle.leave) await callback()
    await flushPromises()
    expect(stripDay(w, '2020-12-16').classes()).toContain('day-cell--selected')
    expect(label(w)).toBe('Dec 2020')
    expect(day.mock.calls).toEqual([['2020-12-16']])
    expect(cardTitles(w)).toHaveLength(4)
  })

  it('asks nothing more when it is left on today, and closes the picker', async () => {
    const w = await open()
    await enter()
    await w.find('.calendar-band__month').trigger('click')
    const day = vi.spyOn(useAquariumStore(), 'fetchCaresByDay')
    calls = []
    for (const callback of lifecycle.leave) await callback()
    await flushPromises()
    expect(day).not.toHaveBeenCalled()
    expect(calls).toHaveLength(0)
    expect(w.find('.month-grid').exists()).toBe(false)
    expect(label(w)).toBe('Dec 2020')
  })
})

describe('the occurrence sheet', () => {
  it.each([
    ['complete', 'put api/cares/schedules/change-status/3/300 {"status":"completed"}'],
    ['snooze', 'put api/cares/schedules/snooze-reminder/3/300 {}'],
    ['remove', 'put api/cares/schedules/change-status/3/300 {"status":"deleted"}'],
  ])('"%s" sends its request without asking, then reloads the marks and the day', async (row, write) => {
    const w = await open()
    await enter()
    await openSheetFor(w, 'Task 3')
    expect(w.findAll('.occurrence-sheet__label').map((l) => l.text())).toEqual(['Complete', 'Snooze Reminder', 'Delete'])
    expect(w.findAll('.occurrence-sheet__hint').map((l) => l.text())).toEqual(['Task completed', 'Delay this task for 24 hours', 'Delete this task for today only'])
    calls = []
    dayReplies['2020-12-16'] = [{ aquarium_name: 'Reef Corner', aquarium_type: 'aquarium', cares: [occurrence(3, row === 'complete' ? 'completed' : 'pending')] }]
    await w.find(`.occurrence-sheet__row--${row}`).trigger('click')
    await flushPromises()
    expect(w.find('.occurrence-sheet__body').exists()).toBe(false)
    // The store emptied its caches first, so both reads reach the backend.
    expect(requests()).toEqual([write, 'marks 2020-12-14 2021-02-28', 'day 2020-12-16'])
    expect(w.find('.occurrence-card').attributes('data-status')).toBe(row === 'complete' ? 'completed' : 'pending')
  })

  it('runs the action, the marks and the list strictly one after the other', async () => {
    let answerWrite: (value: unknown) => void = () => undefined
    writeReply = () => new Promise((resolve) => (answerWrite = resolve))
    const w = await open()
    await enter()
    await openSheetFor(w, 'Task 1')
    calls = []
    let answerMarks: (value: unknown) => void = () => undefined
    marksReply = new Promise((resolve) => (answerMarks = resolve))
    await w.find('.occurrence-sheet__row--complete').trigger('click')
    await flushPromises()
    expect(calls).toHaveLength(1)
    answerWrite({})
    await flushPromises()
    expect(requests().slice(1)).toEqual(['marks 2020-12-14 2021-02-28'])
    answerMarks({ '2020-12-18': { pending: true } })
    await flushPromises()
    expect(requests().slice(1)).toEqual(['marks 2020-12-14 2021-02-28', 'day 2020-12-16'])
    expect(stripDay(w, '2020-12-14').classes()).not.toContain('day-cell--overdue')
    expect(stripDay(w, '2020-12-18').classes()).toEqual(expect.arrayContaining(['day-cell--pending']))
  })

  it('refreshes after a failed action too', async () => {
    writeReply = async () => {
      throw Object.assign(new Error('Request failed with status code 404'), { response: { status: 404, data: { message: 'Gone' } } })
    }
    const w = await open()
    await enter()
    await openSheetFor(w, 'Task 4')
    calls = []
    await w.find('.occurrence-sheet__row--snooze').trigger('click')
    await flushPromises()
    expect(requests()).toEqual(['put api/cares/schedules/snooze-reminder/4/400 {}', 'marks 2020-12-14 2021-02-28', 'day 2020-12-16'])
  })
})

it('the add button opens the care form without a set-up', async () => {
  const w = await open()
  await enter()
  await w.find('.add-care').trigger('click')
  await flushPromises()
  expect(router.currentRoute.value.name).toBe('cares-create')
  expect(router.currentRoute.value.params).not.toHaveProperty('aquariumId', expect.stringMatching(/./))
})
