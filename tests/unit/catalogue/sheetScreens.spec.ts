/*
 * Mounts the two sheet screens, SampleView and DatabankView, and checks how a species sheet is
 * shown and, for SampleView, how it is handed to the create screen or the wishlist. The store
 * calls, picture download, layout and page lifecycle are replaced, and an entry is played by
 * running the callbacks in lifecycle.enter. mountSheet refills the file-level router, store,
 * wrapper and wishlist mock and enters once, so a SampleView test starts with the fetch already
 * answered. The DatabankView test mounts its screen itself, without a router.
 */
import '../support/ionicDom'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpeciesSheet, WishlistForm } from '@/data/aquariumTypes'
import { useAquariumStore } from '@/data/stores/aquarium'

import { lifecycle } from '../support/screenStandIns'
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('../support/screenStandIns')).UserLayoutStandIn }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('../support/screenStandIns')).BottomNavigationStandIn }))
vi.mock('@/ui/widgets/ActionBack.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: ['link'], setup: (p) => () => h('button', { class: 'back-stub', 'data-link': p.link }) }) }
})
/**
 * vi.hoisted runs ahead of the imports along with the vi.mock calls, so this mock exists when the
 * factory below hands it out. The object doubles as the whole replaced module.
 */
const download = vi.hoisted(() => ({ downloadPhoto: vi.fn<(url: string) => Promise<File>>() }))
vi.mock('@/screens/contents/form/downloadPhoto', () => download)

import DatabankView from '@/screens/catalogue/DatabankView.vue'
import SampleView from '@/screens/catalogue/SampleView.vue'
import QtyCounter from '@/screens/contents/QtyCounter.vue'

const Blank = defineComponent({ render: () => h('div') })

/**
 * Shared by the tests, which spread it into a new object when they need another title or no
 * thumbnail, so it must not be changed in place.
 */
const SHEET: SpeciesSheet = {
  thumbnail: 'fish-1.svg',
  title: 'Neon Tetra',
  scientific_name: 'Paracheirodon innesi',
  short_description: 'A tiny shoaling fish.',
  key_facts: [{ id: 11, unit: 'Adult size', value: '3 cm' }],
  description: '',
  extra_wording: '',
}

let router: Router
let wrapper: VueWrapper | undefined
let store: ReturnType<typeof useAquariumStore>
let createWishlist: ReturnType<typeof vi.fn<(aquariumId: unknown, item: WishlistForm) => Promise<void>>>

async function enter() {
  for (const callback of lifecycle.enter) await callback()
  await flushPromises()
}

/** `null` stands for a failed fetch, which the store answers with nothing. */
async function mountSheet(sheet: SpeciesSheet | null = SHEET, aquaspace = 'aquarium') {
  // Drops the callbacks of earlier mounts, which enter() would otherwise run again.
  lifecycle.enter.length = 0
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/aquariums/:aquariumId/samples/:contentType/:sampleId/:aquaspace', name: 'content-samples-view', component: Blank },
      { path: '/aquariums/:aquariumId/contents/:contentType/:aquaspace', name: 'content-create', component: Blank },
    ],
  })
  await router.push(`/aquariums/1001/samples/fish/5/${aquaspace}`)
  store = useAquariumStore()
  // Passing undefined to mountSheet would bring in the default SHEET, so callers pass null and it
  // becomes undefined only here.
  vi.spyOn(store, 'getContentSample').mockResolvedValue(sheet ?? undefined)
  createWishlist = vi.fn(async () => undefined)
  vi.spyOn(store, 'createWishlist').mockImplementation(createWishlist as never)
  wrapper = mount(SampleView, {
    props: { aquariumId: '1001', contentType: 'fish', sampleId: '5', aquaspace },
    global: { plugins: [router] },
  })
  await enter()
  return wrapper
}

const view = () => wrapper as VueWrapper
/**
 * The button is looked up on each call, so a test gets the current element after a re-render, and
 * get() throws if it is absent.
 */
const addButton = () => view().get('.species-sheet__add')
const wishlistButton = () => view().get('.species-sheet__wishlist')

beforeEach(() => {
  // The mock is made once for the file, so calls and replies would carry over between tests and
  // upset the download counts.
  download.downloadPhoto.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('SampleView', () => {
  it('fetches the sheet and shows its picture, names and sections', async () => {
    await mountSheet()
    expect(store.getContentSample).toHaveBeenCalledWith('1001', '5')
    expect(view().get('.sheet-top__title').text()).toBe('Neon Tetra')
    expect(view().get('.sheet-top__scientific').text()).toBe('Paracheirodon innesi')
    const img = view().get('.sheet-top__picture img')
    expect(img.attributes('src')).toMatch(/\/databank\/images\/image\/fish-1\.svg$/)
    expect(img.attributes('alt')).toBe('Neon Tetra')
    expect(view().find('[data-section="overview"]').exists()).toBe(true)
    expect(addButton().text()).toBe('Add to\u00a0Aquarium')
  })

  it.each([['pond', 'Add to\u00a0Pond']])('names the set-up type on the add button (%s)', async (aquaspace, label) => {
    await mountSheet(SHEET, aquaspace)
    expect(addButton().text()).toBe(label)
  })

  it('opens the create screen with the species and the quantity', async () => {
    await mountSheet()
    view().findComponent(QtyCounter).vm.$emit('update:qty', 4)
    await flushPromises()
    const push = vi.spyOn(router, 'push')
    await addButton().trigger('click')
    // Route query values are strings, so the quantity 4 goes out as '4'.
    expect(push).toHaveBeenCalledWith({
      name: 'content-create',
      params: { aquariumId: '1001', contentType: 'fish', aquaspace: 'aquarium' },
      query: { sample_id: '5', common_name: 'Neon Tetra', binary_name: 'Paracheirodon innesi', image: 'fish-1.svg', qty: '4' },
    })
    expect(createWishlist).not.toHaveBeenCalled()
  })

  it('sends quantity 1 when the counter was emptied, and starts again at 1 on every entry', async () => {
    await mountSheet()
    const counter = () => view().findComponent(QtyCounter)
    // An emptied counter is played as an empty string, which must not reach the create screen as a
    // blank quantity.
    counter().vm.$emit('update:qty', '')
    await flushPromises()
    const push = vi.spyOn(router, 'push')
    await addButton().trigger('click')
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ query: expect.objectContaining({ qty: '1' }) }))

    counter().vm.$emit('update:qty', 6)
    // Entering again without a new mount stands for coming back to the same screen, where the 6
    // has to give way to 1.
    await enter()
    expect(counter().props('qty')).toBe(1)
  })

  it('adds to the wishlist with the downloaded picture as the photo', async () => {
    const photo = new File(['<svg/>'], 'photo_name.jpeg', { type: 'image/svg+xml' })
    download.downloadPhoto.mockResolvedValue(photo)
    await mountSheet()
    await wishlistButton().trigger('click')
    await flushPromises()
    // Only the end of the address is matched, so the test holds whatever comes before that path.
    expect(download.downloadPhoto).toHaveBeenCalledWith(expect.stringMatching(/\/databank\/images\/image\/fish-1\.svg$/))
    // photo_path has to carry the downloaded File and not the thumbnail's name.
    expect(createWishlist).toHaveBeenCalledWith('1001', {
      common_name: 'Neon Tetra',
      binary_name: 'Paracheirodon innesi',
      notes: '',
      photo_path: photo,
      type: 'fish',
      databank_id: '5',
    })
  })

  it.each([
    ['has no picture', { ...SHEET, thumbnail: '' }, false],
    ['picture cannot be downloaded', SHEET, true],
  ])('adds to the wishlist without a photo when the sheet %s', async (_label, sheet, downloads) => {
    // The download is set to fail in both cases, but without a thumbnail it must not even be
    // tried, so the expected count is 0 there and 1 for the failed one. Both still add the item,
    // with an empty photo_path.
    download.downloadPhoto.mockRejectedValue(new Error('offline'))
    await mountSheet(sheet)
    await wishlistButton().trigger('click')
    await flushPromises()
    expect(download.downloadPhoto).toHaveBeenCalledTimes(downloads ? 1 : 0)
    expect(createWishlist).toHaveBeenCalledWith('1001', expect.objectContaining({ photo_path: '', databank_id: '5' }))
  })

  it('while the store is busy shows a spinner and takes no taps', async () => {
    await mountSheet()
    // The flag is set after the mount, so the screen has to react to the change and not just read
    // the value once.
    store.loadingAquariumItem = true
    await flushPromises()
    expect(view().find('.species-sheet__spinner').exists()).toBe(true)
    expect(view().findComponent(QtyCounter).props('disabled')).toBe(true)
    const push = vi.spyOn(router, 'push')
    // Vue Test Utils does not dispatch an event on a disabled element, so the check holds whether
    // the screen disables the buttons or ignores the tap.
    await addButton().trigger('click')
    await wishlistButton().trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(createWishlist).not.toHaveBeenCalled()
  })

  it('a failed fetch leaves the sheet empty and adds nothing', async () => {
    await mountSheet(null)
    expect(view().find('.sheet-top__title').exists()).toBe(false)
    expect(view().find('[data-section]').exists()).toBe(false)
    // The button is still there without a sheet, so the tap itself has to come to nothing.
    await wishlistButton().trigger('click')
    await flushPromises()
    expect(createWishlist).not.toHaveBeenCalled()
  })
})

describe('DatabankView', () => {
  it('fetches the databank sheet on every entry and offers no add buttons', async () => {
    // This test does not go through mountSheet, so it has to empty the callbacks itself.
    lifecycle.enter.length = 0
    store = useAquariumStore()
    // A title other than the one in SHEET shows that the text came from this reply.
    vi.spyOn(store, 'getDataBankItem').mockResolvedValue({ ...SHEET, title: 'Sparkling Gourami' })
    wrapper = mount(DatabankView, { props: { databankId: '900' } })
    await enter()
    expect(store.getDataBankItem).toHaveBeenCalledWith('900')
    expect(view().get('.sheet-top__title').text()).toBe('Sparkling Gourami')
    expect(view().find('.species-sheet__add').exists()).toBe(false)
    expect(view().find('.species-sheet__wishlist').exists()).toBe(false)
    await enter()
    // Two entries and two calls: each entry fetches again, and mounting adds no fetch of its own.
    expect(store.getDataBankItem).toHaveBeenCalledTimes(2)
  })
})
