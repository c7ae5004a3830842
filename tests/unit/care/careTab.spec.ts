import '../support/ionicDom'
import { createApp, defineComponent, h, Suspense, watch } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn(async () => undefined) }))
vi.mock('@/data/analytics', () => ({ analyticsService: analytics }))
import { alerts } from '../support/moduleStandIns'
vi.mock('@ionic/vue', async (importOriginal) => (await import('../support/moduleStandIns')).withAlerts(await importOriginal<typeof import('@ionic/vue')>()))

import { useAquariumStore } from '@/data/stores/aquarium'
import { routes } from '@/shell/router/routes'
import { storeRouterPlugin } from '@/shell/storeRouter'
import { tabBody } from '@/screens/aquariums/view/tabBodies'
import CareTab from '@/screens/care/task/CareTab.vue'
import { fakeBackend, Page, type Answer } from '../support/helpers'

// The sheet's own presentation needs a real browser; this stand-in shows its content while open
// and reports it gone as soon as it closes, unless a test finishes the slide itself.
const sheetSlide = { auto: true, finish: () => undefined as void }
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean, breakpoints: Array, initialBreakpoint: Number },
  emits: ['didDismiss'],
  setup(props, { slots, emit }) {
    watch(
      () => props.isOpen,
      (open) => {
        if (open) return
        sheetSlide.finish = () => emit('didDismiss')
        if (sheetSlide.auto) sheetSlide.finish()
      },
    )
    return () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null)
  },
})

const pond = { id: 14, name: 'Koi Pond', type: 'pond', content_type: 'pond', volume: 900, unit_volume: 'litre', count_fish: 6, position: 1 }
const rows = [
  { id: 1, title: 'Feed Pond Fish', schedule_date_time: '02 May 2025, 09:00', schedule_repeat: 'daily' },
  { id: 2, title: 'Replace UV Bulb', schedule_date_time: '', schedule_repeat: 'semiannual' },
  { id: 3, title: 'Net Leaves', schedule_date_time: '09 May 2025', schedule_repeat: 'bi-weekly' },
]

let router: Router
let wrapper: VueWrapper | undefined
let backend: ReturnType<typeof fakeBackend>
let store: ReturnType<typeof useAquariumStore>

beforeEach(async () => {
  vi.clearAllMocks()
  router = createRouter({ history: createMemoryHistory(), routes: routes.map((route) => ({ ...route, component: Page })) })
  await router.push('/aquariums/14')
  const pinia = createPinia()
  pinia.use(storeRouterPlugin(router))
  createApp({}).use(pinia)
  setActivePinia(pinia)
  store = useAquariumStore()
  backend = fakeBackend()
  backend.on('get', 'api/aquariums/14', { status: 200, body: { data: pond } })
  sheetSlide.auto = true
  alerts.role = 'cancel'
  alerts.create.mockImplementation(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: alerts.role })) }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

/** The tab as the set-up view shows it: inside a boundary that waits for its set-up. */
function mountTab(answer: Answer) {
  backend.on('get', 'api/cares/aquarium/14', answer)
  const Host = defineComponent({
    setup: () => () => h(Suspense, null, { default: () => h(CareTab, { aquariumId: '14', contentType: 'care', fishTotalCount: 6 }) }),
  })
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [router], stubs: { IonModal: ModalStub } } })
  return wrapper
}

const view = () => wrapper as VueWrapper
const titles = () => view().findAll('.care-card__title').map((title) => title.text())
const emptyText = () => view().find('.empty-state').text().replace(/\s+/g, ' ').trim()

async function openSheet(index: number) {
  await view().findAll('.care-card__settings')[index]!.trigger('click')
  await flushPromises()
}

async function pick(row: string) {
  await view().get(`.care-sheet__row--${row}`).trigger('click')
  await settle()
}

describe('CareTab', () => {
  it('is the body of the Care tab', () => {
    expect(tabBody('care')).toBeDefined()
  })

  it('lowers the busy flag once its list has loaded, not before', async () => {
    store.loadingAquariumItem = true
    mountTab({ status: 200, body: { data: rows }, delay: 40 })
    await flushPromises()
    expect(store.loadingAquariumItem).toBe(true)
    expect(view().find('.care-tab').exists()).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(store.loadingAquariumItem).toBe(false)
    expect(titles()).toEqual(['Feed Pond Fish', 'Replace UV Bulb', 'Net Leaves'])
  })

  it('shows each task with when it is next due and its repeat label, word by word in capitals', async () => {
    mountTab({ status: 200, body: { data: rows } })
    await settle()
    const cards = view().findAll('.care-card')
    expect(cards.map((card) => [card.find('.care-card__when').exists() ? card.get('.care-card__when').text() : null, card.get('.care-card__repeat').text()])).toEqual([
      ['02 May 2025, 09:00', 'Daily'],
      [null, 'Every 6 Months'],
      ['09 May 2025', 'Bi-weekly'],
    ])
    expect(cards[0]!.get('.care-card__settings').attributes('aria-label')).toBe('Setting')
    expect(cards[0]!.get('.care-card__settings').text()).toBe('')
    expect(view().find('.empty-state').exists()).toBe(false)
  })

  it.each([
    ['an empty list', { status: 200, body: { data: [] } }],
    ['a reply without data', { status: 200, body: {} }],
    ['a map instead of a list', { status: 200, body: { data: { 1: rows[0] } } }],
    ['text instead of a list', { status: 200, body: { data: 'none' } }],
    ['rows that are not rows', { status: 200, body: { data: [null, 'x', { title: 'no id' }] } }],
  ])('%s shows the empty text with the set-up type, and still lowers the busy flag', async (_case, answer) => {
    store.loadingAquariumItem = true
    mountTab(answer)
    await settle()
    expect(titles()).toEqual([])
    expect(emptyText()).toBe('This pond currently has no care tasks Tap to add care task')
    expect(view().find('.empty-state__plus').exists()).toBe(true)
    expect(store.loadingAquariumItem).toBe(false)
  })

  it('the note opens the maintenance guide', async () => {
    mountTab({ status: 200, body: { data: rows } })
    await settle()
    expect(view().get('.care-tab__help').text()).toBe('What tasks do I need to add?')
    await view().get('.care-tab__help').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('maintenance')
  })

  it('the sheet offers the schedule, edit and delete, and goes away on a tap', async () => {
    mountTab({ status: 200, body: { data: rows } })
    await settle()
    await openSheet(1)
    expect(view().findAll('.care-sheet__row').map((row) => row.text())).toEqual(['Go to Care Schedule', 'Edit Task', 'Delete Task'])
    expect(view().getComponent(ModalStub).props('breakpoints')).toEqual([0, 1])
    await pick('edit')
    expect(view().find('.modal-stub').exists()).toBe(false)
    expect(router.currentRoute.value.name).toBe('cares-edit')
    expect(router.currentRoute.value.params).toEqual({ aquariumId: '14', careId: '2' })
  })

  it('"Go to Care Schedule" opens the schedule', async () => {
    mountTab({ status: 200, body: { data: rows } })
    await settle()
    await openSheet(0)
    await pick('schedule')
    expect(router.currentRoute.value.name).toBe('cares')
  })

  it('deleting asks first; "No" keeps the task and sends nothing', async () => {
    mountTab({ status: 200, body: { data: rows } })
    await settle()
    await openSheet(0)
    await pick('remove')
    expect(alerts.create).toHaveBeenCalledWith({
      subHeader: 'Are you sure you wish to delete this?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    })
    expect(backend.callsTo('delete', 'api/cares/1')).toHaveLength(0)
    expect(titles()).toHaveLength(3)
  })

  it('asks only once the sheet has gone', async () => {
    sheetSlide.auto = false
    mountTab({ status: 200, body: { data: rows } })
    await settle()
    await openSheet(2)
    await pick('remove')
    expect(view().find('.modal-stub').exists()).toBe(false)
    expect(alerts.create).not.toHaveBeenCalled()
    sheetSlide.finish()
    await settle()
    expect(alerts.create).toHaveBeenCalledTimes(1)
  })

  it('a sheet swiped away asks nothing', async () => {
    mountTab({ status: 200, body: { data: rows } })
    await settle()
    await openSheet(0)
    view().getComponent(ModalStub).vm.$emit('didDismiss')
    await settle()
    expect(alerts.create).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('aquariums-view')
  })

  it('"Yes" deletes the task and drops its card; the last one leaves the empty text', async () => {
    alerts.role = 'confirm'
    mountTab({ status: 200, body: { data: [rows[0]] } })
    await settle()
    await openSheet(0)
    await pick('remove')
    expect(backend.callsTo('delete', 'api/cares/1')).toHaveLength(1)
    expect(analytics.trackEvent).toHaveBeenCalledWith('remove-care', { 'cate-id': '1' })
    expect(titles()).toEqual([])
    expect(emptyText()).toContain('This pond currently has no care tasks')
  })

  it('a refused delete keeps the card; the store asks the backend afresh next time', async () => {
    alerts.role = 'confirm'
    backend.on('delete', 'api/cares/2', { status: 500, body: { message: 'No' } })
    mountTab({ status: 200, body: { data: rows } })
    await settle()
    await openSheet(1)
    await pick('remove')
    expect(backend.callsTo('delete', 'api/cares/2')).toHaveLength(1)
    expect(titles()).toEqual(['Feed Pond Fish', 'Replace UV Bulb', 'Net Leaves'])
    expect(store.careList).toEqual({})
  })

  it('a failed list shows the failure, not the empty text, lowers the busy flag, and "Try again" loads it', async () => {
    store.loadingAquariumItem = true
    mountTab({ status: 500, body: { message: 'Server error' } })
    await settle()
    expect(view().find('.empty-state').exists()).toBe(false)
    expect(view().get('.list-state--failed').text()).toContain('This could not be loaded.')
    expect(store.loadingAquariumItem).toBe(false)

    backend.on('get', 'api/cares/aquarium/14', { status: 200, body: { data: rows } })
    await view().get('.list-state__retry').trigger('click')
    await settle()
    expect(titles()).toEqual(['Feed Pond Fish', 'Replace UV Bulb', 'Net Leaves'])
    expect(view().find('.list-state').exists()).toBe(false)
  })
})
