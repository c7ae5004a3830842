/*
 * Drives the ContentCreate screen from its route query to the item it hands to the store.
 * openCreate mounts it with a memory router and a fresh Pinia, with both write actions replaced by
 * spies, and runs the page-enter callbacks that fill the form. The tests then type, press a button
 * and read the item back from the spy's calls, or look for messages under the fields. The helpers
 * share wrapper and store, so openCreate has to come before any of them. Waiting goes through
 * settle, since checks, event and write are asynchronous.
 */
import '../support/ionicDom'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type LocationQueryRaw } from 'vue-router'

import { lifecycle } from '../support/screenStandIns'
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
/**
 * Created through vi.hoisted so that it already exists when the lifted mock factory below needs
 * it. Tests use this same object to inspect the events.
 */
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn(async (_name: string, _props?: Record<string, unknown>) => undefined) }))
vi.mock('@/data/analytics', () => ({ analyticsService: analytics }))
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('./stubs')).UserLayoutStub }))
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('./stubs')).PageHeaderStub }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('./stubs')).BottomNavigationStub }))
vi.mock('@/ui/widgets/ImageUpload.vue', async () => ({ default: (await import('./stubs')).ImageUploadStub }))
vi.mock('@/ui/widgets/Svg.vue', async () => ({ default: (await import('./stubs')).SvgStub }))
vi.mock('@/ui/forms/CaptionedInput.vue', async () => ({ default: (await import('./stubs')).ItemTextFieldStub }))
vi.mock('@/ui/forms/dateInputs', async () => ({ InputDate: (await import('./stubs')).InputDateStub }))

import { config } from '@/platform/config'
import type { ContentForm } from '@/data/aquariumTypes'
import { addDays, todayText } from '@/data/dateText'
import { useAquariumStore } from '@/data/stores/aquarium'
import { useGlobalStore } from '@/data/stores/global'
import ContentCreate from '@/screens/contents/ContentCreate.vue'
import { contentCreateQuery } from '@/screens/contents/contentCreateQuery'
import { Blank } from './stubs'

type Store = ReturnType<typeof useAquariumStore>

/**
 * Serves both as the router's parameters and as the screen's props, so the two cannot disagree.
 * The id is text, as it would be in an address.
 */
const ROUTE = { aquariumId: '5', contentType: 'fish', aquaspace: 'aquarium' }

let wrapper: VueWrapper | undefined
let store: Store
let fetchMock: Mock<(address: string) => Promise<Response>>

/**
 * Builds a new Response on each call, because a response body can be read just once. The blob's
 * type becomes the response's content type, which is how the vector drawing case is told apart.
 */
function picture(bytes = 'jpeg-bytes', type = 'image/jpeg', status = 200) {
  return new Response(new Blob([bytes], { type }), { status })
}

// The form checks its rules asynchronously, and the screen awaits the event before the write.
async function settle() {
  // One flush is not enough when a promise is followed by a timer that starts another promise.
  // Three rounds with a 15 ms pause let such chains finish. The pauses use real timers, so fake
  // ones would hang here unless advanced.
  for (let round = 0; round < 3; round += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 15))
  }
}

async function enter() {
  // Callbacks run one after another, each awaited, before the screen settles. Calling enter again
  // in a test plays a return to the page without a new mount.
  for (const callback of lifecycle.enter) await callback()
  await settle()
}

async function openCreate(query: LocationQueryRaw = {}, params: typeof ROUTE = ROUTE) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/aquariums/:aquariumId/contents/:contentType/:aquaspace', name: 'content-create', component: Blank },
      { path: '/aquariums/:aquariumId', name: 'aquariums-view', component: Blank },
    ],
  })
  // The navigation is awaited before mounting, so the screen finds its query on the first render.
  await router.push({ name: 'content-create', params, query })
  const pinia = createPinia()
  setActivePinia(pinia)
  // The store is taken from the same Pinia that is passed to mount, so the spies set here are the
  // actions the screen calls. They resolve to true, which stands for a saved write; tests of a
  // refusal replace them afterwards.
  store = useAquariumStore()
  vi.spyOn(store, 'createContent').mockResolvedValue(true)
  vi.spyOn(store, 'createWishlist').mockResolvedValue(true)
  wrapper = mount(ContentCreate, { props: params, global: { plugins: [pinia, router] } })
  await enter()
  return wrapper
}

const view = () => wrapper as VueWrapper
const input = (name: string) => view().get(`input[name="${name}"]`)
const valueOf = (name: string) => (input(name).element as HTMLInputElement).value
/**
 * Found by class because the quantity field is not among the named inputs. For the same reason
 * type() cannot fill it.
 */
const qtyField = () => view().get('.qty-counter__field')

async function type(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
}

async function press(button: 'add' | 'wishlist') {
  await view().get(button === 'add' ? '.item-form__add' : '.item-form__wishlist').trigger('click')
  await settle()
}

/**
 * Returns null when the field's row is there without an alert. A missing row throws instead, so a
 * mistyped field name cannot pass as "no message".
 */
function messageUnder(field: string): string | null {
  const line = view().get(`.form-field[data-field="${field}"]`).find('[role=alert]')
  return line.exists() ? line.text() : null
}

/** The item of the latest write, once the write has been made. */
async function sentContent(): Promise<ContentForm> {
  // Retries until the write has happened, then takes the latest call. The item is the second
  // argument; the first is the aquarium id.
  await vi.waitFor(() => expect(store.createContent).toHaveBeenCalled())
  return vi.mocked(store.createContent).mock.calls.at(-1)?.[1] as ContentForm
}

async function sentWishlist(): Promise<ContentForm> {
  await vi.waitFor(() => expect(store.createWishlist).toHaveBeenCalled())
  return vi.mocked(store.createWishlist).mock.calls.at(-1)?.[1] as ContentForm
}

beforeEach(() => {
  lifecycle.enter.length = 0
  lifecycle.leave.length = 0
  analytics.trackEvent.mockClear()
  fetchMock = vi.fn(async () => picture())
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

describe('ContentCreate: the screen', () => {
  // The expected labels hold a no-break space before the last word, so an ordinary space in the
  // button text would fail the comparison.
  it.each([
    ['aquarium', 'Add to\u00a0Aquarium'],
    ['pond', 'Add to\u00a0Pond'],
  ])('for a %s: the title, the fields and the two buttons', async (aquaspace, addText) => {
    await openCreate({}, { ...ROUTE, contentType: 'plants', aquaspace })
    expect(view().get('.page-header').text()).toBe('ADD PLANTS MANUALLY')
    expect(view().findAll('input[name]').map((field) => field.attributes('aria-label'))).toEqual(['Common Name', 'Scientific name', 'Notes'])
    expect(view().text()).toContain('Can be left blank if unknown.')
    expect(view().get('.date-stub').attributes('aria-label')).toBe('Date Added')
    expect(view().get('.item-form__add').text()).toBe(addText)
    expect(view().get('.item-form__wishlist').text()).toBe('Add to Wishlist')
  })

  it('while the store is busy the footer shows a spinner and takes no taps', async () => {
    await openCreate({ common_name: 'Koi' })
    // The flag is set on the store directly, as if a write were running; settle then gives the
    // footer time to render again.
    store.loadingAquariumItem = true
    await settle()
    expect(view().find('.item-form__bar ion-spinner').exists()).toBe(true)
    expect((view().get('.item-form__add').element as HTMLButtonElement).disabled).toBe(true)
    expect((view().get('.item-form__wishlist').element as HTMLButtonElement).disabled).toBe(true)
    expect(qtyField().attributes('disabled')).toBeDefined()
    await press('add')
    await press('wishlist')
    expect(store.createContent).not.toHaveBeenCalled()
    expect(store.createWishlist).not.toHaveBeenCalled()
  })
})

describe('ContentCreate: the prefill from the species sheet', () => {
  it('a query with name, scientific name, quantity 3 and a sample id shows them and sends the id as databank_id', async () => {
    await openCreate(contentCreateQuery({ sample_id: 41, common_name: 'Cardinal Tetra', binary_name: 'Paracheirodon axelrodi', qty: 3 }))
    expect(valueOf('common_name')).toBe('Cardinal Tetra')
    expect(valueOf('binary_name')).toBe('Paracheirodon axelrodi')
    expect((qtyField().element as HTMLInputElement).value).toBe('3')
    await press('add')
    // Quantity and sample id went in as the numbers 3 and 41 but come out as text, since they
    // travelled through the route query. An untouched quantity is the number 1, as the next test
    // shows.
    expect(await sentContent()).toMatchObject({ common_name: 'Cardinal Tetra', binary_name: 'Paracheirodon axelrodi', qty: '3', databank_id: '41', type: 'fish' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('without a query: empty names, quantity 1, today, and databank_id ""', async () => {
    await openCreate()
    expect(valueOf('common_name')).toBe('')
    expect((qtyField().element as HTMLInputElement).value).toBe('1')
    await type({ common_name: 'Rescued Guppy' })
    await press('add')
    // Compares the complete item, so a field added to or dropped from what the screen sends fails
    // here.
    expect(await sentContent()).toEqual({
      common_name: 'Rescued Guppy',
      binary_name: '',
      qty: 1,
      date_added: todayText(),
      notes: '',
      photo_path: '',
      type: 'fish',
      databank_id: '',
    })
  })

  it('the species picture is the preview and, downloaded, the photo sent as "photo_name.jpeg"', async () => {
    const before = Date.now()
    await openCreate({ common_name: 'Koi', image: 'koi-1.jpg' })
    // Trailing slashes are stripped from the configured base so that exactly one slash joins it to
    // the path, whether or not the setting ends in one.
    const address = `${config.mediaBaseUrl.replace(/\/+$/, '')}/databank/images/image/koi-1.jpg`
    expect(fetchMock).toHaveBeenCalledWith(address)
    expect(view().get('.photo-stub').attributes('data-url')).toBe(address)
    await press('add')
    const photo = (await sentContent()).photo_path as File
    expect(photo).toBeInstanceOf(File)
    expect(photo.name).toBe('photo_name.jpeg')
    expect(photo.type).toBe('image/jpeg')
    expect(await photo.text()).toBe('jpeg-bytes')
    expect(photo.lastModified).toBeGreaterThanOrEqual(before)
  })

  // The three rows fail at different points: an error status, a rejected request, and a successful
  // answer of an unsuitable type. The last shows that a good status alone is not enough.
  it.each([
    ['a failed download', async () => picture('', 'text/html', 404)],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a vector drawing, which the backend refuses as a photo', async () => picture('<svg/>', 'image/svg+xml')],
  ])('%s leaves the photo empty and the preview too: nothing is shown that would not be sent', async (_case, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Must be set before openCreate, because the download starts while the screen opens.
    fetchMock.mockImplementation(answer)
    await openCreate({ common_name: 'Koi', image: 'koi-1.jpg' })
    expect(view().get('.photo-stub').attributes('data-url')).toBe('')
    await press('add')
    expect((await sentContent()).photo_path).toBe('')
  })

  it('an entry with the same query keeps everything typed, photo included', async () => {
    await openCreate({ common_name: 'Koi', qty: '2' })
    await type({ common_name: 'Ghost Koi', binary_name: 'Cyprinus rubrofuscus', notes: 'From the show' })
    await view().get('[aria-label="Increase quantity"]').trigger('click')
    await view().get('.date-stub').setValue('2025-02-03')
    await view().get('.pick-photo').trigger('click')
    await enter()
    expect(valueOf('common_name')).toBe('Ghost Koi')
    expect(valueOf('binary_name')).toBe('Cyprinus rubrofuscus')
    await press('wishlist')
    const sent = await sentWishlist()
    // The query's "2" plus one tap on the increase button gives the number 3, so stepping turns
    // the text into a number.
    expect(sent).toMatchObject({ common_name: 'Ghost Koi', binary_name: 'Cyprinus rubrofuscus', qty: 3, notes: 'From the show', date_added: '2025-02-03' })
    expect(sent.photo_path).toBeInstanceOf(File)
  })

  it('an entry with another query takes its names and starts the photo afresh; date and notes stay', async () => {
    await openCreate({ common_name: 'Koi', qty: '2' })
    await type({ notes: 'From the show' })
    await view().get('.date-stub').setValue('2025-02-03')
    await view().get('.pick-photo').trigger('click')
    await type({ common_name: 'Changed' })
    // Replacing the query keeps the same mounted screen. The new values are expected after the
    // enter that follows, where "Changed" gives way to "Goldfish" and the picked photo is dropped.
    await view().vm.$router.replace({ query: { common_name: 'Goldfish', qty: '4' } })
    await enter()
    expect(valueOf('common_name')).toBe('Goldfish')
    await press('wishlist')
    expect(await sentWishlist()).toMatchObject({ common_name: 'Goldfish', qty: '4', notes: 'From the show', date_added: '2025-02-03', photo_path: '' })
  })
})

describe('ContentCreate: saving', () => {
  it('"Add to" sends the "add-" event with exactly the item\'s values, before the write', async () => {
    const order: string[] = []
    // The void discards the length that push returns, so the mock still resolves to undefined like
    // the default one.
    analytics.trackEvent.mockImplementation(async () => void order.push('event'))
    await openCreate()
    // Set after openCreate, because each call of that helper makes a new store with new spies.
    vi.mocked(store.createContent).mockImplementation(async () => {
      order.push('write')
      return true
    })
    await type({ common_name: 'Neon Tetra', binary_name: 'Paracheirodon innesi' })
    await view().get('[aria-label="Increase quantity"]').trigger('click')
    await view().get('.date-stub').setValue('2025-03-04')
    await press('add')
    expect(analytics.trackEvent).toHaveBeenCalledTimes(1)
    // The event name is "add-" followed by the content type. Notes and photo are not part of the
    // event, and the keys use hyphens where the item uses underscores.
    expect(analytics.trackEvent).toHaveBeenCalledWith('add-fish', {
      'common-name': 'Neon Tetra',
      'binary-name': 'Paracheirodon innesi',
      qty: 2,
      'date-added': '2025-03-04',
      'aquarium-id': '5',
    })
    expect(order).toEqual(['event', 'write'])
    expect(store.createContent).toHaveBeenCalledWith('5', expect.objectContaining({ common_name: 'Neon Tetra', qty: 2, type: 'fish' }))
  })

  it('"Add to Wishlist" writes the same item to the wishlist and sends no event', async () => {
    await openCreate({}, { ...ROUTE, contentType: 'invertebrates', aquaspace: 'aquarium' })
    await type({ common_name: 'Turbo Snail' })
    await press('wishlist')
    expect(store.createWishlist).toHaveBeenCalledWith('5', expect.objectContaining({ common_name: 'Turbo Snail', type: 'invertebrates', databank_id: '' }))
    expect(store.createContent).not.toHaveBeenCalled()
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  // The length rows use 256 characters, one above the limit of 255. Rows without a qty leave the
  // quantity at its starting value of 1.
  it.each([
    ['an empty name', { common_name: '' }, 'common_name', 'This field is required.'],
    ['a name too long', { common_name: 'x'.repeat(256) }, 'common_name', 'Please enter no more than 255 characters.'],
    ['notes too long', { common_name: 'Koi', notes: 'n'.repeat(256) }, 'notes', 'Please enter no more than 255 characters.'],
    ['a quantity of 0', { common_name: 'Koi', qty: '0' }, 'qty', 'Please enter a value of at least 1.'],
    ['a fractional quantity', { common_name: 'Koi', qty: '1.5' }, 'qty', 'Please enter a whole number.'],
    ['an empty quantity', { common_name: 'Koi', qty: '' }, 'qty', 'This field is required.'],
  ])('%s stops both buttons and shows its message', async (_case, values, field, expected) => {
    await openCreate()
    const { qty, ...fields } = values as Record<string, string>
    await type(fields)
    // Compared with undefined rather than tested for truth, because empty text is itself one of
    // the cases and must reach the field.
    if (qty !== undefined) await qtyField().setValue(qty)
    // Both buttons are pressed on the same form, so the message also has to be there after a
    // second refused attempt.
    for (const button of ['add', 'wishlist'] as const) {
      await press(button)
      expect(messageUnder(field)).toBe(expected)
    }
    expect(store.createContent).not.toHaveBeenCalled()
    expect(store.createWishlist).not.toHaveBeenCalled()
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  it.each([
    ['an emptied date', '', 'This field is required.'],
    ['a date after today', addDays(todayText(), 1), 'Please choose today or an earlier date.'],
  ])('%s stops the submit and says why under the date', async (_case, date, expected) => {
    await openCreate({ common_name: 'Koi' })
    await view().get('.date-stub').setValue(date)
    await press('add')
    expect(store.createContent).not.toHaveBeenCalled()
    expect(messageUnder('date_added')).toBe(expected)
    // Correcting the date on the same form lets the write through, and today itself is still
    // allowed. A count of one confirms that the earlier press wrote nothing.
    await view().get('.date-stub').setValue(todayText())
    await press('add')
    expect(store.createContent).toHaveBeenCalledTimes(1)
  })

  it('shows the server\'s first message under its field when no rule fails', async () => {
    await openCreate({ common_name: 'Koi' })
    // The errors live in a store shared between forms, so one that was there before this screen
    // submitted anything must not appear under its fields.
    useGlobalStore().errors = { common_name: ['Left by another form.'] }
    await settle()
    expect(messageUnder('common_name')).toBeNull()
    vi.mocked(store.createContent).mockImplementation(async () => {
      // The errors are set during the write, before it reports failure. Of several messages for
      // one field, the first is shown.
      useGlobalStore().errors = { common_name: ['That name is taken.', 'Second'], qty: ['Too many.'], photo_path: ['The photo path must be an image.'] }
      return false
    })
    await press('add')
    expect(messageUnder('common_name')).toBe('That name is taken.')
    expect(messageUnder('qty')).toBe('Too many.')
    expect(messageUnder('photo_path')).toBe('The photo path must be an image.')
  })

  it('after a saved write: photo, preview and notes are cleared, the rest is kept', async () => {
    await openCreate({ common_name: 'Koi', binary_name: 'Cyprinus', qty: '4', sample_id: '9', image: 'koi.jpg' })
    await type({ notes: 'Pond show' })
    await press('add')
    expect(await sentContent()).toMatchObject({ notes: 'Pond show', photo_path: expect.any(File) })
    expect(view().get('.photo-stub').attributes('data-url')).toBe('')
    expect(valueOf('notes')).toBe('')
    expect(valueOf('common_name')).toBe('Koi')
    expect((qtyField().element as HTMLInputElement).value).toBe('4')
    await press('wishlist')
    // The second write shows what was really kept: names and databank id are sent again, while
    // notes and photo are empty. The species picture is not attached a second time.
    expect(await sentWishlist()).toMatchObject({ common_name: 'Koi', binary_name: 'Cyprinus', notes: '', photo_path: '', databank_id: '9' })
  })

  it.each([
    ['contents', 'add', 'createContent'],
    ['wishlist', 'wishlist', 'createWishlist'],
  ] as const)('a refused write to the %s keeps every value, the photo and its preview, under the server message', async (_case, button, action) => {
    await openCreate({ common_name: 'Koi', binary_name: 'Cyprinus', qty: '4', sample_id: '9', image: 'koi.jpg' })
    vi.mocked(store[action]).mockImplementation(async () => {
      useGlobalStore().errors = { binary_name: ['Unknown species.'] }
      return false
    })
    await type({ notes: 'Pond show' })
    await press(button)
    await vi.waitFor(() => expect(store[action]).toHaveBeenCalledTimes(1))
    // Kept from the first attempt, to be compared with the photo of the retry.
    const photo = vi.mocked(store[action]).mock.calls[0]?.[1].photo_path
    expect(photo).toBeInstanceOf(File)
    expect(view().get('.photo-stub').attributes('data-url')).toContain('koi.jpg')
    expect(valueOf('notes')).toBe('Pond show')
    expect(valueOf('common_name')).toBe('Koi')
    expect((qtyField().element as HTMLInputElement).value).toBe('4')
    expect(messageUnder('binary_name')).toBe('Unknown species.')
    // Trying again sends the very same item, photo included.
    await press(button)
    // That a second call exists at all shows that a server message under a field does not block
    // another attempt.
    expect(vi.mocked(store[action]).mock.calls[1]?.[1]).toMatchObject({ notes: 'Pond show', photo_path: photo })
  })

  it('a double tap, or a tap on the other button meanwhile, sends one write', async () => {
    await openCreate({ common_name: 'Koi' })
    const add = view().get('.item-form__add')
    // Each trigger dispatches its click at once, so all three arrive before Vue can render the
    // buttons as disabled. The screen therefore has to note the running submit synchronously in
    // its handler; the first tap wins.
    await Promise.all([add.trigger('click'), add.trigger('click'), view().get('.item-form__wishlist').trigger('click')])
    await settle()
    expect(store.createContent).toHaveBeenCalledTimes(1)
    expect(store.createWishlist).not.toHaveBeenCalled()
    expect(analytics.trackEvent).toHaveBeenCalledTimes(1)
  })

  it('a photo taken with the camera is sent as the file picked', async () => {
    await openCreate({ common_name: 'Koi' })
    await view().get('.pick-photo').trigger('click')
    await press('add')
    expect((await sentContent()).photo_path).toBeInstanceOf(File)
    // These bytes differ from the "jpeg-bytes" of the mocked download, so the file must come from
    // the picker.
    expect(await ((await sentContent()).photo_path as File).text()).toBe('camera-bytes')
  })
})
