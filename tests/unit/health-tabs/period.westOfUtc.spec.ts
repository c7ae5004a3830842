// The period picker in a zone west of UTC, late in the evening, where a date worked out
// through UTC is already tomorrow.
import { vi } from 'vitest'

/**
 * Hoisted code runs before the imports, so the zone is already in place when the imported modules
 * are evaluated. The previous value is kept to be restored at the end.
 */
const zone = vi.hoisted(() => {
  const previous = process.env.TZ
  process.env.TZ = 'America/Los_Angeles'
  return { previous }
})

import '../support/ionicDom'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import Period from '@/screens/health/Period.vue'
import { PeriodOptions, periodStart, periodStartLabel, type PeriodKey } from '@/screens/health/PeriodOptions'

/**
 * Draws its content only while open and, unlike the harness's stub, never emits a dismiss event.
 */
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

let wrapper: VueWrapper | undefined

beforeAll(() => {
  // 22:30 on 31 March 2024 here is already 1 April in UTC. Today is fixed on its first use,
  // which comes after this.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March, and the parts are read in the local zone set above.
  vi.setSystemTime(new Date(2024, 2, 31, 22, 30))
})

// Tests that mount nothing leave the wrapper undefined, hence the optional call. The picker is
// attached to the document body, so one left mounted would stay in the page for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

afterAll(() => {
  vi.useRealTimers()
  // Assigning undefined to an environment variable would store the text 'undefined', so a zone
  // that was not set before has to be deleted.
  if (zone.previous === undefined) delete process.env.TZ
  else process.env.TZ = zone.previous
})

describe('west of UTC', () => {
  it('really runs behind UTC', () => {
    // Offsets are in minutes and positive behind UTC: 480 is eight hours in winter, 420 seven
    // hours in summer. If the zone had not taken effect, the local-date tests below would prove
    // nothing.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(480)
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(420)
    expect(new Date().getUTCDate()).toBe(1)
    expect(new Date().getDate()).toBe(31)
  })
})

describe('PeriodOptions', () => {
  it('offers five periods, in order, with their labels', () => {
    expect(PeriodOptions.map(({ key, label }) => [key, label])).toEqual([
      ['weekly', 'Past Week'],
      ['monthly', 'Past Month'],
      ['quarterly', 'Past 3 Months'],
      ['semiannual', 'Past 6 Months'],
      ['yearly', 'Past 12 Months'],
    ])
  })

  it.each([
    ['weekly', '2024-12-19', '2024-12-12', '12 Dec'],
    ['monthly', '2024-12-19', '2024-11-19', '19 Nov'],
    ['quarterly', '2024-12-19', '2024-09-19', '19 Sept'],
    ['semiannual', '2024-12-19', '2024-06-19', '19 Jun'],
    ['yearly', '2024-12-19', '2023-12-19', '19 Dec'],
    // A shorter earlier month runs on into the next one.
    ['monthly', '2023-03-31', '2023-03-03', '3 Mar'],
    ['monthly', '2024-03-31', '2024-03-02', '2 Mar'],
    ['quarterly', '2024-05-31', '2024-03-02', '2 Mar'],
    ['semiannual', '2024-12-31', '2024-07-01', '1 Jul'],
    ['yearly', '2024-02-29', '2023-03-01', '1 Mar'],
    // Across the change to summer time (10 March 2024 here) and over a year's end.
    ['weekly', '2024-03-12', '2024-03-05', '5 Mar'],
    ['weekly', '2024-01-03', '2023-12-27', '27 Dec'],
  ])('%s from %s starts on %s (%s)', (key, today, start, label) => {
    // One month back from 31 March is 31 February, which runs on to 2 March in 2024 with its
    // 29-day February, and to 3 March in 2023 with 28 days.
    expect(periodStart(key, today)).toBe(start)
    expect(periodStartLabel(key, today)).toBe(label)
  })

  it.each([
    ['an unknown period', 'daily', '2024-12-19'],
    ['a bad date', 'weekly', '2024-02-30'],
    ['no date', 'weekly', ''],
  ])('gives no start for %s', (_case, key, today) => {
    // 30 February is well formed but does not exist; it must give an empty start and not roll over
    // into March.
    expect(periodStart(key, today)).toBe('')
    expect(periodStartLabel(key, today)).toBe('')
  })

  it("counts from today's local date, not the date in UTC", () => {
    // Counting from the UTC date, 1 April, would give 25 March for the week and 1 March for the
    // month.
    expect(periodStart('weekly')).toBe('2024-03-24')
    expect(periodStartLabel('monthly')).toBe('2 Mar')
  })
})

describe('Period', () => {
  // The host plays the parent of both two-way bindings: it stores what the picker emits and passes
  // it back as props, while the returned refs let a test read the values.
  function mountPicker(initial: PeriodKey = 'weekly') {
    const period = ref<PeriodKey>(initial)
    const range = ref<string | undefined>()
    const Host = defineComponent({
      setup: () => () =>
        h(Period, {
          period: period.value,
          'onUpdate:period': (value: PeriodKey) => (period.value = value),
          rangePeriod: range.value,
          'onUpdate:rangePeriod': (value: string | undefined) => (range.value = value),
        }),
    })
    wrapper = mount(Host, { attachTo: document.body, global: { stubs: { IonModal: ModalStub } } })
    return { period, range }
  }

  // The cast hides the undefined case, so these two helpers need mountPicker to have run first.
  const view = () => wrapper as VueWrapper
  const rows = () => view().findAll('.modal-stub ion-item')

  it('starts on "Past Week" and reports where that week began', async () => {
    const { range } = mountPicker()
    await flushPromises()
    expect(view().get('.period__button').text()).toBe('Past Week')
    // Seven days before 31 March, reported on mounting without any choice being made.
    expect(range.value).toBe('24 Mar')
    expect(view().find('.modal-stub').exists()).toBe(false)
  })

  it('opens "Select Period" with every period and the current one checked', async () => {
    mountPicker()
    await view().get('.period__button').trigger('click')
    expect(view().get('.modal-stub ion-title').text()).toBe('SELECT PERIOD')
    expect(rows().map((row) => row.text())).toEqual(['Past Week', 'Past Month', 'Past 3 Months', 'Past 6 Months', 'Past 12 Months'])
    expect((view().get('.modal-stub ion-radio-group').element as unknown as { value: unknown }).value).toBe('weekly')
    expect(view().find('.modal-stub ion-button[aria-label="Close"]').exists()).toBe(true)
  })

  it('a choice sets the period, closes the list, shows its label and reports its range start', async () => {
    const { period, range } = mountPicker()
    await view().get('.period__button').trigger('click')
    await rows()[4]!.trigger('click')
    await nextTick()
    expect(period.value).toBe('yearly')
    expect(view().find('.modal-stub').exists()).toBe(false)
    expect(view().get('.period__button').text()).toBe('Past 12 Months')
    // This is 31 March 2023; the label carries no year, so it reads the same as today's date.
    expect(range.value).toBe('31 Mar')

    await view().get('.period__button').trigger('click')
    await rows()[1]!.trigger('click')
    await nextTick()
    expect(period.value).toBe('monthly')
    // Still counted from today, not from the yearly start chosen just before.
    expect(range.value).toBe('2 Mar')
  })

  it('closing the list changes nothing', async () => {
    const { period, range } = mountPicker('quarterly')
    await flushPromises()
    await view().get('.period__button').trigger('click')
    await view().get('.modal-stub ion-button[aria-label="Close"]').trigger('click')
    await nextTick()
    expect(view().find('.modal-stub').exists()).toBe(false)
    expect(period.value).toBe('quarterly')
    // Three months before 31 March 2024 is 31 December 2023, a day that exists, so nothing runs on
    // into the next month.
    expect(range.value).toBe('31 Dec')
  })
})
