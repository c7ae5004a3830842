/*
 * Mounts the add button, the content type field and the aquarium picker, and checks what a user
 * sees and what each hands back to its parent; the volume unit table is checked without mounting.
 * List reads go to one shared mock store, so a test sets the reply before it mounts, and
 * flushPromises lets that reply reach the DOM. Choices are made by clicking rows inside the modal
 * stub or by emitting on ChoiceModal directly. The mounted wrapper sits in one module variable,
 * which the hook after each test unmounts.
 */
import '../support/ionicDom'
import { defineComponent, h, Suspense } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory refers to is hoisted with it and
 * exists before the component modules load.
 */
const store = vi.hoisted(() => ({
  getAquariumShortForUser: vi.fn<() => Promise<unknown>>(),
}))
vi.mock('@/data/stores/aquarium', () => ({ useAquariumStore: () => store }))

import ButtonAddAquarium from '@/screens/aquariums/list/ButtonAddAquarium.vue'
import AquariumList from '@/screens/aquariums/list/AquariumList.vue'
import ContentType from '@/screens/aquariums/volume/ContentType.vue'
import ChoiceModal from '@/ui/choice/ChoiceModal.vue'
import { AquariumVolumeMeasurements, volumeUnitShortLabel } from '@/screens/aquariums/volume/AquariumVolumeMeasurements'

const Blank = defineComponent({ render: () => h('div') })
// The sheet's own presentation needs a real browser; this stand-in shows its content while open.
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean, breakpoints: Array, initialBreakpoint: Number },
  // Slot content leaves the DOM while isOpen is false, so finding a row or an alert inside
  // .modal-stub also proves that the sheet is open.
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})
let wrapper: VueWrapper | undefined

afterEach(() => {
  // Runs even when an assertion has thrown, so a tree attached to document.body does not linger
  // into the next test.
  wrapper?.unmount()
  wrapper = undefined
})

describe('volume units', () => {
  it('lists the three units with their labels, in order', () => {
    // Object.entries keeps insertion order for keys like these and toEqual compares by position,
    // so swapping two units fails here just as a changed label does.
    expect(Object.entries(AquariumVolumeMeasurements)).toEqual([
      ['litre', { short_label: 'L', full_label: 'Litre' }],
      ['imp_gal', { short_label: 'Imp Gal', full_label: 'Imperial Gallon' }],
      ['us_gal', { short_label: 'US Gal', full_label: 'US Gallon' }],
    ])
  })

  // An unknown key comes back as its own text and a missing one as an empty string. The toString
  // row covers inherited names: a bare lookup would find the function on Object.prototype instead
  // of no entry.
  it.each([
    ['litre', 'L'],
    ['imp_gal', 'Imp Gal'],
    ['us_gal', 'US Gal'],
    ['gallon', 'gallon'],
    ['toString', 'toString'],
    [undefined, ''],
    [null, ''],
  ])('shows %j as %j', (key, label) => {
    expect(volumeUnitShortLabel(key)).toBe(label)
  })
})

describe('ButtonAddAquarium', () => {
  it('offers an aquarium and a pond, each opening the create screen for its type', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: Blank },
        { path: '/aquariums/create/:aquariumType', name: 'aquariums-create', component: Blank },
      ],
    })
    // The starting navigation finishes before the spy is set, so the spy records only what the
    // component pushes.
    await router.push('/')
    const push = vi.spyOn(router, 'push')
    wrapper = mount(ButtonAddAquarium, { global: { plugins: [router], stubs: { IonModal: ModalStub } }, attachTo: document.body })
    // A function, because the modal does not exist yet; each call searches the current tree again.
    const modal = () => wrapper!.findComponent({ name: 'IonModal' })
    // The sheet is built with the first tap, not with the list.
    expect(modal().exists()).toBe(false)
    await wrapper.find('.add-aquarium__button').trigger('click')
    await flushPromises()
    expect(modal().props('isOpen')).toBe(true)
    // Breakpoints are fractions of the sheet's height: 0 lets it be dragged shut, and 1, where it
    // starts, is fully open.
    expect(modal().props('breakpoints')).toEqual([0, 1])
    expect(modal().props('initialBreakpoint')).toBe(1)

    const rows = wrapper.findAll('.add-aquarium__row')
    expect(rows.map((row) => row.text())).toEqual(['Add Aquarium', 'Add Pond'])
    await rows[1]!.trigger('click')
    await flushPromises()
    // The route is picked by name and the type fills :aquariumType, which gives
    // /aquariums/create/pond.
    expect(push).toHaveBeenLastCalledWith({ name: 'aquariums-create', params: { aquariumType: 'pond' } })
    expect(modal().props('isOpen')).toBe(false)

    // A second tap opens the same sheet again.
    await wrapper.find('.add-aquarium__button').trigger('click')
    await flushPromises()
    expect(modal().props('isOpen')).toBe(true)
  })
})

describe('ContentType', () => {
  it('shows the stored key, offers the labels and hands back the chosen key', async () => {
    wrapper = mount(ContentType, { props: { selectedContentType: 'freshwater' } })
    const input = wrapper.find('ion-input')
    // The field holds the raw key, freshwater in lower case, while the options below pair that key
    // with the label Freshwater.
    expect((input.element as HTMLElement & { value?: string }).value).toBe('freshwater')
    expect(wrapper.text()).toContain('AQUARIUM TYPE')
    const modal = wrapper.findComponent(ChoiceModal)
    expect(modal.props('options')).toEqual([
      { value: 'marine', label: 'Marine' },
      { value: 'freshwater', label: 'Freshwater' },
    ])
    expect(modal.props('selected')).toBe('freshwater')
    await input.trigger('click')
    expect(modal.props('isOpen')).toBe(true)
    modal.vm.$emit('choose', 'marine')
    await flushPromises()
    // emitted() holds one inner array per event, so this means a single update carrying one
    // argument.
    expect(wrapper.emitted('update:selectedContentType')).toEqual([['marine']])
    expect(modal.props('isOpen')).toBe(false)
  })

  it('does not open while disabled', async () => {
    // The flag arrives as the text 'true', not as a boolean, and must still block the click.
    wrapper = mount(ContentType, { props: { selectedContentType: 'marine', isDisabled: 'true' } })
    await wrapper.find('ion-input').trigger('click')
    expect(wrapper.findComponent(ChoiceModal).props('isOpen')).toBe(false)
  })

  it('closing in any other way changes nothing', async () => {
    wrapper = mount(ContentType, { props: { selectedContentType: '' } })
    await wrapper.find('ion-input').trigger('click')
    wrapper.findComponent(ChoiceModal).vm.$emit('close')
    await flushPromises()
    expect(wrapper.findComponent(ChoiceModal).props('isOpen')).toBe(false)
    // An event that never fired has no entry at all, so undefined rules out even an update that
    // repeats the same empty value.
    expect(wrapper.emitted('update:selectedContentType')).toBeUndefined()
  })
})

describe('AquariumList picker', () => {
  beforeEach(() => {
    // Also drops call counts and unused one-time replies, which the call count checks below depend
    // on.
    store.getAquariumShortForUser.mockReset()
  })

  // Suspense lets a component with an async setup render, and the flush waits out the first read,
  // so callers get a settled picker. Host passes a fixed id and ignores updates, so a pick never
  // comes back as a prop.
  async function mountPicker(selectedAquariumId?: string) {
    const Host = defineComponent({
      render: () => h(Suspense, null, { default: () => h(AquariumList, { selectedAquariumId }) }),
    })
    wrapper = mount(Host, { global: { stubs: { IonModal: ModalStub } } })
    await flushPromises()
    return wrapper
  }

  // The id is held as text but listed as a number: '8' must match 8 to show Koi pond, while '99'
  // matches nothing and leaves the field empty instead of showing the raw id.
  it.each<[string, string | undefined, string]>([
    ['no set-up', undefined, ''],
    ['one not in the list', '99', ''],
    ['a set-up of the list', '8', 'Koi pond'],
  ])('holding %s it shows %j', async (_case, held, shown) => {
    store.getAquariumShortForUser.mockResolvedValue([
      { id: 3, name: 'Reef' },
      { id: 8, name: 'Koi pond' },
    ])
    const w = await mountPicker(held)
    expect((w.find('ion-input').element as HTMLElement & { value?: string }).value).toBe(shown)
  })

  it('marks the selected set-up, names it, and hands back the id of a new pick as text', async () => {
    store.getAquariumShortForUser.mockResolvedValue([
      { id: 3, name: 'Reef' },
      { id: 8, name: 'Koi pond' },
    ])
    const w = await mountPicker('8')
    // w wraps the host, but the update is emitted by the picker, so its events are read from here.
    const picker = w.findComponent(AquariumList)
    const field = w.find('ion-input').element as HTMLElement & { value?: string }
    expect(field.value).toBe('Koi pond')
    const modal = w.findComponent(ChoiceModal)
    expect(modal.props('title')).toBe('Aquarium/Pond')
    expect(modal.props('options')).toEqual([
      { value: '3', label: 'Reef' },
      { value: '8', label: 'Koi pond' },
    ])
    expect(modal.props('selected')).toBe('8')
    modal.vm.$emit('choose', '3')
    await flushPromises()
    expect(picker.emitted('update:selectedAquariumId')).toEqual([['3']])
    // Host still passes '8', so Reef can appear only because the picker applies the pick itself.
    expect(field.value).toBe('Reef')
    expect(store.getAquariumShortForUser).toHaveBeenCalledTimes(1)
  })

  it('a failed read is shown as a failure with a retry, never as no set-ups, and the retry offers them', async () => {
    // undefined is the store's answer for a failed read. The first reply serves the mount and the
    // second serves the retry.
    store.getAquariumShortForUser.mockResolvedValueOnce(undefined).mockResolvedValueOnce([{ id: 3, name: 'Reef' }])
    const w = await mountPicker()
    await w.find('ion-input').trigger('click')
    await flushPromises()
    expect(w.get('.modal-stub [role="alert"]').text()).toContain('This could not be loaded.')
    expect(w.find('.modal-stub ion-radio').exists()).toBe(false)
    await w.get('.modal-stub .list-state__retry').trigger('click')
    await flushPromises()
    // One read from mounting and one from the retry; opening the sheet started none.
    expect(store.getAquariumShortForUser).toHaveBeenCalledTimes(2)
    expect(w.find('.modal-stub [role="alert"]').exists()).toBe(false)
    expect(w.findAll('.modal-stub ion-radio').map((row) => row.text())).toEqual(['Reef'])
  })

  it('an empty answer is an empty choice, not a failure', async () => {
    // Unlike undefined, an empty array is a successful read, so it must not raise the alert.
    store.getAquariumShortForUser.mockResolvedValue([])
    const w = await mountPicker()
    await w.find('ion-input').trigger('click')
    await flushPromises()
    expect(w.find('.modal-stub [role="alert"]').exists()).toBe(false)
  })
})
