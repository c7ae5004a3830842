/*
 * Covers the readings of a water test: adding one, editing an old one, loading them page by page,
 * and the list screen. The two form screens run against spied store methods, the paging cases give
 * the list helper a loader of their own, and the list screen goes through the real store down to a
 * faked request. Entry and leave callbacks are run by hand from a shared lifecycle object, after
 * the route is pushed and the screen mounted. Each case starts with a fresh Pinia and an empty log
 * of events and store calls.
 */
import '../support/ionicDom'
import { createApp, defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { Health, ReadingDetail, ReadingPage } from '@/data/aquariumTypes'

import { lifecycle } from '../support/screenStandIns'
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
const log = vi.hoisted(() => [] as string[])
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn(async (name: string) => void log.push(`event:${name}`)) }))
vi.mock('@/data/analytics', () => ({ analyticsService: analytics }))
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('../support/screenStandIns')).UserLayoutStandIn }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('../support/screenStandIns')).BottomNavigationStandIn }))
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('../support/screenStandIns')).CapitalHeaderStandIn }))
vi.mock('@/ui/forms/CaptionedInput.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { modelValue: [String, Number], caption: String, name: String, placeholder: String, number: Boolean, locked: Boolean, invalid: Boolean },
      emits: ['update:modelValue'],
      setup: (p, { emit }) => () =>
        h('label', { class: 'field-stub', 'data-caption': p.caption }, [
          h('input', {
            name: p.name,
            value: p.modelValue ?? '',
            readonly: p.locked,
            // Text goes out as typed, so the screens' own checks have to deal with strings such as
            // '10.5' and 'ten'.
            onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLInputElement).value),
          }),
        ]),
    }),
  }
})
// A plain input in place of the date picker. Label and latest day are exposed as attributes for
// the cases to read, but nothing here stops a later day from being set, so the form's own check
// has to refuse it.
vi.mock('@/ui/forms/dateInputs', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    InputDate: defineComponent({
      props: { date: String, dateLabel: String, maxDate: String },
      emits: ['update:date'],
      setup: (p, { emit }) => () =>
        h('input', {
          class: 'date-stub',
          'data-label': p.dateLabel,
          'data-max': p.maxDate,
          value: p.date ?? '',
          onInput: (event: Event) => emit('update:date', (event.target as HTMLInputElement).value),
        }),
    }),
  }
})

import { todayText } from '@/data/dateText'
import { useAquariumStore } from '@/data/stores/aquarium'
import { useGlobalStore } from '@/data/stores/global'
import AddValue from '@/screens/health/AddValue.vue'
import HistoricalEdit from '@/screens/health/HistoricalEdit.vue'
import ReadingList from '@/screens/health/ReadingList.vue'
import { readingPageFromReply } from '@/data/replies/readings'
import { usePagedList } from '@/ui/lists/usePagedList'
import { defaultMessages } from '@/ui/forms/rules'

const Blank = defineComponent({ render: () => h('div') })
/**
 * The range is given in the wording the message should have: ammonia's bounds appear as '0.0 -
 * 10.0', with their decimals, not as '0 - 10'.
 */
const READING = (range: string) => `Data value falls outside parameter range of ${range} for this test. Please check and re-enter.`

/**
 * A loose signature for the spied request, so a case can answer with any value, malformed ones
 * included, without satisfying the real method's types.
 */
type RequestMock = Mock<(method: string, path: string, third?: unknown) => Promise<unknown>>

let router: Router
let store: ReturnType<typeof useAquariumStore>
let request: RequestMock
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  lifecycle.enter.length = 0
  lifecycle.leave.length = 0
  log.length = 0
  analytics.trackEvent.mockClear()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/aquariums/:aquariumId', name: 'aquariums-view', component: Blank },
      { path: '/healths/:aquariumId/add-value/:healthId/:healthType', name: 'health-add-value', component: Blank },
      { path: '/health-reading-list/:aquariumId/list/:healthId', name: 'health-reading-list', component: Blank },
      { path: '/healths/:aquariumId/historical-edit-value/:healthId/:readingId?', name: 'historical-edit-value', component: Blank },
    ],
  })
  const pinia = createPinia()
  // Gives the stores a $nav whose methods do nothing, so a store action that navigates finds one.
  // Pinia applies a plugin only to stores created after it, so this has to come before the first
  // use of a store.
  pinia.use(({ store: made }) => {
    made.$nav = { to: vi.fn(async () => undefined), back: vi.fn(), backTo: vi.fn(async () => undefined), reload: vi.fn(), currentName: () => undefined }
  })
  // Pinia holds plugins back until it is installed in an app, so an empty app is made just for
  // that. Without this line the stores would have no $nav.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  request = vi.spyOn(useGlobalStore(), 'request') as unknown as RequestMock
  // The default is a rejection, so a request that a case did not prepare fails instead of reaching
  // a network.
  request.mockRejectedValue(new Error('unexpected request'))
  store = useAquariumStore()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function settle() {
  await flushPromises()
  // This wait needs a running clock. With setTimeout faked and nothing advancing it, settle would
  // not finish, so cases in that state flush promises only.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

async function enter() {
  for (const callback of lifecycle.enter) await callback()
  await settle()
}

/**
 * The component stays mounted after this, as a page kept in Ionic's navigation stack does, so what
 * the fields show afterwards is the work of the leave callbacks.
 */
async function leave() {
  for (const callback of lifecycle.leave) await callback()
  await settle()
}

const view = () => wrapper as VueWrapper
/**
 * get throws when the field is absent, so a case fails at the lookup and not later on an empty
 * value.
 */
const input = (name: string) => view().get<HTMLInputElement>(`input[name="${name}"]`)
const messageUnder = (field: string) => view().findAll(`.form-field[data-field="${field}"] [role=alert]`).map((line) => line.text())

async function submit() {
  await view().get('form').trigger('submit')
  await settle()
}

/**
 * Ammonia has both bounds; the custom test below has null for both. The objects are shared between
 * cases, so a case that needs other bounds spreads them into a copy.
 */
const ammonia: Health = { id: 7, title: 'Ammonia', code: 'ammonia', color: '#ffb034', min_value: '0.0', max_value: '10.0' }
const customTest: Health = { id: 7, title: 'Copper', code: 'other', color: '#00b3a1', min_value: null, max_value: null }

describe('AddValue', () => {
  // Hands back the spy so a case can check the ids it was called with. Passing undefined plays a
  // test that could not be read.
  async function open(health: Health | undefined) {
    const getHealth = vi.spyOn(store, 'getHealthById').mockResolvedValue(health)
    await router.push('/healths/1001/add-value/7/ammonia')
    wrapper = mount(AddValue, { props: { aquariumId: '1001', healthId: '7', healthType: 'ammonia' }, global: { plugins: [router] } })
    await enter()
    return getHealth
  }

  it("reads the test on entry and shows today's date unchanged, read-only", async () => {
    const getHealth = await open(ammonia)
    expect(getHealth).toHaveBeenCalledWith('1001', '7')
    expect(view().get('.page-header').text()).toBe('SUBMIT READING')
    // The date stays in its year-first form here, while the form for a new water test shows it day
    // first.
    expect(input('set_date').element.value).toBe(todayText())
    expect(input('set_date').element.readOnly).toBe(true)
    expect(view().get('ion-button').text()).toBe('Save')
  })

  // 10.5 lies above 10.0, the empty text is missing, and 'ten' is no number. Each row expects
  // exactly one message, so an empty value is not reported as non-numeric as well.
  it.each([
    ['10.5', [READING('0.0 - 10.0')]],
    ['', [defaultMessages.required]],
    ['ten', [defaultMessages.numeric]],
  ])('refuses %j with its message and sends nothing', async (value, messages) => {
    const add = vi.spyOn(store, 'addValueForHealth')
    await open(ammonia)
    await input('value').setValue(value)
    await submit()
    expect(messageUnder('value')).toEqual(messages)
    expect(add).not.toHaveBeenCalled()
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  it('sends the event, then a reading without an id, and empties the value afterwards', async () => {
    const add = vi.spyOn(store, 'addValueForHealth').mockImplementation(async () => {
      log.push('add')
      return true
    })
    await open(ammonia)
    // 10 equals the upper bound of 10.0 and goes through, so the range includes its end.
    await input('value').setValue('10')
    await submit()
    expect(log).toEqual(['event:submit-reading', 'add'])
    expect(analytics.trackEvent).toHaveBeenCalledWith('submit-reading', { 'health-id': '7', value: '10', 'set-date': todayText() })
    expect(add).toHaveBeenCalledWith('1001', '7', { set_date: todayText(), value: '10' })
    // Only the value is emptied; the date stays on today. The empty field must not show the
    // required message until the next attempt.
    expect(input('value').element.value).toBe('')
    expect(input('set_date').element.value).toBe(todayText())
    expect(view().findAll('[role=alert]')).toHaveLength(0)
  })

  it('keeps the typed value after a refused save, under the server message', async () => {
    // A refusal consists of two parts: the result false, and the messages left in the global store
    // under the field's name.
    const add = vi.spyOn(store, 'addValueForHealth').mockImplementation(async () => {
      useGlobalStore().errors = { value: ['The value must be a number.'] }
      return false
    })
    await open(ammonia)
    await input('value').setValue('3')
    await submit()
    expect(input('value').element.value).toBe('3')
    expect(messageUnder('value')).toEqual(['The value must be a number.'])
    // A message from the server must not block the form. The same value can be sent again without
    // being changed first.
    await submit()
    expect(add).toHaveBeenLastCalledWith('1001', '7', { set_date: todayText(), value: '3' })
  })

  // Both rows end at about 00:02 on 10 March. Advancing the timers fires whatever the screen has
  // waiting, while setSystemTime moves the clock alone. The second row therefore passes only if
  // the date is worked out again when the reading is sent.
  it.each([
    ['the screen is open as midnight passes', async () => void (await vi.advanceTimersByTimeAsync(4 * 60_000))],
    ['the phone slept through midnight', async () => vi.setSystemTime(new Date(2027, 2, 10, 0, 2))],
  ])('dates a reading sent after midnight on the new day when %s', async (_case, pass) => {
    // Time runs on by itself too, for the screen's own short waits.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date(2027, 2, 9, 23, 58), shouldAdvanceTime: true })
    const add = vi.spyOn(store, 'addValueForHealth').mockResolvedValue(false)
    await open(ammonia)
    expect(input('set_date').element.value).toBe('2027-03-09')
    await input('value').setValue('0.5')
    await pass()
    await submit()
    expect(add).toHaveBeenCalledWith('1001', '7', { set_date: '2027-03-10', value: '0.5' })
    expect(analytics.trackEvent).toHaveBeenCalledWith('submit-reading', expect.objectContaining({ 'set-date': '2027-03-10' }))
    // The store answered false, so the form was not emptied: the new date stands beside the value
    // typed the day before.
    expect(input('set_date').element.value).toBe('2027-03-10')
    expect(input('value').element.value).toBe('0.5')
  })

  it('accepts any number when the test cannot be read', async () => {
    const add = vi.spyOn(store, 'addValueForHealth').mockResolvedValue(true)
    // Without the test there are no bounds to judge by. 123456 passes, although it lies far
    // outside even the -1000 to 1000 used for a test whose bounds are null.
    await open(undefined)
    await input('value').setValue('123456')
    await submit()
    expect(add).toHaveBeenCalledTimes(1)
  })
})

describe('HistoricalEdit', () => {
  // The value arrives as the number 7.2, but the form sends text, so an untouched value is
  // expected as '7.2' in the store call.
  const stored: ReadingDetail = { id: 30, set_date: '2024-11-01', value: 7.2, health_title: 'pH' }

  // A visit without a reading is marked by null, because undefined would bring in the default
  // '30'. Both store reads write to the log, so their order can be checked.
  async function open(health: Health | undefined, reading: ReadingDetail | undefined, readingId: string | null = '30') {
    vi.spyOn(store, 'getHealthById').mockImplementation(async () => {
      log.push('health')
      return health
    })
    const getReading = vi.spyOn(store, 'getReadingHealthDataById').mockImplementation(async () => {
      log.push('reading')
      return reading
    })
    // A null id leaves the last path segment empty, which the optional readingId parameter of the
    // route allows.
    await router.push(`/healths/1001/historical-edit-value/7/${readingId ?? ''}`)
    wrapper = mount(HistoricalEdit, { props: { aquariumId: '1001', healthId: '7', readingId: readingId ?? undefined }, global: { plugins: [router] } })
    await enter()
    return getReading
  }

  it('shows the fetched reading: its date, its value under the test title', async () => {
    const getReading = await open({ ...ammonia, title: 'pH', code: 'ph', min_value: '6.5', max_value: '7.5' }, stored)
    // The test is read before the reading, and the second read starts after the first.
    expect(log).toEqual(['health', 'reading'])
    expect(getReading).toHaveBeenCalledWith('1001', '7', '30')
    expect(view().get('.page-header').text()).toBe('EDIT READING')
    expect(view().get('.date-stub').attributes('data-label')).toBe('Date of Reading')
    expect((view().get('.date-stub').element as HTMLInputElement).value).toBe('2024-11-01')
    expect(input('value').element.value).toBe('7.2')
    expect(view().get('.field-stub').attributes('data-caption')).toBe('pH')
  })

  it('offers no day after today, and refuses one with the message of the other date fields', async () => {
    // Only Date is faked, so the real timers in settle still run while the clock stands at 23:59
    // on 5 November (month 10).
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 10, 5, 23, 59) })
    const add = vi.spyOn(store, 'addValueForHealth').mockResolvedValue(true)
    await open({ ...ammonia, code: 'ph', min_value: '6.5', max_value: '7.5' }, stored)
    expect(view().get('.date-stub').attributes('data-max')).toBe('2024-11-05')
    await view().get('.date-stub').setValue('2024-11-06')
    await submit()
    expect(messageUnder('set_date')).toEqual([defaultMessages.notAfterToday])
    expect(add).not.toHaveBeenCalled()
    // Past midnight the same day is today, and goes.
    vi.setSystemTime(new Date(2024, 10, 6, 0, 1))
    // Two minutes after the first attempt the limit is 6 November, so the same form passes without
    // retyping. The limit therefore has to be taken at submit and not kept from the entry.
    await submit()
    expect(add).toHaveBeenCalledWith('1001', '7', { id: 30, set_date: '2024-11-06', value: '7.2' })
  })

  it('saves the changed date and value with the reading id, then empties the value only', async () => {
    const add = vi.spyOn(store, 'addValueForHealth').mockImplementation(async () => {
      log.push('add')
      return true
    })
    await open({ ...ammonia, code: 'ph', min_value: '6.5', max_value: '7.5' }, stored)
    await view().get('.date-stub').setValue('2024-11-02')
    await input('value').setValue('6.9')
    await submit()
    // The first two log entries are 'health' and 'reading' from the entry, so the slice starts at
    // the submit.
    expect(log.slice(2)).toEqual(['event:submit-reading', 'add'])
    expect(analytics.trackEvent).toHaveBeenCalledWith('submit-reading', { 'health-id': '7', value: '6.9', 'set-date': '2024-11-02' })
    expect(add).toHaveBeenCalledWith('1001', '7', { id: 30, set_date: '2024-11-02', value: '6.9' })
    expect(input('value').element.value).toBe('')
    expect((view().get('.date-stub').element as HTMLInputElement).value).toBe('2024-11-02')
    // The test in this case still has the title Ammonia, so the caption 'pH' can only come from
    // the reading's health_title. It has to survive the emptying of the value.
    expect(view().get('.field-stub').attributes('data-caption')).toBe('pH')
  })

  it('keeps the changed date and value after a failed save', async () => {
    // The edits are those of the accepted save above, so the two cases differ only in what the
    // store answers.
    vi.spyOn(store, 'addValueForHealth').mockResolvedValue(false)
    await open({ ...ammonia, code: 'ph', min_value: '6.5', max_value: '7.5' }, stored)
    await view().get('.date-stub').setValue('2024-11-02')
    await input('value').setValue('6.9')
    await submit()
    expect(input('value').element.value).toBe('6.9')
    expect((view().get('.date-stub').element as HTMLInputElement).value).toBe('2024-11-02')
  })

  it('checks a custom test without bounds against -1000 to 1000', async () => {
    const add = vi.spyOn(store, 'addValueForHealth')
    await open(customTest, { ...stored, health_title: 'Copper' })
    // Both bounds are null, so the fallback range applies, and 1000.5 lies just above it. The
    // message writes that range without decimals.
    await input('value').setValue('1000.5')
    await submit()
    expect(messageUnder('value')).toEqual([READING('-1000 - 1000')])
    expect(add).not.toHaveBeenCalled()
  })

  it('holds an empty reading when the reading cannot be fetched, so nothing can be sent', async () => {
    const add = vi.spyOn(store, 'addValueForHealth')
    await open(ammonia, undefined)
    expect((view().get('.date-stub').element as HTMLInputElement).value).toBe('')
    expect(input('value').element.value).toBe('')
    // The empty form itself holds the submit back: date and value both fail the required rule
    // before the event or the save can run.
    await submit()
    expect(messageUnder('set_date')).toEqual([defaultMessages.required])
    expect(messageUnder('value')).toEqual([defaultMessages.required])
    expect(add).not.toHaveBeenCalled()
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  it('empties the form when the page is left, and fetches the reading again on the next entry', async () => {
    const getReading = await open(ammonia, stored)
    // The mounted page keeps its state between visits. Without the emptying, the old reading would
    // stand in the form until the next fetch had answered.
    await leave()
    expect(input('value').element.value).toBe('')
    expect((view().get('.date-stub').element as HTMLInputElement).value).toBe('')
    await enter()
    // One call per entry: the reading is fetched anew and not taken from what the form held
    // before.
    expect(getReading).toHaveBeenCalledTimes(2)
    expect(input('value').element.value).toBe('7.2')
  })

  it('without a reading id adds a new reading of the chosen date', async () => {
    const add = vi.spyOn(store, 'addValueForHealth').mockResolvedValue(true)
    // The stored reading is handed over but must stay unused, as there is no id to fetch it by.
    // The date falls back to today and the caption to the test's own title.
    const getReading = await open(ammonia, stored, null)
    expect(getReading).not.toHaveBeenCalled()
    expect((view().get('.date-stub').element as HTMLInputElement).value).toBe(todayText())
    expect(view().get('.field-stub').attributes('data-caption')).toBe('Ammonia')
    await input('value').setValue('4')
    await submit()
    // The payload has no id, unlike the change to reading 30 above, so it stands for a new
    // reading.
    expect(add).toHaveBeenCalledWith('1001', '7', { set_date: todayText(), value: '4' })
  })
})

describe('reading pages', () => {
  // The list as the screen builds it: pages from 1, each reply read by the store's reading parser.
  const useReadingPages = (load: (page: number) => Promise<unknown>) =>
    usePagedList({
      firstPage: 1,
      // The loader's answer is unknown data until the parser has read it. The parser's last_page
      // is passed on as lastPage, the name the list helper uses.
      fetchPage: async (n) => {
        const page = readingPageFromReply(await load(n))
        return { items: page.items, lastPage: page.last_page }
      },
    })
  // Page 2 of 3 gives one row with id 20 and last_page 3, so the ids show which pages were loaded
  // and in what order.
  const page = (n: number, last: number): ReadingPage => ({ items: [{ id: n * 10, date: `Day ${n}`, time: '10:00', value: n }], last_page: last })

  it('counts from 1, appends each page and stops asking past the last page', async () => {
    const load = vi.fn(async (n: number) => page(n, 3))
    const pages = useReadingPages(load)
    // No last page is known before the first load, yet there has to be more to ask for, or a
    // screen that checks hasMore first would not get page 1.
    expect(pages.hasMore()).toBe(true)
    await pages.loadNext()
    await pages.loadNext()
    await pages.loadNext()
    expect(load.mock.calls.map(([n]) => n)).toEqual([1, 2, 3])
    expect(pages.items.value.map((row) => row.id)).toEqual([10, 20, 30])
    expect(pages.hasMore()).toBe(false)
  })

  // None of these replies is a usable page, and each counts as an empty page rather than a
  // failure: nothing is added, and the next page still moves from 1 to 2.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['text', 'oops'],
    ['a list', []],
    ['items that are not a list', { items: 'x', last_page: 2 }],
  ])('adds nothing for a reply of %s', async (_case, reply) => {
    const pages = useReadingPages(async () => reply)
    await pages.loadNext()
    expect(pages.items.value).toEqual([])
    expect(pages.nextPage.value).toBe(2)
  })

  it('skips rows that are not records and asks for a failed page again', async () => {
    let failures = 1
    const load = vi.fn(async (n: number) => {
      // The counter is touched only for page 2, because && stops earlier for the others. The first
      // request for it finds 1 > 0 and throws; the second finds 0 and gets an answer.
      if (n === 2 && failures-- > 0) throw new Error('down')
      // null and 5 are dropped and only the record is kept, so each loaded page adds one row whose
      // id is the page number.
      return { items: [null, 5, { id: n, date: 'd', time: 't', value: 1 }], last_page: 3 } as unknown as ReadingPage
    })
    const pages = useReadingPages(load)
    await pages.loadNext()
    await pages.loadNext()
    // loadNext does not reject when the loader throws; it raises the failed flag. nextPage stays
    // at 2, so the next call repeats that page and no rows are skipped.
    expect(pages.failed.value).toBe(true)
    expect(pages.nextPage.value).toBe(2)
    await pages.loadNext()
    await pages.loadNext()
    expect(load.mock.calls.map(([n]) => n)).toEqual([1, 2, 2, 3])
    expect(pages.items.value.map((row) => row.id)).toEqual([1, 2, 3])
    expect(pages.failed.value).toBe(false)
  })

  it('sets aside an answer that arrives after a reset', async () => {
    // The ! tells TypeScript that answer will be set. This holds because the promise executor runs
    // at once, so loadNext has to call the loader before it first waits.
    let answer!: (reply: ReadingPage) => void
    const pages = useReadingPages(() => new Promise((resolve) => (answer = resolve)))
    const loading = pages.loadNext()
    // The reset comes while page 1 is still on its way. The late answer names 4 pages, but neither
    // its row nor that number may appear, so both counters stay at 1.
    pages.reset()
    answer(page(1, 4))
    await loading
    expect(pages.items.value).toEqual([])
    expect([pages.nextPage.value, pages.lastPage.value]).toEqual([1, 1])
  })
})

describe('ReadingList', () => {
  // Id 11 becomes '11 December 2024', time '10:01' and value '7.1', so the texts expected below
  // follow from the id.
  const readingRow = (id: number) => ({ id, date: `${id} December 2024`, time: '10:0' + (id % 10), value: `7.${id % 10}` })
  const listPath = 'api/aquariums/1001/healths/7/reading-list'

  /** The backend: the test, and pages of two rows each, up to `last` (or the given replies). */
  function backend(last: number, replies: Record<number, unknown> = {}) {
    // Calling backend again replaces the answers but keeps the calls recorded so far, so
    // pagesAsked covers the requests from before and after the change.
    request.mockImplementation(async (_method, path, third) => {
      if (path === 'api/aquariums/1001/healths/7') return { ...ammonia, title: 'pH' }
      if (path === listPath) {
        const n = (third as { params: { page: number } }).params.page
        // Uses in and not a truth test, because undefined is itself one of the replies to be
        // tried.
        if (n in replies) {
          const reply = replies[n]
          // An Error among the replies is thrown, which makes the async function reject like a
          // failed request.
          if (reply instanceof Error) throw reply
          return reply
        }
        // Page 1 gives ids 11 and 12, page 2 gives 21 and 22, so rows from different pages do not
        // share an id.
        return { items: [readingRow(n * 10 + 1), readingRow(n * 10 + 2)], last_page: last }
      }
      // The list screen is expected to ask for the test and its readings; a request for another
      // path is rejected.
      throw new Error(`unexpected ${path}`)
    })
  }

  // Leaves out the request for the test itself and keeps the page numbers in the order they were
  // asked for.
  const pagesAsked = () => request.mock.calls.filter(([, path]) => path === listPath).map(([, , third]) => (third as { params: { page: number } }).params.page)
  const rows = () => view().findAll('[data-test="reading"]')

  async function open() {
    await router.push('/health-reading-list/1001/list/7')
    wrapper = mount(ReadingList, { props: { aquariumId: '1001', healthId: '7' }, global: { plugins: [router] } })
    await enter()
  }

  /** Scrolls to the loader; answers the loader's `complete`, which the screen calls when the step ends. */
  async function scroll() {
    // A mock that records when it is called. scroll flushes promises and does not settle, because
    // callers may have setTimeout faked.
    const complete = vi.fn(async () => undefined)
    view().findComponent({ name: 'IonInfiniteScroll' }).vm.$emit('ionInfinite', { target: { complete } })
    await flushPromises()
    return complete
  }

  it('shows page 1 with each row dated, captioned with the test title, and an edit action', async () => {
    backend(3)
    await open()
    expect(view().get('.page-header').text()).toBe('EDIT HISTORICAL READINGS')
    expect(pagesAsked()).toEqual([1])
    expect(rows()).toHaveLength(2)
    const first = rows()[0]!
    expect(first.get('.reading__date').text()).toBe('11 December 2024')
    expect(first.get('.reading__text').text()).toBe('Updated pH at 10:01')
    expect(first.get('.reading__value').text()).toBe('7.1')
    const loader = view().get('ion-infinite-scroll-content').element as HTMLElement & { loadingText?: string; loadingSpinner?: string }
    expect([loader.loadingText, loader.loadingSpinner]).toEqual(['Loading more data...', 'bubbles'])
    expect(view().find('.tabs-stub').exists()).toBe(false)

    // The click has to carry the id of its own row, 11, into the route together with both ids of
    // the list.
    await first.get('.reading__edit').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('historical-edit-value')
    expect(router.currentRoute.value.params).toEqual({ aquariumId: '1001', healthId: '7', readingId: '11' })
  })

  it('adds one page per scroll, finishing each 500 ms after it loaded, and stops at the last page', async () => {
    backend(3)
    await open()
    // The timers are faked only now, because open waits on a real timer in settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    const second = await scroll()
    expect(rows()).toHaveLength(4)
    // The two new rows are already in place; only the loader waits. At 499 ms it must still be
    // running, and one millisecond later it is finished.
    vi.advanceTimersByTime(499)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(second).toHaveBeenCalledTimes(1)

    await scroll()
    vi.advanceTimersByTime(500)
    expect(rows()).toHaveLength(6)

    // Page 3 was the last, so this scroll asks for nothing and completes at once, without the 500
    // ms. The call is still needed, as Ionic's loader stays in its loading state until complete is
    // called.
    const past = await scroll()
    expect(past).toHaveBeenCalledTimes(1)
    expect(pagesAsked()).toEqual([1, 2, 3])
    // The store keeps one entry for each page loaded.
    expect(Object.keys(store.healthReadingList)).toHaveLength(3)
  })

  it('starts over at page 1 on a new entry, from the cache', async () => {
    backend(3)
    await open()
    await scroll()
    await leave()
    expect(rows()).toHaveLength(0)
    await enter()
    // Two pages were loaded before, yet only the two rows of page 1 return. No second request for
    // page 1 is recorded, so they came from the store.
    expect(rows().map((row) => row.get('.reading__value').text())).toEqual(['7.1', '7.2'])
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('asks for a page that failed again on the next scroll', async () => {
    backend(3, { 2: new Error('down') })
    await open()
    await scroll()
    expect(rows()).toHaveLength(2)
    // The same backend without the failure. Page 2 is asked for twice in all, so the failed
    // attempt left nothing in the store that would pass for a loaded page.
    backend(3)
    await scroll()
    expect(rows()).toHaveLength(4)
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it.each<[string, unknown]>([
    ['no readings', { items: [], last_page: 1 }],
    ['an empty reply', undefined],
    ['a list', []],
    ['text', 'Server error'],
    ['items that are not a list', { items: { 1: 'x' }, last_page: 2 }],
  ])('shows nothing below the header for %s', async (_case, reply) => {
    // The odd reply enters at the request, so it passes through both the store and the screen
    // before anything is drawn.
    backend(1, { 1: reply })
    await open()
    expect(rows()).toHaveLength(0)
    // The loader is absent as well, even for the reply that names a last page of 2, so scrolling
    // cannot ask for more.
    expect(view().find('ion-infinite-scroll').exists()).toBe(false)
    expect(view().get('.content-inner').text()).toBe('')
  })

  it('a failed first page shows the failure with a retry, which reads it again', async () => {
    backend(1, { 1: new Error('down') })
    await open()
    expect(rows()).toHaveLength(0)
    // A failure has to look different from a list without readings, which leaves the area below
    // the header blank.
    expect(view().get('.list-state--failed').text()).toContain('This could not be loaded.')
    // The backend is changed before the click, because the retry sends its request straight away.
    backend(1)
    await view().get('.list-state__retry').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(2)
    // Page 1 is requested a second time, so the failed attempt was not kept as an answer.
    expect(pagesAsked()).toEqual([1, 1])
  })
})
