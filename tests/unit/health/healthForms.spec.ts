import '../support/ionicDom'
import { defineComponent, h, toRaw } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Health } from '@/data/aquariumTypes'

import { lifecycle } from '../support/screenStandIns'
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
/**
 * vi.hoisted lifts these values along with the mocks; an ordinary const would not be initialised
 * yet when a factory reads it.
 */
const log = vi.hoisted(() => [] as string[])
/**
 * The event is logged at the moment of the call. void drops the new length that push returns, so
 * the promise resolves to nothing.
 */
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn(async (name: string) => void log.push(`event:${name}`)) }))
vi.mock('@/data/analytics', () => ({ analyticsService: analytics }))
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('../support/screenStandIns')).UserLayoutStandIn }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('../support/screenStandIns')).BottomNavigationStandIn }))
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('../support/screenStandIns')).CapitalHeaderStandIn }))
// A plain input in place of the Ionic one, so values can be typed and read.
vi.mock('@/ui/forms/CaptionedInput.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { modelValue: [String, Number], caption: String, name: String, placeholder: String, number: Boolean, locked: Boolean, invalid: Boolean },
      emits: ['update:modelValue'],
      // setup returns the render function, so a changed modelValue draws the input again. A null
      // or undefined value is drawn as '', which is how a missing bound reads in the cases.
      setup: (p, { emit }) => () =>
        h('label', { class: 'field-stub', 'data-caption': p.caption }, [
          h('input', {
            name: p.name,
            value: p.modelValue ?? '',
            readonly: !!p.locked,
            placeholder: p.placeholder,
            // The raw text is emitted for number fields too, so the values expected in the store
            // calls are strings such as '42'.
            onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLInputElement).value),
          }),
        ]),
    }),
  }
})

import { todayText } from '@/data/dateText'
import { useAquariumStore } from '@/data/stores/aquarium'
import { useGlobalStore } from '@/data/stores/global'
import ChoiceModal from '@/ui/choice/ChoiceModal.vue'
import HealthCreate from '@/screens/health/HealthCreate.vue'
import HealthEdit from '@/screens/health/HealthEdit.vue'
import { defaultMessages } from '@/ui/forms/rules'

/**
 * The routes need a component, but no router view is rendered here. The screen is mounted directly
 * and stays mounted when the route changes.
 */
const Blank = defineComponent({ render: () => h('div') })

let router: Router
let store: ReturnType<typeof useAquariumStore>
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  lifecycle.enter.length = 0
  lifecycle.leave.length = 0
  log.length = 0
  analytics.trackEvent.mockClear()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/healths/:aquariumId/create', name: 'health-create', component: Blank },
      { path: '/healths/:aquariumId/edit/:healthId', name: 'health-edit', component: Blank },
      { path: '/aquariums/:aquariumId', name: 'aquariums-view', component: Blank },
    ],
  })
  const pinia = createPinia()
  // The active Pinia has to be set before the store is created. The screens are mounted with the
  // router as their only plugin, so they fall back on this Pinia, and spies on the store reach
  // them.
  setActivePinia(pinia)
  store = useAquariumStore()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Restoring the clock here also covers a case that faked it and failed halfway.
  vi.useRealTimers()
})

/** Validation runs through several ticks and a timer of its own. */
async function settle() {
  // The first flush lets a pending validation start its timer, the 20 ms wait lets it fire, and
  // the last flush applies what follows from it.
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

/**
 * Awaits the callbacks one after another in the order they were registered. Called again on a
 * mounted screen, it plays a later return to the page.
 */
async function enter() {
  for (const callback of lifecycle.enter) await callback()
  await settle()
}

const view = () => wrapper as VueWrapper
/**
 * Uses find so that a missing field can be tested with exists(). valueOf still fails on a missing
 * field, because reading the element of an unsuccessful find throws.
 */
const input = (name: string) => view().find<HTMLInputElement>(`input[name="${name}"]`)
const valueOf = (name: string) => input(name).element.value
/**
 * Returns a list, so [] means no message and a doubled message would show up as a second entry.
 */
const messageUnder = (field: string) => view().findAll(`.form-field[data-field="${field}"] [role=alert]`).map((line) => line.text())
const pickerText = () => (view().get('.choice-field ion-input').element as HTMLElement & { value?: string }).value

/**
 * Drives the picker through the modal's event, without opening it or tapping a row.
 */
async function choose(code: string) {
  view().findComponent(ChoiceModal).vm.$emit('choose', code)
  await settle()
}

async function type(name: string, value: string) {
  await input(name).setValue(value)
  await settle()
}

async function submit() {
  await view().get('form').trigger('submit')
  await settle()
}

describe('HealthCreate', () => {
  async function open() {
    // The router stands on the create page before the mount, so a case can tell staying
    // ('health-create') from leaving ('aquariums-view').
    await router.push('/healths/1001/create')
    wrapper = mount(HealthCreate, { props: { aquariumId: '1001' }, global: { plugins: [router] } })
    await enter()
  }

  it('starts empty with the default colour and today, shown day first, as the reading date', async () => {
    await open()
    expect(view().get('.page-header').text()).toBe('ADD WATER TEST')
    expect(pickerText()).toBe('')
    expect(valueOf('min_value')).toBe('')
    expect(valueOf('max_value')).toBe('')
    // Splitting and reversing turns 2027-03-10 into 10-03-2027. Only the display is day first; the
    // store gets the year-first text.
    expect(valueOf('reading_set_date')).toBe(todayText().split('-').reverse().join('-'))
    expect(input('reading_set_date').element.readOnly).toBe(true)
    expect(input('title').exists()).toBe(false)
    expect(view().find('.health-colour').exists()).toBe(false)
    expect(view().get('ion-button').text()).toBe('Add')
  })

  it('fills title, colour and the recommended range when ammonia is chosen, and judges the first reading by it', async () => {
    const create = vi.spyOn(store, 'createHealth').mockResolvedValue(true)
    await open()
    await choose('ammonia')
    expect(pickerText()).toBe('Ammonia')
    expect(valueOf('min_value')).toBe('0.0')
    expect(valueOf('max_value')).toBe('10.0')
    // Adding keeps a catalogue test's range open; only editing locks it.
    expect([input('min_value').element.readOnly, input('max_value').element.readOnly]).toEqual([false, false])
    expect(input('title').exists()).toBe(false)

    // 11 lies above the maximum of 10.0. The event is held back along with the create, so
    // validation has to come before both.
    await type('reading_value', '11')
    await submit()
    expect(messageUnder('reading_value')).toEqual(['Data value falls outside parameter range of 0.0 - 10.0 for this test. Please check and re-enter.'])
    expect(analytics.trackEvent).not.toHaveBeenCalled()
    expect(create).not.toHaveBeenCalled()

    // The maximum itself may not exceed the catalogue's 10.0, and this message writes the limit as
    // 10. It appears after typing, with no second submit.
    await type('max_value', '12')
    expect(messageUnder('max_value')).toEqual(['Data value falls outside parameter range for this test. Please check and re-enter a value under 10.'])
  })

  it('refuses "Add" with no test chosen, showing the title message under the picker', async () => {
    const create = vi.spyOn(store, 'createHealth')
    await open()
    await submit()
    // The title input is absent until the custom test is chosen, so the picker's field has to
    // carry the title message.
    expect(messageUnder('title')).toEqual([defaultMessages.required])
    expect(create).not.toHaveBeenCalled()
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  it('shows both pair messages together and clears them together', async () => {
    await open()
    await choose('other')
    // 5 against an empty maximum breaks the rule for the pair, and the one fault marks both
    // fields. Typing 9 into the maximum alone must also clear the message under the minimum, which
    // was not touched.
    await type('min_value', '5')
    await submit()
    expect(messageUnder('min_value')).toEqual(['Minimum value should be smaller than the maximum one'])
    expect(messageUnder('max_value')).toEqual(['Maximum value should be bigger than the minimum one'])
    await type('max_value', '9')
    expect(messageUnder('min_value')).toEqual([])
    expect(messageUnder('max_value')).toEqual([])
  })

  it('a form opened before midnight and sent after it dates the first reading on the new day', async () => {
    // Time runs on by itself too, for the screen's own short waits.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date(2027, 2, 9, 23, 58), shouldAdvanceTime: true })
    const create = vi.spyOn(store, 'createHealth').mockResolvedValue(undefined)
    await open()
    expect(valueOf('reading_set_date')).toBe('09-03-2027')
    await choose('other')
    await type('reading_value', '42')
    // 23:58 plus four minutes is 00:02 on 10 March (month 2 above is March). The shown date has to
    // move without anyone touching the form, and the reading typed before midnight has to survive.
    await vi.advanceTimersByTimeAsync(4 * 60_000)
    expect(valueOf('reading_set_date')).toBe('10-03-2027')
    await submit()
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ reading_set_date: '2027-03-10', reading_value: '42' }), '1001')
  })

  it('creates a custom test: event first, then the whole form, then the set-up view and an empty form', async () => {
    const create = vi.spyOn(store, 'createHealth').mockImplementation(async () => {
      log.push('create')
      return true
    })
    await open()
    await choose('other')
    expect(valueOf('title')).toBe('Custom Name')
    expect(view().get('.health-colour__swatch[aria-checked="true"]').attributes('data-colour')).toBe('#00b3a1')
    expect(valueOf('min_value')).toBe('')
    expect(pickerText()).toBe('Add Your Own Water Test')
    // Index 3 is '#773699', so the colour sent below is not the default one.
    await view().findAll('.health-colour__swatch')[3]!.trigger('click')
    await type('reading_value', '42')
    await submit()

    const today = todayText()
    expect(log).toEqual(['event:add-health', 'create'])
    // The event has dashed keys and leaves out colour and bounds; the store call gets the whole
    // form with underscored keys.
    expect(analytics.trackEvent).toHaveBeenCalledWith('add-health', { title: 'Custom Name', code: 'other', 'reading-set-date': today, 'reading-value': '42' })
    expect(create).toHaveBeenCalledWith(
      { title: 'Custom Name', code: 'other', color: '#773699', min_value: '', max_value: '', reading_set_date: today, reading_value: '42' },
      '1001',
    )
    expect(router.currentRoute.value.name).toBe('aquariums-view')
    expect(router.currentRoute.value.params).toMatchObject({ aquariumId: '1001' })

    // The screen is still mounted, so a second entry shows whether the saved values were cleared.
    // Choosing the custom test again has to bring back the default colour, not the '#773699' just
    // saved.
    await enter()
    expect(pickerText()).toBe('')
    expect(input('title').exists()).toBe(false)
    expect(valueOf('reading_value')).toBe('')
    expect(valueOf('reading_set_date')).toBe(today.split('-').reverse().join('-'))
    // Emptying the form must not count as editing it, or the required messages would greet the
    // next visit.
    expect(view().findAll('[role=alert]')).toHaveLength(0)
    await choose('other')
    expect(view().get('.health-colour__swatch[aria-checked="true"]').attributes('data-colour')).toBe('#00b3a1')
  })

  it('stays with everything typed when the create is refused, showing the server messages', async () => {
    // A refused create resolves to undefined and leaves its messages in the global store, keyed by
    // field name. The form takes them from there.
    vi.spyOn(store, 'createHealth').mockImplementation(async () => {
      useGlobalStore().errors = { min_value: ['The min value must be a number.'], code: ['The selected code is invalid.'] }
      return undefined
    })
    await open()
    await choose('ph')
    await type('reading_value', '7')
    await submit()
    expect(router.currentRoute.value.name).toBe('health-create')
    expect(valueOf('reading_value')).toBe('7')
    expect(pickerText()).toBe('pH')
    expect(messageUnder('min_value')).toEqual(['The min value must be a number.'])
    // The message for min_value has a field to stand under; the one for code has none and is not
    // shown.
    expect(view().text()).not.toContain('The selected code is invalid.')
  })
})

describe('HealthEdit', () => {
  // A function, so each case gets a fresh record and edits cannot leak into the next. The stored
  // maximum of 40.0 differs from the catalogue's 100.0, so it shows whether the screen keeps the
  // stored bound.
  const nitrate = (): Health => ({ id: 7, title: 'Nitrate', code: 'nitrate', color: '#83a936', min_value: '0.0', max_value: '40.0' })

  async function open(record: Health | undefined | Record<string, never>) {
    vi.spyOn(store, 'getHealthById').mockResolvedValue(record as Health | undefined)
    await router.push('/healths/1001/edit/7')
    wrapper = mount(HealthEdit, { props: { aquariumId: '1001', healthId: '7' }, global: { plugins: [router] } })
    await enter()
  }

  it('shows the stored bounds as they are, locked for a catalogue test', async () => {
    await open(nitrate())
    expect(view().get('.page-header').text()).toBe('EDIT DATA')
    expect(pickerText()).toBe('Nitrate')
    expect(valueOf('min_value')).toBe('0.0')
    expect(valueOf('max_value')).toBe('40.0')
    expect(input('min_value').element.readOnly).toBe(true)
    expect(input('max_value').element.readOnly).toBe(true)
    expect(input('title').exists()).toBe(false)
    expect(view().get('ion-button').text()).toBe('Save Changes')
  })

  it('switches the test in an edited copy: pH fills its range, the custom test empties and unlocks it', async () => {
    const record = nitrate()
    // This copy is taken before opening, because comparing the record with itself after the edits
    // would prove nothing.
    const stored = { ...record }
    await open(record)
    const firstShown = [pickerText(), valueOf('min_value'), valueOf('max_value')]
    await choose('ph')
    expect([valueOf('min_value'), valueOf('max_value'), input('min_value').element.readOnly]).toEqual(['5.5', '9.0', true])

    await choose('other')
    expect(valueOf('title')).toBe('Custom Name')
    expect([valueOf('min_value'), valueOf('max_value'), input('min_value').element.readOnly]).toEqual(['', '', false])
    await type('title', 'Copper')
    // The cached test is the server's until a save is accepted, so a new entry starts from it.
    expect(record).toEqual(stored)
    // A new entry reads the record again. Had the edits reached it, the custom test with empty
    // bounds would appear in place of Nitrate with 0.0 and 40.0.
    await enter()
    expect([pickerText(), valueOf('min_value'), valueOf('max_value')]).toEqual(firstShown)
  })

  it('sends "update-health" first, then the edited copy', async () => {
    const record = nitrate()
    const update = vi.spyOn(store, 'updateHealth').mockImplementation(async () => void log.push('update'))
    await open(record)
    await submit()
    expect(log).toEqual(['event:update-health', 'update'])
    expect(analytics.trackEvent).toHaveBeenCalledWith('update-health', { title: 'Nitrate', code: 'nitrate' })
    expect(update).toHaveBeenCalledTimes(1)
    // toRaw takes off Vue's reactive proxy. Without it this check would pass even for the record
    // itself, since a proxy is a different object from its target.
    expect(toRaw(update.mock.calls[0]![0])).not.toBe(record)
    expect(toRaw(update.mock.calls[0]![0])).toEqual(record)
    // The ids are passed on as the text from the route props, so the health id is '7' although the
    // record holds the number 7.
    expect(update.mock.calls[0]!.slice(1)).toEqual(['1001', '7'])
  })

  it('checks a custom test before sending and shows no message under the picker', async () => {
    const update = vi.spyOn(store, 'updateHealth')
    // The empty title fails the required rule, and 3 against a null maximum fails the pair rule,
    // just as an empty text would.
    await open({ id: 7, title: '', code: 'other', color: '#00b3a1', min_value: '3', max_value: null })
    await submit()
    expect(messageUnder('title')).toEqual([defaultMessages.required])
    // The custom test has a title input of its own, so the picker must not carry a second block
    // for the same field and repeat the message.
    expect(view().findAll('.form-field[data-field="title"]')).toHaveLength(1)
    expect(messageUnder('min_value')).toEqual(['Minimum value should be smaller than the maximum one'])
    expect(update).not.toHaveBeenCalled()
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  it('leaves a code the catalogue lacks unnamed and unlocked', async () => {
    const update = vi.spyOn(store, 'updateHealth').mockResolvedValue()
    // 'copper' has no catalogue entry, so there is no name for the picker and no fixed range to
    // lock the bounds to. The stored title and colour have to go back unchanged.
    await open({ id: 7, title: 'Copper', code: 'copper', color: '#123456', min_value: '', max_value: '3' })
    expect(pickerText()).toBe('')
    expect(input('max_value').element.readOnly).toBe(false)
    await type('min_value', '1')
    await submit()
    expect(update).toHaveBeenCalledTimes(1)
    // What was typed travels in the edited copy.
    expect(toRaw(update.mock.calls[0]![0])).toEqual({ id: 7, title: 'Copper', code: 'copper', color: '#123456', min_value: '1', max_value: '3' })
  })

  it.each([
    ['no record', undefined],
    ['an empty record', {}],
  ])('shows no form for %s', async (_case, record) => {
    // {} is truthy, so a check for a missing record alone would still draw the form. The
    // navigation remains, so the user can leave the page.
    await open(record)
    expect(view().find('form').exists()).toBe(false)
    expect(view().find('.tabs-stub').exists()).toBe(true)
  })
})
