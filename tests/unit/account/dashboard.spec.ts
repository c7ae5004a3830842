/*
 * Checks the account dashboard, its preference and notification sections and the store finder as
 * mounted components, with a fake backend in place of the network. A test registers replies, calls
 * `setUp` with a starting address and a user record, mounts a screen and fires its entry through
 * `enterPage`. It then acts on the DOM and compares the text shown, the recorded requests or the
 * current route. Replies must be registered before the action that asks for them, and `settle`
 * lets pending work finish before the checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists `vi.mock` above the static imports, so the factories load the harness with a
// dynamic import; a binding imported at the top would not be ready when they run.
vi.mock('@/ui/pageLifecycle', async () => (await import('./harness')).lifecycleMock)
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('./harness')).PageHeaderStub }))
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('./harness')).UserLayoutStub }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('./harness')).BottomNavigationStub }))
vi.mock('@/ui/widgets/Svg.vue', async () => ({ default: (await import('../support/screenStandIns')).SvgStandIn }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())

import type { VueWrapper } from '@vue/test-utils'
import Dashboard from '@/screens/account/Dashboard.vue'
import Stores from '@/screens/account/Stores.vue'
// Loaded ahead, so the dashboard's on-demand sections arrive within one settle.
import '@/screens/account/dashboard/UpdatePreferences.vue'
import '@/screens/account/dashboard/UpdateNotifications.vue'
import '@/screens/account/promos/MagentoPromoList.vue'
import { useAuthStore } from '@/data/stores/auth'
import { demoUser, fakeBackend } from '../support/helpers'
import { enterPage, mountScreen, settle, setUp, type Harness } from './harness'

/**
 * Preferences hold raw format codes while the rows show labels, so "d/m/y" appears as "DD/MM/YY"
 * and "H:i" as "HH:MM".
 */
const user = { ...demoUser, preferences: { unit_temperature: 'celsius', date_format: 'd/m/y', time_format: 'H:i' } }
/**
 * Replaced by each set-up; tests read its router afterwards, so it has to be the harness the
 * mounted screen got.
 */
let harness: Harness

/**
 * Turns each row of a section into a [label, value] pair, in DOM order, so one comparison covers
 * order and content.
 */
const rowTexts = (wrapper: VueWrapper, section: string) =>
  wrapper.findAll(`${section} ion-item`).map((row) => [row.get('.settings-row__label').text(), row.find('.settings-row__value').text()])

/**
 * Registers a store name and an empty promo list before mounting, then waits for the entry. A test
 * that needs another store name on this first entry has to set up by hand, because the reply given
 * here would be registered after its own.
 */
async function openDashboard(backend: ReturnType<typeof fakeBackend>, record: Record<string, unknown> = user) {
  backend.on('get', 'api/user/store-name', { status: 200, body: { data: 'Corrivale Cardiff Bay' } })
  backend.on('get', 'api/promos/actual-list', { status: 200, body: { data: [] } })
  harness = await setUp('/dashboard', { user: record })
  const wrapper = mountScreen(Dashboard, harness)
  await enterPage()
  return wrapper
}

/**
 * Finds the row afresh on each call, so a check after an update reads what is in the DOM now and
 * throws if the row is gone.
 */
function preferenceRow(wrapper: VueWrapper, type: string) {
  return wrapper.get(`.update-preferences ion-item[data-type="${type}"]`)
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('Dashboard', () => {
  it('shows the user, the store, the sections in order and the help rows', async () => {
    const backend = fakeBackend()
    const wrapper = await openDashboard(backend, { ...user, photo_url: 'https://media.test/ada.jpg' })
    expect(wrapper.get('.page-header').text()).toBe('MY ACCOUNT')
    expect(wrapper.get('.account-hero img').attributes()).toMatchObject({ src: 'https://media.test/ada.jpg', alt: 'Ada' })
    expect(wrapper.get('.account-hero__name').text()).toBe('Ada Reef')
    expect(wrapper.findAll('.settings-group__label').map((label) => label.text())).toEqual([
      'Account Information',
      'Local Store',
      'Preferences',
      'Notifications',
      'Help & Contact',
    ])
    expect(wrapper.get('.dashboard__store').text()).toBe('Corrivale Cardiff Bay')
    expect(rowTexts(wrapper, '.update-preferences')).toEqual([
      ['Temperature', '°C'],
      ['Date Format', 'DD/MM/YY'],
      ['Time Format', 'HH:MM'],
    ])
    // The promo reply is an empty list, so the section must be absent rather than shown empty.
    expect(wrapper.find('.magento-promo-list').exists()).toBe(false)
  })

  it("drops the store name and the sections the moment the session ends; the next user's entry waits for their own", async () => {
    const backend = fakeBackend()
    const wrapper = await openDashboard(backend)
    expect(wrapper.get('.dashboard__store').text()).toBe('Corrivale Cardiff Bay')

    // The wrapper stays mounted while the session ends, so the checks that follow prove that the
    // screen reacts by itself, without a new entry.
    await useAuthStore().endSession()
    await settle()
    expect(wrapper.get('.dashboard__store').text()).toBe('Please select the store')
    expect(wrapper.find('.update-preferences').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Ada')

    // The next user's store name is slow to come: the row shows nothing of the one before.
    backend.on('get', 'api/user/store-name', { status: 200, body: { data: 'Corrivale Bath Riverside' }, delay: 50 })
    useAuthStore().$patch({ authUser: { ...user, id: 8, name: 'Bea' }, authAuthenticated: true })
    // Held without awaiting: the reply takes 50 ms, and the look after 10 ms has to fall inside
    // that wait. Awaiting here would skip the loading state altogether.
    const entering = enterPage()
    await new Promise((resolve) => setTimeout(resolve, 10))
    // Still asking: neither the name before nor an answer that is not yet known.
    expect(wrapper.get('.dashboard__store').text()).toBe('Loading…')
    await entering
    expect(wrapper.get('.dashboard__store').text()).toBe('Corrivale Bath Riverside')
  })

  it.each([
    ['Account Details', '/profile'],
    ['Terms & Conditions', '/terms-condition'],
    ['Privacy Policy', '/privacy-policy'],
    ['Contact Us', '/contact'],
    ['App Tutorial', '/tutorial'],
  ])('the row %j opens %s', async (label, path) => {
    const wrapper = await openDashboard(fakeBackend())
    // Compares the complete text, so a row that merely contains the label is not taken. If none
    // matches, the click below throws.
    const row = wrapper.findAll('ion-item').find((item) => item.text() === label)
    await row!.trigger('click')
    await settle()
    expect(harness.router.currentRoute.value.path).toBe(path)
  })

  // An error status, an empty string and an object where text belongs all have to end in the same
  // prompt.
  it.each([
    ['a failed request', { status: 500, body: { message: 'Down' } }],
    ['no store', { status: 200, body: { data: '' } }],
    ['a malformed answer', { status: 200, body: { data: { title: 'x' } } }],
  ])('with %s the store row asks the user to choose one, and opens the store finder', async (_case, answer) => {
    const backend = fakeBackend()
    harness = await setUp('/dashboard', { user })
    // `openDashboard` is bypassed because it would register its own successful store name. The
    // answer goes in before mounting, ahead of the first request.
    backend.on('get', 'api/user/store-name', answer)
    const wrapper = mountScreen(Dashboard, harness)
    await enterPage()
    expect(wrapper.get('.dashboard__store').text()).toBe('Please select the store')
    await wrapper.get('.dashboard__store').trigger('click')
    await settle()
    expect(harness.router.currentRoute.value.path).toBe('/stores')
  })

  it('a user record without preferences or notifications still shows the page', async () => {
    // Both `preferences` and `notifications` are absent here, yet the outcomes differ: the
    // preference section is left out, while the notification toggle remains and is off.
    const wrapper = await openDashboard(fakeBackend(), { id: 3, name: 'Bo', lastname: '' })
    expect(wrapper.get('.account-hero__name').text()).toBe('Bo')
    expect(wrapper.find('.update-preferences').exists()).toBe(false)
    expect((wrapper.get('.update-notifications ion-toggle').element as HTMLElement & { checked?: boolean }).checked).toBe(false)
  })
})

describe('UpdatePreferences', () => {
  it('choosing "Month D YYYY" sends "F d Y" and the row shows the reply’s value', async () => {
    const backend = fakeBackend()
    const wrapper = await openDashboard(backend)
    backend.on('post', 'api/user/preference', { status: 200, body: { data: { ...user, preferences: { ...user.preferences, date_format: 'F d Y' } } } })

    await preferenceRow(wrapper, 'date_format').trigger('click')
    await settle()
    const modal = wrapper.get('.modal-stub')
    expect(modal.get('ion-title').text()).toBe('DATE FORMAT')
    expect(modal.findAll('ion-radio').map((radio) => radio.text())).toEqual(['D Month YYYY', 'DD/MM/YY', 'Month D YYYY', 'MM/DD/YY'])
    expect((modal.get('ion-radio-group').element as HTMLElement & { value?: string }).value).toBe('d/m/y')

    // Index 2 is the third choice, "Month D YYYY" in the list checked above, and its code "F d Y"
    // is what has to be sent.
    await modal.findAll('.choice-modal__row')[2]!.trigger('click')
    await settle()
    expect(wrapper.find('.modal-stub').exists()).toBe(false)
    expect(backend.callsTo('post', 'api/user/preference').map((call) => call.body)).toEqual([{ type: 'date_format', value: 'F d Y' }])
    expect(preferenceRow(wrapper, 'date_format').text()).toContain('Month D YYYY')
  })

  it('tapping the value already chosen closes the list and sends nothing', async () => {
    const backend = fakeBackend()
    const wrapper = await openDashboard(backend)
    await preferenceRow(wrapper, 'unit_temperature').trigger('click')
    await settle()
    // Row 0 has to be the Celsius choice for this test to hold: the user record starts with
    // "celsius", so tapping it changes nothing.
    await wrapper.findAll('.modal-stub .choice-modal__row')[0]!.trigger('click')
    await settle()
    expect(wrapper.find('.modal-stub').exists()).toBe(false)
    expect(backend.callsTo('post', 'api/user/preference')).toHaveLength(0)
  })

  it('closing the list sends nothing; a failed update keeps the old value', async () => {
    const backend = fakeBackend()
    const wrapper = await openDashboard(backend)
    await preferenceRow(wrapper, 'time_format').trigger('click')
    await settle()
    await wrapper.get('.modal-stub .choice-modal__close').trigger('click')
    await settle()
    expect(wrapper.find('.modal-stub').exists()).toBe(false)
    // Counts every POST rather than those to one path, so a write to another address would fail
    // too.
    expect(backend.calls.filter((call) => call.method === 'post')).toHaveLength(0)

    backend.on('post', 'api/user/preference', { status: 422, body: { message: 'The selected value is invalid.' } })
    await preferenceRow(wrapper, 'time_format').trigger('click')
    await settle()
    // Here row 0 must differ from the current "H:i", as choosing the current value sends nothing.
    // The single recorded call below confirms that a request went out, to be refused with 422.
    await wrapper.findAll('.modal-stub .choice-modal__row')[0]!.trigger('click')
    await settle()
    expect(backend.callsTo('post', 'api/user/preference')).toHaveLength(1)
    expect(preferenceRow(wrapper, 'time_format').text()).toContain('HH:MM')
    expect(preferenceRow(wrapper, 'time_format').text()).not.toContain('XM')
  })

  it('a value the table does not list shows an empty label', async () => {
    // The raw code must not leak into the row: an unlisted value yields an empty string, not
    // "kelvin".
    const wrapper = await openDashboard(fakeBackend(), { ...user, preferences: { ...user.preferences, unit_temperature: 'kelvin' } })
    expect(preferenceRow(wrapper, 'unit_temperature').get('.settings-row__value').text()).toBe('')
  })
})

describe('UpdateNotifications', () => {
  // Of these values only the number 1 counts as on. The string "1" gives off, so the component's
  // comparison has to stay strict about type.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
  ])('task_reminders %j shows the toggle on: %s', async (value, on) => {
    const wrapper = await openDashboard(fakeBackend(), { ...user, notifications: { task_reminders: value } })
    const toggle = wrapper.get('.update-notifications ion-toggle')
    expect(toggle.text()).toBe('Task Reminders')
    expect((toggle.element as HTMLElement & { checked?: boolean }).checked === true).toBe(on)
  })

  it('switching it off sends false and the reply replaces the record', async () => {
    const backend = fakeBackend()
    const wrapper = await openDashboard(backend)
    backend.on('post', 'api/user/notification', { status: 200, body: { data: { ...user, notifications: { task_reminders: 0 } } } })
    // The Ionic event is dispatched by hand, with the new state in `detail.checked`, where Ionic's
    // own toggle event carries it.
    wrapper.get('.update-notifications ion-toggle').element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }))
    await settle()
    expect(backend.callsTo('post', 'api/user/notification').map((call) => call.body)).toEqual([{ type: 'task_reminders', status: false }])
    // The request sent the boolean false, but the reply holds the number 0; finding 0 shows that
    // the store took the backend's record.
    expect(useAuthStore().user?.notifications.task_reminders).toBe(0)
  })

  it('each entry of the dashboard creates the sections afresh from the current record', async () => {
    const backend = fakeBackend()
    const wrapper = await openDashboard(backend)
    const first = wrapper.get('.update-notifications').element
    useAuthStore().$patch({ authUser: { ...user, notifications: { task_reminders: 0 } } })
    await enterPage()
    const again = wrapper.get('.update-notifications')
    // `toBe` compares identity: a different DOM node proves the section was created again, where
    // an update in place would keep `first`.
    expect(again.element).not.toBe(first)
    expect((again.get('ion-toggle').element as HTMLElement & { checked?: boolean }).checked).toBe(false)
    // The store name is asked again on every entry (the store keeps it until a new choice).
    expect(backend.callsTo('get', 'api/user/store-name')).toHaveLength(1)
  })
})

describe('Stores', () => {
  const stores = [
    { store_id: 1, title: 'Corrivale Bath Riverside' },
    { store_id: 2, title: 'Corrivale Bristol Harbourside' },
    { store_id: 5, title: 'Corrivale Manchester Salford Quays' },
  ]

  // Waits for the first entry, so the caller has to register the store list beforehand.
  async function openStores(backend: ReturnType<typeof fakeBackend>) {
    harness = await setUp('/stores', { user })
    const wrapper = mountScreen(Stores, harness)
    await enterPage()
    void backend
    return wrapper
  }

  async function search(wrapper: VueWrapper, text: string) {
    // Sets the element's value and also sends it in the event, so the screen gets the text whether
    // it reads the one or the other.
    const bar = wrapper.get('ion-searchbar').element
    ;(bar as HTMLElement & { value?: string }).value = text
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }))
    await settle()
  }

  it('lists the stores, follows the search at once and says when nothing matches', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/static/users/stores', { status: 200, body: { data: stores } })
    const wrapper = await openStores(backend)
    expect(wrapper.get('.page-header').text()).toBe('STORE FINDER')
    expect(wrapper.get('.stores-page__lead').text()).toBe('Find Your Local Store')
    expect((wrapper.get('ion-searchbar').element as HTMLElement & { placeholder?: string }).placeholder).toBe('Search by location')
    expect(wrapper.findAll('ion-item').map((row) => row.text())).toEqual(stores.map((store) => store.title))

    // Three searches pin down the rule: capitals match regardless of case, "l Har" matches across
    // the space in "Bristol Harbourside", and "Glasgow" matches none of the three titles.
    await search(wrapper, 'SALFORD')
    expect(wrapper.findAll('ion-item').map((row) => row.text())).toEqual(['Corrivale Manchester Salford Quays'])
    await search(wrapper, 'l Har')
    expect(wrapper.findAll('ion-item').map((row) => row.text())).toEqual(['Corrivale Bristol Harbourside'])
    await search(wrapper, 'Glasgow')
    expect(wrapper.findAll('ion-item')).toHaveLength(0)
    expect(wrapper.get('.stores-page__empty').text()).toBe('Sorry, no results found')
  })

  it('asks for the list once per run, however often the page is entered', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/static/users/stores', { status: 200, body: { data: stores } })
    const wrapper = await openStores(backend)
    await enterPage()
    await enterPage()
    // `openStores` already made one entry, so three entries have passed by now and still a single
    // request is allowed.
    expect(backend.callsTo('get', 'api/static/users/stores')).toHaveLength(1)
    expect(wrapper.findAll('ion-item')).toHaveLength(3)
  })

  it('says it is loading while the list is on its way, never that nothing matched', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/static/users/stores', { status: 200, body: { data: stores }, delay: 40 })
    // Set up by hand, since `openStores` would wait for the entry to finish; the look after 10 ms
    // falls within the 40 ms delay.
    harness = await setUp('/stores', { user })
    const wrapper = mountScreen(Stores, harness)
    const entering = enterPage()
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(wrapper.find('.stores-page__empty').exists()).toBe(false)
    expect(wrapper.get('[role="status"]').attributes('aria-label')).toBe('Loading')
    await entering
    await settle()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(wrapper.findAll('ion-item')).toHaveLength(3)
  })

  it('a failed list shows the note', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/static/users/stores', { status: 500, body: { message: 'Down' } })
    const wrapper = await openStores(backend)
    expect(wrapper.findAll('ion-item')).toHaveLength(0)
    expect(wrapper.get('.stores-page__empty').text()).toBe('Sorry, no results found')
  })

  it('choosing a store saves it, then the dashboard shows the new name', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/static/users/stores', { status: 200, body: { data: stores } })
    // The two replies are handed out in turn: the first request gets Bath Riverside, the one after
    // the choice gets Bristol Harbourside.
    backend.on('get', 'api/user/store-name', { status: 200, body: { data: 'Corrivale Bath Riverside' } }, { status: 200, body: { data: 'Corrivale Bristol Harbourside' } })
    backend.on('post', 'api/user/store', { status: 200, body: { data: { ...user, store_id: 2 } } })
    harness = await setUp('/dashboard', { user })
    const dashboard = mountScreen(Dashboard, harness)
    await enterPage()
    expect(dashboard.get('.dashboard__store').text()).toBe('Corrivale Bath Riverside')

    // Mounted on the same harness while the dashboard stays mounted, so the earlier wrapper can
    // show the outcome of the choice.
    const finder = mountScreen(Stores, harness)
    await enterPage()
    await finder.findAll('ion-item')[1]!.trigger('click')
    await settle()
    // The outlet shows the dashboard again, which fires its entry.
    await enterPage()
    expect(backend.callsTo('post', 'api/user/store').map((call) => call.body)).toEqual([{ store_id: 2 }])
    expect(harness.router.currentRoute.value.path).toBe('/dashboard')
    // The write ended before the name was asked for again.
    const order = backend.calls.map((call) => `${call.method} ${call.path}`).filter((call) => call.includes('user/store'))
    // The filter keeps both `api/user/store` and `api/user/store-name` but drops
    // `api/static/users/stores`. A name read before the POST finished could bring back the old
    // store.
    expect(order).toEqual(['get api/user/store-name', 'post api/user/store', 'get api/user/store-name'])
    expect(dashboard.get('.dashboard__store').text()).toBe('Corrivale Bristol Harbourside')
  })

  it('while the new store\'s name is asked for, the dashboard never shows the previous one', async () => {
    const backend = fakeBackend()
    backend.on('get', 'api/static/users/stores', { status: 200, body: { data: stores } })
    backend.on(
      'get',
      'api/user/store-name',
      { status: 200, body: { data: 'Corrivale Bath Riverside' } },
      { status: 200, body: { data: 'Corrivale Bristol Harbourside' }, delay: 40 },
    )
    backend.on('post', 'api/user/store', { status: 200, body: { data: { ...user, store_id: 2 } } })
    harness = await setUp('/dashboard', { user })
    const dashboard = mountScreen(Dashboard, harness)
    await enterPage()
    const finder = mountScreen(Stores, harness)
    await enterPage()
    await finder.findAll('ion-item')[1]!.trigger('click')
    await settle()
    // Not awaited, so the check can run 10 ms into the 40 ms the second name takes. The first name
    // is already known by then, which makes it the value that must not appear.
    const entering = enterPage()
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(dashboard.get('.dashboard__store').text()).toBe('Loading…')
    await entering
    expect(dashboard.get('.dashboard__store').text()).toBe('Corrivale Bristol Harbourside')
  })
})
