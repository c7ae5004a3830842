/*
 * Covers the repeat rules of a care task, first as plain data and text functions, then through the
 * mounted `ScheduleRepeat` row and its list. The component takes the chosen key as a prop and
 * reports a new one through `update:selectedScheduleRepeat`. No parent feeds that event back here,
 * so the prop keeps its starting value throughout a test.
 */
import '../support/ionicDom'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ScheduleRepeat from '@/screens/care/task/ScheduleRepeat.vue'
import { ScheduleRepeatOptions, capitalizeWords, repeatKeyText, scheduleRepeatLabel } from '@/screens/care/task/ScheduleRepeatOptions'

// The list's own presentation needs a real browser; this stand-in shows its content while open.
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  // Reading `isOpen` inside the render function makes the stub follow the prop. It renders nothing
  // while closed, so the presence of `.modal-stub` tells whether the list is open.
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

let wrapper: VueWrapper | undefined

// Each mounted row is attached to `document.body`, so without unmounting its elements would stay
// there for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('ScheduleRepeatOptions', () => {
  it('offers the eight rules with their labels, in order', () => {
    expect(ScheduleRepeatOptions.map(({ key, label }) => [key, label])).toEqual([
      ['never', 'Never'],
      ['daily', 'Daily'],
      ['weekly', 'Weekly'],
      ['fortnightly', 'Fortnightly'],
      ['monthly', 'Monthly'],
      ['quarterly', 'Every 3 months'],
      ['semiannual', 'Every 6 months'],
      ['yearly', 'Yearly'],
    ])
  })

  // An unknown key serves as its own label. `toString` is in the table because a bare lookup on a
  // plain object would find the inherited function instead. The row text raises only the first
  // letter of the key, while the care tab raises each word of the label; a hyphen starts no new
  // word, so `bi-weekly` becomes `Bi-weekly`.
  it.each([
    ['semiannual', 'Every 6 months', 'Semiannual', 'Every 6 Months'],
    ['quarterly', 'Every 3 months', 'Quarterly', 'Every 3 Months'],
    ['never', 'Never', 'Never', 'Never'],
    ['bi-weekly', 'bi-weekly', 'Bi-weekly', 'Bi-weekly'],
    ['every other day', 'every other day', 'Every other day', 'Every Other Day'],
    ['toString', 'toString', 'ToString', 'ToString'],
    ['', '', '', ''],
    [undefined, '', '', ''],
  ])('%j: label %j, repeat row %j, care tab %j', (key, label, row, tab) => {
    expect(scheduleRepeatLabel(key)).toBe(label)
    expect(repeatKeyText(key)).toBe(row)
    expect(capitalizeWords(scheduleRepeatLabel(key))).toBe(tab)
  })
})

describe('ScheduleRepeat', () => {
  function repeatRow(selected: string) {
    wrapper = mount(ScheduleRepeat, {
      props: { selectedScheduleRepeat: selected },
      global: { stubs: { IonModal: ModalStub } },
      attachTo: document.body,
    })
    return wrapper
  }

  const open = async (w: VueWrapper) => {
    await w.get('.schedule-repeat__row').trigger('click')
    await flushPromises()
  }
  // The text must match exactly. A label that isn't in the list gives undefined, and the `trigger`
  // call on it then fails the test.
  const option = (w: VueWrapper, label: string) => w.findAll('.schedule-repeat__option').find((row) => row.text() === label)!

  it('reads Repeat and the key with its first letter in capitals', () => {
    const w = repeatRow('semiannual')
    expect(w.get('.schedule-repeat__label').text()).toBe('Repeat')
    expect(w.get('.schedule-repeat__value').text()).toBe('Semiannual')
  })

  it('opens a list titled REPEAT with every label', async () => {
    const w = repeatRow('never')
    expect(w.find('.modal-stub').exists()).toBe(false)
    await open(w)
    expect(w.get('ion-title').text()).toBe('REPEAT')
    expect(w.findAll('.schedule-repeat__option').map((row) => row.text())).toEqual(ScheduleRepeatOptions.map((o) => o.label))
  })

  it('choosing another rule hands back its key and closes the list', async () => {
    const w = repeatRow('never')
    await open(w)
    await option(w, 'Every 3 months').trigger('click')
    await flushPromises()
    // The outer array holds one entry per event and the inner one its arguments, so this also
    // proves that the event fired just once.
    expect(w.emitted('update:selectedScheduleRepeat')).toEqual([['quarterly']])
    expect(w.find('.modal-stub').exists()).toBe(false)
  })

  it('tapping the rule already chosen keeps the list open, and another can still be chosen', async () => {
    const w = repeatRow('weekly')
    await open(w)
    await option(w, 'Weekly').trigger('click')
    await flushPromises()
    // `emitted` gives undefined, not an empty array, for an event that never fired.
    expect(w.emitted('update:selectedScheduleRepeat')).toBeUndefined()
    expect(w.find('.modal-stub').exists()).toBe(true)
    await option(w, 'Yearly').trigger('click')
    await flushPromises()
    // A single entry shows that the earlier tap on Weekly added no event of its own.
    expect(w.emitted('update:selectedScheduleRepeat')).toEqual([['yearly']])
  })

  it('the close action closes the list without a choice', async () => {
    const w = repeatRow('daily')
    await open(w)
    await w.get('.schedule-repeat__close').trigger('click')
    await flushPromises()
    expect(w.find('.modal-stub').exists()).toBe(false)
    expect(w.emitted('update:selectedScheduleRepeat')).toBeUndefined()
  })
})
