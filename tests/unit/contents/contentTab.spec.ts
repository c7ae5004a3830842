/*
 * Mounts ContentTab under Suspense with a Pinia store and an in-memory router, with the store's
 * reads and writes replaced by spies. The shared `backend` object plays the server: the fetch
 * spies read it when called, and a test's write spy can replace it, so a second fetch shows the
 * change. Tests tap cards and sheet rows, then read the rendered lists, the emitted fish totals
 * and the spy calls. The helpers look into the shared wrapper, so a mount has to come first. The
 * closing blocks check the on-demand loading of the tab and the sum behind the fish total.
 */
import '../support/ionicDom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, Suspense } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the answer has to be created with
 * `vi.hoisted` to exist by then. The mock looks up `confirm.answer` at call time, which lets a
 * test switch to "No" later.
 */
const confirm = vi.hoisted(() => ({ answer: vi.fn(async () => true) }))
vi.mock('@/ui/confirmDelete', () => ({ confirmDelete: () => confirm.answer() }))
// The stub is imported inside the factory because the ordinary import of './stubs' further down
// may not be initialised when the lifted factory runs.
vi.mock('@/ui/widgets/Svg.vue', async () => ({ default: (await import('./stubs')).SvgStub }))

import type { Aquarium, ContentItem, WishlistItem } from '@/data/aquariumTypes'
import { useAquariumStore } from '@/data/stores/aquarium'
import ContentTab from '@/screens/contents/ContentTab.vue'
import { fishTotal } from '@/screens/contents/tab/contentLists'
import { tabBodies } from '@/screens/aquariums/view/tabBodies'
import { Blank, ModalStub } from './stubs'

const LabelStub = defineComponent({ setup: (_, { slots }) => () => h('span', { class: 'label-stub' }, slots.default?.()) })

type Store = ReturnType<typeof useAquariumStore>

/**
 * `extra` is spread last, so a test names just the properties it cares about, such as `{ type:
 * 'pond' }`.
 */
function setUp(extra: Partial<Aquarium> = {}): Aquarium {
  return {
    id: 5,
    name: 'Living Room',
    type: 'aquarium',
    content_type: 'freshwater',
    volume: 125,
    unit_volume: 'litre',
    model: '',
    note: '',
    date_purchased: '2024-01-01',
    formatted_date_purchased: '1 January 2024',
    photo_path: '',
    photo_url: '',
    count_fish: 9,
    position: 0,
    ...extra,
  }
}

/**
 * The defaults describe an item added by hand: the empty `databank_id` leaves its card without a
 * link, and the empty `photo_url` makes it show the placeholder.
 */
function item(id: number, name: string, qty: number, extra: Partial<ContentItem> = {}): ContentItem {
  return {
    id,
    common_name: name,
    binary_name: `${name} binomen`,
    qty,
    date_added: '2024-02-01',
    notes: '',
    photo_path: '',
    photo_url: '',
    type: 'fish',
    databank_id: '',
    ...extra,
  }
}

/**
 * Quantity and date are split off, so the 1 passed to `item` never reaches the result. A wishlist
 * card that showed a quantity would therefore have to invent it.
 */
function wish(id: number, name: string, extra: Partial<WishlistItem> = {}): WishlistItem {
  const { qty: _qty, date_added: _date, ...rest } = item(id, name, 1, extra)
  return rest
}

let router: Router
let store: Store
let wrapper: VueWrapper | undefined
/** What the backend holds now: the fetches answer from here, the writes change it. */
let backend: { contents: unknown; wishlist: unknown }

/**
 * One resolved step can start another, for instance a fetch followed by a render or a closing
 * sheet followed by its action. Three rounds of draining promises plus a short timer let such
 * chains finish before the assertions.
 */
async function settle() {
  for (let round = 0; round < 3; round += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

/**
 * The order matters: the pinia is made active before the store is taken from it, and the spies are
 * in place before mounting, because the tab starts fetching as soon as it is set up.
 */
async function mountTab(contents: unknown, wishlist: unknown, options: { contentType?: string; aquarium?: Aquarium | undefined } = {}) {
  // The cards and the sheet navigate by route name, and vue-router throws on a name it does not
  // know, so the targets are registered here with blank screens.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/aquariums/:aquariumId', name: 'aquariums-view', component: Blank },
      { path: '/aquariums/:aquariumId/contents/edit/:contentId', name: 'content-edit', component: Blank },
      { path: '/aquariums/:aquariumId/wishlists/edit/:wishlistId', name: 'wishlists-edit', component: Blank },
      { path: '/discover/databank/view/:databankId', name: 'discover-databank-view', component: Blank },
    ],
  })
  await router.push('/aquariums/5')
  const pinia = createPinia()
  setActivePinia(pinia)
  store = useAquariumStore()
  backend = { contents, wishlist }
  // An Error as the contents stands for a failed read, which the store reports by rejecting.
  vi.spyOn(store, 'fetchContents').mockImplementation(async () => {
    if (backend.contents instanceof Error) throw backend.contents
    return backend.contents as ContentItem[]
  })
  vi.spyOn(store, 'fetchWishlists').mockImplementation(async () => backend.wishlist as WishlistItem[])
  // Testing for the key tells an explicit `{ aquarium: undefined }`, meaning no set-up came back,
  // from an omitted option, which gets the default set-up.
  vi.spyOn(store, 'getAquarium').mockResolvedValue('aquarium' in options ? options.aquarium : setUp())
  // Raised by hand before mounting, so that finding it false later proves the tab lowered it.
  store.loadingAquariumItem = true
  const props = { aquariumId: '5', contentType: options.contentType ?? 'fish', fishTotalCount: 9 }
  // The tab waits for its lists during setup, and Vue renders such an async component only below a
  // Suspense boundary.
  const Host = defineComponent({ render: () => h(Suspense, null, { default: () => h(ContentTab, props) }) })
  wrapper = mount(Host, { global: { plugins: [pinia, router], stubs: { IonModal: ModalStub, IonLabel: LabelStub } } })
  await settle()
  return wrapper
}

/**
 * These are functions rather than constants, so they look at the wrapper of the running test and
 * at its current state.
 */
const view = () => wrapper as VueWrapper
const tab = () => view().findComponent(ContentTab)
/**
 * Gives an empty array when the list is not rendered, so a missing list and one without cards look
 * alike here. Tests that care about the difference check `[data-list]` itself.
 */
const names = (list: 'contents' | 'wishlist') => view().findAll(`[data-list="${list}"] .item-card__name`).map((name) => name.text())
/**
 * Searches both lists at once, so the ids used in one test must differ between contents and
 * wishlist.
 */
const card = (id: number) => view().get(`.item-card[data-id="${id}"]`)
/**
 * Vue Test Utils records an array of arguments per emit, so [[12]] becomes [12]. No emit at all
 * gives an empty array.
 */
const totals = () => (tab().emitted('update:fishTotalCount') ?? []).map(([count]) => count)
const sheet = () => view().findComponent({ name: 'IonModal' })

async function openSheet(id: number) {
  await card(id).get('[aria-label="Setting"]').trigger('click')
  await settle()
}

/**
 * Settles after the tap because the chosen action runs after the sheet has gone, not during the
 * click.
 */
async function tapRow(action: 'move' | 'edit' | 'delete') {
  await view().get(`.item-sheet__row[data-action="${action}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  // Drops the recorded calls and any "No" set by an earlier test, then makes "Yes" the default
  // again.
  confirm.answer.mockReset().mockResolvedValue(true)
})

afterEach(() => {
  // The optional call covers tests that mount nothing, such as those of the list helpers.
  wrapper?.unmount()
  wrapper = undefined
})

describe('ContentTab: loading', () => {
  it('fetches contents, wishlist and the set-up in that order, then lowers the busy flag', async () => {
    await mountTab([item(1, 'Neon Tetra', 12)], [])
    expect(store.fetchContents).toHaveBeenCalledWith('5', 'fish')
    expect(store.fetchWishlists).toHaveBeenCalledWith('5', 'fish')
    expect(store.getAquarium).toHaveBeenCalledWith('5')
    // Vitest numbers calls with one counter across its mocks, so a smaller number means an earlier
    // call. The fallback to 0 satisfies the type; the assertions above already establish that the
    // three calls happened.
    const order = [store.fetchContents, store.fetchWishlists, store.getAquarium].map((spy) => vi.mocked(spy).mock.invocationCallOrder[0] ?? 0)
    expect(order[0]).toBeLessThan(order[1]!)
    expect(order[1]).toBeLessThan(order[2]!)
    expect(store.loadingAquariumItem).toBe(false)
    // Nothing is reported on the first load.
    expect(totals()).toEqual([])
  })

  it('shows nothing until its lists are in', async () => {
    // The promise's resolver is kept outside, so the test decides when the contents arrive. The
    // `!` is sound because a promise runs its executor at once, before the variable is used.
    let release!: (value: ContentItem[]) => void
    const pinia = createPinia()
    setActivePinia(pinia)
    store = useAquariumStore()
    vi.spyOn(store, 'fetchContents').mockReturnValue(new Promise((resolve) => (release = resolve)))
    vi.spyOn(store, 'fetchWishlists').mockResolvedValue([])
    vi.spyOn(store, 'getAquarium').mockResolvedValue(setUp())
    store.loadingAquariumItem = true
    const Host = defineComponent({ render: () => h(Suspense, null, { default: () => h(ContentTab, { aquariumId: '5', contentType: 'fish' }) }) })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Blank }] })
    wrapper = mount(Host, { global: { plugins: [pinia, router] } })
    await settle()
    // While the contents are pending, Suspense holds back the whole tab, although the wishlist and
    // the set-up could be answered at once.
    expect(view().find('.content-tab').exists()).toBe(false)
    expect(store.loadingAquariumItem).toBe(true)
    release([item(1, 'Koi', 3)])
    await settle()
    expect(names('contents')).toEqual(['Koi'])
    expect(store.loadingAquariumItem).toBe(false)
  })

  it('lowers the busy flag even when nothing could be fetched', async () => {
    await mountTab(undefined, undefined, { aquarium: undefined })
    expect(store.loadingAquariumItem).toBe(false)
    // Just the end of the sentence is matched, since there is no set-up to name its beginning.
    expect(view().text()).toContain('currently has no fish')
  })
})

describe('ContentTab: what it shows', () => {
  it('contents with caption, pictures or placeholder, names and quantity; the wishlist without quantity', async () => {
    await mountTab(
      [item(1, 'Neon Tetra', 12, { photo_url: 'http://media/neon.jpg' }), item(2, 'Rescued Guppy', 1, { binary_name: '' })],
      [wish(3, 'Cardinal Tetra')],
    )
    const captions = view().findAll('.content-tab__caption').map((caption) => caption.text())
    expect(captions).toEqual(['In My Aquarium', 'Wishlist'])
    expect(names('contents')).toEqual(['Neon Tetra', 'Rescued Guppy'])
    expect(card(1).get('img').attributes('src')).toBe('http://media/neon.jpg')
    expect(card(2).find('img').exists()).toBe(false)
    expect(card(2).get('.item-card__placeholder .svg').attributes('data-name')).toBe('fish')
    expect(card(1).get('.item-card__binary').text()).toBe('Neon Tetra binomen')
    expect(card(1).get('[data-fact="qty"]').text()).toBe('12')
    expect(card(1).get('[data-fact="qty"] .svg').attributes('data-name')).toBe('fish')
    expect(names('wishlist')).toEqual(['Cardinal Tetra'])
    expect(card(3).find('[data-fact="qty"]').exists()).toBe(false)
  })

  it('the placeholder shows the tab\'s type, the quantity line the item\'s own', async () => {
    await mountTab([item(1, 'Java Fern', 3, { type: 'plants' })], [], { contentType: 'plants', aquarium: setUp({ type: 'pond' }) })
    expect(card(1).get('.item-card__placeholder .svg').attributes('data-name')).toBe('plants')
    expect(card(1).get('[data-fact="qty"] .svg').attributes('data-name')).toBe('plants')
    expect(view().get('.content-tab__caption').text()).toBe('In My Pond')
  })

  // A reply of undefined has to be treated as an empty list. With no item in either list there is
  // nothing to act on, so the sheet is not rendered at all.
  it.each([
    ['empty lists', [], []],
    ['replies without data', undefined, undefined],
  ])('%s show only the empty line and its plus sign: no wishlist, no sheet', async (_case, contents, wishlist) => {
    await mountTab(contents, wishlist)
    expect(view().get('.empty-contents__line').text()).toBe('This aquarium currently has no fish')
    expect(view().get('.empty-contents__hint').text()).toBe('Tap + to add fish')
    expect(view().find('[data-list="contents"]').exists()).toBe(false)
    expect(view().find('[data-list="wishlist"]').exists()).toBe(false)
    expect(sheet().exists()).toBe(false)
  })

  it('a wishlist alone keeps the empty line for the contents and offers the sheet', async () => {
    // One wishlist item is enough to bring in the sheet, even though the contents still show their
    // empty line.
    await mountTab([], [wish(3, 'Cardinal Tetra')], { contentType: 'invertebrates', aquarium: setUp({ content_type: 'marine' }) })
    expect(view().get('.empty-contents__line').text()).toBe('This aquarium currently has no invertebrates')
    expect(names('wishlist')).toEqual(['Cardinal Tetra'])
    expect(sheet().exists()).toBe(true)
  })

  it('a tap on a linked card opens its databank sheet; one added by hand opens nothing', async () => {
    // The databank id is given once as a number and once as text, and both must reach the route as
    // text: 41 becomes '41'. Item 2 keeps the empty id and must not navigate.
    await mountTab([item(1, 'Neon Tetra', 12, { databank_id: 41 }), item(2, 'Rescued Guppy', 1)], [wish(3, 'Cardinal Tetra', { databank_id: '42' })])
    // Set after mounting, so the opening navigation to '/aquariums/5' is not counted. The host
    // renders the tab directly, not through a router view, so navigating away leaves the cards
    // there for the next tap.
    const push = vi.spyOn(router, 'push')
    await card(2).get('.item-card__info').trigger('click')
    await card(2).get('.item-card__picture').trigger('click')
    expect(push).not.toHaveBeenCalled()
    await card(1).get('.item-card__picture').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ name: 'discover-databank-view', params: { databankId: '41' } })
    await card(3).get('.item-card__info').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ name: 'discover-databank-view', params: { databankId: '42' } })
  })
})

describe('ContentTab: the item sheet', () => {
  it('opens at full height with move, edit and delete for a contents item', async () => {
    await mountTab([item(1, 'Neon Tetra', 12)], [wish(3, 'Cardinal Tetra')])
    expect(sheet().props('isOpen')).toBe(false)
    await openSheet(1)
    expect(sheet().props('isOpen')).toBe(true)
    // In Ionic, breakpoints are fractions of the sheet's height: it opens at 1, full height, and
    // the 0 lets the user drag it closed.
    expect(sheet().props('breakpoints')).toEqual([0, 1])
    expect(sheet().props('initialBreakpoint')).toBe(1)
    const rows = view().findAll('.item-sheet__row')
    expect(rows.map((row) => row.text())).toEqual(['Add To Wishlist', 'Edit', 'Delete'])
    expect(rows.map((row) => row.get('.svg').attributes('data-name'))).toEqual(['wishlist', 'edit', 'delete'])
  })

  it('for a wishlist item offers to add it to the set-up', async () => {
    await mountTab([], [wish(3, 'Golden Orfe')], { aquarium: setUp({ type: 'pond' }) })
    await openSheet(3)
    const first = view().get('.item-sheet__row[data-action="move"]')
    expect(first.text()).toBe('Add To My Pond')
    expect(first.get('.svg').attributes('data-name')).toBe('increment')
  })

  // The two kinds of item differ in both route name and parameter name, and the numeric id is
  // turned into text for the route.
  it.each([
    [1, { name: 'content-edit', params: { aquariumId: '5', contentId: '1' } }],
    [3, { name: 'wishlists-edit', params: { aquariumId: '5', wishlistId: '3' } }],
  ])('"Edit" on item %i opens its edit screen and closes the sheet', async (id, target) => {
    await mountTab([item(1, 'Neon Tetra', 12)], [wish(3, 'Cardinal Tetra')])
    const push = vi.spyOn(router, 'push')
    await openSheet(id)
    await tapRow('edit')
    expect(push).toHaveBeenCalledWith(target)
    expect(sheet().props('isOpen')).toBe(false)
  })
})

describe('ContentTab: the sheet acts once it has gone', () => {
  it('the delete question waits for the sheet to close; a swipe-away does nothing', async () => {
    confirm.answer.mockResolvedValue(false)
    await mountTab([item(1, 'Neon Tetra', 12)], [])
    vi.spyOn(store, 'deleteContent').mockResolvedValue(true)
    await openSheet(1)
    await view().get('.item-sheet__row[data-action="delete"]').trigger('click')
    // Draining promises without the timers of `settle` looks at the moment between closing and
    // dismissal: the sheet is already told to close, but the question must not have been asked
    // yet.
    await flushPromises()
    expect(sheet().props('isOpen')).toBe(false)
    expect(confirm.answer).not.toHaveBeenCalled()
    await settle()
    expect(confirm.answer).toHaveBeenCalledTimes(1)

    await openSheet(1)
    // A dismissal with no row tapped. The count staying at 1 shows that the earlier "delete" was
    // used up and is not run again by the next dismissal.
    sheet().vm.$emit('didDismiss')
    await settle()
    expect(confirm.answer).toHaveBeenCalledTimes(1)
    expect(sheet().props('isOpen')).toBe(false)
  })
})

describe('ContentTab: moving between wishlist and contents', () => {
  it('"Add to wishlist" moves a fish of quantity 3: both lists fetched again, the fish total drops by 3', async () => {
    await mountTab([item(1, 'Neon Tetra', 12), item(2, 'Pearl Gourami', 3)], [])
    vi.spyOn(store, 'contentMoveToWishlist').mockImplementation(async () => {
      // Swapping `backend` inside the write means the change becomes visible through the next
      // fetch. The moved fish comes back with a new id, 9 instead of 2, so the tab cannot get by
      // with shifting the old card across.
      backend = { contents: [item(1, 'Neon Tetra', 12)], wishlist: [wish(9, 'Pearl Gourami')] }
      return true
    })
    await openSheet(2)
    await tapRow('move')
    expect(store.contentMoveToWishlist).toHaveBeenCalledWith('5', 2)
    // One call from loading and one after the move.
    expect(store.fetchContents).toHaveBeenCalledTimes(2)
    expect(store.fetchWishlists).toHaveBeenCalledTimes(2)
    expect(names('contents')).toEqual(['Neon Tetra'])
    expect(names('wishlist')).toEqual(['Pearl Gourami'])
    expect(card(9).find('[data-fact="qty"]').exists()).toBe(false)
    // The total is the sum of the fetched quantities: 12 + 3 = 15 before the move, 12 after it. It
    // is not worked out from the `fishTotalCount` prop, as 9 - 3 would give 6.
    expect(totals()).toEqual([12])
    expect(sheet().props('isOpen')).toBe(false)
  })

  it('"Add to my aquarium" moves a wishlist item into the contents and reports the new total', async () => {
    await mountTab([item(1, 'Neon Tetra', 12)], [wish(3, 'Cardinal Tetra')])
    vi.spyOn(store, 'wishlistMoveToContent').mockImplementation(async () => {
      backend = { contents: [item(1, 'Neon Tetra', 12), item(10, 'Cardinal Tetra', 1)], wishlist: [] }
      return true
    })
    await openSheet(3)
    await tapRow('move')
    expect(store.wishlistMoveToContent).toHaveBeenCalledWith('5', 3)
    expect(names('contents')).toEqual(['Neon Tetra', 'Cardinal Tetra'])
    expect(view().find('[data-list="wishlist"]').exists()).toBe(false)
    // 12 for the tetras already there plus 1 for the item moved in.
    expect(totals()).toEqual([13])
  })

  it('a refused move leaves both lists as they were and fetches nothing', async () => {
    await mountTab([item(1, 'Neon Tetra', 12)], [wish(3, 'Cardinal Tetra')])
    vi.spyOn(store, 'wishlistMoveToContent').mockResolvedValue(false)
    await openSheet(3)
    await tapRow('move')
    // The single call is the one from loading; a move answered with false must not trigger a
    // second.
    expect(store.fetchContents).toHaveBeenCalledTimes(1)
    expect(names('contents')).toEqual(['Neon Tetra'])
    expect(names('wishlist')).toEqual(['Cardinal Tetra'])
    expect(totals()).toEqual([])
  })

  it('the plants tab reports no fish total', async () => {
    await mountTab([], [wish(3, 'Java Fern', { type: 'plants' })], { contentType: 'plants' })
    vi.spyOn(store, 'wishlistMoveToContent').mockImplementation(async () => {
      backend = { contents: [item(10, 'Java Fern', 1, { type: 'plants' })], wishlist: [] }
      return true
    })
    await openSheet(3)
    await tapRow('move')
    expect(names('contents')).toEqual(['Java Fern'])
    // The contents now hold a quantity of 1, yet nothing is emitted, because plants must not be
    // reported as fish.
    expect(totals()).toEqual([])
  })
})

describe('ContentTab: deleting', () => {
  it('"No" keeps the item and calls nothing', async () => {
    confirm.answer.mockResolvedValue(false)
    await mountTab([item(1, 'Neon Tetra', 12)], [])
    const remove = vi.spyOn(store, 'deleteContent').mockResolvedValue(true)
    await openSheet(1)
    await tapRow('delete')
    expect(confirm.answer).toHaveBeenCalledTimes(1)
    expect(remove).not.toHaveBeenCalled()
    expect(names('contents')).toEqual(['Neon Tetra'])
    expect(totals()).toEqual([])
  })

  it('"Yes" on the last fish takes its card away once the backend agreed, then shows the empty line and a total of 0', async () => {
    await mountTab([item(1, 'Neon Tetra', 12)], [wish(3, 'Cardinal Tetra')])
    let finish!: (deleted: boolean) => void
    // The deletion is left pending so the test can look at the list both before and after the
    // answer.
    const remove = vi.spyOn(store, 'deleteContent').mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)))
    await openSheet(1)
    await tapRow('delete')
    expect(remove).toHaveBeenCalledWith('5', 1)
    // Before the backend has answered, the card stays.
    expect(names('contents')).toEqual(['Neon Tetra'])
    finish(true)
    await settle()
    // `backend` still holds the tetra, so a fresh fetch would bring the card back. Its absence
    // shows that the tab removes the card from its own list after the store's yes.
    expect(view().find('[data-list="contents"]').exists()).toBe(false)
    expect(view().get('.empty-contents__line').text()).toBe('This aquarium currently has no fish')
    expect(totals()).toEqual([0])
    expect(names('wishlist')).toEqual(['Cardinal Tetra'])
  })

  it('"Yes" on a wishlist item deletes it from the wishlist; an emptied wishlist goes with its caption', async () => {
    await mountTab([item(1, 'Neon Tetra', 12)], [wish(3, 'Cardinal Tetra')])
    const remove = vi.spyOn(store, 'deleteWishlist').mockResolvedValue(true)
    const removeContent = vi.spyOn(store, 'deleteContent')
    await openSheet(3)
    await tapRow('delete')
    expect(remove).toHaveBeenCalledWith('5', 3)
    expect(removeContent).not.toHaveBeenCalled()
    expect(view().find('[data-list="wishlist"]').exists()).toBe(false)
    expect(names('contents')).toEqual(['Neon Tetra'])
    // The wishlist does not count towards the fish total, so deleting from it emits nothing.
    expect(totals()).toEqual([])
  })

  // `as const` keeps the action names literal, which lets `vi.spyOn(store, action)` and
  // `store[action]` be type-checked as real store methods.
  it.each([
    ['contents', 'deleteContent', 2],
    ['wishlist', 'deleteWishlist', 3],
  ] as const)('a refused deletion keeps the %s card and reports no new total', async (list, action, id) => {
    await mountTab([item(1, 'Neon Tetra', 12), item(2, 'Koi', 2)], [wish(3, 'Cardinal Tetra')])
    vi.spyOn(store, action).mockResolvedValue(false)
    await openSheet(id)
    await tapRow('delete')
    expect(store[action]).toHaveBeenCalledWith('5', id)
    expect(names(list)).toEqual(list === 'contents' ? ['Neon Tetra', 'Koi'] : ['Cardinal Tetra'])
    expect(totals()).toEqual([])
  })

  it('a failed list shows the failure, not the empty line; "Try again" fetches it again', async () => {
    // The failed read concerns the contents alone, so the wishlist must still appear beside the
    // failure message.
    await mountTab(new Error('502'), [wish(3, 'Cardinal Tetra')])
    expect(view().find('.empty-contents').exists()).toBe(false)
    expect(view().get('.list-state--failed').text()).toContain('This could not be loaded.')
    expect(names('wishlist')).toEqual(['Cardinal Tetra'])

    // The fetch spy reads `backend` when called, so swapping in a list here makes the retry
    // succeed without mounting again.
    backend = { contents: [item(1, 'Neon Tetra', 12)], wishlist: backend.wishlist }
    await view().get('.list-state__retry').trigger('click')
    await settle()
    expect(view().find('.list-state').exists()).toBe(false)
    expect(names('contents')).toEqual(['Neon Tetra'])
  })
})

describe('ContentTab: its place in the set-up view', () => {
  it.each(['fish', 'plants', 'invertebrates'] as const)('is the body of the %s tab, loaded on demand', async (key) => {
    // Vue puts `__asyncLoader` on components made with `defineAsyncComponent`. Its presence shows
    // that the tab is loaded lazily, and calling it resolves to the component itself, which is
    // compared by identity.
    const body = tabBodies[key] as { __asyncLoader?: () => Promise<unknown> } | undefined
    expect(body?.__asyncLoader).toBeTypeOf('function')
    expect(await body!.__asyncLoader!()).toBe(ContentTab)
  })
})

describe('the list helpers', () => {
  // Quantities are added up, not items counted: 3 + 4 + 1 = 8. An item of quantity 0 adds nothing,
  // and an empty list gives 0.
  it.each([
    [[{ qty: 3 }, { qty: 4 }, { qty: 1 }], 8],
    [[{ qty: 0 }, { qty: 2 }], 2],
    [[], 0],
  ])('the fish total of %j is %i', (items, total) => {
    expect(fishTotal(items)).toBe(total)
  })
})
