/*
 * Checks the time-text helpers directly, then mounts InputTime against a frozen clock and drives
 * it through its checkbox and wheel. `field` feeds each emitted time back in as a prop, so the
 * component goes through the same round trip as in a form. `tick` and `turn` dispatch the element
 * events and wait for rendering, and `sent` gives the emitted times in order. The mounted wrapper
 * is shared with the teardown, which releases it after each test.
 */
import '../support/ionicDom'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import InputTime from '@/screens/care/task/InputTime.vue'
import { readTime, writeTime } from '@/screens/care/task/timeOfDay'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Only the clock is faked: the field reads the time of day once, when it is made.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so this is 1 May, 09:05:07 local time. The odd seconds tell the
  // field's starting time from a wheel time, which goes out ending in `:00`.
  vi.setSystemTime(new Date(2025, 4, 1, 9, 5, 7))
})

afterEach(() => {
  // The time text tests mount nothing, so there may be no wrapper to unmount.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** The field bound the way the forms bind it: every value it hands back becomes its `time`. */
async function field(props: { time?: string; shown?: boolean; format?: string | null }) {
  wrapper = mount(InputTime, {
    props: { ...props, 'onUpdate:time': (time: string) => wrapper!.setProps({ time }) },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Each emission is recorded as an argument array, hence the unwrapping; no emissions gives an
 * empty list.
 */
const sent = (w: VueWrapper) => (w.emitted('update:time') ?? []).map(([time]) => time)
const picker = (w: VueWrapper) => w.find('ion-datetime')
// Ionic's elements take their inputs as properties.
const wheel = (w: VueWrapper) => picker(w).element as HTMLElement & { value?: string; hourCycle?: string }
const checkbox = (w: VueWrapper) => w.get('ion-checkbox').element as HTMLElement & { checked?: boolean }

async function tick(w: VueWrapper, checked: boolean) {
  w.get('ion-checkbox').element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }))
  await flushPromises()
}

async function turn(w: VueWrapper, value: string) {
  picker(w).element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }))
  await flushPromises()
}

describe('the time text', () => {
  it.each([
    ['14:30:00', { hours: 14, minutes: 30, seconds: 0 }],
    ['07:05:09', { hours: 7, minutes: 5, seconds: 9 }],
    ['', null],
    ['25:00:00', null],
    ['later', null],
    [undefined, null],
  ])('%j reads as %j', (text, time) => {
    expect(readTime(text)).toEqual(time)
  })

  it('writes two digits for each part, on the 24-hour clock', () => {
    expect(writeTime({ hours: 14, minutes: 3, seconds: 0 })).toBe('14:03:00')
    expect(writeTime({ hours: 0, minutes: 0, seconds: 5 })).toBe('00:00:05')
  })
})

describe('InputTime', () => {
  it('a new task starts unticked, with no wheel', async () => {
    const w = await field({ time: '', shown: false, format: 'H:i' })
    expect(w.get('label').text()).toBe('Time')
    expect(checkbox(w).checked).toBe(false)
    expect(picker(w).exists()).toBe(false)
    expect(sent(w)).toEqual([])
  })

  it.each([
    ['H:i', 'h23'],
    ['h:i a', 'h12'],
    [undefined, 'h12'],
    [null, 'h12'],
  ])('the preference %j shows the wheel on the %s clock, and a turn still goes out on the 24-hour clock', async (format, cycle) => {
    const w = await field({ time: '', shown: false, format })
    await tick(w, true)
    expect(wheel(w).hourCycle).toBe(cycle)
    await turn(w, '14:30')
    expect(sent(w).at(-1)).toBe('14:30:00')
  })

  it('ticking without a turn of the wheel takes the time the field was made, seconds included', async () => {
    const w = await field({ time: '', shown: false, format: 'H:i' })
    // Moving the clock after mounting separates the two moments: reading it on the tick would send
    // 18:40:00 instead of 09:05:07.
    vi.setSystemTime(new Date(2025, 4, 1, 18, 40, 0))
    await tick(w, true)
    expect(sent(w)).toEqual(['09:05:07'])
    expect(wheel(w).value).toBe('09:05')
  })

  it('unticking leaves no time; ticking again takes the time the wheel shows', async () => {
    const w = await field({ time: '', shown: false })
    await tick(w, true)
    await turn(w, '21:15')
    await tick(w, false)
    expect(sent(w).at(-1)).toBe('')
    expect(picker(w).exists()).toBe(false)
    await tick(w, true)
    // The second tick repeats 21:15:00 although the bound time was already empty, so the field
    // must remember the wheel's time itself.
    expect(sent(w)).toEqual(['09:05:07', '21:15:00', '', '21:15:00'])
  })

  it('a stored time starts ticked, with the wheel at that time', async () => {
    const w = await field({ time: '18:45:00', shown: true })
    expect(checkbox(w).checked).toBe(true)
    expect(wheel(w).value).toBe('18:45')
    expect(wheel(w).hourCycle).toBe('h12')
    expect(sent(w)).toEqual([])
  })

  it('unticks itself when the form sets its time back to none', async () => {
    const w = await field({ time: '', shown: false })
    await tick(w, true)
    expect(picker(w).exists()).toBe(true)
    // The tick left `time` at 09:05:07 through the binding in `field`, so the empty text is a real
    // prop change; without that binding it would go from empty to empty.
    await w.setProps({ time: '' })
    await flushPromises()
    expect(picker(w).exists()).toBe(false)
    expect(checkbox(w).checked).toBe(false)
  })
})
