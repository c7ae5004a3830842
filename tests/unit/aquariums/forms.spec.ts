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
  return { default: defineComponent({ props: ['title', 'backLink'], setup: (p) => () => h('header', { class: 'header-stub', 'data-back': String(p.backLink ?? '') }, String(p.title).toUpperCase()) }) }
})
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('../support/screenStandIns')).UserLayoutStandIn }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('../support/screenStandIns')).BottomNavigationStandIn }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
vi.mock('@/data/analytics', async () => (await import('../support/moduleStandIns')).quietAnalytics())
import { alerts } from '../support/moduleStandIns'
vi.mock('@ionic/vue', async (importOriginal) => (await import('../support/moduleStandIns')).withAlerts(await importOriginal<typeof import('@ionic/vue')>()))

// The stores first: the route table reaches them through its guards.
import { useAquariumStore } from '@/data/stores/aquarium'
import { useAuthStore } from '@/data/stores/auth'
import { analyticsService } from '@/data/analytics'
import { routes } from '@/shell/router/routes'
import { storeRouterPlugin } from '@/shell/storeRouter'
import { addDays, formatDateText, todayText } from '@/data/dateText'
import AquaspaceCreate from '@/screens/aquariums/AquaspaceCreate.vue'
import AquaspaceEdit from '@/screens/aquariums/AquaspaceEdit.vue'
import { createRules, editRules } from '@/screens/aquariums/form/aquaspaceForm'
import CarePredetermined from '@/screens/aquariums/form/CarePredetermined.vue'
import { InputDate } from '@/ui/forms/dateInputs'
import { firstFailure } from '@/ui/forms/rules'
import ImageUpload from '@/ui/widgets/ImageUpload.vue'
import { fakeBackend, Page } from '../support/helpers'

// The sheet's own presentation needs a real browser; this stand-in shows its content while open.
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  emits: ['didDismiss'],
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

let router: Router
let pinia: ReturnType<typeof createPinia>
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  vi.clearAllMocks()
  lifecycle.enter.length = 0
  router = createRouter({ history: createMemoryHistory(), routes: routes.map((route) => ({ ...route, component: Page })) })
  pinia = createPinia()
  pinia.use(storeRouterPlugin(router))
  createApp({}).use(pinia)
  setActivePinia(pinia)
  alerts.role = 'cancel'
  alerts.create.mockImplementation(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: alerts.role })) }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

async function enter() {
  for (const callback of lifecycle.enter) await callback()
  await settle()
}

async function open(screen: Component, path: string, props: Record<string, unknown>, waitForEntry = true) {
  await router.push(path)
  wrapper = mount(screen, { props, attachTo: document.body, global: { plugins: [router, pinia], stubs: { IonModal: ModalStub } } })
  await settle()
  const entered = enter()
  if (waitForEntry) await entered
  return wrapper
}

const inputOf = (w: VueWrapper, name: string) => w.get(`input[name="${name}"]`).element as HTMLInputElement
const captions = (w: VueWrapper) => w.findAll('.captioned-input__caption, .choice-field__caption, .input-date__caption').map((c) => c.text())

async function type(w: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await w.get(`input[name="${name}"]`).setValue(value)
}

async function chooseWaterType(w: VueWrapper, label: string) {
  await w.get('.content-type ion-input').trigger('click')
  await flushPromises()
  const row = w.findAll('.choice-modal__row').find((item) => item.text() === label)
  await row!.trigger('click')
  await flushPromises()
}

async function submit(w: VueWrapper) {
  await w.get('form').trigger('submit')
  await settle()
}

function messageUnder(w: VueWrapper, field: string): string | null {
  const line = w.find(`.form-field[data-field="${field}"] [role=alert]`)
  return line.exists() ? line.text() : null
}

const sentForm = (call: { body: unknown }) => Object.fromEntries((call.body as FormData).entries())

function record(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    name: 'Reef One',
    type: 'aquarium',
    content_type: 'marine',
    volume: 200,
    unit_volume: 'litre',
    model: 'Vision 260',
    note: 'Corner tank',
    date_purchased: '2023-06-14',
    formatted_date_purchased: '14/06/2023',
    photo_path: 'aquariums/7.jpeg',
    photo_url: 'http://media/aquariums/7.jpeg',
    count_fish: 4,
    position: 0,
    ...extra,
  }
}

// The parts only an aquarium's form shows; a pond's form has none of them.
const aquariumOnly: [string, (w: VueWrapper) => boolean][] = [
  ['the water type', (w) => w.find('.content-type').exists()],
  ['the displacement tool and the calculator', (w) => w.find('.reduction').exists() || w.find('.capacity').exists()],
  ['the volume notes link', (w) => w.text().includes('Important notes for calculating the volume of your aquarium.')],
  ['the model', (w) => w.find('input[name="model"]').exists()],
  ['the disclaimer', (w) => w.text().includes('This calculator measures the water volume')],
]

describe('the volume rule', () => {
  it.each([
    [0.05, false],
    ['0.05', false],
    [100000000, false],
    ['100000000', false],
    [0.1, true],
    ['0.1', true],
    [99999999, true],
    ['99999999', true],
    [0, false],
    ['', false],
    [undefined, false],
    ['12abc', false],
  ])('%j passes: %s', (volume, passes) => {
    for (const rules of [createRules, editRules]) {
      expect(firstFailure(rules.volume!, volume, {}) === undefined).toBe(passes)
    }
  })

  it.each([
    ['0.05', 'Please enter a value of at least 0.1.'],
    ['100000000', 'Please enter a value of no more than 99999999.'],
    ['0.1', null],
    ['99999999', null],
  ])('typed as %s on the form: message %j, and sent only when it passes', async (volume, message) => {
    const backend = fakeBackend()
    backend.on('post', 'api/aquariums', { status: 200, body: { data: record({ id: 31 }) } })
    const w = await open(AquaspaceCreate, '/aquariums/create/pond', { aquariumType: 'pond' })
    await type(w, { name: 'Koi Pond', volume })
    await submit(w)
    expect(messageUnder(w, 'volume')).toBe(message)
    expect(backend.callsTo('post', 'api/aquariums')).toHaveLength(message === null ? 1 : 0)
  })
})

describe('AquaspaceCreate', () => {
  it('shows an aquarium form with its captions, placeholders, unit, today and the Add button', async () => {
    const w = await open(AquaspaceCreate, '/aquariums/create/aquarium', { aquariumType: 'aquarium' })
    expect(w.get('.header-stub').text()).toBe('ADD AQUARIUM')
    expect(captions(w)).toEqual(['AQUARIUM NAME', 'AQUARIUM TYPE', 'AQUARIUM CAPACITY', 'MODEL NAME', 'DATE PURCHASED', 'NOTES'])
    expect(inputOf(w, 'name').placeholder).toBe('My Aquarium')
    expect(inputOf(w, 'volume').placeholder).toBe('Volume')
    expect(inputOf(w, 'note').placeholder).toBe('Add Notes And Information')
    expect(inputOf(w, 'volume').value).toBe('0')
    expect(w.get('.aquaspace-fields__unit').text()).toBe('litre')
    expect(w.get('.input-date__value').text()).toBe(formatDateText(todayText(), { day: 'numeric', month: 'long', year: 'numeric' }))
    expect(w.get('.aquaspace-form__submit').text()).toBe('Add')
    expect(w.text()).not.toContain('achieve this.')
    for (const [, shown] of aquariumOnly) expect(shown(w)).toBe(true)
  })

  it.each(aquariumOnly)('a pond form hides %s', async (_part, shown) => {
    const w = await open(AquaspaceCreate, '/aquariums/create/pond', { aquariumType: 'pond' })
    expect(shown(w)).toBe(false)
    expect(w.get('.header-stub').text()).toBe('ADD POND')
    expect(captions(w)).toEqual(['POND NAME', 'POND CAPACITY', 'DATE PURCHASED', 'NOTES'])
  })

  it('creates a pond as pond water with no model', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/aquariums', { status: 200, body: { data: record({ id: 31, type: 'pond', content_type: 'pond' }) } })
    const w = await open(AquaspaceCreate, '/aquariums/create/pond', { aquariumType: 'pond' })
    await type(w, { name: 'Koi Pond', volume: '1500' })
    await submit(w)
    expect(sentForm(backend.callsTo('post', 'api/aquariums')[0]!)).toMatchObject({
      name: 'Koi Pond',
      model: '',
      volume: '1500',
      unit_volume: 'litre',
      date_purchased: todayText(),
      type: 'pond',
      content_type: 'pond',
      photo_path: '',
    })
  })

  it('after a successful create empties the form, keeps the water type and offers the care schedule', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/aquariums', { status: 200, body: { message: 'Aquarium created successfully.', data: record({ id: 31 }) } })
    const w = await open(AquaspaceCreate, '/aquariums/create/aquarium', { aquariumType: 'aquarium' })
    await type(w, { name: 'Reef Two', volume: '250', model: 'Vision', note: 'Lounge' })
    await chooseWaterType(w, 'Marine')
    await w.get('.aquaspace-fields__unit').trigger('click')
    await flushPromises()
    await w.findAll('.choice-modal__row').find((row) => row.text() === 'US Gallon')!.trigger('click')
    await flushPromises()
    expect(w.get('.aquaspace-fields__unit').text()).toBe('us.gal')
    await submit(w)

    expect(sentForm(backend.callsTo('post', 'api/aquariums')[0]!)).toMatchObject({
      name: 'Reef Two',
      model: 'Vision',
      note: 'Lounge',
      volume: '250',
      unit_volume: 'us_gal',
      type: 'aquarium',
      content_type: 'marine',
    })
    expect(analyticsService.trackEvent).toHaveBeenCalledWith('create-aquarium', { name: 'Reef Two', volume: '250', type: 'aquarium' })
    expect(['name', 'model', 'note'].map((name) => inputOf(w, name).value)).toEqual(['', '', ''])
    expect(inputOf(w, 'volume').value).toBe('0')
    expect(w.get('.aquaspace-fields__unit').text()).toBe('litre')
    expect((w.get('.content-type ion-input').element as HTMLIonInputElement).value).toBe('marine')
    expect(w.text()).toContain('Would you like to add a pre-defined care schedule to this set-up?')

    // The next entry takes the offer away; the form stays as it is.
    await enter()
    expect(w.text()).not.toContain('Would you like to add a pre-defined care schedule')
  })

  it('a create accepted with a reply that holds no set-up empties the form but offers no care schedule', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/aquariums', { status: 200, body: { message: 'Aquarium created successfully.', data: { name: 'Reef Two' } } })
    const w = await open(AquaspaceCreate, '/aquariums/create/aquarium', { aquariumType: 'aquarium' })
    await type(w, { name: 'Reef Two', volume: '250' })
    await chooseWaterType(w, 'Marine')
    await submit(w)

    expect(backend.callsTo('post', 'api/aquariums')).toHaveLength(1)
    expect(inputOf(w, 'name').value).toBe('')
    expect(w.text()).not.toContain('pre-defined care schedule')
  })

  it('starts at the top of the form on every entry: a kept page opened again is not left scrolled down', async () => {
    const w = await open(AquaspaceCreate, '/aquariums/create/aquarium', { aquariumType: 'aquarium' })
    const content = w.get('ion-content').element as HTMLIonContentElement
    const scrollToTop = vi.fn(async () => undefined)
    content.scrollToTop = scrollToTop
    await enter()
    expect(scrollToTop).toHaveBeenCalledWith(0)
  })

  it('a refused create keeps everything typed and shows the server message under its field', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/aquariums', {
      status: 422,
      body: { message: 'The given data was invalid.', errors: { name: ['The name has already been taken.'], volume: ['The volume is too large for a tank.'] } },
    })
    const w = await open(AquaspaceCreate, '/aquariums/create/aquarium', { aquariumType: 'aquarium' })
    await type(w, { name: 'Reef One', volume: '320', model: 'Vision', note: 'Hallway' })
    await chooseWaterType(w, 'Freshwater')
    await submit(w)

    expect(backend.callsTo('post', 'api/aquariums')).toHaveLength(1)
    expect(['name', 'volume', 'model', 'note'].map((name) => inputOf(w, name).value)).toEqual(['Reef One', '320', 'Vision', 'Hallway'])
    expect((w.get('.content-type ion-input').element as HTMLIonInputElement).value).toBe('freshwater')
    expect(messageUnder(w, 'name')).toBe('The name has already been taken.')
    expect(messageUnder(w, 'volume')).toBe('The volume is too large for a tank.')
    expect(w.text()).not.toContain('Would you like to add a pre-defined care schedule')
    // Reported whatever the outcome.
    expect(analyticsService.trackEvent).toHaveBeenCalledWith('create-aquarium', { name: 'Reef One', volume: '320', type: 'aquarium' })
  })

  it('stops on the rules: messages under name, water type and volume, nothing sent', async () => {
    const backend = fakeBackend()
    const w = await open(AquaspaceCreate, '/aquariums/create/aquarium', { aquariumType: 'aquarium' })
    await type(w, { model: 'x'.repeat(256) })
    await submit(w)
    expect(messageUnder(w, 'name')).toBe('This field is required.')
    expect(messageUnder(w, 'content_type')).toBe('This field is required.')
    expect(messageUnder(w, 'volume')).toBe('Please enter a value of at least 0.1.')
    expect(messageUnder(w, 'model')).toBe('Please enter no more than 255 characters.')
    expect(backend.callsTo('post', 'api/aquariums')).toHaveLength(0)
    expect(analyticsService.trackEvent).not.toHaveBeenCalled()
  })

  it('a photo picked on an earlier visit shows again on the next, and is the one sent', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/aquariums', { status: 422, body: { message: 'The given data was invalid.', errors: {} } })
    const w = await open(AquaspaceCreate, '/aquariums/create/pond', { aquariumType: 'pond' })
    const photo = new File(['png-bytes'], 'photo_name.jpeg', { type: 'image/png' })
    w.findComponent(ImageUpload).vm.$emit('update:imagePath', photo)
    await flushPromises()
    await enter()
    expect(w.get('.image-upload__picture img').attributes('src')).toMatch(/^blob:/)
    await type(w, { name: 'Koi Pond', volume: '4000' })
    await submit(w)
    expect(sentForm(backend.callsTo('post', 'api/aquariums')[0]!).photo_path).toBeInstanceOf(File)
    // Refused: the photo stays, shown and sent again.
    expect(w.get('.image-upload__picture img').attributes('src')).toMatch(/^blob:/)
  })

  it('after a successful create the photo and its preview both go, so the next set-up starts without them', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/aquariums', { status: 200, body: { data: record({ id: 33 }) } })
    const w = await open(AquaspaceCreate, '/aquariums/create/pond', { aquariumType: 'pond' })
    w.findComponent(ImageUpload).vm.$emit('update:imagePath', new File(['png-bytes'], 'photo_name.jpeg', { type: 'image/png' }))
    await flushPromises()
    await enter()
    expect(w.find('.image-upload__picture img').exists()).toBe(true)
    await type(w, { name: 'Koi Pond', volume: '4000' })
    await submit(w)
    expect(sentForm(backend.callsTo('post', 'api/aquariums')[0]!).photo_path).toBeInstanceOf(File)
    expect(w.find('.image-upload__picture img').exists()).toBe(false)
  })

  it('a date after today is refused under the date field and nothing is sent', async () => {
    const backend = fakeBackend()
    const w = await open(AquaspaceCreate, '/aquariums/create/pond', { aquariumType: 'pond' })
    await type(w, { name: 'Koi Pond', volume: '4000' })
    w.findComponent(InputDate).vm.$emit('update:date', addDays(todayText(), 1))
    await submit(w)
    expect(messageUnder(w, 'date_purchased')).toBe('Please choose today or an earlier date.')
    expect(backend.callsTo('post', 'api/aquariums')).toHaveLength(0)
    expect(w.findComponent(InputDate).props('maxDate')).toBe(todayText())
  })

  it('the latest day to pick moves on at midnight while the form stays open', async () => {
    // Time runs on by itself too, for the screen's own short waits.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date(2027, 2, 9, 23, 58), shouldAdvanceTime: true })
    const w = await open(AquaspaceCreate, '/aquariums/create/pond', { aquariumType: 'pond' })
    expect(w.findComponent(InputDate).props('maxDate')).toBe('2027-03-09')
    await vi.advanceTimersByTimeAsync(4 * 60_000)
    expect(w.findComponent(InputDate).props('maxDate')).toBe('2027-03-10')
  })

  it('a double tap on "Add" sends one create: the guard rises before the rules are checked', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/aquariums', { status: 200, body: { data: record({ id: 32 }) }, delay: 40 })
    const w = await open(AquaspaceCreate, '/aquariums/create/pond', { aquariumType: 'pond' })
    await type(w, { name: 'Koi Pond', volume: '4000' })
    const form = w.get('form')
    await Promise.all([form.trigger('submit'), form.trigger('submit')])
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(backend.callsTo('post', 'api/aquariums')).toHaveLength(1)
    expect(analyticsService.trackEvent).toHaveBeenCalledTimes(1)
  })

  it('takes no second tap while a write runs', async () => {
    const w = await open(AquaspaceCreate, '/aquariums/create/pond', { aquariumType: 'pond' })
    useAquariumStore().loadingAquariumItem = true
    await flushPromises()
    const button = w.get('.aquaspace-form__submit')
    expect((button.element as HTMLIonButtonElement).disabled).toBe(true)
    expect(button.find('ion-spinner').exists()).toBe(true)
    expect(button.text()).not.toContain('Add')
  })
})

describe('AquaspaceEdit', () => {
  it('shows only the frame until the record is in, then the form with the stored values', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/aquariums/7', { status: 200, body: { data: record() }, delay: 60 })
    const w = await open(AquaspaceEdit, '/aquariums/edit/7', { aquariumId: '7' }, false)
    expect(w.find('form').exists()).toBe(false)
    expect(w.get('.header-stub').text()).toBe('EDIT')
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(w.get('.header-stub').text()).toBe('EDIT AQUARIUM')
    expect(captions(w)).toContain('DATE ADDED')
    expect(captions(w)).not.toContain('DATE PURCHASED')
    expect(['name', 'volume', 'model', 'note'].map((name) => inputOf(w, name).value)).toEqual(['Reef One', '200', 'Vision 260', 'Corner tank'])
    expect(w.get('.input-date__value').text()).toBe('14 June 2023')
    expect(w.get('.aquaspace-form__submit').text()).toBe('Save Changes')
    expect(w.get('.aquaspace-form__delete').text()).toBe('Delete aquarium')
    expect(w.text()).toContain('achieve this.')
  })

  it('shows the stored water type and never opens its picker', async () => {
    fakeBackend().on('get', 'api/aquariums/7', { status: 200, body: { data: record() } })
    const w = await open(AquaspaceEdit, '/aquariums/edit/7', { aquariumId: '7' })
    const field = w.get('.content-type ion-input')
    expect((field.element as HTMLIonInputElement).value).toBe('marine')
    expect(field.attributes('disabled')).toBeDefined()
    await field.trigger('click')
    await flushPromises()
    expect(w.find('.choice-modal__row').exists()).toBe(false)
  })

  it('edits a copy: an unsaved name never reaches the cached record, a refused one neither', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/aquariums/7', { status: 200, body: { data: record() } })
    backend.on('post', 'api/aquariums/7', { status: 422, body: { errors: { name: ['Taken.'] } } })
    const w = await open(AquaspaceEdit, '/aquariums/edit/7', { aquariumId: '7' })
    await type(w, { name: 'UNSAVED NAME' })
    expect(useAquariumStore().aquariums['7']!.name).toBe(record().name)
    await submit(w)
    expect(useAquariumStore().aquariums['7']!.name).toBe(record().name)
    expect(inputOf(w, 'name').value).toBe('UNSAVED NAME')
  })

  it('a kept edit page shows nothing of the previous user once the session ends', async () => {
    fakeBackend().on('get', 'api/aquariums/7', { status: 200, body: { data: record() } })
    const w = await open(AquaspaceEdit, '/aquariums/edit/7', { aquariumId: '7' })
    expect(w.find('form').exists()).toBe(true)
    await useAuthStore().endSession()
    await flushPromises()
    expect(w.find('form').exists()).toBe(false)
    expect(w.text()).not.toContain(record().name)
  })

  it('saves the record, opens its view, then reports the update', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/aquariums/7', { status: 200, body: { data: record() } })
    backend.on('post', 'api/aquariums/7', { status: 200, body: { message: 'Aquarium updated successfully.', data: record({ name: 'Renamed Reef' }) } })
    const w = await open(AquaspaceEdit, '/aquariums/edit/7', { aquariumId: '7' })
    await type(w, { name: 'Renamed Reef', volume: '180' })
    await submit(w)
    const sent = sentForm(backend.callsTo('post', 'api/aquariums/7')[0]!)
    expect(sent).toMatchObject({ name: 'Renamed Reef', volume: '180', model: 'Vision 260', unit_volume: 'litre', date_purchased: '2023-06-14', photo_path: 'aquariums/7.jpeg', _method: 'PUT' })
    expect(sent).not.toHaveProperty('content_type')
    expect(router.currentRoute.value.name).toBe('aquariums-view')
    expect(router.currentRoute.value.params).toMatchObject({ aquariumId: '7' })
    expect(analyticsService.trackEvent).toHaveBeenCalledWith('update-aquarium', { 'aquarium-id': '7', name: 'Renamed Reef', volume: '180' })
  })

  it('a refused update stays with the values and the server message', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/aquariums/7', { status: 200, body: { data: record() } })
    backend.on('post', 'api/aquariums/7', { status: 422, body: { errors: { note: ['The note is not allowed.'] } } })
    const w = await open(AquaspaceEdit, '/aquariums/edit/7', { aquariumId: '7' })
    await type(w, { note: 'Rude words' })
    await submit(w)
    expect(router.currentRoute.value.name).toBe('aquariums-edit')
    expect(inputOf(w, 'note').value).toBe('Rude words')
    expect(messageUnder(w, 'note')).toBe('The note is not allowed.')
    expect(analyticsService.trackEvent).toHaveBeenCalledWith('update-aquarium', expect.objectContaining({ 'aquarium-id': '7' }))
  })

  it.each([
    ['cancel', 0, 'aquariums-edit'],
    ['backdrop', 0, 'aquariums-edit'],
    ['destructive', 1, 'aquarium-list'],
  ])('delete asks first; answered %s it deletes %i times and ends on %s', async (role, deletes, routeName) => {
    const backend = fakeBackend()
    backend.on('get', 'api/aquariums/7', { status: 200, body: { data: record() } })
    backend.on('delete', 'api/aquariums/7', { status: 200, body: { message: 'Aquarium deleted successfully.' } })
    const w = await open(AquaspaceEdit, '/aquariums/edit/7', { aquariumId: '7' })
    alerts.role = role
    await w.get('.aquaspace-form__delete').trigger('click')
    await settle()
    const options = alerts.create.mock.calls[0]![0] as { subHeader: string; buttons: { text: string; role: string }[] }
    expect(options.subHeader).toBe('Are you sure you wish to delete this?')
    expect(options.buttons.map((button) => [button.text, button.role])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'destructive'],
    ])
    expect(backend.callsTo('delete', 'api/aquariums/7')).toHaveLength(deletes)
    expect(router.currentRoute.value.name).toBe(routeName)
  })

  it('a pond record gets the pond form and its delete button', async () => {
    fakeBackend().on('get', 'api/aquariums/8', { status: 200, body: { data: record({ id: 8, type: 'pond', content_type: 'pond', model: '' }) } })
    const w = await open(AquaspaceEdit, '/aquariums/edit/8', { aquariumId: '8' })
    for (const [, shown] of aquariumOnly) expect(shown(w)).toBe(false)
    expect(w.get('.aquaspace-form__delete').text()).toBe('Delete pond')
  })
})

describe('CarePredetermined', () => {
  async function openOffer(id: number | string = 12) {
    await router.push('/aquariums/create/aquarium')
    wrapper = mount(CarePredetermined, { props: { aquariumId: id }, attachTo: document.body, global: { plugins: [router, pinia], stubs: { IonModal: ModalStub } } })
    await settle()
    return wrapper
  }

  it('opens at once with its picture, question and two answers', async () => {
    const w = await openOffer()
    expect(w.find('.modal-stub').exists()).toBe(true)
    expect(w.get('ion-title').text()).toBe('ADD A CARE SCHEDULE')
    expect(w.get('img').attributes('alt')).toBe('Care')
    expect(w.text()).toContain('Would you like to add a pre-defined care schedule to this set-up?')
    expect(w.findAll('ion-button').map((b) => b.text())).toEqual([
      '',
      'Yes, assist me in setting up a care schedule',
      'No, I want to create my own care schedule',
    ])
  })

  it('"Yes" adds the schedule and opens the set-up on its care tab', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/cares/aquarium/12/predetermined', { status: 200, body: { data: [{ id: 1, title: 'Water change' }] } })
    const w = await openOffer()
    await w.get('.care-predetermined__yes').trigger('click')
    await settle()
    expect(backend.callsTo('post', 'api/cares/aquarium/12/predetermined')).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('aquariums-view')
    expect(router.currentRoute.value.params).toMatchObject({ aquariumId: '12' })
    expect(router.currentRoute.value.query.contentType).toBe('care')
    expect(w.find('.modal-stub').exists()).toBe(false)
  })

  it.each([
    [{ status: 500, body: { message: 'Server error' } }],
    [{ status: 200, body: {} }],
  ])('stays open when the schedule is refused or comes back empty (%j)', async (answer) => {
    const backend = fakeBackend()
    backend.on('post', 'api/cares/aquarium/12/predetermined', answer)
    const w = await openOffer()
    await w.get('.care-predetermined__yes').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('aquariums-create')
    expect(w.find('.modal-stub').exists()).toBe(true)
  })

  it.each([['.care-predetermined__no'], ['.care-predetermined__close']])('%s closes it and lands on the list', async (selector) => {
    const backend = fakeBackend()
    const w = await openOffer()
    await w.get(selector).trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('aquarium-list')
    expect(w.find('.modal-stub').exists()).toBe(false)
    expect(backend.calls).toHaveLength(0)
  })

  it('any other dismissal only closes it', async () => {
    const w = await openOffer()
    w.findComponent(ModalStub).vm.$emit('didDismiss')
    await settle()
    expect(w.find('.modal-stub').exists()).toBe(false)
    expect(router.currentRoute.value.name).toBe('aquariums-create')
  })
})
