import '../support/ionicDom'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { todayText } from '@/data/dateText'
import InlineTimePicker from '@/ui/forms/dateInputs/InlineTimePicker.vue'
import InputDate from '@/ui/forms/dateInputs/InputDate.vue'
import { parseTimeOfDay, toLocalDateText, usesTwentyFourHours } from '@/ui/forms/dateInputs'

// The calendar's own overlay needs a real browser; this stand-in shows its content while open.
// Ionic's icons read the page's writing direction, which happy-dom leaves undefined.
if (typeof document.dir !== 'string') Object.defineProperty(document, 'dir', { value: 'ltr', configurable: true })

const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

/**
 * Holds one wrapper at a time, so a test that mounts a second component must unmount that one
 * itself.
 */
let wrapper: VueWrapper | undefined

// Unmounting also removes what was attached to the document body. Clearing the variable matters
// for tests that mount nothing, which would otherwise unmount the previous wrapper again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountDate(props: Record<string, unknown>) {
  wrapper = mount(InputDate, { props, attachTo: document.body, global: { stubs: { IonModal: ModalStub } } })
  return wrapper
}

async function openCalendar(w: VueWrapper) {
  await w.get('.input-date__field').trigger('click')
  await flushPromises()
  return w.get('ion-datetime').element as HTMLIonDatetimeElement
}

/**
 * The value is `unknown` because the tests also send lists, null and text that is not a date.
 */
function pick(calendar: Element, value: unknown) {
  calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }))
}

describe('toLocalDateText', () => {
  // Impossible days are refused, not rolled over: 2023 has no 29 February, so that row gives empty
  // text and not 1 March. The numeric row is a timestamp in milliseconds taken at local noon.
  it.each([
    ['2024-03-10', '2024-03-10'],
    ['2024-03-10T23:30:00', '2024-03-10'],
    ['2024-03-10T00:00', '2024-03-10'],
    ['2024-03-10 10:20:00', '2024-03-10'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', ''],
    ['2024-13-01', ''],
    ['10/03/2024', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [new Date(2024, 2, 10, 12).getTime(), '2024-03-10'],
  ])('reads %j as %j', (value, text) => {
    expect(toLocalDateText(value)).toBe(text)
  })

  // These dates are built from local parts, so the expected day is the same in whatever zone the
  // tests run. An invalid `Date` gives empty text, like unreadable text does.
  it('takes the local day of a moment, late evening included', () => {
    expect(toLocalDateText(new Date(2024, 2, 10, 23, 59, 59))).toBe('2024-03-10')
    expect(toLocalDateText(new Date(2024, 2, 10, 0, 0, 0))).toBe('2024-03-10')
    expect(toLocalDateText(new Date(Number.NaN))).toBe('')
  })

  // The expected day is computed, not written out, because 12:00 UTC on 10 March is already 11
  // March in a zone twelve hours ahead. All three texts name that one moment: 13:00 at +01:00 is
  // 12:00 UTC. The last has no colon in its offset, a form outside the standard ECMAScript date
  // format.
  it('converts a zoned date-time to the local day', () => {
    const moment = new Date(Date.UTC(2024, 2, 10, 12, 0, 0))
    const local = toLocalDateText(moment)
    expect(toLocalDateText('2024-03-10T12:00:00Z')).toBe(local)
    expect(toLocalDateText('2024-03-10T13:00:00+01:00')).toBe(local)
    expect(toLocalDateText('2024-03-10T13:00:00+0100')).toBe(local)
  })
})

describe('InputDate', () => {
  it('shows its caption in capitals and the date in words', () => {
    const w = mountDate({ date: '2024-12-19', dateLabel: 'Date Purchased' })
    expect(w.get('.input-date__caption').text()).toBe('DATE PURCHASED')
    expect(w.get('.input-date__value').text()).toBe('19 December 2024')
  })

  it('has no caption without a label, and asks for a date when it holds none', () => {
    const w = mountDate({ date: '' })
    expect(w.find('.input-date__caption').exists()).toBe(false)
    expect(w.get('.input-date__value').text()).toBe('Select Date')
  })

  it('opens a calendar on the date, with no latest date', async () => {
    const w = mountDate({ date: todayText() })
    const calendar = await openCalendar(w)
    expect(calendar.value).toBe(todayText())
    expect(calendar.presentation).toBe('date')
    expect(calendar.max).toBeUndefined()
    expect(calendar.min).toBeUndefined()
  })

  // The time part is cut off before the date is handed back. In the third row the value itself is
  // a list, and its one entry is used.
  it.each([
    ['2025-01-07T14:05:00', '2025-01-07'],
    ['2025-01-07', '2025-01-07'],
    [['2025-01-08T09:00:00'], '2025-01-08'],
  ])('hands back a pick of %j as %j', async (value, text) => {
    const w = mountDate({ date: '2024-12-19' })
    pick(await openCalendar(w), value)
    expect(w.emitted('update:date')).toEqual([[text]])
  })

  // The first row is a pick of the day already held, with a time added: it reduces to the same
  // date text, so there is nothing to report.
  it.each([['2024-12-19T08:00:00'], [null], ['not a date']])('hands back nothing for a pick of %j', async (value) => {
    const w = mountDate({ date: '2024-12-19' })
    pick(await openCalendar(w), value)
    expect(w.emitted('update:date')).toBeUndefined()
  })

  it('passes a latest date to the calendar when given one', async () => {
    const w = mountDate({ date: '2024-12-19', maxDate: '2024-12-20' })
    expect((await openCalendar(w)).max).toBe('2024-12-20')
  })

  it('passes the earliest date to the calendar as date text and hands a date-time back as date text', async () => {
    const w = mountDate({ date: '2024-12-19', minDate: '2024-12-18 16:45:00' })
    // The update is sent at mounting, before the calendar is opened. No parent writes it back
    // here, so `minDate` still holds the text with a time, and the plain date found on the
    // calendar shows that the field converts it for its own use too.
    expect(w.emitted('update:minDate')).toEqual([['2024-12-18']])
    expect((await openCalendar(w)).min).toBe('2024-12-18')

    // Months count from zero, so this is 18 December at 23:30 local time. The second field is
    // mounted directly because `mountDate` would overwrite `wrapper` and leave the first one
    // mounted.
    const moment = new Date(2024, 11, 18, 23, 30)
    const second = mount(InputDate, { props: { date: '2024-12-19', minDate: moment }, global: { stubs: { IonModal: ModalStub } } })
    expect(second.emitted('update:minDate')).toEqual([['2024-12-18']])
    second.unmount()
  })

  it('leaves an earliest date that is already date text alone', async () => {
    const w = mountDate({ date: '2024-12-19', minDate: '2024-12-19' })
    // Text already in the right form causes no update, which spares a bound parent a needless
    // write at mounting.
    expect(w.emitted('update:minDate')).toBeUndefined()
    const calendar = await openCalendar(w)
    expect(calendar.min).toBe('2024-12-19')
    expect(calendar.max).toBeUndefined()
  })
})

describe('InlineTimePicker', () => {
  it.each([
    [true, 'h23'],
    [false, 'h12'],
  ])('with twentyFourHours %s shows the %s clock, applying at once', (twentyFourHours, cycle) => {
    wrapper = mount(InlineTimePicker, { props: { hours: 7, minutes: 5, twentyFourHours } })
    const picker = wrapper.get('ion-datetime').element as HTMLIonDatetimeElement
    expect(picker.hourCycle).toBe(cycle)
    expect(picker.presentation).toBe('time')
    // Hours and minutes are padded to two digits, so 7 and 5 become "07:05", on the 12-hour clock
    // as well: the cycle changes the display, not the value.
    expect(picker.value).toBe('07:05')
    expect(picker.showDefaultButtons).toBeFalsy()
  })

  // Seconds are always set to zero: 23:59:41 comes back as "23:59:00". A value may come with or
  // without a date in front of the time.
  it.each([
    ['14:30', '14:30:00'],
    ['2024-01-01T00:05:00', '00:05:00'],
    ['2024-01-01T23:59:41', '23:59:00'],
  ])('hands a turn to %j back as %j on the 24-hour clock', (value, text) => {
    wrapper = mount(InlineTimePicker, { props: { hours: 9, minutes: 0 } })
    wrapper.get('ion-datetime').element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }))
    expect(wrapper.emitted('update:time')).toEqual([[text]])
    // The expected parts are read from the expected text, so both events are held to the same
    // time: "00:05:00" gives hours 0 and minutes 5.
    const [hours, minutes] = text.split(':').map(Number)
    expect(wrapper.emitted('change')).toEqual([[{ hours, minutes, seconds: 0 }]])
  })

  it('ignores a value without a time of day', () => {
    wrapper = mount(InlineTimePicker, { props: { hours: 9, minutes: 0 } })
    wrapper.get('ion-datetime').element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-01-01' } }))
    expect(wrapper.emitted('update:time')).toBeUndefined()
  })

  // A capital H selects the 24-hour clock; an empty or absent preference falls back to the 12-hour
  // one.
  it.each([
    ['H:i', true],
    ['h:i a', false],
    ['', false],
    [undefined, false],
  ])('the preference %j means the 24-hour clock: %s', (format, expected) => {
    expect(usesTwentyFourHours(format)).toBe(expected)
  })

  // Out-of-range parts give null and are not carried over, so "24:00" is not midnight. Unlike the
  // picker's events, the parser keeps the seconds it reads.
  it.each([
    ['24:00', null],
    ['12:60', null],
    ['08:15:30', { hours: 8, minutes: 15, seconds: 30 }],
  ])('reads the time of %j as %j', (value, time) => {
    expect(parseTimeOfDay(value)).toEqual(time)
  })
})
