/*
 * Mounts the captioned field and checks both directions: which properties its inner `ion-input`
 * receives, and which model updates come back from it. `field` mounts with defaults a test can
 * override and collects the updates in a list, then `type` plays the kit's part by firing
 * `ionInput` on the element `field` returned. The expectations read the element's own properties
 * as well as attributes, since the keyboard, clear button and read-only state are compared as
 * properties.
 */
import '../support/ionicDom'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import CaptionedInput from '@/ui/forms/CaptionedInput.vue'

type Props = Record<string, unknown>

/**
 * The caller's props are spread last, so they replace the defaults. Updates are only collected,
 * not written back, so `modelValue` keeps its starting value for the whole test.
 */
async function field(props: Props, slots: Record<string, () => unknown> = {}) {
  const updates: unknown[] = []
  const w = mount(CaptionedInput, {
    props: { caption: 'Set Date', name: 'set_date', modelValue: '01-02-2025', 'onUpdate:modelValue': (value: unknown) => updates.push(value), ...props },
    slots,
  })
  await flushPromises()
  const input = w.get('ion-input').element as unknown as HTMLElement & Record<string, unknown>
  return { w, input, updates }
}

/** What a tap or a keystroke in the field reports. */
function type(input: HTMLElement & Record<string, unknown>, value: string) {
  // The element and the event detail carry the same text, so the field gets it whichever of the
  // two it reads.
  input.value = value
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }))
}

describe('CaptionedInput', () => {
  it('shows its caption in capitals and names the field with it', async () => {
    const { w, input } = await field({ caption: 'Enter Reading (Optional)' })
    expect(w.get('.captioned-input__caption').text()).toBe('ENTER READING (OPTIONAL)')
    expect(input.getAttribute('aria-label')).toBe('Enter Reading (Optional)')
  })

  it.each([
    ['a text field', {}, 'text', 'text', 'sentences'],
    ['a text field with words capitalised', { autocapitalize: 'words' }, 'text', 'text', 'words'],
    // A text field underneath: a browser number field would drop a decimal comma.
    ['a number field', { type: 'number' }, 'text', 'decimal', 'off'],
    ['a text field with the decimal keyboard', { inputmode: 'decimal' }, 'text', 'decimal', 'off'],
  ])('%s: type %s, keyboard %s, capitals %s', async (_case, props, kind, keyboard, capitals) => {
    const { input } = await field(props)
    expect(input.type).toBe(kind)
    expect(input.inputmode).toBe(keyboard)
    expect(input.autocapitalize).toBe(capitals)
  })

  it('passes on what is typed and marks a refused value', async () => {
    const { w, input, updates } = await field({ invalid: true })
    type(input, '7.2')
    expect(updates).toEqual(['7.2'])
    expect(w.get('.app-input').classes()).toContain('app-input--invalid')
    expect(input.getAttribute('aria-invalid')).toBe('true')
    expect(input.clearInput).toBe(true)
  })

  // In these rows a comma becomes a point only when it is the sole separator and has a digit
  // beside it: ",5" gives ".5". "1,5,0" and "1.000,5" are ambiguous and "," has no digit, so they
  // pass through unchanged and a form rule can refuse them.
  it.each([
    ['1,5', '1.5'],
    [',5', '.5'],
    ['12,', '12.'],
    ['-0,25', '-0.25'],
    ['1.5', '1.5'],
    ['1,5,0', '1,5,0'],
    ['1.000,5', '1.000,5'],
    [',', ','],
    ['abc', 'abc'],
  ])('a number field takes %j as %j: a decimal comma is the decimal point, anything else stays for the rules', async (typed, passed) => {
    const { updates, input } = await field({ type: 'number', modelValue: '' })
    type(input, typed)
    expect(updates).toEqual([passed])
  })

  it('a text field passes a comma on as typed', async () => {
    // The decimal keyboard is asked for without `type: 'number'`, which shows that the comma is
    // converted because of the type and not because of the keyboard.
    const { updates, input } = await field({ inputmode: 'decimal', modelValue: '' })
    type(input, '7,1')
    expect(updates).toEqual(['7,1'])
  })

  it('a locked field is read-only, without a clear button, greyed, and changes nothing', async () => {
    const { w, input, updates } = await field({ locked: true })
    expect(input.readonly).toBe(true)
    expect(input.clearInput).toBe(false)
    expect(w.classes()).toContain('captioned-input--locked')
    // A dispatched event is not held back by `readonly`, so the empty list below shows that the
    // component itself drops the input.
    type(input, 'changed')
    expect(updates).toEqual([])
  })

  it('"clearable" false drops the clear button; the end slot sits in the box', async () => {
    const { w, input } = await field({ clearable: false }, { end: () => h('button', { class: 'unit' }, 'litre') })
    expect(input.clearInput).toBe(false)
    expect(w.get('.app-input').classes()).toContain('captioned-input__box')
    expect(w.get('.app-input .unit').text()).toBe('litre')
  })
})
