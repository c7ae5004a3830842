import '../support/ionicDom'
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Aquarium } from '@/data/aquariumTypes'
import { useAquariumStore } from '@/data/stores/aquarium'
import { tabBodies } from '@/screens/aquariums/view/tabBodies'

import { lifecycle } from '../support/screenStandIns'
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
/**
 * Created in `vi.hoisted` so that it exists when the lifted mock factory runs; the view and the
 * assertions then share one spy.
 */
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn(async () => undefined) }))
vi.mock('@/data/analytics', () => ({ analyticsService: analytics }))
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('../support/screenStandIns')).UserLayoutStandIn }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('../support/screenStandIns')).BottomNavigationStandIn }))
vi.mock('@/ui/widgets/ActionBack.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: ['link'], setup: (p) => () => h('button', { class: 'back-stub', 'data-link': p.link }) }) }
})

import AquaspaceView from '@/screens/aquariums/AquaspaceView.vue'

type Store = ReturnType<typeof useAquariumStore>

const Blank = defineComponent({ render: () => h('div') })

/**
 * Gives a new object on each call, so a test may delete a field from its record without touching
 * another's. `extra` is spread last and wins over the pond defaults.
 */
function setUp(extra: Partial<Aquarium> = {}): Aquarium {
  return {
    id: 1004,
    name: 'Garden Pond',
    type: 'pond',
    content_type: 'pond',
    volume: 990,
    unit_volume: 'imp_gal',
    model: '',
    note: '',
    date_purchased: '2025-01-25',
    formatted_date_purchased: '25 January 2025',
    photo_path: '',
    photo_url: '',
    count_fish: 16,
    position: 0,
    ...extra,
  }
}

const marine = () => setUp({ id: 1002, name: 'Reef Corner', type: 'aquarium', content_type: 'marine', volume: 52.8, unit_volume: 'us_gal', count_fish: 4 })

/** A tab body whose first load ends when the test says, as the real bodies do in an async set-up. */
function slowBody(options: { lowers: boolean } = { lowers: true }) {
  // One entry is added per set-up of the component, so the length also tells how often the body
  // was made.
  const loads: { finish: () => void; props: Record<string, unknown> }[] = []
  const component = defineComponent({
    inheritAttrs: false,
    props: ['aquariumId', 'contentType', 'fishTotalCount'],
    emits: ['update:fishTotalCount'],
    async setup(props, { attrs, emit }) {
      let finish!: () => void
      // A promise executor runs at once, so `finish` is assigned before the next line stores it.
      const done = new Promise<void>((resolve) => (finish = resolve))
      // Copies declared props and undeclared attributes as they were at set-up. An attribute the
      // view passes by mistake would show up here as an extra key.
      loads.push({ finish, props: { ...props, ...attrs } })
      await done
      // With `lowers` false the body finishes without touching the flag, which leaves that to the
      // view. After the await there is no current component instance, so the store comes from the
      // Pinia that `mountView` made active.
      if (options.lowers) useAquariumStore().loadingAquariumItem = false
      return () => h('div', { class: 'body-stub', 'data-type': String(props.contentType ?? 'health') }, [h('button', { class: 'report-fish', onClick: () => emit('update:fishTotalCount', 7) })])
    },
  })
  // Resolves each load started so far; a body set up later stays pending until this is called
  // again.
  return { component, loads, finishAll: () => loads.forEach((load) => load.finish()) }
}

let router: Router
let store: Store
let wrapper: VueWrapper | undefined

/**
 * Runs the callbacks one after another, waiting for each, as if the page had been entered.
 * Mounting alone does not do this, and a second call plays a return to the same mounted page.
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
 * The order matters: the address is pushed before its params are read, the Pinia is active before
 * the store is made, and `getAquarium` is stubbed before the view can call it. An `undefined`
 * record plays a set-up that was not found.
 */
async function mountView(record: Aquarium | undefined, address = '/aquariums/1004') {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/aquariums/:aquariumId', name: 'aquariums-view', component: Blank },
      { path: '/aquariums/edit/:aquariumId', name: 'aquariums-edit', component: Blank },
      { path: '/aquarium-list', name: 'aquarium-list', component: Blank },
      { path: '/care/create/:aquariumId?', name: 'cares-create', component: Blank },
      { path: '/aquariums/:aquariumId/samples/:contentType/:aquaspace', name: 'content-samples', component: Blank },
      { path: '/healths/:aquariumId/create', name: 'health-create', component: Blank },
    ],
  })
  await router.push(address)
  const pinia = createPinia()
  setActivePinia(pinia)
  store = useAquariumStore()
  vi.spyOn(store, 'getAquarium').mockResolvedValue(record)
  const { params } = router.currentRoute.value
  const aquariumId = 'aquariumId' in params ? (params.aquariumId ?? '') : ''
  // The same `pinia` is active and installed here, so the flag a test sets on `store` is the one
  // the view reads.
  wrapper = mount(AquaspaceView, { props: { aquariumId }, global: { plugins: [pinia, router] } })
  await enter()
  return wrapper
}

const view = () => wrapper as VueWrapper
const tabTitles = (row: string) => view().findAll(`${row} [role="tab"]`).map((tab) => tab.text().trim())
/**
 * Keys come in document order, the top row first, then the content row: `['aquarium', 'care']`
 * means My Pond with Care open.
 */
const marked = () => view().findAll('[role="tab"][aria-selected="true"]').map((tab) => tab.attributes('data-tab'))
const tab = (key: string) => view().get(`[role="tab"][data-tab="${key}"]`)

beforeEach(() => {
  lifecycle.enter.length = 0
  lifecycle.leave.length = 0
  analytics.trackEvent.mockClear()
  // The registry is a module-level object shared by the tests. Clearing it removes the real bodies
  // too, so a tab has a body only where the test puts one in.
  for (const key of Object.keys(tabBodies)) delete tabBodies[key as keyof typeof tabBodies]
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('tabs by set-up', () => {
  it('a pond shows only the pond tabs: My Pond, Pond Health; Care, Fish, Plants', async () => {
    await mountView(setUp())
    expect(tabTitles('.top-tabs')).toEqual(['My Pond', 'Pond Health'])
    expect(tabTitles('.icon-tabs')).toEqual(['Care', 'Fish', 'Plants'])
    expect(view().find('[data-tab="invertebrates"]').exists()).toBe(false)
  })

  it.each([
    ['marine aquarium', marine(), ['My Aquarium', 'Aquarium Health'], ['Care', 'Fish', 'Inverts']],
    ['freshwater aquarium', setUp({ type: 'aquarium', content_type: 'freshwater' }), ['My Aquarium', 'Aquarium Health'], ['Care', 'Fish', 'Plants']],
  ])('a %s offers its own tabs', async (_name, record, top, content) => {
    await mountView(record)
    expect(tabTitles('.top-tabs')).toEqual(top)
    expect(tabTitles('.icon-tabs')).toEqual(content)
  })

  it('health shows Data, Graph and History, switched at once without the busy flag', async () => {
    await mountView(setUp())
    await tab('health').trigger('click')
    expect(tabTitles('.icon-tabs')).toEqual(['Data', 'Graph', 'History'])
    await tab('graph').trigger('click')
    expect(marked()).toEqual(['health', 'graph'])
    expect(store.loadingAquariumItem).toBe(false)
  })
})

describe('the first content tab', () => {
  it.each([
    ['/aquariums/1004?contentType=care', ['aquarium', 'care']],
    ['/aquariums/1004', ['aquarium', 'fish']],
    // Store navigations add the item type as a hash; the view does not read it.
    ['/aquariums/1004#plants', ['aquarium', 'fish']],
  ])('%s marks %j', async (address, tabs) => {
    await mountView(setUp(), address)
    expect(marked()).toEqual(tabs)
  })

  // Marine water offers Care, Fish and Inverts, so `plants` has no button to mark. The body is
  // never finished here: the `.tab-body` element is expected already while it loads.
  it('a query naming a tab the water does not offer shows its body with no content tab marked', async () => {
    tabBodies.plants = slowBody().component
    await mountView(marine(), '/aquariums/1002?contentType=plants')
    expect(marked()).toEqual(['aquarium'])
    expect(view().get('.tab-body').attributes('data-tab')).toBe('plants')
  })

  it('keeps the tabs chosen when the page is entered again, and makes the body anew', async () => {
    const care = slowBody()
    tabBodies.care = care.component
    await mountView(setUp())
    await tab('care').trigger('click')
    // The first load is finished so that the re-entry starts from a settled body; the two loads
    // counted below are the tap and the second entry.
    care.finishAll()
    await flushPromises()
    await enter()
    expect(marked()).toEqual(['aquarium', 'care'])
    expect(care.loads).toHaveLength(2)
  })
})

describe('header card', () => {
  it('shows the name, the volume with its unit after a no-break space, and the fish total', async () => {
    await mountView(setUp())
    const card = view().get('.header-card')
    expect(card.get('h1').text()).toBe('Garden Pond')
    // The gap is U+00A0, and `toBe` would fail on an ordinary space.
    expect(card.get('[data-fact="volume"]').text()).toBe('990\u00a0Imp Gal')
    expect(card.get('[data-fact="fish"]').text()).toBe('16')
  })

  it('without a fish count shows 0', async () => {
    const record = setUp()
    delete record.count_fish
    await mountView(record)
    expect(view().get('[data-fact="fish"]').text()).toBe('0')
  })

  it('shows the photo with the name as its text, else the type icon in a circle', async () => {
    await mountView(setUp({ photo_url: 'http://media.test/pond.jpg' }))
    expect(view().get('img.header-card__photo').attributes()).toMatchObject({ src: 'http://media.test/pond.jpg', alt: 'Garden Pond' })
    // Unmounted by hand, since the next `mountView` overwrites `wrapper` and `afterEach` would
    // then reach the second view alone.
    wrapper?.unmount()
    await mountView(setUp())
    expect(view().find('img').exists()).toBe(false)
    expect(view().find('.header-card__type-icon').exists()).toBe(true)
  })

  it('shows the fish total that a fish body reports', async () => {
    const fish = slowBody()
    tabBodies.fish = fish.component
    await mountView(setUp())
    fish.finishAll()
    await flushPromises()
    await view().get('.report-fish').trigger('click')
    expect(view().get('[data-fact="fish"]').text()).toBe('7')
  })

  it('while the record is on its way says it is loading, not that the set-up is missing', async () => {
    let answer: (record: Aquarium) => void = () => undefined
    const pending = new Promise<Aquarium>((resolve) => (answer = resolve))
    // Built by hand because `mountView` waits for the entry to end, and that would never happen
    // while the record is held back.
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/aquariums/:aquariumId', component: Blank }] })
    await router.push('/aquariums/1004')
    const pinia = createPinia()
    setActivePinia(pinia)
    store = useAquariumStore()
    vi.spyOn(store, 'getAquarium').mockReturnValue(pending)
    wrapper = mount(AquaspaceView, { props: { aquariumId: '1004' }, global: { plugins: [pinia, router] } })
    // Kept un-awaited: the entry can end only after `answer` is called below.
    const entering = enter()
    await flushPromises()
    expect(view().get('.header-card').attributes('role')).toBe('status')
    expect(view().text()).not.toContain('Aquarium not found')
    answer(setUp())
    await entering
    expect(view().get('.header-card__name').text()).toBe('Garden Pond')
  })

  it('without a record says "Aquarium not found", leads back to the list, and sends no event', async () => {
    await mountView(undefined)
    expect(view().get('.header-card').text()).toBe('Aquarium not found')
    expect(view().find('[role="tab"]').exists()).toBe(false)
    expect(view().get('.header-card .back-stub').attributes('data-link')).toBe('aquarium-list')
    expect(view().find('.add-button').exists()).toBe(false)
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  it('back leads to the list by name; settings opens the edit form of the set-up', async () => {
    await mountView(setUp())
    expect(view().get('.back-stub').attributes('data-link')).toBe('aquarium-list')
    await view().get('button[aria-label="Settings"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'aquariums-edit', params: { aquariumId: '1004' } })
  })
})

describe('entry', () => {
  it('sends "aquarium-view" with the name and the id as text on every entry', async () => {
    await mountView(setUp())
    expect(analytics.trackEvent).toHaveBeenCalledWith('aquarium-view', { 'aquarium-name': 'Garden Pond', 'aquarium-id': '1004' })
    // `mountView` has made the first entry already, so one more brings the count to 2.
    await enter()
    expect(analytics.trackEvent).toHaveBeenCalledTimes(2)
    expect(store.getAquarium).toHaveBeenCalledWith('1004')
  })

  it('gives content bodies the tab, the id and the fish total, and health bodies the id alone', async () => {
    const fish = slowBody()
    const data = slowBody()
    tabBodies.fish = fish.component
    tabBodies.data = data.component
    await mountView(setUp())
    await tab('health').trigger('click')
    expect(fish.loads[0]?.props).toEqual({ aquariumId: '1004', contentType: 'fish', fishTotalCount: 16 })
    expect(data.loads[0]?.props).toEqual({ aquariumId: '1004', contentType: undefined, fishTotalCount: undefined })
  })
})

describe('add button', () => {
  // Each row is the keys to tap, then the route expected. No taps leaves the default `fish` tab,
  // so the button leads to the fish samples.
  it.each([
    [[], { name: 'content-samples', params: { aquariumId: '1004', contentType: 'fish', aquaspace: 'pond' } }],
    [['care'], { name: 'cares-create', params: { aquariumId: '1004' } }],
    [['plants'], { name: 'content-samples', params: { aquariumId: '1004', contentType: 'plants', aquaspace: 'pond' } }],
    [['health'], { name: 'health-create', params: { aquariumId: '1004' } }],
  ])('after tapping %j leads to %j', async (taps, target) => {
    await mountView(setUp())
    for (const key of taps) await tab(key).trigger('click')
    await flushPromises()
    await view().get('button.add-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject(target)
  })

  it.each(['graph', 'activity'])('is not shown on %s', async (key) => {
    await mountView(setUp())
    await tab('health').trigger('click')
    await tab(key).trigger('click')
    expect(view().find('.add-button').exists()).toBe(false)
  })

  it('turns over showing the icon of the tab it adds to', async () => {
    await mountView(setUp())
    await tab('care').trigger('click')
    expect(view().get('.add-button').attributes('data-icon')).toBe('care')
  })
})

describe('busy hand-shake of the content tabs', () => {
  it('a tap raises the flag and the new body lowers it once its list is in', async () => {
    const plants = slowBody()
    tabBodies.plants = plants.component
    await mountView(setUp())
    await tab('plants').trigger('click')
    expect(store.loadingAquariumItem).toBe(true)
    expect(marked()).toEqual(['aquarium', 'plants'])
    expect(tab('fish').attributes('disabled')).toBeDefined()
    plants.finishAll()
    await flushPromises()
    expect(store.loadingAquariumItem).toBe(false)
    expect(tab('fish').attributes('disabled')).toBeUndefined()
  })

  it('ignores taps while the flag is raised, and taps on the current tab', async () => {
    tabBodies.plants = slowBody().component
    await mountView(setUp())
    await tab('fish').trigger('click')
    expect(store.loadingAquariumItem).toBe(false)
    await tab('plants').trigger('click')
    // The row is dimmed and disabled; a tap that still arrives is ignored too.
    view().findComponent({ name: 'IconTabRow' }).vm.$emit('select', 'care')
    await flushPromises()
    expect(marked()).toEqual(['aquarium', 'plants'])
  })

  it('a write holding the flag blocks the row too', async () => {
    await mountView(setUp())
    store.loadingAquariumItem = true
    await flushPromises()
    // Emitted on the row component because `trigger` of Vue Test Utils does nothing on a disabled
    // element, so a click would prove only the disabling.
    view().findComponent({ name: 'IconTabRow' }).vm.$emit('select', 'care')
    await flushPromises()
    expect(marked()).toEqual(['aquarium', 'fish'])
  })

  it('lowers the flag itself when the tab has no body yet', async () => {
    await mountView(setUp())
    // Nothing is registered for `plants`, so no body could lower the flag; left raised, it would
    // block the tap on `care` that follows.
    await tab('plants').trigger('click')
    await flushPromises()
    expect(marked()).toEqual(['aquarium', 'plants'])
    expect(store.loadingAquariumItem).toBe(false)
    expect(view().find('.tab-body').exists()).toBe(false)
    await tab('care').trigger('click')
    expect(marked()).toEqual(['aquarium', 'care'])
  })

  // The bodies are wrapped in functions so that each is created inside its own test. One starts
  // and then rejects, the other never gets as far as a set-up.
  it.each<[string, () => Component]>([
    [
      'its set-up fails',
      () =>
        defineComponent({
          async setup() {
            await Promise.resolve()
            throw new Error('list failed to load')
          },
        }),
    ],
    ['its code cannot be loaded', () => defineAsyncComponent(() => Promise.reject(new Error('chunk missing')))],
  ])('lowers the flag when the body fails: %s', async (_name, makeBody) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    tabBodies.plants = makeBody()
    await mountView(setUp())
    await tab('plants').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(store.loadingAquariumItem).toBe(false)
    expect(view().find('.tab-body').exists()).toBe(false)
    await tab('care').trigger('click')
    expect(marked()).toEqual(['aquarium', 'care'])
  })

  it('lowers the flag once a body has set up without lowering it', async () => {
    const plants = slowBody({ lowers: false })
    tabBodies.plants = plants.component
    await mountView(setUp())
    await tab('plants').trigger('click')
    // Still raised while the set-up is pending: the view lowers the flag when the body has
    // finished, not when it starts.
    expect(store.loadingAquariumItem).toBe(true)
    plants.finishAll()
    await flushPromises()
    expect(store.loadingAquariumItem).toBe(false)
  })

  it('lowers the flag when the loading body goes away (the user opens health)', async () => {
    // Never finished, so only the removal of the body can lower the flag.
    tabBodies.plants = slowBody().component
    await mountView(setUp())
    await tab('plants').trigger('click')
    expect(store.loadingAquariumItem).toBe(true)
    await tab('health').trigger('click')
    await flushPromises()
    expect(store.loadingAquariumItem).toBe(false)
  })

  it('lowers the flag when the page is left while the body loads', async () => {
    tabBodies.plants = slowBody().component
    await mountView(setUp())
    await tab('plants').trigger('click')
    expect(store.loadingAquariumItem).toBe(true)
    await leave()
    expect(store.loadingAquariumItem).toBe(false)
  })

  it('lowers the flag when the page itself goes away while the body loads', async () => {
    tabBodies.plants = slowBody().component
    await mountView(setUp())
    await tab('plants').trigger('click')
    // `leave` is not called here, so only the unmounting itself can lower the flag. Clearing
    // `wrapper` keeps `afterEach` from unmounting twice.
    view().unmount()
    wrapper = undefined
    expect(store.loadingAquariumItem).toBe(false)
  })

  it('the body being replaced does not lower the flag raised for the new one', async () => {
    const fish = slowBody()
    const plants = slowBody()
    tabBodies.fish = fish.component
    tabBodies.plants = plants.component
    await mountView(setUp())
    // The fish body is settled first, so the flag seen below belongs to `plants` alone. Removing
    // the old body must not count as the end of the new load.
    fish.finishAll()
    await flushPromises()
    await tab('plants').trigger('click')
    await flushPromises()
    expect(view().find('.body-stub').exists()).toBe(false)
    expect(store.loadingAquariumItem).toBe(true)
    plants.finishAll()
    await flushPromises()
    expect(view().get('.body-stub').attributes('data-type')).toBe('plants')
    expect(store.loadingAquariumItem).toBe(false)
  })

  it('leaves alone a flag that a store write holds when the page is left', async () => {
    await mountView(setUp())
    // Raised without a tap, so the view has no load of its own and must not lower the flag on
    // leaving; the write is still running.
    store.loadingAquariumItem = true
    await leave()
    expect(store.loadingAquariumItem).toBe(true)
  })

  it('a write that ends first settles the hand-shake, so a later leave does not touch a new write', async () => {
    tabBodies.plants = slowBody().component
    await mountView(setUp())
    await tab('plants').trigger('click')
    store.loadingAquariumItem = false
    // Both changes fall in one tick. A Vue watcher with the default flush would compare true with
    // true and miss the lowering, so the view has to notice it synchronously. If it missed it,
    // `leave` would lower the flag of the new write.
    store.loadingAquariumItem = true
    await leave()
    expect(store.loadingAquariumItem).toBe(true)
  })
})
