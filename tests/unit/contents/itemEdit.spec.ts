import '../support/ionicDom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'

import { lifecycle } from '../support/screenStandIns'
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
/**
 * Created through `vi.hoisted` because the mock factory below is lifted above ordinary
 * declarations and hands this object over directly.
 */
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn(async (_name: string, _props?: Record<string, unknown>) => undefined) }))
vi.mock('@/data/analytics', () => ({ analyticsService: analytics }))
const confirm = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/ui/confirmDelete', () => ({ confirmDelete: confirm }))
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('./stubs')).UserLayoutStub }))
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('./stubs')).PageHeaderStub }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('./stubs')).BottomNavigationStub }))
vi.mock('@/ui/widgets/ImageUpload.vue', async () => ({ default: (await import('./stubs')).ImageUploadStub }))
vi.mock('@/ui/widgets/Svg.vue', async () => ({ default: (await import('./stubs')).SvgStub }))
vi.mock('@/ui/forms/CaptionedInput.vue', async () => ({ default: (await import('./stubs')).ItemTextFieldStub }))
// This module is mocked by its named export `InputDate`, unlike the component mocks above, which
// replace a default export.
vi.mock('@/ui/forms/dateInputs', async () => ({ InputDate: (await import('./stubs')).InputDateStub }))

import type { ContentItem, WishlistItem } from '@/data/aquariumTypes'
import { useAquariumStore } from '@/data/stores/aquarium'
import { contentItemKey, wishlistItemKey } from '@/data/stores/aquarium/keys'
import ContentEdit from '@/screens/contents/ContentEdit.vue'
import WishlistEdit from '@/screens/contents/WishlistEdit.vue'
import { Blank } from './stubs'

type Store = ReturnType<typeof useAquariumStore>

let wrapper: VueWrapper | undefined
let store: Store

/**
 * A function, so each call builds a new object and changes made in one test cannot leak into the
 * next.
 */
const neon = (): ContentItem => ({
  id: 9,
  common_name: 'Neon Tetra',
  binary_name: 'Paracheirodon innesi',
  qty: 12,
  date_added: '2024-04-02',
  notes: 'Shoal',
  photo_path: 'uploads/neon.jpg',
  photo_url: 'http://media/uploads/neon.jpg',
  type: 'fish',
  databank_id: '41',
})

const orfe = (): WishlistItem => ({
  id: 3,
  common_name: 'Golden Orfe',
  binary_name: 'Leuciscus idus',
  notes: '',
  photo_path: '',
  photo_url: '',
  type: 'fish',
  databank_id: '',
})

async function settle() {
  for (let round = 0; round < 3; round += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 15))
  }
}

async function enter() {
  // The callbacks are awaited one after the other, so a screen that loads its record on entry has
  // finished before the form is inspected.
  for (const callback of lifecycle.enter) await callback()
  await settle()
}

/** Mounts an edit screen over a store whose cache already holds the record (or nothing). */
async function open(screen: Component, props: Record<string, string>, cached: (store: Store) => void) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Blank }] })
  await router.push('/')
  const pinia = createPinia()
  setActivePinia(pinia)
  store = useAquariumStore()
  // Filling the cache and replacing the writes both come before mounting, so the screen finds its
  // record on entry and no real write can run. A test may also use this callback to add spies of
  // its own.
  cached(store)
  vi.spyOn(store, 'updateContent').mockResolvedValue(undefined)
  vi.spyOn(store, 'updateWishlist').mockResolvedValue(undefined)
  vi.spyOn(store, 'deleteContent').mockResolvedValue(true)
  vi.spyOn(store, 'deleteWishlist').mockResolvedValue(true)
  wrapper = mount(screen, { props, global: { plugins: [pinia, router] } })
  await enter()
  return wrapper
}

const openContent = (record: unknown = neon()) =>
  open(ContentEdit, { aquariumId: '5', contentId: '9' }, (s) => {
    // The key must be built from the same two ids as the props above, or the screen would not find
    // this record.
    s.contentItems[contentItemKey('5', '9')] = record as ContentItem
  })

const openWishlist = (record: unknown = orfe()) =>
  open(WishlistEdit, { aquariumId: '5', wishlistId: '3' }, (s) => {
    s.wishlistItems[wishlistItemKey('5', '3')] = record as WishlistItem
  })

const view = () => wrapper as VueWrapper
const input = (name: string) => view().get(`input[name="${name}"]`)
/**
 * Reads the element's live value, which follows typing; the `value` attribute would not.
 */
const valueOf = (name: string) => (input(name).element as HTMLInputElement).value
const title = () => view().get('.page-header').text()

async function save() {
  await view().get('.item-form__save').trigger('click')
  await settle()
}

/**
 * Looks inside the wrapper of the given field, so a message shown under a different field is not
 * mistaken for this one. Null means the field has no message.
 */
function messageUnder(field: string): string | null {
  const line = view().get(`.form-field[data-field="${field}"]`).find('[role=alert]')
  return line.exists() ? line.text() : null
}

beforeEach(() => {
  lifecycle.enter.length = 0
  lifecycle.leave.length = 0
  analytics.trackEvent.mockClear()
  confirm.mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('ContentEdit', () => {
  it('shows the cached record: title, fields, photo preview, quantity and the delete button', async () => {
    await openContent()
    expect(title()).toBe('EDIT NEON TETRA')
    expect(valueOf('common_name')).toBe('Neon Tetra')
    expect(valueOf('binary_name')).toBe('Paracheirodon innesi')
    expect(valueOf('notes')).toBe('Shoal')
    expect((view().get('.date-stub').element as HTMLInputElement).value).toBe('2024-04-02')
    expect((view().get('.qty-counter__field').element as HTMLInputElement).value).toBe('12')
    expect(view().get('.photo-stub').attributes('data-url')).toBe('http://media/uploads/neon.jpg')
    expect(view().get('.photo-stub').attributes('data-alt')).toBe('Neon Tetra')
    expect(view().get('.item-form__delete').text()).toBe('Delete Neon Tetra')
    expect(view().get('.item-form__save').text()).toBe('Save changes')
    expect(view().find('.tabs-stub').exists()).toBe(true)
  })

  it('typing the name changes the title and the delete button, never the cached record; a later visit starts from the stored item', async () => {
    await openContent()
    // Copied before typing; comparing the cached record with itself would hide a change made in
    // place.
    const stored = { ...store.contentItems[contentItemKey('5', '9')] }
    await input('common_name').setValue('Neon Tetras')
    expect(title()).toBe('EDIT NEON TETRAS')
    expect(view().get('.item-form__delete').text()).toBe('Delete Neon Tetras')
    await view().get('[aria-label="Increase quantity"]').trigger('click')
    expect(store.contentItems[contentItemKey('5', '9')]).toEqual(stored)
    // A second entry without mounting again must throw away the unsaved name and the raised
    // quantity, so the fields return to 'Neon Tetra' and '12'.
    await enter()
    expect(valueOf('common_name')).toBe(stored.common_name)
    expect((view().get('.qty-counter__field').element as HTMLInputElement).value).toBe(String(stored.qty))
  })

  it('"Save changes" sends the "update-" event with the six properties, then the edited copy', async () => {
    // Both mocks write into one array, which makes their order relative to each other visible.
    // `void` drops the number that `push` returns, as the mocked functions resolve to nothing.
    const order: string[] = []
    analytics.trackEvent.mockImplementation(async () => void order.push('event'))
    await openContent()
    vi.mocked(store.updateContent).mockImplementation(async () => void order.push('write'))
    await view().get('.qty-counter__field').setValue('20')
    await save()
    // The quantity is the text typed into the field, '20', and the ids are the text from the
    // screen's props.
    expect(analytics.trackEvent).toHaveBeenCalledWith('update-fish', {
      'common-name': 'Neon Tetra',
      'binary-name': 'Paracheirodon innesi',
      qty: '20',
      'date-added': '2024-04-02',
      'aquarium-id': '5',
      'content-id': '9',
    })
    expect(order).toEqual(['event', 'write'])
    const [aquariumId, contentId, sent] = vi.mocked(store.updateContent).mock.calls[0]!
    expect([aquariumId, contentId]).toEqual(['5', '9'])
    // Checks identity, not equality: the object sent must be a different one from the cached
    // record. As the write is a spy that stores nothing, the cached quantity has to remain as it
    // was.
    expect(sent).not.toBe(store.contentItems[contentItemKey('5', '9')])
    expect(sent.photo_path).toBe('uploads/neon.jpg')
    expect(sent.qty).toBe('20')
    expect(store.contentItems[contentItemKey('5', '9')]?.qty).not.toBe('20')
  })

  it('a photo taken on this visit is sent in place of the stored path, and the next visit starts without it', async () => {
    await openContent()
    await view().get('.pick-photo').trigger('click')
    await save()
    const sent = vi.mocked(store.updateContent).mock.calls[0]![2]
    expect(sent.photo_path).toBeInstanceOf(File)
    expect(store.contentItems[contentItemKey('5', '9')]?.photo_path).toBe('uploads/neon.jpg')
    // Entering again must forget the picked file, so the second save, `calls[1]`, sends the stored
    // path once more.
    await enter()
    await save()
    expect(vi.mocked(store.updateContent).mock.calls[1]![2].photo_path).toBe('uploads/neon.jpg')
  })

  it.each([
    ['common_name', '', 'This field is required.'],
    ['qty', '0', 'Please enter a value of at least 1.'],
    ['qty', '2.5', 'Please enter a whole number.'],
  ])('%s = %j is refused with its message and nothing is sent', async (field, value, expected) => {
    await openContent()
    // The quantity is typed into its counter, which is found by class, while the other fields are
    // found by input name.
    if (field === 'qty') await view().get('.qty-counter__field').setValue(value)
    else await input(field).setValue(value)
    await save()
    expect(messageUnder(field)).toBe(expected)
    // The form has to be checked before the event goes out, or refused edits would be counted as
    // updates.
    expect(analytics.trackEvent).not.toHaveBeenCalled()
    expect(store.updateContent).not.toHaveBeenCalled()
  })

  it('"Delete" + name deletes at once, without asking; a double tap deletes once', async () => {
    await openContent()
    const button = view().get('.item-form__delete')
    // Neither click is awaited, so the second lands before the first deletion has finished and
    // before the button can be drawn again. The screen must therefore block a repeat at once, not
    // through a later render.
    void button.trigger('click')
    void button.trigger('click')
    await settle()
    expect(store.deleteContent).toHaveBeenCalledTimes(1)
    expect(store.deleteContent).toHaveBeenCalledWith('5', '9')
    expect(confirm).not.toHaveBeenCalled()
  })

  it('while the store is busy "Save changes" shows a spinner and takes no taps', async () => {
    await openContent()
    // Raised after the form is open, so this tests the button's reaction to a busy store and not
    // the loading of the record.
    store.loadingAquariumItem = true
    await settle()
    expect(view().find('.item-form__save ion-spinner').exists()).toBe(true)
    await save()
    expect(store.updateContent).not.toHaveBeenCalled()
  })

  it('without a record the form stays hidden', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await open(ContentEdit, { aquariumId: '5', contentId: '9' }, (s) => {
      // The cache stays empty and the lookup answers undefined, so the screen has neither source
      // for a record.
      vi.spyOn(s, 'getContent').mockResolvedValue(undefined)
    })
    expect(view().find('form').exists()).toBe(false)
    expect(view().find('.item-form__save').exists()).toBe(false)
  })
})

describe('WishlistEdit', () => {
  it('has no date and no quantity, and no tab bar', async () => {
    await openWishlist()
    expect(title()).toBe('EDIT GOLDEN ORFE')
    // The names come back in document order, so this fixes the order of the fields as well as
    // their number.
    expect(view().findAll('input[name]').map((field) => field.attributes('name'))).toEqual(['common_name', 'binary_name', 'notes'])
    expect(view().find('.date-stub').exists()).toBe(false)
    expect(view().find('.qty-counter').exists()).toBe(false)
    expect(view().find('.form-field[data-field="qty"]').exists()).toBe(false)
    expect(view().find('.tabs-stub').exists()).toBe(false)
  })

  it('"Save changes" sends the edited copy with no event; the cached item waits for the server', async () => {
    await openWishlist()
    await input('notes').setValue('For the summer')
    await save()
    const [aquariumId, wishlistId, sent] = vi.mocked(store.updateWishlist).mock.calls[0]!
    expect([aquariumId, wishlistId]).toEqual(['5', '3'])
    expect(sent.notes).toBe('For the summer')
    // The spy stands in for the write, so a changed note in the cache could only come from the
    // form editing the cached item directly.
    expect(store.wishlistItems[wishlistItemKey('5', '3')]?.notes).not.toBe('For the summer')
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  it('checks the names and notes: an empty name is refused', async () => {
    await openWishlist()
    await input('common_name').setValue('')
    await save()
    expect(messageUnder('common_name')).toBe('This field is required.')
    expect(store.updateWishlist).not.toHaveBeenCalled()
    // With the name emptied, the title shrinks to its fixed word, which shows that it follows the
    // form and not the cached name.
    expect(title()).toBe('EDIT')
  })

  it('"Delete" + name deletes the wishlist item at once; a double tap deletes once', async () => {
    await openWishlist()
    expect(view().get('.item-form__delete').text()).toBe('Delete Golden Orfe')
    const button = view().get('.item-form__delete')
    void button.trigger('click')
    void button.trigger('click')
    await settle()
    expect(store.deleteWishlist).toHaveBeenCalledTimes(1)
    expect(store.deleteWishlist).toHaveBeenCalledWith('5', '3')
    // The button already names the item, and this screen deletes without a question, unlike the
    // sheet in the contents tab, which asks first.
    expect(confirm).not.toHaveBeenCalled()
  })
})
