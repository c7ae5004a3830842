/*
 * Runs the create and edit screens of a care task against the real stores and route table, with a
 * fake backend, and checks what the user sees, what is sent and where the app goes next.
 * `beforeEach` rebuilds the router, the Pinia and the backend answers; `open` then mounts a screen
 * and plays its entry. The async helpers act on the page as a user would, by choosing rows,
 * ticking the time box, turning the wheel and submitting, and wait for the follow-up work before
 * returning. `log` records the order of analytics events and backend writes.
 */
import '../support/ionicDom'
import { createApp, defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { lifecycle } from '../support/screenStandIns'
vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
vi.mock('@/ui/PageHeader.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: ['title'], setup: (p) => () => h('header', { class: 'header-stub' }, String(p.title).toUpperCase()) }) }
})
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('../support/screenStandIns')).UserLayoutStandIn }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('../support/screenStandIns')).BottomNavigationStandIn }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
/**
 * One list for events and writes, so a test can prove that the event went out before the request.
 * It is hoisted because the hoisted spy below writes to it.
 */
const log = vi.hoisted(() => [] as string[])
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn(async (name: string) => void log.push(`event ${name}`)) }))
vi.mock('@/data/analytics', () => ({ analyticsService: analytics }))

// The stores first: the route table reaches them through its guards.
import '@/data/stores/aquarium'
import { useAuthStore } from '@/data/stores/auth'
import { routes } from '@/shell/router/routes'
import { storeRouterPlugin } from '@/shell/storeRouter'
import { todayText } from '@/data/dateText'
import CareCreate from '@/screens/care/CareCreate.vue'
import CareEdit from '@/screens/care/CareEdit.vue'
import { demoUser, fakeBackend, Page, type Call } from '../support/helpers'

// The lists' own presentation needs a real browser; this stand-in shows their content while open.
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

/**
 * Keys are the `care_type` values that are sent, labels are what the list shows. `other` occurs in
 * both kinds of water.
 */
const MARINE_TYPES = { water_change: 'Water Change', top_up: 'Top Up Evaporation', feed: 'Feed Fish', other: 'Other' }
const POND_TYPES = { pond_feed: 'Feed Pond Fish', pump_clean: 'Clean Pump', other: 'Other' }

function setUp(id: number, content_type: string, type = 'aquarium') {
  return { id, name: `Tank ${id}`, type, content_type, volume: 100, unit_volume: 'litre', count_fish: 2, position: id }
}

let router: Router
let wrapper: VueWrapper | undefined
let backend: ReturnType<typeof fakeBackend>

beforeEach(async () => {
  // Clears the recorded calls only; the spy keeps writing to `log`.
  vi.clearAllMocks()
  log.length = 0
  lifecycle.enter.length = 0
  lifecycle.leave.length = 0
  // Real names, paths and guards, but with a placeholder for each screen, so a navigation can be
  // checked without mounting its target.
  router = createRouter({ history: createMemoryHistory(), routes: routes.map((route) => ({ ...route, component: Page })) })
  const pinia = createPinia()
  // Pinia holds plugins back until it is installed on an app, and applies them only to stores
  // created afterwards. Hence the empty app, and hence both steps come before the first
  // `useAuthStore`; otherwise the stores would miss what the router plugin gives them.
  pinia.use(storeRouterPlugin(router))
  createApp({}).use(pinia)
  setActivePinia(pinia)
  // A clone, so changes made to the signed-in user in one test do not reach `demoUser`.
  useAuthStore().$patch({ authUser: structuredClone(demoUser), authAuthenticated: true })
  backend = fakeBackend()
  backend.on('get', 'api/aquariums/12', { status: 200, body: { data: setUp(12, 'marine') } })
  backend.on('get', 'api/aquariums/14', { status: 200, body: { data: setUp(14, 'pond', 'pond') } })
  backend.on('get', 'api/aquariums/15', { status: 200, body: { data: setUp(15, 'marine') } })
  backend.on('get', 'api/aquariums/user/short', { status: 200, body: { data: [{ id: 12, name: 'Reef' }, { id: 14, name: 'Koi Pond' }, { id: 15, name: 'Nano Reef' }] } })
  // Answers by the `content_type` asked for, so a screen that asks for the wrong water shows the
  // wrong list.
  backend.on('get', 'api/static/cares/types', (call: Call) => ({
    status: 200,
    body: { data: (call.params as { content_type: string }).content_type === 'pond' ? POND_TYPES : MARINE_TYPES },
  }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The 20 ms pause lets work behind short timers finish, which `flushPromises` alone does not wait
 * for; the second flush handles what that work started.
 */
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

async function enter() {
  for (const callback of lifecycle.enter) await callback()
  await settle()
}

async function leave() {
  for (const callback of lifecycle.leave) await callback()
  await settle()
}

/**
 * The list is visited first so that there is a history entry behind the screen, which the edit
 * test needs when saving goes back one step. The props are passed by hand, because the router here
 * renders no screen.
 */
async function open(screen: Component, path: string, props: Record<string, unknown>) {
  await router.push('/aquarium-list')
  await router.push(path)
  wrapper = mount(screen, { props, attachTo: document.body, global: { plugins: [router], stubs: { IonModal: ModalStub } } })
  // Lets the work started by mounting end before the entry callbacks run.
  await settle()
  await enter()
  return wrapper
}

const view = () => wrapper as VueWrapper
/**
 * The water types in the order they were requested. A list served from memory leaves no entry.
 */
const typesAsked = () => backend.callsTo('get', 'api/static/cares/types').map((call) => (call.params as { content_type: string }).content_type)
const input = (name: string) => view().find(`input[name="${name}"]`)
/**
 * Fails when no wheel is on the page, so the time box must be ticked first.
 */
const wheel = () => view().get('ion-datetime').element as HTMLElement & { hourCycle?: string }

/**
 * Null means that the field shows no message or is not on the page at all.
 */
function messageUnder(field: string): string | null {
  const line = view().find(`.form-field[data-field="${field}"] [role=alert]`)
  return line.exists() ? line.text() : null
}

/**
 * Opens a list and taps the row whose text equals `label`. Both kinds of list are searched, the
 * choice lists and the repeat options; only the open one is rendered. A missing row fails with its
 * label named, before the click.
 */
async function chooseIn(opener: string, label: string) {
  await view().get(opener).trigger('click')
  await flushPromises()
  const row = view().findAll('.modal-stub .choice-modal__row, .modal-stub .schedule-repeat__option').find((item) => item.text() === label)
  expect(row, `a row "${label}"`).toBeDefined()
  await row!.trigger('click')
  await settle()
}

/**
 * Sends the event an Ionic checkbox would, carrying its new state in `detail.checked`. It can only
 * tick the box, not untick it.
 */
async function tickTime() {
  view().get('.input-time ion-checkbox').element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }))
  await flushPromises()
}

async function turnWheel(value: string) {
  wheel().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }))
  await flushPromises()
}

async function submit() {
  await view().get('form').trigger('submit')
  await settle()
}

describe('CareCreate', () => {
  it('for a set-up of the route: no picker, the care types of its water, today, no time, Never', async () => {
    await open(CareCreate, '/care/create/12', { aquariumId: '12' })
    expect(view().get('.header-stub').text()).toBe('ADD CARE TASK')
    expect(view().find('.aquarium-picker').exists()).toBe(false)
    expect(backend.callsTo('get', 'api/aquariums/12')).toHaveLength(1)
    // Set-up 12 is marine in `beforeEach`, so one request for marine types is expected.
    expect(typesAsked()).toEqual(['marine'])
    expect(view().get('.care-type').text()).toContain('CARE TASK')
    expect(view().get('.schedule-repeat__value').text()).toBe('Never')
    expect(view().find('.input-time ion-datetime').exists()).toBe(false)
    expect(view().text()).toContain('SCHEDULE')
    expect(view().text()).toContain('If no time is added you’ll receive a notification at 8 am local time.')
    expect((input('note').element as HTMLInputElement).placeholder).toBe('Add Notes And Information')
    expect(view().get('.care-form__submit').text()).toBe('Add')
  })

  it('sends "add-care" and then the whole form; the store opens the care tab and the schedule starts over', async () => {
    backend.on('post', 'api/cares', (call: Call) => {
      log.push('create')
      return { status: 200, body: { data: { id: 40, ...(call.body as object) } } }
    })
    await open(CareCreate, '/care/create/12', { aquariumId: '12' })
    // Choosing a named type sets both `care_type` and the title: `Top Up Evaporation` goes out as
    // title with `top_up` as type, and no title field is shown.
    await chooseIn('.care-type ion-input', 'Top Up Evaporation')
    expect(input('title').exists()).toBe(false)
    await tickTime()
    expect(wheel().hourCycle).toBe('h23')
    await turnWheel('19:30')
    // The row, the field and the request name one rule in three ways: `Every 6 months`,
    // `Semiannual` and `semiannual`.
    await chooseIn('.schedule-repeat__row', 'Every 6 months')
    expect(view().get('.schedule-repeat__value').text()).toBe('Semiannual')
    await input('note').setValue('Use RO water')
    await submit()

    expect(log).toEqual(['event add-care', 'create'])
    expect(analytics.trackEvent).toHaveBeenCalledWith('add-care', { 'aquarium-id': '12', title: 'Top Up Evaporation', 'schedule-repeat': 'semiannual', 'care-type': 'top_up' })
    // Compared as a whole, so an added or missing field fails. The wheel gave `19:30`; seconds are
    // added to make `19:30:00`.
    expect(backend.callsTo('post', 'api/cares')[0]!.body).toEqual({
      title: 'Top Up Evaporation',
      start_date: todayText(),
      start_time: '19:30:00',
      schedule_repeat: 'semiannual',
      note: 'Use RO water',
      aquarium_id: '12',
      care_type: 'top_up',
    })
    expect(router.currentRoute.value.name).toBe('aquariums-view')
    expect(router.currentRoute.value.params).toMatchObject({ aquariumId: '12' })
    // The query makes the aquarium view open with its care tab marked.
    expect(router.currentRoute.value.query).toEqual({ contentType: 'care' })
    // Starts over: no time (the box unticks), Never, no note; the care type stays.
    expect(view().find('.input-time ion-datetime').exists()).toBe(false)
    expect(view().get('.schedule-repeat__value').text()).toBe('Never')
    expect((input('note').element as HTMLInputElement).value).toBe('')
    expect(view().get('.care-type input').element).toHaveProperty('value', 'Top Up Evaporation')
    expect(view().find('.care-form__submit ion-spinner').exists()).toBe(false)
  })

  it('a refused task stays as typed, with the server message under its field', async () => {
    backend.on('post', 'api/cares', { status: 422, body: { message: 'Check the task.', errors: { note: ['The note may not contain links.'] } } })
    await open(CareCreate, '/care/create/12', { aquariumId: '12' })
    await chooseIn('.care-type ion-input', 'Feed Fish')
    await chooseIn('.schedule-repeat__row', 'Daily')
    await input('note').setValue('see http://x')
    await submit()
    expect(backend.callsTo('post', 'api/cares')).toHaveLength(1)
    // Sent although the task is refused, because the event goes out before the reply is known.
    expect(analytics.trackEvent).toHaveBeenCalledWith('add-care', expect.objectContaining({ title: 'Feed Fish' }))
    expect(router.currentRoute.value.name).toBe('cares-create')
    expect(messageUnder('note')).toBe('The note may not contain links.')
    expect((input('note').element as HTMLInputElement).value).toBe('see http://x')
    expect(view().get('.schedule-repeat__value').text()).toBe('Daily')
    expect(view().find('.care-form__submit ion-spinner').exists()).toBe(false)
  })

  it('sends nothing while a rule fails: without a care type the title message stands under the care-type field', async () => {
    await open(CareCreate, '/care/create/12', { aquariumId: '12' })
    // One letter over the limit of 255, while no care type has been chosen; both messages must
    // appear at once.
    await input('note').setValue('n'.repeat(256))
    await submit()
    // There is no title field yet, so the message needs the care-type field as its place.
    expect(messageUnder('title')).toBe('This field is required.')
    expect(messageUnder('note')).toBe('Please enter no more than 255 characters.')
    expect(view().get('.form-field[data-field="title"]').find('.care-type').exists()).toBe(true)
    expect(backend.callsTo('post', 'api/cares')).toHaveLength(0)
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  it('"Other" titles the task "Your option" in a free title field; emptied, the title is required', async () => {
    backend.on('post', 'api/cares', { status: 200, body: { data: { id: 41 } } })
    await open(CareCreate, '/care/create/12', { aquariumId: '12' })
    await chooseIn('.care-type ion-input', 'Other')
    expect((input('title').element as HTMLInputElement).value).toBe('Your option')
    expect(view().text()).toContain('TASK TITLE')
    // `care_type` is still `other`, yet the empty title alone stops the request.
    await input('title').setValue('')
    await submit()
    expect(messageUnder('title')).toBe('This field is required.')
    expect(backend.callsTo('post', 'api/cares')).toHaveLength(0)

    await input('title').setValue('Dose Iodine')
    await submit()
    expect(analytics.trackEvent).toHaveBeenCalledWith('add-care', expect.objectContaining({ title: 'Dose Iodine', 'care-type': 'other' }))
    expect(backend.callsTo('post', 'api/cares')[0]!.body).toMatchObject({ title: 'Dose Iodine', care_type: 'other' })
  })

  it('a named type after "Other" hides the title field and takes its label', async () => {
    await open(CareCreate, '/care/create/12', { aquariumId: '12' })
    await view().get('.care-type ion-input').trigger('click')
    await flushPromises()
    // The list is titled Care Type until a row has been chosen, then by that row.
    expect(view().get('.modal-stub ion-title').text()).toBe('CARE TYPE')
    expect(view().findAll('.modal-stub .choice-modal__row').map((row) => row.text())).toEqual(['Water Change', 'Top Up Evaporation', 'Feed Fish', 'Other'])
    await view().get('.choice-modal__close').trigger('click')
    await flushPromises()
    await chooseIn('.care-type ion-input', 'Other')
    await view().get('.care-type ion-input').trigger('click')
    await flushPromises()
    expect(view().get('.modal-stub ion-title').text()).toBe('OTHER')
    await view().get('.choice-modal__close').trigger('click')
    await flushPromises()
    // With a named type the title comes from the label again, so the free field has to go.
    await chooseIn('.care-type ion-input', 'Water Change')
    expect(input('title').exists()).toBe(false)
    expect(view().get('.care-type input').element).toHaveProperty('value', 'Water Change')
  })

  it('without a set-up in the route: the picker, its message, and care types once one is chosen', async () => {
    await open(CareCreate, '/care/create', { aquariumId: undefined })
    expect(view().find('.aquarium-picker').exists()).toBe(true)
    expect(view().find('.care-type').exists()).toBe(false)
    await submit()
    expect(messageUnder('aquarium_id')).toBe('This field is required.')

    await chooseIn('.aquarium-picker ion-input', 'Koi Pond')
    // Types are requested only once a set-up is known: `Koi Pond` is set-up 14, a pond.
    expect(typesAsked()).toEqual(['pond'])
    await chooseIn('.care-type ion-input', 'Clean Pump')
    expect(messageUnder('aquarium_id')).toBeNull()

    // Another set-up empties the care type; a new water type fetches its own list.
    await chooseIn('.aquarium-picker ion-input', 'Reef')
    expect(typesAsked()).toEqual(['pond', 'marine'])
    expect(view().get('.care-type input').element).toHaveProperty('value', '')
    // `Nano Reef` is another marine set-up, so its types are already held and no third request
    // goes out.
    await chooseIn('.aquarium-picker ion-input', 'Nano Reef')
    expect(typesAsked()).toEqual(['pond', 'marine'])
  })

  it('leaving by a tab and coming back keeps the set-up, the "Other" title and the note', async () => {
    await open(CareCreate, '/care/create', { aquariumId: undefined })
    await chooseIn('.aquarium-picker ion-input', 'Reef')
    await chooseIn('.care-type ion-input', 'Other')
    await input('title').setValue('Dose Iodine')
    await input('note').setValue('kept')
    // The view stays mounted between the two calls, as a kept page does, so the entry must not
    // reset what was typed.
    await leave()
    await enter()
    expect(view().get('.aquarium-picker input').element).toHaveProperty('value', 'Reef')
    expect(view().get('.care-type input').element).toHaveProperty('value', 'Other')
    expect((input('title').element as HTMLInputElement).value).toBe('Dose Iodine')
    expect((input('note').element as HTMLInputElement).value).toBe('kept')
    await submit()
    expect(backend.callsTo('post', 'api/cares')[0]!.body).toMatchObject({ aquarium_id: '12', care_type: 'other', title: 'Dose Iodine', note: 'kept' })
  })

  it('another set-up in the route is applied on entry and needs its care type chosen anew; the same route keeps the choice', async () => {
    await open(CareCreate, '/care/create/12', { aquariumId: '12' })
    await chooseIn('.care-type ion-input', 'Feed Fish')
    await leave()
    await enter()
    expect(view().get('.care-type input').element).toHaveProperty('value', 'Feed Fish')
    await leave()
    // Set-up 14 replaces 12 while the page is away. The change is taken up on entry, the marine
    // choice is emptied, and the pond types are fetched.
    await view().setProps({ aquariumId: '14' })
    await enter()
    expect(backend.callsTo('get', 'api/aquariums/14')).toHaveLength(1)
    expect(view().get('.care-type input').element).toHaveProperty('value', '')
    expect(typesAsked()).toEqual(['marine', 'pond'])
  })

  it('the 12-hour preference puts the wheel on the 12-hour clock; the time still goes out on the 24-hour clock', async () => {
    // Patched before `open`, so the screen starts with the 12-hour preference.
    useAuthStore().$patch({ authUser: { ...structuredClone(demoUser), preferences: { ...demoUser.preferences, time_format: 'h:i a' } } })
    backend.on('post', 'api/cares', { status: 200, body: { data: { id: 42 } } })
    await open(CareCreate, '/care/create/12', { aquariumId: '12' })
    await chooseIn('.care-type ion-input', 'Feed Fish')
    await tickTime()
    expect(wheel().hourCycle).toBe('h12')
    // The wheel reports `14:30` whichever clock it shows, so `start_time` becomes `14:30:00`.
    await turnWheel('14:30')
    await submit()
    expect(backend.callsTo('post', 'api/cares')[0]!.body).toMatchObject({ start_time: '14:30:00' })
  })

  it('a care-type list that fails to load says so with a retry, never as no care types', async () => {
    // Two answers in turn: the first request fails, the retry succeeds.
    backend.on('get', 'api/static/cares/types', { status: 500, body: { message: 'Down' } }, { status: 200, body: { data: { water_change: 'Water Change' } } })
    await open(CareCreate, '/care/create/12', { aquariumId: '12' })
    // Looked up anew on each call, and read through its props because the closed list renders no
    // rows.
    const modal = () => view().get('.care-type').findComponent({ name: 'ChoiceModal' })
    expect(modal().props('status')).toBe('failed')
    await submit()
    expect(messageUnder('title')).toBe('This field is required.')
    modal().vm.$emit('retry')
    await settle()
    expect(backend.callsTo('get', 'api/static/cares/types')).toHaveLength(2)
    expect(modal().props('status')).toBe('ready')
    expect(modal().props('options')).toEqual([{ value: 'water_change', label: 'Water Change' }])
  })
})

describe('CareEdit', () => {
  // The stored time has seconds; the wheel is given `18:45`.
  const stored = { id: 9, aquarium_id: 12, title: 'Water Change', care_type: 'water_change', start_date: '2025-06-02', start_time: '18:45:00', schedule_repeat: 'weekly', note: 'Half' }

  it('fetches the task afresh on every visit and shows what the backend has now', async () => {
    // The second answer differs in title and time, so showing the first one again would be
    // noticed.
    backend.on('get', 'api/cares/9', { status: 200, body: { data: stored } }, { status: 200, body: { data: { ...stored, title: 'Big Water Change', start_time: '' } } })
    await open(CareEdit, '/care/12/edit/9', { aquariumId: '12', careId: '9' })
    expect(view().get('.header-stub').text()).toBe('EDIT CARE TASK')
    expect(view().get('.care-type input').element).toHaveProperty('value', 'Water Change')
    expect(view().find('.input-time ion-datetime').exists()).toBe(true)

    await leave()
    await enter()
    expect(backend.callsTo('get', 'api/cares/9')).toHaveLength(2)
    // The second visit's task has no time: the box starts unticked.
    expect(view().find('.input-time ion-datetime').exists()).toBe(false)
    await submit()
    expect(backend.callsTo('post', 'api/cares/9')[0]!.body).toMatchObject({ title: 'Big Water Change', start_time: '' })
  })

  it('starts ticked at the stored time, always on the 12-hour clock, and saves with "update-care" first', async () => {
    backend.on('get', 'api/cares/9', { status: 200, body: { data: stored } })
    backend.on('post', 'api/cares/9', () => {
      log.push('update')
      return { status: 200, body: { data: stored } }
    })
    await open(CareEdit, '/care/12/edit/9', { aquariumId: '12', careId: '9' })
    // The same user gets `h23` on the create screen; here the clock does not follow the
    // preference.
    expect(wheel().hourCycle).toBe('h12')
    expect(wheel()).toHaveProperty('value', '18:45')
    await turnWheel('07:10')
    await chooseIn('.schedule-repeat__row', 'Monthly')
    expect(view().get('.care-form__submit').text()).toBe('Save Changes')
    await submit()
    expect(log).toEqual(['event update-care', 'update'])
    expect(analytics.trackEvent).toHaveBeenCalledWith('update-care', { 'aquarium-id': '12', title: 'Water Change', 'schedule-repeat': 'monthly', 'care-type': 'water_change' })
    // The update is a POST with `_method: 'PUT'`, and `aquarium_id` is left out of the body.
    expect(backend.callsTo('post', 'api/cares/9')[0]!.body).toEqual({
      title: 'Water Change',
      start_date: '2025-06-02',
      start_time: '07:10:00',
      schedule_repeat: 'monthly',
      note: 'Half',
      care_type: 'water_change',
      _method: 'PUT',
    })
    // The store goes back one step, to where the edit was opened from.
    await settle()
    expect(router.currentRoute.value.name).toBe('aquarium-list')
  })

  it('a refused update stays on the screen with the edits and the server message', async () => {
    backend.on('get', 'api/cares/9', { status: 200, body: { data: stored } })
    backend.on('post', 'api/cares/9', { status: 422, body: { errors: { title: ['That title is taken.'] } } })
    await open(CareEdit, '/care/12/edit/9', { aquariumId: '12', careId: '9' })
    await input('note').setValue('Changed')
    await submit()
    // Still the edit route: a refused update must not go back, or the edits would be lost.
    expect(router.currentRoute.value.name).toBe('cares-edit')
    expect(messageUnder('title')).toBe('That title is taken.')
    expect((input('note').element as HTMLInputElement).value).toBe('Changed')
  })

  // A failed request, a reply without data and an array in place of a task are treated alike: no
  // form, so nothing can be saved over the stored task.
  it.each([
    ['a failed fetch', { status: 404, body: { message: 'Care task not found.' } }],
    ['an empty reply', { status: 200, body: {} }],
    ['a malformed reply', { status: 200, body: { data: ['not', 'a', 'task'] } }],
  ])('%s leaves the form hidden', async (_case, answer) => {
    backend.on('get', 'api/cares/9', answer)
    await open(CareEdit, '/care/12/edit/9', { aquariumId: '12', careId: '9' })
    expect(view().find('form').exists()).toBe(false)
  })

  it('the rules of the create form apply, without the set-up', async () => {
    // The type has to be `other`, since a named type shows no title field to type into.
    backend.on('get', 'api/cares/9', { status: 200, body: { data: { ...stored, care_type: 'other', title: 'Mine' } } })
    await open(CareEdit, '/care/12/edit/9', { aquariumId: '12', careId: '9' })
    await input('title').setValue('t'.repeat(256))
    await submit()
    expect(messageUnder('title')).toBe('Please enter no more than 255 characters.')
    expect(backend.callsTo('post', 'api/cares/9')).toHaveLength(0)
  })
})
