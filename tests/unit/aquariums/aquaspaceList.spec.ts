import '../support/ionicDom'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestService } from '@/data/request'
import { useAquariumStore } from '@/data/stores/aquarium'

import { lifecycle } from '../support/screenStandIns'
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('../support/screenStandIns')).PageHeaderStandIn }))
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('../support/screenStandIns')).UserLayoutStandIn }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('../support/screenStandIns')).BottomNavigationStandIn }))

import AquaspaceList from '@/screens/aquariums/AquaspaceList.vue'

const Blank = defineComponent({ render: () => h('div') })
// The sheet's own presentation needs a real browser; this stand-in shows its content while open.
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  // The returned render function reads `props.isOpen` on each run, so the content comes and goes
  // with the prop. Destructuring `isOpen` in setup would freeze its first value.
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

/**
 * Builds one backend record whose values derive from the id, so a card can be traced to its
 * record: id 2 gives "Tank 2", volume 102 and 2 fish. Ids 1 to 9 keep the formatted day at two
 * digits. `extra` is spread last, so it overrides any default, even with an explicit undefined.
 */
function aquarium(id: number, position: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Tank ${id}`,
    type: 'aquarium',
    content_type: 'freshwater',
    volume: 100 + id,
    unit_volume: 'litre',
    model: '',
    note: `Note ${id}`,
    date_purchased: '2024-03-01',
    formatted_date_purchased: `0${id} Mar 2024`,
    photo_path: '',
    photo_url: '',
    count_fish: id,
    position,
    ...extra,
  }
}

let router: Router
let wrapper: VueWrapper | undefined
/**
 * Answers for the list request, oldest first. Tests may assign a new array midway, because the
 * mock reads this variable at call time.
 */
let replies: unknown[]

/**
 * Stands for the user arriving on the page. It needs a mounted screen, since the callbacks are
 * registered during mounting, and calling it again stands for a return visit. The final flush lets
 * the results reach the DOM.
 */
async function enter() {
  for (const callback of lifecycle.enter) await callback()
  await flushPromises()
}

async function mountList() {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/aquarium-list', name: 'aquarium-list', component: Blank },
      { path: '/aquariums/:aquariumId', name: 'aquariums-view', component: Blank },
      { path: '/aquariums/edit/:aquariumId', name: 'aquariums-edit', component: Blank },
      { path: '/aquariums/create/:aquariumType', name: 'aquariums-create', component: Blank },
    ],
  })
  // Navigation finishes before mounting, so the screen starts on a resolved route.
  await router.push('/aquarium-list')
  wrapper = mount(AquaspaceList, { global: { plugins: [router], stubs: { IonModal: ModalStub } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const request = vi.fn()

beforeEach(() => {
  // Emptied in place, so modules holding this array keep the same one, and callbacks of the
  // previous test's screen no longer run.
  lifecycle.enter.length = 0
  replies = []
  // Also drops any unused one-time rejection and the recorded calls, which several tests count.
  request.mockReset()
  request.mockImplementation(async (method: string, path: string) => {
    // The last reply is not removed, so a single entry serves every later load. Any other call,
    // such as the position post, resolves with undefined and counts as a success.
    if (method === 'get' && path === 'api/aquariums') return replies.length > 1 ? replies.shift() : replies[0]
    return undefined
  })
  vi.spyOn(requestService, 'request').mockImplementation(request as never)
})

afterEach(() => {
  // The wrapper is attached to the document body, so without unmounting its elements would remain
  // for the next test. The optional call covers a test that failed before mounting.
  wrapper?.unmount()
  wrapper = undefined
})

const cardNames = (w: VueWrapper) => w.findAll('.aq-card__name').map((n) => n.text())

describe('AquaspaceList', () => {
  it('fetches the list afresh on every entry and shows cards by position, ties by id', async () => {
    replies = [{ 9: aquarium(9, 5), 4: aquarium(4, 1), 7: aquarium(7, 1) }]
    const w = await mountList()
    // Seeds the store with one tank before entry: three cards afterwards prove that the fetched
    // reply replaced it. Tanks 4 and 7 share position 1, so the id decides between them, and tank
    // 9 follows with position 5.
    useAquariumStore().aquariums = { 9: aquarium(9, 5) } as never
    await enter()
    expect(request).toHaveBeenCalledWith('get', 'api/aquariums', undefined)
    expect(cardNames(w)).toEqual(['Tank 4', 'Tank 7', 'Tank 9'])
    await enter()
    expect(request.mock.calls.filter(([, path]) => path === 'api/aquariums')).toHaveLength(2)
  })

  it('frames the list with the "My Fish" header and its account action, without a back action', async () => {
    replies = [{ 1: aquarium(1, 0) }]
    const w = await mountList()
    await enter()
    const header = w.find('.header-stub')
    expect(header.text()).toBe('My Fish')
    expect(header.attributes('data-account')).toBe('true')
    expect(header.attributes('data-back')).toBe('false')
    expect(w.find('.tabs-stub').exists()).toBe(true)
  })

  it('shows picture, name, date, volume with its unit label and fish count on each card', async () => {
    replies = [
      {
        1: aquarium(1, 0, { photo_url: 'http://127.0.0.1/photo.jpg', volume: 120, unit_volume: 'us_gal', count_fish: 8 }),
        2: aquarium(2, 1, { type: 'pond', volume: 3000, unit_volume: 'imp_gal', count_fish: undefined }),
      },
    ]
    const w = await mountList()
    await enter()
    const [first, second] = w.findAll('.aq-card')
    const photo = first!.find('img.aq-card__photo')
    expect(photo.attributes()).toMatchObject({ src: 'http://127.0.0.1/photo.jpg', alt: 'Tank 1', loading: 'lazy' })
    expect(first!.find('.aq-card__date').text()).toBe('Added 01 Mar 2024')
    // The label is joined by a non-breaking space, so an ordinary space in the expected text would
    // not match.
    expect(first!.find('.aq-card__volume').text()).toBe('120\u00a0US Gal')
    expect(first!.find('.aq-card__fish').text()).toBe('8')
    expect(first!.find('.aq-card__note').text()).toBe('Note 1')
    // Without a photo the type's icon stands in; without a count the fish count is 0.
    expect(second!.find('img').exists()).toBe(false)
    expect(second!.find('.aq-card__placeholder').attributes('data-icon')).toBe('pond')
    expect(second!.find('.aq-card__volume').text()).toBe('3000\u00a0Imp Gal')
    // The fixture would give tank 2 two fish, but the explicit undefined removes that count,
    // leaving 0.
    expect(second!.find('.aq-card__fish').text()).toBe('0')
  })

  it.each([
    ['an empty list', []],
    ['an empty object', {}],
    ['no data', undefined],
    ['a text', 'Server error'],
    ['entries that are not set-ups', { 1: null, 2: 'x' }],
  ])('shows the empty state for %s', async (_title, reply) => {
    replies = [reply]
    const w = await mountList()
    await enter()
    expect(w.find('.aq-card').exists()).toBe(false)
    expect(w.find('.content-inner').classes()).toContain('centered')
    const fish = w.find('img.empty-aquariums__picture')
    expect(fish.attributes()).toMatchObject({ alt: 'Fish', width: '196', height: '106' })
    // The pattern strips attributes, such as the ones Vue adds for scoped styles, so only the tags
    // and the wording are compared.
    expect(w.find('.empty-aquariums__text').element.innerHTML.replace(/\s[\w-]+="[^"]*"/g, '').trim()).toBe(
      'Add your first aquarium or pond!<br>Tap <span>+</span> to get started',
    )
    expect(w.find('.empty-aquariums .add-aquarium--large .add-aquarium__button').exists()).toBe(true)
  })

  it('shows a quiet placeholder, not the empty state, while the first load runs', async () => {
    let answer: (value: unknown) => void = () => undefined
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = await mountList()
    // Not awaited yet, because the reply stays pending until `answer` is called. The promise
    // executor swaps in the real resolver as soon as the request is made.
    const loading = enter()
    await nextTick()
    expect(w.find('.list-state--loading').exists()).toBe(true)
    expect(w.find('.empty-aquariums').exists()).toBe(false)
    expect(w.find('.add-aquarium__button').exists()).toBe(false)
    answer({ 1: aquarium(1, 0) })
    await loading
    expect(w.find('.empty-aquariums').exists()).toBe(false)
    expect(w.find('.aquaspace-list__add .add-aquarium__button').exists()).toBe(true)
  })

  it('shows the add sheet closed again after leaving with it open', async () => {
    replies = [{ 1: aquarium(1, 0) }]
    const w = await mountList()
    await enter()
    await w.find('.aquaspace-list__add .add-aquarium__button').trigger('click')
    expect(w.find('.modal-stub .add-aquarium__row').exists()).toBe(true)
    // Entering again, with no leave step, is enough to close the sheet.
    await enter()
    expect(w.find('.modal-stub').exists()).toBe(false)
    expect(w.find('.aquaspace-list__add .add-aquarium__button').exists()).toBe(true)
  })

  it('a failed first load shows the failure with a retry, not the empty state', async () => {
    replies = [{ 1: aquarium(1, 0) }]
    // A one-time rejection goes ahead of the standing implementation and leaves the queue
    // untouched, so the retry receives the prepared list.
    request.mockRejectedValueOnce(new Error('502'))
    const w = await mountList()
    await enter()
    expect(w.find('.empty-aquariums').exists()).toBe(false)
    expect(w.get('.list-state--failed').text()).toContain('This could not be loaded.')
    await w.get('.list-state__retry').trigger('click')
    await flushPromises()
    expect(cardNames(w)).toEqual(['Tank 1'])
  })

  it('a failed reload after a saved re-order keeps the saved order', async () => {
    replies = [{ 1: aquarium(1, 0), 2: aquarium(2, 1) }]
    const w = await mountList()
    await enter()
    w.find('ion-reorder-group').element.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from: 1, to: 0, complete: vi.fn() } }))
    await flushPromises()
    // Set only after the post has settled; set earlier, the post would use up the rejection
    // instead of the reload. The queue still holds the old order, so the swapped positions 1 and 0
    // can only come from the saved re-order.
    request.mockRejectedValueOnce(new Error('502'))
    await enter()
    expect(cardNames(w)).toEqual(['Tank 2', 'Tank 1'])
    expect(w.find('.list-state').exists()).toBe(false)
    expect([useAquariumStore().aquariums['1']?.position, useAquariumStore().aquariums['2']?.position]).toEqual([1, 0])
  })

  it('keeps the last list after a failed reload', async () => {
    replies = [{ 1: aquarium(1, 0), 2: aquarium(2, 1) }]
    const w = await mountList()
    await enter()
    request.mockRejectedValueOnce(new Error('offline'))
    // Silences the log and records it, since the failed reload is expected to leave a debug
    // message.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await enter()
    expect(debug).toHaveBeenCalled()
    expect(cardNames(w)).toEqual(['Tank 1', 'Tank 2'])
  })

  it('shows drag handles only with two or more set-ups', async () => {
    replies = [{ 1: aquarium(1, 0) }]
    const w = await mountList()
    await enter()
    expect(w.findAll('ion-reorder')).toHaveLength(0)
    // The second entry reads this new array, taking the same mounted screen from one card without
    // a handle to two cards with one each.
    replies = [{ 1: aquarium(1, 0), 2: aquarium(2, 1) }]
    await enter()
    expect(w.findAll('ion-reorder')).toHaveLength(2)
  })

  it('moves the dropped card, posts every card with its new place and keeps that order', async () => {
    replies = [{ 1: aquarium(1, 0), 2: aquarium(2, 1), 3: aquarium(3, 2), 4: aquarium(4, 3) }]
    const w = await mountList()
    await enter()
    const complete = vi.fn()
    w.find('ion-reorder-group').element.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from: 2, to: 0, complete } }))
    await flushPromises()
    expect(complete).toHaveBeenCalledTimes(1)
    // Moving index 2 to 0 turns 1, 2, 3, 4 into 3, 1, 2, 4. The post maps each id to its new index
    // as a string, including tank 4, which did not move.
    expect(request).toHaveBeenCalledWith('post', 'api/aquariums/position/change', { positionData: { 3: '0', 1: '1', 2: '2', 4: '3' } })
    expect(cardNames(w)).toEqual(['Tank 3', 'Tank 1', 'Tank 2', 'Tank 4'])
    // The exact path match leaves the post out of the count, so one call means the new order shows
    // without a second list request.
    expect(request.mock.calls.filter(([, path]) => path === 'api/aquariums')).toHaveLength(1)
  })

  it('a refused re-order puts the cards back in the order the backend kept', async () => {
    replies = [{ 1: aquarium(1, 0), 2: aquarium(2, 1), 3: aquarium(3, 2) }]
    const w = await mountList()
    await enter()
    let refuse!: (failure: Error) => void
    // Installed after entry so that it catches the post. Holding the promise open allows a look at
    // the screen before the refusal.
    request.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    w.find('ion-reorder-group').element.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from: 2, to: 0, complete: vi.fn() } }))
    await flushPromises()
    // While the write runs the user's order shows.
    expect(cardNames(w)).toEqual(['Tank 3', 'Tank 1', 'Tank 2'])
    refuse(new Error('422'))
    await flushPromises()
    expect(cardNames(w)).toEqual(['Tank 1', 'Tank 2', 'Tank 3'])
    // The store must return to positions 0, 1, 2 as well, not just the visible cards.
    expect([1, 2, 3].map((id) => useAquariumStore().aquariums[String(id)]?.position)).toEqual([0, 1, 2])
  })

  it('posts nothing when a card is dropped where it was', async () => {
    replies = [{ 1: aquarium(1, 0), 2: aquarium(2, 1) }]
    const w = await mountList()
    await enter()
    const complete = vi.fn()
    w.find('ion-reorder-group').element.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from: 1, to: 1, complete } }))
    await flushPromises()
    // Ionic waits for `complete` to end the reorder gesture, so it is due even when nothing moved.
    expect(complete).toHaveBeenCalled()
    expect(request).not.toHaveBeenCalledWith('post', expect.anything(), expect.anything())
  })

  it('dims the list and takes no touches while the busy flag is up', async () => {
    replies = [{ 1: aquarium(1, 0), 2: aquarium(2, 1) }]
    const w = await mountList()
    await enter()
    // Looked up anew for each check, after `nextTick` has let Vue apply the flag.
    const group = () => w.find('ion-reorder-group')
    expect(group().classes()).not.toContain('aquaspace-list__cards--busy')
    useAquariumStore().loadingAquariumItem = true
    await nextTick()
    expect(group().classes()).toContain('aquaspace-list__cards--busy')
    useAquariumStore().loadingAquariumItem = false
    await nextTick()
    expect(group().classes()).not.toContain('aquaspace-list__cards--busy')
  })

  it.each<[string, unknown]>([
    ['an empty note', ''],
    ['a blank note', '   '],
    ['no note', null],
  ])('with %s a card keeps the layout of one with a note: its foot holds the edit action, with no text', async (_case, note) => {
    replies = [{ 1: aquarium(1, 0, { note }), 2: aquarium(2, 1) }]
    const w = await mountList()
    await enter()
    const [bare, noted] = w.findAll('.aq-card')
    for (const card of [bare!, noted!]) {
      expect(card.find('.aq-card__main .aq-card__edit').exists()).toBe(false)
      expect(card.findAll('.aq-card__foot .aq-card__edit')).toHaveLength(1)
    }
    // Reading text from a missing element throws, so this also proves that the empty note element
    // stays in place. The second card, with its note, is the comparison.
    expect(bare!.find('.aq-card__foot .aq-card__note').text()).toBe('')
    expect(noted!.find('.aq-card__foot .aq-card__note').text()).toBe('Note 2')
  })

  it('opens the view from the picture and the text, and the edit screen from the edit action', async () => {
    replies = [{ 5: aquarium(5, 0) }]
    const w = await mountList()
    await enter()
    // Spied after mounting, so the initial push to the list is not recorded. The original still
    // runs, which is why the target routes must exist.
    const push = vi.spyOn(router, 'push')
    await w.find('.aq-card__picture').trigger('click')
    await w.find('.aq-card__info').trigger('click')
    await w.find('.aq-card__edit').trigger('click')
    // Exactly three calls in this order also show that the edit click does not open the view as
    // well. The numeric id 5 travels as the string "5".
    expect(push.mock.calls.map(([to]) => to)).toEqual([
      { name: 'aquariums-view', params: { aquariumId: '5' } },
      { name: 'aquariums-view', params: { aquariumId: '5' } },
      { name: 'aquariums-edit', params: { aquariumId: '5' } },
    ])
  })
})
