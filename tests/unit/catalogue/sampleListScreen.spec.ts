/*
 * Mounts the SampleList screen and checks what it shows and which queries it sends as a user
 * scrolls, searches, filters, sorts, leaves and returns. The store calls, page lifecycle, layout,
 * header and modal are replaced, and entering or leaving the page is played by running the
 * callbacks held in lifecycle.enter and lifecycle.leave. mountList fills the file-level router,
 * wrapper and fetch mock that the small helpers read, so it has to run before them. It also enters
 * the page once, so a test starts with page 0 already asked for.
 */
import '../support/ionicDom'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Aquarium, SamplePage, SampleQuery } from '@/data/aquariumTypes'
import { useAquariumStore } from '@/data/stores/aquarium'
import { pagedCatalogue, row } from './fakeCatalogue'

import { lifecycle } from '../support/screenStandIns'
// Vitest hoists vi.mock calls above the imports, so a factory cannot lean on this file's imported
// names. Each one loads what it needs with its own dynamic import, which is why the header stub
// below imports vue again.
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('../support/screenStandIns')).UserLayoutStandIn }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('../support/screenStandIns')).BottomNavigationStandIn }))
vi.mock('@/ui/PageHeader.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: ['title'], setup: (p) => () => h('h1', { class: 'title-stub' }, p.title) }) }
})
// Scanning is reported as supported, which leaves the item type and the water to decide whether
// the QR button shows.
vi.mock('@/platform/barcodeScanner', () => ({
  SCAN_CANCELLED: 'scan canceled.',
  barcodeScanner: { isSupported: async () => true },
}))

import SampleList from '@/screens/catalogue/SampleList.vue'
import SampleSearch from '@/screens/catalogue/SampleSearch.vue'
import { SEARCH_WAIT_MS } from '@/screens/catalogue/sampleList'

/**
 * Renders its slot in place when open and nothing when closed, so the rows of an open sheet can be
 * found from the wrapper.
 */
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})
const Blank = defineComponent({ render: () => h('div') })

/**
 * Tests pick 110 as soon as the filter sheet is open, but reach 111 by expanding 110 first. Moving
 * either id to another level breaks those steps.
 */
const TREE = [
  {
    category_id: 100,
    title: 'Freshwater Fish',
    children: [
      { category_id: 110, title: 'Characins', children: [{ category_id: 111, title: 'Tetras' }] },
      { category_id: 130, title: 'Livebearers' },
    ],
  },
]
/**
 * Key order matters: the sort sheet is expected to list the entries in this order, and tests pick
 * rows by index, so row 1 is 'title_desc' and row 2 is 'newest'.
 */
const SORTS = { title: 'Name (A - Z)', title_desc: 'Name (Z - A)', newest: 'Newest First' }

/**
 * Set-ups differ only in their water, the value that has to turn up as content_type in the
 * queries.
 */
const setUp = (content_type: Aquarium['content_type']): Aquarium => ({
  id: 1001,
  name: 'Living Room Community',
  type: 'aquarium',
  content_type,
  volume: 120,
  unit_volume: 'litre',
  model: '',
  note: '',
  date_purchased: '2025-01-01',
  formatted_date_purchased: '1 January 2025',
  photo_path: '',
  photo_url: '',
  count_fish: 0,
  position: 0,
})

let router: Router
let wrapper: VueWrapper | undefined
let fetchSamples: ReturnType<typeof vi.fn<(id: unknown, query: SampleQuery) => Promise<SamplePage | undefined>>>

interface Options {
  water?: Aquarium['content_type']
  itemType?: string
  pages?: (query: SampleQuery) => SamplePage | undefined
  categories?: unknown
}

/**
 * By default the catalogue has 25 rows at ten a page, so pages 0, 1 and 2 hold 10, 10 and 5 rows.
 */
async function mountList({ water = 'freshwater', itemType = 'fish', pages = pagedCatalogue(25, 10), categories = TREE }: Options = {}) {
  // Callbacks left by an earlier mount would be run again by enter() for a screen that is gone.
  // Setting the length to 0 empties the shared arrays themselves, so other holders of them see the
  // change too.
  lifecycle.enter.length = 0
  lifecycle.leave.length = 0
  // vue-router throws on a push to a route name it does not know, so the names the screen may push
  // are registered. Blank is enough, as the tests look at the push and not at the target screen.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/aquariums/:aquariumId/samples/:contentType/:aquaspace', name: 'content-samples', component: Blank },
      { path: '/aquariums/:aquariumId/samples/:contentType/:sampleId/:aquaspace', name: 'content-samples-view', component: Blank },
      { path: '/aquariums/:aquariumId/contents/:contentType/:aquaspace', name: 'content-create', component: Blank },
    ],
  })
  await router.push(`/aquariums/1001/samples/${itemType}/aquarium`)
  const store = useAquariumStore()
  // The spies go in before the mount, so that neither the screen's setup nor its first entry
  // reaches the real store methods.
  vi.spyOn(store, 'getAquarium').mockResolvedValue(setUp(water))
  fetchSamples = vi.fn(async (_id: unknown, query: SampleQuery) => pages(query))
  vi.spyOn(store, 'getContentSamples').mockImplementation(fetchSamples)
  vi.spyOn(store, 'getCategoriesList').mockResolvedValue(categories as never)
  vi.spyOn(store, 'getSortList').mockResolvedValue(SORTS)
  // The screen is attached to document.body, so it has to be unmounted after the test or its
  // elements would stay there for the next one.
  wrapper = mount(SampleList, {
    props: { aquariumId: '1001', contentType: itemType, aquaspace: 'aquarium' },
    global: { plugins: [router], stubs: { IonModal: ModalStub } },
    attachTo: document.body,
  })
  await enter()
  return wrapper
}

/**
 * Awaits the callbacks one after another, then flushes so that the fetches they started and the
 * render that follows have settled. Calling it again on the same wrapper plays a return to the
 * page.
 */
async function enter() {
  for (const callback of lifecycle.enter) await callback()
  await flushPromises()
}

async function leave() {
  for (const callback of lifecycle.leave) await callback()
  await flushPromises()
}

/**
 * The cast checks nothing: before mountList has run, the value is undefined and the first use
 * throws.
 */
const view = () => wrapper as VueWrapper
const title = () => view().get('.title-stub').text()
const cardIds = () => view().findAll('.sample-card').map((card) => Number(card.attributes('data-id')))
const asked = () => fetchSamples.mock.calls.map(([, query]) => query)

/** Scrolls to the end: the infinite-scroll element fires as the UI kit's would. */
function scrollToEnd() {
  const element = view().get('ion-infinite-scroll').element as HTMLElement & { complete: () => Promise<void> }
  const complete = vi.fn(async () => undefined)
  // The mock is put on the element before the event goes out, so the handler finds it there. Each
  // scroll gets a new mock, which keeps the call counts of separate scrolls apart.
  element.complete = complete
  element.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }))
  return complete
}

/**
 * Picks a category through the sheet as a user would. chooseCategory(111, 110) opens the sheet,
 * expands Characins and clicks Tetras; without `under` the row must be visible as soon as the
 * sheet opens.
 */
async function chooseCategory(id: number, under?: number) {
  await view().get('[data-control="filter"]').trigger('click')
  await flushPromises()
  if (under !== undefined) await view().get(`.category-filter__row[data-category="${under}"] .category-filter__expand`).trigger('click')
  await view().get(`.category-filter__row[data-category="${id}"]`).trigger('click')
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  // Clearing the variable keeps a later test that fails before mounting from having the same
  // wrapper unmounted twice.
  wrapper = undefined
  vi.useRealTimers()
})

describe('SampleList', () => {
  it('fetches the set-up, then page 0 of its water, and shows a card per row', async () => {
    await mountList({
      // One row has a thumbnail and one has none, so a single render covers both the picture and
      // the placeholder icon.
      pages: () => ({ data: [row(1), row(2, { thumbnail: '', title: 'No Picture' })], last_page: 0 }),
    })
    // Comparing the whole list of queries also shows that entering the page asks just once.
    expect(asked()).toEqual([{ page: 0, query: '', category: '', sort: 'title', type: 'fish', content_type: 'freshwater' }])
    expect(title()).toBe('Add fish')
    expect(cardIds()).toEqual([1, 2])
    const [withPicture, withoutPicture] = view().findAll('.sample-card')
    const img = withPicture!.get('img')
    expect(img.attributes('src')).toMatch(/\/databank\/images\/image\/fish-1\.svg$/)
    expect(img.attributes('alt')).toBe('Fish 1')
    expect(withPicture!.text()).toContain('Piscis 1')
    expect(withoutPicture!.find('img').exists()).toBe(false)
    expect(withoutPicture!.get('.sample-card__placeholder').attributes('data-icon')).toBe('fish')
    expect(view().text()).toContain('compatibility of the fish you add to this section')
    expect(view().find('ion-infinite-scroll').exists()).toBe(true)
  })

  it('shows the empty note and no infinite scroll without rows', async () => {
    await mountList({ pages: () => ({ data: [], last_page: 0 }) })
    expect(view().text()).toContain('Uh-oh! No items were found with current filters. Please check and adjust your settings.')
    expect(view().find('ion-infinite-scroll').exists()).toBe(false)
  })

  it('reads one more page per scroll to the end, stopping the indicator 500 ms after the rows came in', async () => {
    await mountList({ pages: pagedCatalogue(25, 10) }) // pages 0, 1, 2
    // Only the two timeout functions are faked, and only after the mount, so the rest of the
    // scheduling that promises and rendering depend on stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    let complete = scrollToEnd()
    await flushPromises()
    expect(asked().at(-1)?.page).toBe(1)
    // The new rows are in while the indicator still runs: `complete` has no call at 499 ms and one
    // at 500 ms.
    expect(cardIds()).toHaveLength(20)
    expect(complete).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(499)
    expect(complete).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(complete).toHaveBeenCalledTimes(1)

    scrollToEnd()
    await flushPromises()
    // Runs out the delay of the second scroll, because a timer still pending could call the
    // `complete` mock that the third scroll puts on the same element.
    await vi.advanceTimersByTimeAsync(500)
    expect(cardIds()).toHaveLength(25)

    // Past the last page: the indicator stops at once and nothing is asked.
    complete = scrollToEnd()
    await flushPromises()
    expect(complete).toHaveBeenCalledTimes(1)
    expect(asked().map((q) => q.page)).toEqual([0, 1, 2])
  })

  it('restarts from page 0 half a second after the last keystroke', async () => {
    await mountList()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fetchSamples.mockClear()
    const search = view().findComponent(SampleSearch)
    for (const text of ['t', 'te', 'tet', 'tetr']) {
      search.vm.$emit('update:searchQuery', text)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(fetchSamples).not.toHaveBeenCalled()
    // 100 ms have passed since 'tetr', so the remainder completes its wait. A single query shows
    // that each keystroke replaced the wait before it.
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 100)
    await flushPromises()
    expect(asked()).toEqual([expect.objectContaining({ page: 0, query: 'tetr' })])
    expect(search.props('searchQuery')).toBe('tetr')
  })

  it('a chosen category names the list and restarts it; Reset brings back the whole catalogue', async () => {
    await mountList()
    fetchSamples.mockClear()
    await chooseCategory(110)
    expect(title()).toBe('Characins')
    expect(asked()).toEqual([expect.objectContaining({ page: 0, category: 110 })])

    await view().get('[data-control="filter"]').trigger('click')
    await flushPromises()
    await view().get('.category-filter__reset').trigger('click')
    await flushPromises()
    expect(title()).toBe('Add fish')
    expect(asked().at(-1)).toMatchObject({ page: 0, category: '' })
  })

  it('a chosen sort restarts the list at once', async () => {
    await mountList()
    fetchSamples.mockClear()
    await view().get('[data-control="sort"]').trigger('click')
    await flushPromises()
    const rows = view().findAll('.choice-modal__row')
    expect(rows.map((r) => r.text())).toEqual(['Name (A - Z)', 'Name (Z - A)', 'Newest First'])
    // The row shows the label 'Newest First', but the query has to carry its key, 'newest'.
    await rows[2]!.trigger('click')
    await flushPromises()
    expect(asked()).toEqual([expect.objectContaining({ page: 0, sort: 'newest' })])
  })

  it('a failed sort list is shown in its sheet with a retry, never as no sorts', async () => {
    await mountList()
    // The first screen was given a working sort list, so it is dropped and another is mounted once
    // the spy has new replies.
    wrapper?.unmount()
    const store = useAquariumStore()
    // The replies are used in order: undefined, which has to show as an error, and then the list
    // for the retry.
    vi.mocked(store.getSortList).mockReset().mockResolvedValueOnce(undefined).mockResolvedValueOnce(SORTS)
    wrapper = mount(SampleList, {
      props: { aquariumId: '1001', contentType: 'fish', aquaspace: 'aquarium' },
      global: { plugins: [router], stubs: { IonModal: ModalStub } },
      attachTo: document.body,
    })
    await enter()
    await view().get('[data-control="sort"]').trigger('click')
    await flushPromises()
    expect(view().get('.modal-stub [role="alert"]').text()).toContain('This could not be loaded.')
    expect(view().findAll('.choice-modal__row')).toHaveLength(0)
    await view().get('.list-state__retry').trigger('click')
    await flushPromises()
    expect(view().findAll('.choice-modal__row').map((r) => r.text())).toEqual(['Name (A - Z)', 'Name (Z - A)', 'Newest First'])
  })

  it('dims the Filter button when the set-up has no categories', async () => {
    await mountList({ categories: [] })
    // A disabled attribute counts by being present, even with an empty value, so the check is for
    // defined and not for true.
    expect(view().get('[data-control="filter"]').attributes('disabled')).toBeDefined()
  })

  it('leaving resets search, category, sort and title; coming back reads the page after the last one', async () => {
    await mountList()
    await chooseCategory(111, 110)
    await view().get('[data-control="sort"]').trigger('click')
    await flushPromises()
    await view().findAll('.choice-modal__row')[1]!.trigger('click')
    await flushPromises()
    // The wait for 'neon' is still running when the page is left, so leaving has a pending timer
    // to drop as well as a category and a sort.
    view().findComponent(SampleSearch).vm.$emit('update:searchQuery', 'neon')
    expect(title()).toBe('Tetras')
    fetchSamples.mockClear()

    await leave()
    expect(title()).toBe('Add fish')
    // Leaving itself sends this one query, for page 0 of the unfiltered list.
    expect(asked()).toEqual([{ page: 0, query: '', category: '', sort: 'title', type: 'fish', content_type: 'freshwater' }])
    expect(view().findComponent(SampleSearch).props('searchQuery')).toBe('')
    // The pending search wait was dropped with the rest: nothing more is asked.
    await new Promise((resolve) => setTimeout(resolve, SEARCH_WAIT_MS + 50))
    expect(fetchSamples).toHaveBeenCalledTimes(1)

    await enter()
    // Page 0 was read on leaving, so the entry goes on with page 1 and the ten rows become 20.
    expect(asked().at(-1)).toMatchObject({ page: 1, category: '', sort: 'title' })
    expect(cardIds()).toHaveLength(20)
  })

  it.each<[string, Aquarium['content_type'], boolean]>([
    ['fish', 'freshwater', true],
    ['fish', 'marine', false],
    ['fish', 'pond', false],
    ['plants', 'freshwater', false],
    ['invertebrates', 'freshwater', false],
  ])('offers the QR scan for %s in %s water: %s', async (itemType, water, shown) => {
    // Of these pairs only fish in freshwater shows the button; changing either the item type or
    // the water alone hides it.
    await mountList({ itemType, water })
    expect(view().find('button.qr-scan').exists()).toBe(shown)
  })

  it('opens a sheet and the manual form for the same set-up', async () => {
    await mountList()
    // The spy has no replacement, so the real push still runs and the router does navigate.
    const push = vi.spyOn(router, 'push')
    // Ids start at 1, so the card at index 2 has id 3, which goes into the route as the string
    // '3'.
    await view().findAll('.sample-card')[2]!.trigger('click')
    expect(push).toHaveBeenLastCalledWith({
      name: 'content-samples-view',
      params: { aquariumId: '1001', contentType: 'fish', aquaspace: 'aquarium', sampleId: '3' },
    })
    await view().get('.sample-list__manual').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ name: 'content-create', params: { aquariumId: '1001', contentType: 'fish', aquaspace: 'aquarium' } })
  })
})
