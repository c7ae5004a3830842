/*
 * Checks the catalogue of water tests as plain data, then the two controls built on it, the test
 * picker and the colour swatches. The data cases pin texts, order and the lookup of ranges; the
 * component cases pin what is drawn and which updates go out. A component case mounts into the
 * shared wrapper, drives it through props, clicks or an emitted choice, and reads the result back.
 * The wrapper is unmounted after each case, so a case has to mount before it calls a helper that
 * reads it.
 */
import '../support/ionicDom'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ChoiceModal from '@/ui/choice/ChoiceModal.vue'
import Color from '@/screens/health/Color.vue'
import HealthType from '@/screens/health/HealthType.vue'
import {
  DEFAULT_HEALTH_COLOR,
  HealthColorOptions,
  HealthTypeOptions,
  healthTypeChoices,
  healthTypeOf,
  recommendedRange,
} from '@/screens/health/HealthTypeOptions'
import { boundsFor, boundsLocked, dayFirst } from '@/screens/health/healthForm'

let wrapper: VueWrapper | undefined

// The optional call is needed because the catalogue cases mount nothing and leave the wrapper
// undefined.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the water-test catalogue', () => {
  it('lists fourteen tests in picker order with their exact texts', () => {
    // Mapping to an array makes the order part of the check, since toEqual ignores the order of
    // object keys. The bounds are text, so trailing zeros count: '1.000' would not equal '1.0'.
    expect(Object.entries(HealthTypeOptions).map(([code, entry]) => [code, entry.title, entry.color, entry.min_value, entry.max_value])).toEqual([
      ['ammonia', 'Ammonia', '#ffb034', '0.0', '10.0'],
      ['calcium', 'Calcium', '#5dc5ed', '10', '500'],
      ['gh', 'GH (hardness)', '#991a33', '3', '20'],
      ['lodine', 'Iodine', '#eb5681', '0.00', '0.10'],
      ['kh', 'KH (hardness) ', '#f68120', '3', '20'],
      ['magnesium', 'Magnesium', '#505050', '0', '1500'],
      ['nitrate', 'Nitrate', '#83a936', '0.0', '100.0'],
      ['nitrite', 'Nitrite', '#ed3d49', '0.0', '10.0'],
      ['ph', 'pH', '#9c75b1', '5.5', '9.0'],
      ['phosphate', 'Phosphate', '#949fa6', '0.00', '4.00'],
      ['salinity', 'Specific gravity', '#D3D3DE', '1.000', '1.030'],
      ['temperature', 'Temperature ºC', '#70c165', '0.0', '40.0'],
      ['temperature_f', 'Temperature ºF', '#70c165', '32.0', '100.0'],
      ['other', 'Add Your Own Water Test', '#00b3a1', null, null],
    ])
  })

  it('keeps the odd spellings: a lower-case L in the iodine code, the ordinal sign in the temperatures', () => {
    expect(Object.hasOwn(HealthTypeOptions, 'iodine')).toBe(false)
    // "Temperature " fills indexes 0 to 11, so index 12 is the sign before the C. 0xba is the
    // ordinal sign; the look-alike degree sign is 0xb0.
    expect(HealthTypeOptions.temperature.title.codePointAt(12)).toBe(0xba)
    expect(HealthTypeOptions.temperature_f.title).not.toContain('°')
    // The blank after the bracket belongs to the title, and the picker field shows it too.
    expect(HealthTypeOptions.kh.title.endsWith(') ')).toBe(true)
  })

  it('offers the picker rows by code with the titles as labels', () => {
    expect(healthTypeChoices).toHaveLength(14)
    expect(healthTypeChoices[3]).toEqual({ value: 'lodine', label: 'Iodine' })
    expect(healthTypeChoices.at(-1)).toEqual({ value: 'other', label: 'Add Your Own Water Test' })
  })

  it('has six custom colours, the first being the default', () => {
    expect(Object.values(HealthColorOptions)).toEqual(['#00b3a1', '#008fbd', '#235786', '#773699', '#c05e32', '#e9be89'])
    expect(DEFAULT_HEALTH_COLOR).toBe('#00b3a1')
  })

  // Ordinary objects inherit 'toString' and '__proto__', so a bare property lookup would find
  // something for them. They have to come out like 'copper', with no range and no lock.
  it.each<[unknown, { min: string; max: string } | null, boolean]>([
    ['ammonia', { min: '0.0', max: '10.0' }, true],
    ['salinity', { min: '1.000', max: '1.030' }, true],
    ['other', null, false],
    ['copper', null, false],
    ['', null, false],
    ['toString', null, false],
    ['__proto__', null, false],
    [undefined, null, false],
  ])('the range of %j is %j, locked: %j', (code, range, locked) => {
    expect(recommendedRange(code)).toEqual(range)
    expect(boundsLocked(code)).toBe(locked)
    // boundsFor is given text, so the undefined row reaches it as 'undefined', which is no code
    // either. Without a range both bounds are empty strings, not null.
    expect(boundsFor(String(code))).toEqual(range ? { min_value: range.min, max_value: range.max } : { min_value: '', max_value: '' })
  })

  it('finds only its own entries', () => {
    expect(healthTypeOf('ph')?.title).toBe('pH')
    expect(healthTypeOf('constructor')).toBeUndefined()
  })

  it('shows a date day first', () => {
    expect(dayFirst('2024-12-09')).toBe('09-12-2024')
  })
})

describe('HealthType', () => {
  // Reads the element's value property; the cast is needed because HTMLElement declares no value.
  const fieldText = () => (wrapper!.get('ion-input').element as HTMLElement & { value?: string }).value

  it('names the chosen test, or nothing for none or an unknown code', async () => {
    wrapper = mount(HealthType, { props: { selectedType: 'kh' } })
    expect(fieldText()).toBe('KH (hardness) ')
    expect(wrapper.text()).toContain('WATER TEST')
    // The same mount gets a new code, so the field has to follow the prop and may not keep the
    // name it first found.
    await wrapper.setProps({ selectedType: 'copper' })
    expect(fieldText()).toBe('')
    await wrapper.setProps({ selectedType: '' })
    expect(fieldText()).toBe('')
  })

  it('sets code, colour and title, in that order, when another test is chosen', async () => {
    // All three listeners push into one array, which shows the order across events. The wrapper's
    // own record keeps a separate list for each event name and could not.
    const order: string[] = []
    wrapper = mount(HealthType, {
      props: {
        selectedType: '',
        'onUpdate:selectedType': (code: string) => order.push(`type:${code}`),
        'onUpdate:selectedColor': (colour: string) => order.push(`colour:${colour}`),
        'onUpdate:selectedTypeTitle': (title: string) => order.push(`title:${title}`),
      },
    })
    const modal = wrapper.findComponent(ChoiceModal)
    expect(modal.props('options')).toEqual(healthTypeChoices)
    await wrapper.get('ion-input').trigger('click')
    expect(modal.props('isOpen')).toBe(true)
    modal.vm.$emit('choose', 'ammonia')
    await flushPromises()
    expect(order).toEqual(['type:ammonia', 'colour:#ffb034', 'title:Ammonia'])
    expect(modal.props('isOpen')).toBe(false)
  })

  it('gives a custom test the title "Custom Name" and the first custom colour', async () => {
    wrapper = mount(HealthType, { props: { selectedType: 'ph' } })
    wrapper.findComponent(ChoiceModal).vm.$emit('choose', 'other')
    await flushPromises()
    // Each emission is recorded as an array of its arguments, so [['other']] means one event with
    // one argument.
    expect(wrapper.emitted('update:selectedType')).toEqual([['other']])
    expect(wrapper.emitted('update:selectedColor')).toEqual([['#00b3a1']])
    expect(wrapper.emitted('update:selectedTypeTitle')).toEqual([['Custom Name']])
  })

  it('changes nothing when the checked test is chosen again (a typed name stays)', async () => {
    wrapper = mount(HealthType, { props: { selectedType: 'other' } })
    expect(wrapper.findComponent(ChoiceModal).props('selected')).toBe('other')
    // The picker already stands on 'other', so this is no change. An update here would put 'Custom
    // Name' over a name the user typed. An event that did not fire reads as undefined, not as an
    // empty list.
    wrapper.findComponent(ChoiceModal).vm.$emit('choose', 'other')
    await flushPromises()
    expect(wrapper.emitted('update:selectedTypeTitle')).toBeUndefined()
    expect(wrapper.emitted('update:selectedType')).toBeUndefined()
  })
})

describe('Color', () => {
  const swatches = () => wrapper!.findAll('.health-colour__swatch')
  // Gives one boolean per swatch in drawn order, so a case sees which one is ticked and that the
  // others are not.
  const ticked = () => swatches().map((swatch) => swatch.attributes('aria-checked') === 'true')

  it('draws six swatches with no text and ticks the chosen one', () => {
    wrapper = mount(Color, { props: { selectedColor: '#235786' } })
    expect(swatches().map((swatch) => swatch.attributes('data-colour'))).toEqual(Object.values(HealthColorOptions))
    expect(swatches().every((swatch) => swatch.text() === '')).toBe(true)
    expect(ticked()).toEqual([false, false, true, false, false, false])
    expect(swatches()[2]!.find('svg').exists()).toBe(true)
    expect(wrapper.text()).toBe('COLOUR')
  })

  it('ticks none for a colour outside the six, or one written differently', async () => {
    wrapper = mount(Color, { props: { selectedColor: '#ffb034' } })
    expect(ticked()).toEqual([false, false, false, false, false, false])
    // Colours are matched as exact text: '#00B3A1' is the same colour as the first swatch,
    // '#00b3a1', yet ticks nothing.
    await wrapper.setProps({ selectedColor: '#00B3A1' })
    expect(ticked().some(Boolean)).toBe(false)
  })

  it('hands back the tapped colour', async () => {
    wrapper = mount(Color, { props: { selectedColor: '#00b3a1' } })
    // Index 4 is the fifth swatch, '#c05e32', while the first one is selected.
    await swatches()[4]!.trigger('click')
    expect(wrapper.emitted('update:selectedColor')).toEqual([['#c05e32']])
  })
})
