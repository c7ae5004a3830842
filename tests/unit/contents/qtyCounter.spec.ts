/*
 * Mounts the quantity counter with a plain icon stub and checks what it reports through
 * update:qty. Tests build a wrapper with counter, reach the buttons by their accessible labels and
 * read the reported values as a flat list. The buttons report computed numbers while typing
 * reports raw text, so a parent has to cope with both kinds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QtyCounter from '@/screens/contents/QtyCounter.vue'

/**
 * The icon name lands in data-name, so a test can tell which icon a button holds without drawing
 * it.
 */
const stubs = { Svg: { props: ['name'], template: '<i class="svg" :data-name="name" />' } }

function counter(qty: number | string | null, extra: Record<string, unknown> = {}) {
  return mount(QtyCounter, { props: { qty, ...extra }, global: { stubs } })
}

const minus = (wrapper: ReturnType<typeof counter>) => wrapper.get('[aria-label="Decrease quantity"]')
const plus = (wrapper: ReturnType<typeof counter>) => wrapper.get('[aria-label="Increase quantity"]')
/**
 * One argument list is recorded per event: [[4]] becomes [4], and an event that never fired
 * becomes [].
 */
const emitted = (wrapper: ReturnType<typeof counter>) => (wrapper.emitted('update:qty') ?? []).map(([value]) => value)

describe('QtyCounter', () => {
  it('draws minus, the number and plus with their icons', () => {
    const wrapper = counter(4)
    expect(minus(wrapper).get('.svg').attributes('data-name')).toBe('decrement')
    expect(plus(wrapper).get('.svg').attributes('data-name')).toBe('increment')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('4')
  })

  it.each([
    [5, [4]],
    ['5', [4]],
    [2, [1]],
    [1, []],
    ['1', []],
    [0, []],
    [-3, []],
    ['', []],
    [null, []],
    ['abc', []],
  ])('minus on %j emits %j (never below 1)', async (qty, expected) => {
    const wrapper = counter(qty)
    await minus(wrapper).trigger('click')
    expect(emitted(wrapper)).toEqual(expected)
  })

  // Unreadable or empty input counts as 0, so 'abc' gives 1, and a leading number is used, so '3
  // fish' gives 4.
  it.each([
    [1, 2],
    ['7', 8],
    ['', 1],
    [null, 1],
    ['abc', 1],
    ['3 fish', 4],
    [0, 1],
  ])('plus on %j emits %j', async (qty, expected) => {
    const wrapper = counter(qty)
    await plus(wrapper).trigger('click')
    expect(emitted(wrapper)).toEqual([expected])
  })

  // Even '0' and '-2' come through as text, so range checks belong to whoever receives the value.
  it.each(['0', '-2', '2.5', '', '12'])('hands on what is typed unchanged and unchecked: %j', async (typed) => {
    const wrapper = counter(3)
    await wrapper.get('input').setValue(typed)
    expect(emitted(wrapper)).toEqual([typed])
  })

  it('a number the parent changes shows in the field', async () => {
    const wrapper = counter(3)
    await wrapper.setProps({ qty: 9 })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('9')
  })

  it('takes no taps and no typing while disabled', async () => {
    const wrapper = counter(3, { disabled: true })
    expect(minus(wrapper).attributes('disabled')).toBeDefined()
    expect(plus(wrapper).attributes('disabled')).toBeDefined()
    expect(wrapper.get('input').attributes('disabled')).toBeDefined()
    expect(wrapper.classes()).toContain('qty-counter--disabled')
  })

  it('marks the field when the quantity is refused', () => {
    expect(counter('0', { invalid: true }).get('input').attributes('aria-invalid')).toBe('true')
    // Without a refusal the attribute is absent, not "false".
    expect(counter('2').get('input').attributes('aria-invalid')).toBeUndefined()
  })
})
