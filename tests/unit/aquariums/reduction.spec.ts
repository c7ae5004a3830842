/*
 * Drives the Reduction tool through its input and Apply button, and checks what reaches the store
 * and what is emitted to the parent. Typed text is filtered to digits, a tap on Apply sends it
 * with the form volume, and the mocked reply becomes the new volume. A reply of undefined counts
 * as a failed request. The helpers take the mounted wrapper, which is also kept in a module
 * variable for unmounting. The closing tests call the rule functions directly.
 */
import '../support/ionicDom'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const store = vi.hoisted(() => ({
  reductionVolume: vi.fn<(body: unknown) => Promise<number | undefined>>(),
}))
vi.mock('@/data/stores/aquarium', () => ({ useAquariumStore: () => store }))

import Reduction from '@/screens/aquariums/volume/Reduction.vue'
import { digitsOnly, firstReductionError } from '@/screens/aquariums/volume/reductionRules'

/**
 * Written out here instead of imported, so a change of wording in the rules fails these tests.
 */
const RANGE = 'Please enter the value in range of 1-99'

let wrapper: VueWrapper | undefined

/**
 * Typed unknown because the volume may also come as text, such as '120 litres' or an empty string.
 */
function mountReduction(volume: unknown = 200) {
  wrapper = mount(Reduction, { props: { calculatedVolume: volume }, attachTo: document.body })
  return wrapper
}

function input(w: VueWrapper) {
  return w.find('.reduction__input').element as HTMLElement & { value?: unknown }
}

async function type(w: VueWrapper, value: string) {
  // ion-input reports typing in detail.value of this event. The element's own value is left
  // untouched, so whatever a test later reads there was written by the component.
  input(w).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }))
  await flushPromises()
}

function applyButton(w: VueWrapper) {
  return w.find('.reduction__apply')
}

/**
 * Compared with true, so a button whose disabled property was never set counts as enabled.
 */
const isEnabled = (w: VueWrapper) => (applyButton(w).element as HTMLElement & { disabled?: boolean }).disabled !== true

async function tapApply(w: VueWrapper) {
  await applyButton(w).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  store.reductionVolume.mockReset()
  // Must follow the reset, which removes any reply; in the other order each request would yield
  // undefined and look failed.
  store.reductionVolume.mockResolvedValue(170)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('Reduction', () => {
  // Other characters are dropped, not interpreted: '1.5' turns into 15 and '-20' into 20.
  it.each([
    ['1a5', '15'],
    ['15%', '15'],
    ['1.5', '15'],
    ['-20', '20'],
    ['abc', ''],
  ])('typing %j leaves %j in the field', async (typed, kept) => {
    const w = mountReduction()
    await type(w, typed)
    expect(input(w).value).toBe(kept)
  })

  // Zero or nothing in either field disables Apply, but the upper limit does not: 150 leaves it
  // enabled and is refused only at the tap. A volume with a unit after the number still counts.
  it.each([
    // [form volume, typed percentage, Apply enabled]
    [200, '15', true],
    [200, '150', true],
    [200, '0', false],
    [200, '', false],
    [0, '15', false],
    ['', '15', false],
    ['120 litres', '15', true],
  ])('with volume %j and %j, Apply enabled is %s', async (volume, typed, enabled) => {
    const w = mountReduction(volume)
    await type(w, typed)
    expect(isEnabled(w)).toBe(enabled)
  })

  it('needs at least 0.1 once the form volume changes, though a fresh tool takes any positive volume', async () => {
    const w = mountReduction(0.05)
    await type(w, '10')
    expect(isEnabled(w)).toBe(true)
    // 0.09 is more than the 0.05 accepted at mount, so it is the change of the prop, not the size,
    // that brings in the minimum.
    await w.setProps({ calculatedVolume: 0.09 })
    expect(isEnabled(w)).toBe(false)
    await w.setProps({ calculatedVolume: 0.1 })
    expect(isEnabled(w)).toBe(true)
    await w.setProps({ calculatedVolume: 0 })
    expect(isEnabled(w)).toBe(false)
  })

  it('refuses 150 with the range message and sends nothing; the message follows the edits', async () => {
    const w = mountReduction(200)
    await type(w, '150')
    // Typing alone raises no message; the first refused tap does.
    expect(w.text()).not.toContain(RANGE)
    await tapApply(w)
    expect(store.reductionVolume).not.toHaveBeenCalled()
    expect(w.text()).toContain(RANGE)
    // 100 is one past the range, so the message stays; 99, the upper end, removes it without
    // another tap.
    await type(w, '100')
    expect(w.text()).toContain(RANGE)
    await type(w, '99')
    expect(w.text()).not.toContain(RANGE)
  })

  it('sends the volume and the digits, hands back the reply and empties the field', async () => {
    const w = mountReduction(200)
    await type(w, '15')
    await tapApply(w)
    // The volume goes out as a number, the percentage as the string of typed digits.
    expect(store.reductionVolume).toHaveBeenCalledWith({ volume: 200, reduction: '15' })
    expect(w.emitted('update:calculatedVolume')).toEqual([[170]])
    expect(input(w).value).toBe('')
    expect(isEnabled(w)).toBe(false)
  })

  // The form volume is compared with the volume of the last record. 170 equals it, so 15 joins 10
  // and the base stays 200; 180 differs, so the list restarts with 15 alone. A volume given as the
  // text '200' is recorded as the number 200.
  it.each([
    // [form volume, last displacement, reply, record kept]
    [200, null, 170, { base: 200, percents: ['15'], volume: 170 }],
    ['200', null, 170, { base: 200, percents: ['15'], volume: 170 }],
    // Taken off the last result: one record from the same base.
    [170, { base: 200, percents: ['10'], volume: 170 }, 144.5, { base: 200, percents: ['10', '15'], volume: 144.5 }],
    // Taken off some other number: a new record from it.
    [180, { base: 200, percents: ['10'], volume: 170 }, 153, { base: 180, percents: ['15'], volume: 153 }],
  ])('from %j after %j, a reply of %j is remembered as %j', async (volume, last, reply, kept) => {
    store.reductionVolume.mockResolvedValue(reply)
    wrapper = mount(Reduction, { props: { calculatedVolume: volume, displacement: last }, attachTo: document.body })
    await type(wrapper, '15')
    await tapApply(wrapper)
    expect(wrapper.emitted('update:displacement')).toEqual([[kept]])
    expect(wrapper.emitted('update:calculatedVolume')).toEqual([[reply]])
  })

  it('remembers nothing after a failed request', async () => {
    // The failure resolves instead of throwing, so the reply itself has to be checked before a
    // record is written.
    store.reductionVolume.mockResolvedValue(undefined)
    const w = mountReduction(200)
    await type(w, '15')
    await tapApply(w)
    expect(w.emitted('update:displacement')).toBeUndefined()
  })

  it('clears the rule message after a successful apply', async () => {
    const w = mountReduction(200)
    await type(w, '150')
    await tapApply(w)
    await type(w, '15')
    await tapApply(w)
    // The tap with 150 was refused before the store, so the one call is the tap with 15.
    expect(store.reductionVolume).toHaveBeenCalledTimes(1)
    expect(w.find('.reduction__message').exists()).toBe(false)
  })

  it('leaves the volume and the percentage as they were after a failed request, ready to apply again', async () => {
    store.reductionVolume.mockResolvedValue(undefined)
    const w = mountReduction(200)
    await type(w, '20')
    await tapApply(w)
    expect(w.emitted('update:calculatedVolume')).toBeUndefined()
    expect(input(w).value).toBe('20')
    expect(isEnabled(w)).toBe(true)
    store.reductionVolume.mockResolvedValue(160)
    // Nothing is typed between the taps, so this request shows that the kept 20 is still usable.
    await tapApply(w)
    expect(store.reductionVolume).toHaveBeenLastCalledWith({ volume: 200, reduction: '20' })
    expect(w.emitted('update:calculatedVolume')).toEqual([[160]])
  })

  it('sends one request for a double tap', async () => {
    let answer: (value: number) => void = () => undefined
    // Keeps the request pending until answer is called, so both clicks land before any reply.
    store.reductionVolume.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = mountReduction(200)
    await type(w, '20')
    await applyButton(w).trigger('click')
    await applyButton(w).trigger('click')
    answer(160)
    await flushPromises()
    expect(store.reductionVolume).toHaveBeenCalledTimes(1)
  })
})

describe('reduction rules', () => {
  // null means no message, which an empty text also gets. '1.5' lies within 1-99 yet reports the
  // integer rule; typing cannot produce it, since the field strips the point, so it is checked
  // here.
  it.each([
    ['', null],
    ['1', null],
    ['99', null],
    ['0', RANGE],
    ['100', RANGE],
    ['1.5', 'The % should be an integer number'],
  ])('%j gives %j', (text, message) => {
    expect(firstReductionError(text)).toBe(message)
  })

  it('keeps only decimal digits', () => {
    expect(digitsOnly('1a5')).toBe('15')
    // The first character is the Arabic-Indic digit three, a digit in Unicode, yet only 0 to 9 are
    // kept.
    expect(digitsOnly('٣4')).toBe('4')
  })
})
