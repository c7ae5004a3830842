/*
 * Checks how a category tree becomes the rows of the filter, and how the filter opens, expands,
 * chooses, resets and recovers from a failed read. The tree reaches the component through a mocked
 * store, whose answer has to be set before mounting because the component reads it then. A small
 * host mounts the filter and records what it emits. The query helpers read the shared `wrapper`,
 * so they work only after one of the mount functions has run.
 */
import '../support/ionicDom'
import { defineComponent, h, Suspense } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CategoryNode } from '@/data/aquariumTypes'

/**
 * Hoisted because the mock factory below is lifted above the imports and needs it. The component
 * gets this same object, so an answer set here is the one it reads.
 */
const store = vi.hoisted(() => ({ getCategoriesList: vi.fn<(type: string, contentType: string) => Promise<unknown>>() }))
vi.mock('@/data/stores/aquarium', () => ({ useAquariumStore: () => store }))

import CategoryFilter from '@/screens/catalogue/CategoryFilter.vue'
import { categoryHeading, categoryRows } from '@/screens/catalogue/categoryRows'

// The modal's own presentation needs a real browser; this stand-in shows its content while open.
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  // While closed it renders nothing, yet the component itself stays findable, so tests can read
  // `isOpen` in both states.
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

const node = (category_id: number, title: string, children?: CategoryNode[]): CategoryNode => ({ category_id, title, children })

/**
 * Each branch covers a case: 1111 lies one level too deep to be offered, 130 has no children, 200
 * is a second root whose children must be listed too, and 300 is a root that adds no row.
 */
const TREE: CategoryNode[] = [
  node(100, 'Freshwater Fish', [
    node(110, 'Characins', [node(111, 'Tetras', [node(1111, 'Too Deep')]), node(112, 'African Tetras')]),
    node(130, 'Livebearers'),
  ]),
  node(200, 'Oddities', [node(210, 'Puffers', [node(211, 'Pea Puffers')])]),
  node(300, 'Leaf Root Only'),
]

let wrapper: VueWrapper | undefined

// The filter is attached to document.body, so without unmounting its elements would stay there for
// the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function mountFilter(list: unknown, selectedCategory: string | number = '') {
  // This answer stays on the mock after the test, as does its call count, so a test that counts
  // calls or queues answers has to reset the mock first.
  store.getCategoriesList.mockResolvedValue(list)
  return mountFilterAsIs(selectedCategory)
}

/** Mounts with whatever answers the store mock holds. */
async function mountFilterAsIs(selectedCategory: string | number = '') {
  const events: { selected: unknown[]; names: unknown[] } = { selected: [], names: [] }
  // Suspense lets a component with an async setup render. The host passes a fixed
  // `selectedCategory` and only records the updates, so choosing a row does not change the prop
  // during a test.
  const Host = defineComponent({
    setup: () => () =>
      h(Suspense, null, {
        default: () =>
          h(CategoryFilter, {
            aquariumContentType: 'freshwater',
            type: 'fish',
            selectedCategory,
            'onUpdate:selectedCategory': (value: unknown) => events.selected.push(value),
            'onUpdate:categoryName': (value: unknown) => events.names.push(value),
          }),
      }),
  })
  wrapper = mount(Host, { global: { stubs: { IonModal: ModalStub } }, attachTo: document.body })
  await flushPromises()
  return events
}

const button = () => wrapper!.get('[data-control="filter"]')
const modal = () => wrapper!.findComponent({ name: 'IonModal' })
/**
 * Looked up afresh on each call, because expanding and collapsing add and remove rows.
 */
const shownTitles = () => wrapper!.findAll('.category-filter__row').map((row) => row.text())
const rowOf = (id: number) => wrapper!.get(`.category-filter__row[data-category="${id}"]`)

async function open() {
  await button().trigger('click')
  await flushPromises()
}

describe('category rows', () => {
  it('offers the children of every root with their own children, never the roots or deeper levels', () => {
    // Root 100 gives 110 and 130, root 200 gives 210, and root 300 gives nothing. Tetras loses its
    // own child 1111, while a row without children still gets an empty list.
    expect(categoryRows(TREE)).toEqual([
      { id: 110, title: 'Characins', children: [{ id: 111, title: 'Tetras' }, { id: 112, title: 'African Tetras' }] },
      { id: 130, title: 'Livebearers', children: [] },
      { id: 210, title: 'Puffers', children: [{ id: 211, title: 'Pea Puffers' }] },
    ])
    expect(categoryHeading(TREE)).toBe('Freshwater Fish')
  })

  it.each([[undefined], [[]]])('turns %j into no rows', (list) => {
    expect(categoryRows(list)).toEqual([])
    expect(categoryHeading(list)).toBe('')
  })
})

describe('CategoryFilter', () => {
  it('fetches the tree for the item type and the set-up water', async () => {
    await mountFilter(TREE)
    expect(store.getCategoriesList).toHaveBeenCalledWith('fish', 'freshwater')
  })

  it('opens a screen headed by the first root, with grandchildren hidden until expanded', async () => {
    await mountFilter(TREE)
    expect(modal().props('isOpen')).toBe(false)
    await open()
    expect(modal().props('isOpen')).toBe(true)
    // The upper case comes from the component; `categoryHeading` returns the title as written.
    expect(wrapper!.get('ion-title').text()).toBe('FRESHWATER FISH')
    expect(shownTitles()).toEqual(['Characins', 'Livebearers', 'Puffers'])
    // No expand button on a row without children of its own.
    expect(rowOf(130).find('.category-filter__expand').exists()).toBe(false)

    await rowOf(110).get('.category-filter__expand').trigger('click')
    // Children appear directly below their parent and above the next row, not at the end.
    expect(shownTitles()).toEqual(['Characins', 'Tetras', 'African Tetras', 'Livebearers', 'Puffers'])
    expect(wrapper!.text()).not.toContain('Too Deep')
    // Expanding is not choosing.
    expect(modal().props('isOpen')).toBe(true)

    await rowOf(110).get('.category-filter__expand').trigger('click')
    expect(shownTitles()).toEqual(['Characins', 'Livebearers', 'Puffers'])
  })

  it.each([
    [110, 'Characins'],
    [211, 'Pea Puffers'],
  ])('choosing %s emits its id and title and closes', async (id, title) => {
    const events = await mountFilter(TREE)
    await open()
    // 211 is a child of 210 and has no row until that one is expanded, while 110 is there from the
    // start.
    if (id === 211) await rowOf(210).get('.category-filter__expand').trigger('click')
    await rowOf(id).trigger('click')
    // Exactly one event is expected, carrying the id as a number and not as the text of the data
    // attribute.
    expect(events.selected).toEqual([id])
    expect(events.names).toEqual([title])
    expect(modal().props('isOpen')).toBe(false)
  })

  it('opens with the chosen grandchild already shown, and offers Reset', async () => {
    const events = await mountFilter(TREE, 112)
    await open()
    // No expand click comes before this: 110 must start expanded because it holds the chosen 112.
    expect(shownTitles()).toContain('African Tetras')
    const reset = wrapper!.get('.category-filter__reset')
    expect(reset.text()).toBe('Reset')
    await reset.trigger('click')
    // Reset also sends a name, the "Add fish" label in place of a category title, so the parent's
    // text does not keep the old choice.
    expect(events.names).toEqual(['Add fish'])
    expect(events.selected).toEqual([''])
    expect(modal().props('isOpen')).toBe(false)
  })

  it('shows no Reset while nothing is chosen', async () => {
    await mountFilter(TREE)
    await open()
    expect(wrapper!.find('.category-filter__reset').exists()).toBe(false)
  })

  // Both lists end in no rows: one is empty, the other has only a root, and roots are not offered.
  // The outer brackets are needed because it.each spreads each case into arguments.
  it.each([[[]], [[node(1, 'Root without children')]]])('is dimmed and inert with the list %j', async (list) => {
    await mountFilter(list)
    expect(button().attributes('disabled')).toBeDefined()
    expect(modal().exists()).toBe(false)
    await button().trigger('click')
    expect(wrapper!.find('.modal-stub').exists()).toBe(false)
  })

  it('after a failed read opens on the failure with a retry, which then offers the tree', async () => {
    store.getCategoriesList.mockReset()
    // An undefined answer stands for the failed read and the tree answers the retry. Unlike an
    // empty list, a failure leaves the button enabled, since the retry is inside the modal.
    store.getCategoriesList.mockResolvedValueOnce(undefined).mockResolvedValueOnce(TREE)
    await mountFilterAsIs()
    expect(button().attributes('disabled')).toBeUndefined()
    await open()
    expect(wrapper!.get('.modal-stub [role="alert"]').text()).toContain('This could not be loaded.')
    expect(shownTitles()).toEqual([])
    await wrapper!.get('.list-state__retry').trigger('click')
    await flushPromises()
    // One read on mounting and one on retry; opening the modal must not add a third.
    expect(store.getCategoriesList).toHaveBeenCalledTimes(2)
    expect(wrapper!.find('[role="alert"]').exists()).toBe(false)
    expect(shownTitles().length).toBeGreaterThan(0)
  })
})
