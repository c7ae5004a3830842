// Runs the date field in a zone west of UTC, where a date read or written through UTC slips a day.
import { vi } from 'vitest'

/**
 * `vi.hoisted` runs ahead of the imports, so the zone is in place before the modules under test
 * load and could work out any date. The earlier setting is returned so that it can be restored at
 * the end.
 */
const zone = vi.hoisted(() => {
  const previous = process.env.TZ
  process.env.TZ = 'America/Los_Angeles'
  return { previous }
})

import '../support/ionicDom'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { toDateText } from '@/data/dateText'
import InputDate from '@/ui/forms/dateInputs/InputDate.vue'
import { toLocalDateText } from '@/ui/forms/dateInputs'

// Ionic's icons read the page's writing direction, which happy-dom leaves undefined.
if (typeof document.dir !== 'string') Object.defineProperty(document, 'dir', { value: 'ltr', configurable: true })

const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

afterEach(() => {
  vi.useRealTimers()
})

// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was not set before has to be deleted instead.
afterAll(() => {
  if (zone.previous === undefined) delete process.env.TZ
  else process.env.TZ = zone.previous
})

describe('the date field west of UTC', () => {
  it('really runs behind UTC', () => {
    // The offset counts minutes behind UTC: 480 is eight hours in winter, 420 is seven in summer.
    // If the zone had not taken effect, the other tests here could pass without proving anything.
    expect(new Date().getTimezoneOffset()).toBeGreaterThan(0)
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(480)
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(420)
  })

  // The dates include a leap day, both ends of the year and the two days in 2024 when the clocks
  // changed in this zone.
  it.each([
    ['2024-01-01', '1 January 2024'],
    ['2024-02-29', '29 February 2024'],
    ['2024-03-10', '10 March 2024'],
    ['2024-11-03', '3 November 2024'],
    ['2024-12-31', '31 December 2024'],
  ])('shows %s as %s and hands the same day back', async (date, shown) => {
    const w = mount(InputDate, { props: { date }, attachTo: document.body, global: { stubs: { IonModal: ModalStub } } })
    expect(w.get('.input-date__value').text()).toBe(shown)
    await w.get('.input-date__field').trigger('click')
    await flushPromises()
    const calendar = w.get('ion-datetime').element as HTMLIonDatetimeElement
    expect(calendar.value).toBe(date)

    // The calendar answers the picked day as local date-time text, at midnight or later that day.
    const next = toDateText(new Date(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8)) + 1))
    // For 2024-12-31 the day after is built as day 32 and rolls over to 2025-01-01. The `date`
    // prop is never updated, so each of the three picks differs from the held day and is reported.
    for (const value of [`${next}T00:00:00`, `${next}T23:59:00`, next]) {
      calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }))
    }
    expect(w.emitted('update:date')).toEqual([[next], [next], [next]])
    w.unmount()
  })

  it('takes an evening moment as its own day, not the next day in UTC', () => {
    // 20:30 on 30 June in Los Angeles is already 1 July in UTC.
    vi.useFakeTimers({ now: new Date(2024, 5, 30, 20, 30), toFake: ['Date'] })
    expect(toLocalDateText(new Date())).toBe('2024-06-30')

    // `new Date()` gives the faked evening moment. A conversion through UTC would report
    // 2024-07-01 as the earliest day.
    const w = mount(InputDate, { props: { date: '2024-06-30', minDate: new Date() }, global: { stubs: { IonModal: ModalStub } } })
    expect(w.emitted('update:minDate')).toEqual([['2024-06-30']])
    w.unmount()
  })

  // With the Z, 03:30 is UTC, seven hours ahead of local summer time, so it falls at 20:30 on 30
  // June. Without it the text is local time already and keeps its own day.
  it('reads a UTC moment as the local day it falls on', () => {
    expect(toLocalDateText('2024-07-01T03:30:00Z')).toBe('2024-06-30')
    expect(toLocalDateText('2024-07-01T03:30:00')).toBe('2024-07-01')
  })
})
