// The schedule in a zone west of UTC: late in the evening there the UTC date is already tomorrow,
// so any date read or written through UTC lands in the wrong day (and here the wrong week and month).
import { vi } from 'vitest'

/**
 * Runs before the imported modules are evaluated, so a module that works out the device zone while
 * loading already finds Los Angeles. The earlier value is kept for afterAll to put back.
 */
const zone = vi.hoisted(() => {
  const previous = process.env.TZ
  process.env.TZ = 'America/Los_Angeles'
  return { previous }
})

import '../support/ionicDom'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'

import { lifecycle } from '../support/screenStandIns'
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
vi.mock('@/ui/PageHeader.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: () => () => h('header') }) }
})
vi.mock('@/ui/layouts/UserLayout.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) }) }
})
vi.mock('@/ui/BottomNavigation.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: () => () => h('nav') }) }
})

import { dateTimeOptions } from '@/data/dateTimeOptions'
import { requestService } from '@/data/request'
import CareScheduleList from '@/screens/care/CareScheduleList.vue'
import { dayNumber, monthGrids, weekAround } from '@/screens/care/schedule/calendar'

const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  setup: (props, { slots }) => () => (props.isOpen ? h('div', slots.default?.()) : null),
})

// Sunday 28 February 2021, 21:00 in Los Angeles: Monday 1 March, 05:00 in UTC.
const SUNDAY_EVENING = new Date(Date.UTC(2021, 2, 1, 5, 0))

let wrapper: VueWrapper | undefined
/**
 * Query parameters of the requests, in call order; a request without params leaves no entry.
 */
let params: Record<string, string>[]

beforeEach(() => {
  lifecycle.enter.length = 0
  params = []
  // Only a list request for 28 February gets the care; everything else gets the marks object. A
  // screen that asked for the UTC day, 1 March, would therefore never show "Feed Fish".
  vi.spyOn(requestService, 'request').mockImplementation((async (_method: string, _path: string, third?: { params: Record<string, string> }) => {
    if (third?.params) params.push(third.params)
    return third?.params.schedule_date === '2021-02-28'
      ? [{ aquarium_name: 'Reef Corner', aquarium_type: 'aquarium', cares: [{ care_id: 1, care_schedule_id: 2, status: 'pending', title: 'Feed Fish', external_data: [], schedule_date: '28 February 2021', is_set_time: false, schedule_time: '', schedule_repeat: 'daily' }] }]
      : { '2021-02-27': { overdue: true } }
  }) as never)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a variable that
  // was unset has to be deleted.
  if (zone.previous === undefined) delete process.env.TZ
  else process.env.TZ = zone.previous
})

describe('the care schedule west of UTC', () => {
  it('really runs behind UTC, and the device settings name that zone', () => {
    // The offset is UTC minus local time in minutes: 480 is eight hours behind in winter, 420
    // seven hours behind in summer.
    expect(new Date(2021, 0, 15).getTimezoneOffset()).toBe(480)
    expect(new Date(2021, 6, 15).getTimezoneOffset()).toBe(420)
    expect(dateTimeOptions.timeZone).toBe('America/Los_Angeles')
  })

  it('builds the strip around the local Sunday evening, not the UTC Monday', async () => {
    // Only Date is faked, so real timers still let the router and flushPromises finish.
    vi.useFakeTimers({ toFake: ['Date'], now: SUNDAY_EVENING })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/cares', name: 'cares', component: { render: () => null } }] })
    await router.push('/cares')
    wrapper = mount(CareScheduleList, { global: { plugins: [router], stubs: { IonModal: ModalStub } } })
    // Mounting alone does not enter the page here; the test runs the enter callbacks itself, one
    // after another.
    for (const callback of lifecycle.enter) await callback()
    await flushPromises()

    const days = wrapper.findAll('.calendar-band__strip .day-cell')
    // Weeks run Monday to Sunday, so this one ends on the local today. Taking the UTC date, Monday
    // 1 March, would give 1 to 7 March instead.
    expect(days.map((d) => d.attributes('data-date'))).toEqual(['2021-02-22', '2021-02-23', '2021-02-24', '2021-02-25', '2021-02-26', '2021-02-27', '2021-02-28'])
    expect(days.map((d) => d.text())).toEqual(['22', '23', '24', '25', '26', '27', '28'])
    expect(days[6]?.classes()).toEqual(expect.arrayContaining(['day-cell--today', 'day-cell--selected']))
    expect(days[5]?.classes()).toContain('day-cell--overdue')
    // February's marks range ends with April; the list is Sunday's.
    expect(params).toEqual([{ from_date: '2021-02-22', to_date: '2021-04-30' }, { schedule_date: '2021-02-28' }])
    expect(wrapper.find('.occurrence-card__title').text()).toBe('Feed Fish')
    expect(wrapper.find('.calendar-band__month-label').text()).toBe('Feb 2021')

    await wrapper.find('.calendar-band__month').trigger('click')
    expect(wrapper.findAll('.month-grid__caption').map((c) => c.text())).toEqual(['Feb 2021', 'Mar 2021', 'Apr 2021'])
    // The current-week row is the one ending on the Sunday: its earlier days show in grey.
    expect(wrapper.findAll('.month-grid').at(0)?.findAll('.day-cell').map((c) => c.text())).toEqual(['22', '23', '24', '25', '26', '27', '28'])
  })

  it.each([
    ['2021-03-01', '1'],
    ['2021-03-14', '14'],
    ['2021-11-07', '7'],
    ['2021-12-31', '31'],
  ])('writes the day number of %s as %s in the device zone', (date, shown) => {
    // A bare date string parses as midnight UTC: 2021-03-01 would be 16:00 on 28 February here and
    // show 28. The 14 March and 7 November cases are the days the clocks change.
    expect(dayNumber(date)).toBe(shown)
  })

  it('keeps weeks and grids on local dates across the clock changes', () => {
    expect(weekAround('2021-03-14').days).toEqual(['2021-03-08', '2021-03-09', '2021-03-10', '2021-03-11', '2021-03-12', '2021-03-13', '2021-03-14'])
    // 23:30 on 7 November is already 8 November in UTC, which would move the current week from row
    // 0 to row 1. The month starts on a Monday, so its first row holds 1 to 7.
    const [november] = monthGrids(new Date(2021, 10, 7, 23, 30))
    expect(november?.cells[0]?.date).toBe('2021-11-01')
    expect(november?.cells.slice(0, 7).map((c) => c.day)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(november?.currentWeekRow).toBe(0)
  })
})
