/*
 * Drives the volume calculator through DOM events and checks which requests reach a mocked
 * aquarium store and which volume and unit end up in the form. Simple cases mount Capacity alone
 * and read its emitted events. Unit-change cases mount a small host whose reactive form is bound
 * both ways, so a unit the calculator puts back can be seen there. The usual path is switch on,
 * type three dimensions, blur one field, let promises settle. Typed dimensions live in an object
 * shared between calculators, so it is cleared and both store mocks are reset before each test.
 */
import '../support/ionicDom'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this object up with it so that the
 * factory can refer to it. Both replies may be undefined, which the tests use for a failed
 * request.
 */
const store = vi.hoisted(() => ({
  calculateVolume: vi.fn<(body: unknown) => Promise<number | undefined>>(),
  reductionVolume: vi.fn<(body: unknown) => Promise<number | undefined>>(),
}))
vi.mock('@/data/stores/aquarium', () => ({ useAquariumStore: () => store }))

import Capacity from '@/screens/aquariums/volume/Capacity.vue'
import Reduction from '@/screens/aquariums/volume/Reduction.vue'
import ChoiceModal from '@/ui/choice/ChoiceModal.vue'
import { clearDimensionValues, dimensionValues } from '@/screens/aquariums/volume/measurements'

type Dimension = 'width' | 'height' | 'depth'

/**
 * Holds the latest mount for afterEach to remove. A test that mounts twice has to unmount the
 * first one itself, because the second overwrites it here.
 */
let wrapper: VueWrapper | undefined

/**
 * The volume prop stays 0 because no parent writes answers back; tests that mount this way look at
 * emitted events instead.
 */
function mountCapacity(unit = 'litre') {
  wrapper = mount(Capacity, { props: { curVolumeUnit: unit, calculatedVolume: 0 }, attachTo: document.body })
  return wrapper
}

async function switchOn(w: VueWrapper) {
  // The toggle's state travels in the event detail, so a hand-made event replaces a click. The
  // flush lets the dimension fields render before a test looks for them.
  w.find('ion-toggle').element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }))
  await flushPromises()
}

/**
 * Works only while the switch is on: the fields are not rendered otherwise, and reading the
 * element of a failed find throws.
 */
function field(w: VueWrapper, key: Dimension) {
  return w.find(`.capacity__dimension--${key}`).element as HTMLElement & { value?: unknown }
}

/**
 * Typing only stores the value. No request goes out until a field is left or a unit changes.
 */
async function type(w: VueWrapper, key: Dimension, value: string) {
  field(w, key).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }))
  await flushPromises()
}

/**
 * Leaving a field is what starts a calculation, provided all three dimensions hold a number.
 */
async function leave(w: VueWrapper, key: Dimension) {
  field(w, key).dispatchEvent(new CustomEvent('ionBlur'))
  await flushPromises()
}

beforeEach(() => {
  clearDimensionValues()
  // Resetting also drops queued one-time answers, so an unused one cannot leak into the next test.
  store.calculateVolume.mockReset()
  // Any defined reply counts as success and closes the fields, so tests that need them to stay
  // open answer undefined instead.
  store.calculateVolume.mockResolvedValue(24)
  store.reductionVolume.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('Capacity', () => {
  it('starts with the switch off and only the note showing', () => {
    const w = mountCapacity()
    expect(w.find('.capacity__dimensions').exists()).toBe(false)
    expect(w.text()).toContain("Please enter your aquarium's measurements if you don't know it's volume")
  })

  it.each([
    ['-3', '0'],
    ['-0.5', '0'],
    ['0', '0'],
    ['12.5', '12.5'],
    ['', ''],
  ])('typing %j leaves %j in the field', async (typed, kept) => {
    const w = mountCapacity()
    await switchOn(w)
    await type(w, 'width', typed)
    expect(dimensionValues.width).toBe(kept)
    // The synthetic event does not change the element itself, so its value is checked only where
    // the component had to replace what was typed.
    if (typed !== kept) expect(field(w, 'width').value).toBe(kept)
  })

  it('reads a decimal comma as the decimal point, shows it so, and asks nothing for text that is no number', async () => {
    const w = mountCapacity()
    await switchOn(w)
    await type(w, 'width', '60,5')
    expect(field(w, 'width').value).toBe('60.5')
    await type(w, 'height', 'abc')
    await type(w, 'depth', '20')
    // Width is 60.5 and depth is 20 by now, so the text 'abc' in height is all that holds the
    // request back.
    await leave(w, 'depth')
    expect(store.calculateVolume).not.toHaveBeenCalled()
    await type(w, 'height', '30')
    await leave(w, 'height')
    expect(store.calculateVolume).toHaveBeenCalledWith(expect.objectContaining({ width: 60.5, height: 30, depth: 20 }))
  })

  it('sends a negative measurement as 0 once all three are there', async () => {
    const w = mountCapacity()
    await switchOn(w)
    await type(w, 'width', '-3')
    await type(w, 'height', '40')
    await type(w, 'depth', '30')
    await leave(w, 'depth')
    expect(store.calculateVolume).toHaveBeenCalledTimes(1)
    // The '-3' was already stored as '0', and that counts as filled in. Measurements go out as
    // numbers, with centimetres as the length unit when none was chosen.
    expect(store.calculateVolume).toHaveBeenCalledWith({ width: 0, height: 40, depth: 30, unitMeasurement: 'cm', unitVolume: 'litre' })
  })

  it.each<Dimension>(['width', 'height', 'depth'])('sends nothing while %s is empty', async (missing) => {
    const w = mountCapacity()
    await switchOn(w)
    for (const key of ['width', 'height', 'depth'] as Dimension[]) if (key !== missing) await type(w, key, '10')
    // Every field is left once, the empty one included, so none of the three blurs may start a
    // request while a value is missing.
    for (const key of ['width', 'height', 'depth'] as Dimension[]) await leave(w, key)
    expect(store.calculateVolume).not.toHaveBeenCalled()
    expect(w.emitted('update:calculatedVolume')).toBeUndefined()
  })

  it('hands the reply to the form, then closes the fields and forgets the measurements', async () => {
    store.calculateVolume.mockResolvedValue(36)
    const w = mountCapacity()
    await switchOn(w)
    await type(w, 'width', '60')
    await type(w, 'height', '30')
    await type(w, 'depth', '20')
    // Width was typed first, yet leaving it is enough: what matters is that all three are filled,
    // not which field is left.
    await leave(w, 'width')
    expect(w.emitted('update:calculatedVolume')).toEqual([[36]])
    expect(w.find('.capacity__dimensions').exists()).toBe(false)
    expect({ ...dimensionValues }).toEqual({ width: '', height: '', depth: '' })
  })

  it('treats 0 as an answer too', async () => {
    // 0 is falsy, so success has to be told from failure by comparing with undefined; a truthiness
    // test would drop this answer.
    store.calculateVolume.mockResolvedValue(0)
    const w = mountCapacity()
    await switchOn(w)
    await type(w, 'width', '0')
    await type(w, 'height', '30')
    await type(w, 'depth', '20')
    await leave(w, 'height')
    expect(w.emitted('update:calculatedVolume')).toEqual([[0]])
    expect(w.find('.capacity__dimensions').exists()).toBe(false)
  })

  it('leaves the form volume as it was after a failed request, and keeps the fields and values', async () => {
    store.calculateVolume.mockResolvedValue(undefined)
    const w = mountCapacity()
    await switchOn(w)
    await type(w, 'width', '60')
    await type(w, 'height', '30')
    await type(w, 'depth', '20')
    await leave(w, 'depth')
    expect(store.calculateVolume).toHaveBeenCalledTimes(1)
    expect(w.emitted('update:calculatedVolume')).toBeUndefined()
    expect(w.find('.capacity__dimensions').exists()).toBe(true)
    // The values survive a failure so that the user can try again without retyping them.
    expect({ ...dimensionValues }).toEqual({ width: '60', height: '30', depth: '20' })
  })

  it('recalculates with the new volume unit when the form unit changes, not when it is first given', async () => {
    store.calculateVolume.mockResolvedValue(undefined)
    const w = mountCapacity('litre')
    await switchOn(w)
    await type(w, 'width', '60')
    await type(w, 'height', '30')
    await type(w, 'depth', '20')
    // All three values are in but no field was left, and the unit given at mount has started
    // nothing. The single call counted below therefore comes from the unit change alone.
    expect(store.calculateVolume).not.toHaveBeenCalled()
    await w.setProps({ curVolumeUnit: 'us_gal' })
    await flushPromises()
    expect(store.calculateVolume).toHaveBeenCalledTimes(1)
    expect(store.calculateVolume).toHaveBeenLastCalledWith(expect.objectContaining({ unitVolume: 'us_gal', width: 60 }))
  })

  describe('a unit change after a calculation', () => {
    /** A calculator bound both ways to a form's volume and unit, as the set-up forms bind it, after an answer of 72 litres. */
    async function calculated() {
      const form = reactive<{ volume: unknown; unit: string }>({ volume: 0, unit: 'litre' })
      const Host = defineComponent({
        components: { Capacity },
        setup: () => ({ form }),
        template: '<Capacity v-model:calculated-volume="form.volume" v-model:cur-volume-unit="form.unit" />',
      })
      // 60 × 30 × 40 cm is 72,000 cubic centimetres, which is 72 litres.
      store.calculateVolume.mockResolvedValueOnce(72)
      const w = mount(Host, { attachTo: document.body })
      wrapper = w
      await switchOn(w)
      await type(w, 'width', '60')
      await type(w, 'height', '30')
      await type(w, 'depth', '40')
      await leave(w, 'depth')
      expect(form).toEqual({ volume: 72, unit: 'litre' })
      // The shared measurements are empty from here on, so the later requests for 60 × 30 × 40 can
      // only come from what the calculator remembers of its last answer.
      expect({ ...dimensionValues }).toEqual({ width: '', height: '', depth: '' })
      return form
    }

    it('asks again for the same tank in the new unit, so the number never just changes its label', async () => {
      const form = await calculated()
      // 72 litres at about 3.785 litres to the US gallon is 19.02. Without a new request the form
      // would read 72 US gallons, a different amount of water.
      store.calculateVolume.mockResolvedValueOnce(19.02)
      form.unit = 'us_gal'
      await flushPromises()
      expect(store.calculateVolume).toHaveBeenLastCalledWith({ width: 60, height: 30, depth: 40, unitMeasurement: 'cm', unitVolume: 'us_gal' })
      expect(form).toEqual({ volume: 19.02, unit: 'us_gal' })
      // And back again, from the same tank.
      store.calculateVolume.mockResolvedValueOnce(72)
      form.unit = 'litre'
      await flushPromises()
      expect(store.calculateVolume).toHaveBeenLastCalledWith(expect.objectContaining({ width: 60, unitVolume: 'litre' }))
      expect(form).toEqual({ volume: 72, unit: 'litre' })
    })

    it('puts the unit back when that request fails: 72 litres stay 72 litres', async () => {
      const form = await calculated()
      store.calculateVolume.mockResolvedValueOnce(undefined)
      form.unit = 'us_gal'
      await flushPromises()
      // The unit changes back together with the number it belongs to, otherwise the old 72 would
      // stand next to the new unit.
      expect(form).toEqual({ volume: 72, unit: 'litre' })
      // Putting the unit back asks nothing more.
      expect(store.calculateVolume).toHaveBeenCalledTimes(2)
    })

    it('leaves a number the user has typed since alone: its unit is the user\'s to choose', async () => {
      const form = await calculated()
      form.volume = '80'
      // Flushed on its own so that the calculator sees the typed volume before the unit changes.
      // As '80' is no longer its own answer of 72, it must neither recalculate nor put the unit
      // back.
      await flushPromises()
      form.unit = 'imp_gal'
      await flushPromises()
      expect(store.calculateVolume).toHaveBeenCalledTimes(1)
      expect(form).toEqual({ volume: '80', unit: 'imp_gal' })
    })

    it('puts the unit back too when new measurements typed since fail in the new unit', async () => {
      const form = await calculated()
      const w = wrapper as VueWrapper
      // A lasting answer, not a one-time one, because two requests fail here: one when depth is
      // left and one when the unit changes.
      store.calculateVolume.mockResolvedValue(undefined)
      await switchOn(w)
      await type(w, 'width', '80')
      await type(w, 'height', '30')
      await type(w, 'depth', '40')
      await leave(w, 'depth')
      form.unit = 'imp_gal'
      await flushPromises()
      expect(store.calculateVolume).toHaveBeenLastCalledWith(expect.objectContaining({ width: 80, unitVolume: 'imp_gal' }))
      // The form still shows the 72 litres of the first calculation, so that number needs its old
      // unit even though the failed request was for a width of 80.
      expect(form).toEqual({ volume: 72, unit: 'litre' })
      expect(store.calculateVolume).toHaveBeenCalledTimes(3)
      // The typed values stay for another try.
      expect({ ...dimensionValues }).toEqual({ width: '80', height: '30', depth: '40' })
    })

    it('applies only the answer for the unit chosen last', async () => {
      const form = await calculated()
      // The placeholder gives the variable a callable value for the type checker; the promise
      // executor replaces it as soon as the promise is created.
      let slow: (volume: number) => void = () => undefined
      // The first request hangs until slow is called, while the second answers at once, so the
      // replies arrive in the opposite order to the requests.
      store.calculateVolume.mockReturnValueOnce(new Promise((resolve) => (slow = resolve))).mockResolvedValueOnce(15.84)
      form.unit = 'us_gal'
      await flushPromises()
      form.unit = 'imp_gal'
      await flushPromises()
      // The US gallon answer arrives after the imperial one has been applied. Letting it through
      // would label 19.02 as imperial gallons, where 72 litres is 15.84.
      slow(19.02)
      await flushPromises()
      expect(form).toEqual({ volume: 15.84, unit: 'imp_gal' })
    })
  })

  describe('a unit change after a displacement', () => {
    // 100 × 40 × 50 cm holds 200 litres, the starting amount for the displacement cases.
    const TANK = { width: 100, height: 40, depth: 50, unitMeasurement: 'cm' }

    /** Both volume tools bound to one form as the set-up forms bind them; `calculate` first has the calculator answer 200 litres. */
    async function displacedForm(calculate: boolean) {
      // Without a calculation the volume starts as the text '200', as if typed by the user, so
      // there is no measured tank behind it.
      const form = reactive<{ volume: unknown; unit: string; displacement: unknown }>({ volume: calculate ? 0 : '200', unit: 'litre', displacement: null })
      const Host = defineComponent({
        components: { Capacity, Reduction },
        setup: () => ({ form }),
        template: `<div>
          <Reduction v-model:calculated-volume="form.volume" v-model:displacement="form.displacement" />
          <Capacity v-model:calculated-volume="form.volume" v-model:cur-volume-unit="form.unit" v-model:displacement="form.displacement" />
        </div>`,
      })
      const w = mount(Host, { attachTo: document.body })
      wrapper = w
      if (calculate) {
        store.calculateVolume.mockResolvedValueOnce(200)
        await switchOn(w)
        await type(w, 'width', '100')
        await type(w, 'height', '40')
        await type(w, 'depth', '50')
        await leave(w, 'depth')
      }
      // 15% of 200 litres is 30, which leaves 170.
      await displace(w, '15', 170)
      expect(form).toMatchObject({ volume: 170, unit: 'litre' })
      return form
    }

    // The reply is queued before the click because applying sends the request straight away, and
    // the percentage is flushed first so that the button acts on it.
    async function displace(w: VueWrapper, percent: string, reply: number) {
      store.reductionVolume.mockResolvedValueOnce(reply)
      w.find('.reduction__input').element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: percent } }))
      await flushPromises()
      await w.find('.reduction__apply').trigger('click')
      await flushPromises()
    }

    it.each([
      // [case, calculator's reply in US gallons, displacement's reply, the form afterwards]
      ['both answer: the tank again, less 15% again', 52.83, 44.91, { volume: 44.91, unit: 'us_gal' }],
      ['the calculation fails: unit back, 170 litres kept', undefined, undefined, { volume: 170, unit: 'litre' }],
      ['the displacement fails: unit back, 170 litres kept', 52.83, undefined, { volume: 170, unit: 'litre' }],
    ])('%s', async (_case, calculated, reduced, after) => {
      const form = await displacedForm(true)
      store.calculateVolume.mockResolvedValueOnce(calculated)
      // The displacement is only asked after a successful calculation. Queueing a reply regardless
      // would leave it unused, and the next unit change below would take it in place of 37.4.
      if (calculated !== undefined) store.reductionVolume.mockResolvedValueOnce(reduced)
      form.unit = 'us_gal'
      await flushPromises()
      expect(store.calculateVolume).toHaveBeenLastCalledWith({ ...TANK, unitVolume: 'us_gal' })
      // The one call is the displacement applied during set-up; a failed calculation ends the
      // chain before a second.
      if (calculated === undefined) expect(store.reductionVolume).toHaveBeenCalledTimes(1)
      else expect(store.reductionVolume).toHaveBeenLastCalledWith({ volume: calculated, reduction: '15' })
      expect(form).toMatchObject(after)
      // Whatever happened, the next unit change starts from the same tank and the same percentage.
      store.calculateVolume.mockResolvedValueOnce(44)
      store.reductionVolume.mockResolvedValueOnce(37.4)
      form.unit = 'imp_gal'
      await flushPromises()
      expect(store.calculateVolume).toHaveBeenLastCalledWith({ ...TANK, unitVolume: 'imp_gal' })
      // 44 less 15% is 37.4. Neither a success nor a failure before this may alter the remembered
      // tank or add the percentage a second time.
      expect(store.reductionVolume).toHaveBeenLastCalledWith({ volume: 44, reduction: '15' })
      expect(form).toMatchObject({ volume: 37.4, unit: 'imp_gal' })
    })

    it('takes every percentage applied since the calculation off again, in order', async () => {
      const form = await displacedForm(true)
      // 10% is taken from the 170 that is left, not from the original 200, which gives 153.
      await displace(wrapper as VueWrapper, '10', 153)
      store.calculateVolume.mockResolvedValueOnce(52.83)
      // Each reply feeds the next request: 52.83 less 15% is 44.91, and that less 10% is 40.42.
      // Taking 25% off in one go would give 39.62.
      store.reductionVolume.mockResolvedValueOnce(44.91).mockResolvedValueOnce(40.42)
      form.unit = 'us_gal'
      await flushPromises()
      // The first two calls belong to the set-up, so only the last two show the repeated chain.
      expect(store.reductionVolume.mock.calls.slice(-2)).toEqual([[{ volume: 52.83, reduction: '15' }], [{ volume: 44.91, reduction: '10' }]])
      expect(form).toMatchObject({ volume: 40.42, unit: 'us_gal' })
    })

    it.each([
      ['a number typed over the result', true, '150'],
      ['a displacement of a number the user typed', false, null],
    ])('leaves %s alone: its unit is the user\'s to choose', async (_case, calculate, typed) => {
      const form = await displacedForm(calculate)
      if (typed !== null) form.volume = typed
      await flushPromises()
      // The count so far differs by row, 1 after a calculation and 0 for a typed volume, so it is
      // recorded here and compared after the unit change.
      const asked = store.calculateVolume.mock.calls.length
      form.unit = 'imp_gal'
      await flushPromises()
      expect(store.calculateVolume).toHaveBeenCalledTimes(asked)
      expect(store.reductionVolume).toHaveBeenCalledTimes(1)
      expect(form).toMatchObject({ volume: typed ?? 170, unit: 'imp_gal' })
    })
  })

  it.each([
    ['the switch is off', false],
    ['the switch is on, but nothing was typed here', true],
  ])('leaves a volume alone on a unit change when a tank measured on another form is all there is and %s', async (_case, on) => {
    // Another form measured a tank, and its calculation failed: the values stay for the run.
    store.calculateVolume.mockResolvedValue(undefined)
    const other = mountCapacity()
    await switchOn(other)
    await type(other, 'width', '100')
    await type(other, 'height', '50')
    await type(other, 'depth', '40')
    await leave(other, 'depth')
    other.unmount()
    // Clears the calls made by the other form, and makes the store answer successfully, so a
    // wrongly sent request would show up both in the call count and in the 125.
    store.calculateVolume.mockReset().mockResolvedValue(52.83)
    // An edit form with its own 125 litres.
    const form = reactive({ volume: '125', unit: 'litre' })
    const Host = defineComponent({
      components: { Capacity },
      setup: () => ({ form }),
      template: '<Capacity v-model:calculated-volume="form.volume" v-model:cur-volume-unit="form.unit" />',
    })
    const w = mount(Host, { attachTo: document.body })
    wrapper = w
    // Switching on alone must not adopt the other form's 100 × 50 × 40 as the tank behind this
    // form's volume.
    if (on) await switchOn(w)
    form.unit = 'us_gal'
    await flushPromises()
    expect(store.calculateVolume).not.toHaveBeenCalled()
    expect(form).toEqual({ volume: '125', unit: 'us_gal' })
  })

  it('does not recalculate on a unit change while a measurement is missing', async () => {
    const w = mountCapacity('litre')
    await switchOn(w)
    await type(w, 'width', '60')
    await type(w, 'height', '30')
    await w.setProps({ curVolumeUnit: 'imp_gal' })
    await flushPromises()
    expect(store.calculateVolume).not.toHaveBeenCalled()
  })

  it('calculates in the length unit chosen in the units modal', async () => {
    const w = mountCapacity('imp_gal')
    await switchOn(w)
    await type(w, 'width', '24')
    await type(w, 'height', '12')
    await type(w, 'depth', '12')
    const modal = w.findComponent(ChoiceModal)
    expect(modal.props('options').map((o: { label: string }) => o.label)).toEqual(['Centimetre', 'Metre', 'Inch', 'Feet', 'Yard'])
    // Nothing is marked as chosen before the user picks a unit, although requests go out in
    // centimetres until then.
    expect(modal.props('selected')).toBeUndefined()
    // Choosing a length unit recalculates at once without any field being left, and the label
    // 'Inch' is sent as the code 'in'.
    modal.vm.$emit('choose', 'Inch')
    await flushPromises()
    expect(store.calculateVolume).toHaveBeenCalledWith({ width: 24, height: 12, depth: 12, unitMeasurement: 'in', unitVolume: 'imp_gal' })
  })

  it('keeps the measurements for the next calculator of the run', async () => {
    store.calculateVolume.mockResolvedValue(undefined)
    const first = mountCapacity()
    await switchOn(first)
    await type(first, 'width', '50')
    // The measurements are kept outside the component, so removing this calculator must not clear
    // them.
    first.unmount()
    wrapper = undefined
    const second = mountCapacity()
    await switchOn(second)
    expect(field(second, 'width').value).toBe('50')
  })

  it('makes Enter leave the field instead of submitting', async () => {
    const w = mountCapacity()
    await switchOn(w)
    // preventDefault does nothing on an event that is not cancelable, so the check below depends
    // on that flag.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    field(w, 'width').dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
  })
})
