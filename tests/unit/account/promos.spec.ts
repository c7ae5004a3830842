/*
 * Mounts the dashboard and the promotion page against a fake backend and checks what each answer
 * from the promotion endpoints turns into on screen. Both mounting helpers keep one order: script
 * the answer, set up the harness at a route, mount, then enter the page. They return the wrapper
 * and, for counting requests, the backend, while the harness stays in a shared variable so a test
 * can read the router. Leaving and re-entering is driven from the tests through the harness
 * functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/ui/pageLifecycle', async () => (await import('./harness')).lifecycleMock)
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('./harness')).PageHeaderStub }))
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('./harness')).UserLayoutStub }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('./harness')).BottomNavigationStub }))
vi.mock('@/ui/Loader.vue', async () => ({ default: (await import('./harness')).LoaderStub }))
vi.mock('@/ui/widgets/Svg.vue', async () => ({ default: (await import('../support/screenStandIns')).SvgStandIn }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())

import { config } from '@/platform/config'
import { showToast } from '@/data/toast'
import Dashboard from '@/screens/account/Dashboard.vue'
import MagentoPromoView from '@/screens/account/MagentoPromoView.vue'
import '@/screens/account/dashboard/UpdatePreferences.vue'
import '@/screens/account/dashboard/UpdateNotifications.vue'
import '@/screens/account/promos/MagentoPromoList.vue'
import { demoUser, fakeBackend, type Answer } from '../support/helpers'
import { enterPage, leavePage, mountScreen, settle, setUp, type Harness } from './harness'

/**
 * Assigned by the mounting helpers, so it belongs to the current test only after one of them has
 * run.
 */
let harness: Harness

/**
 * The picture path follows the id unless given: promo(43, 'Pond Pump') gets promos/43.svg and the
 * identification promo-43.
 */
const promo = (id: number, name: string, image = `promos/${id}.svg`) => ({ entity_id: id, name, image, identification: `promo-${id}` })

async function dashboardWithPromos(answer: Answer) {
  const backend = fakeBackend()
  // Registered before mounting and entering, so the answer is in place whichever of those steps
  // sends the request.
  backend.on('get', 'api/promos/actual-list', answer)
  harness = await setUp('/dashboard', { user: demoUser })
  const wrapper = mountScreen(Dashboard, harness)
  await enterPage()
  return { wrapper, backend }
}

beforeEach(() => {
  // The toast mock is shared by the whole module; without this, messages recorded in earlier tests
  // would appear in the exact toast list checked below.
  vi.clearAllMocks()
})

describe('MagentoPromoList', () => {
  it('lists the promotions by name in the order received; a tap opens the promotion’s page', async () => {
    // The ids 43, 41, 42 and the names are both out of order, so a list sorted by either would
    // fail.
    const { wrapper } = await dashboardWithPromos({ status: 200, body: { data: [promo(43, 'Pond Pump'), promo(41, 'Spring Plants'), promo(42, 'Free Testing')] } })
    const section = wrapper.get('.magento-promo-list')
    expect(section.get('.settings-group__label').text()).toBe('Promo List')
    expect(section.findAll('ion-item').map((row) => row.text())).toEqual(['Pond Pump', 'Spring Plants', 'Free Testing'])
    expect(section.findAll('.svg').map((icon) => icon.attributes('data-name'))).toEqual(['arrow-right', 'arrow-right', 'arrow-right'])
    // Index 1 is Spring Plants with id 41, so the path checked below proves that the route uses
    // entity_id and not the row position or the identification.
    await section.findAll('ion-item')[1]!.trigger('click')
    await settle()
    expect(harness.router.currentRoute.value.path).toBe('/promo-magento-view/41')
  })

  it('an object of promotions is listed in its order', async () => {
    // The ids run 2, 1, so sorting by id would put First on top and fail.
    const { wrapper } = await dashboardWithPromos({ status: 200, body: { data: { x: promo(2, 'Second'), y: promo(1, 'First') } } })
    expect(wrapper.findAll('.magento-promo-list ion-item').map((row) => row.text())).toEqual(['Second', 'First'])
  })

  // Empty data, data of the wrong shape and failed requests must all end the same way. Among the
  // broken entries, one has a name but no id and another an id but no name, so a row needs both.
  it.each([
    ['an empty list', { status: 200, body: { data: [] } }],
    ['an empty object', { status: 200, body: { data: {} } }],
    ['no data', { status: 200, body: {} }],
    ['text', { status: 200, body: { data: 'no promos today' } }],
    ['a number', { status: 200, body: { data: 7 } }],
    ['only broken entries', { status: 200, body: { data: [null, 'x', { name: 'No id' }, { entity_id: 3 }] } }],
    ['a server failure', { status: 500, body: { message: 'Shop offline' } }],
    ['no network', { fail: 'network' }],
    ['an HTML error page', { status: 200, body: '<html>oops</html>' }],
  ] as [string, Answer][])('%s shows no section, not even its label, and the rest of the page stands', async (_case, answer) => {
    const { wrapper } = await dashboardWithPromos(answer)
    expect(wrapper.find('.magento-promo-list').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Promo List')
    // A section after the promotions and the last label on the page prove that a bad answer costs
    // the page nothing but its promotions.
    expect(wrapper.find('.update-notifications').exists()).toBe(true)
    expect(wrapper.findAll('.settings-group__label').at(-1)?.text()).toBe('Help & Contact')
  })

  it('is fetched once per run: later entries show the same list', async () => {
    const { wrapper, backend } = await dashboardWithPromos({ status: 200, body: { data: [promo(1, 'Only')] } })
    // The helper has already entered the page once, so these two make three entries against one
    // expected request.
    await enterPage()
    await enterPage()
    expect(backend.callsTo('get', 'api/promos/actual-list')).toHaveLength(1)
    expect(wrapper.findAll('.magento-promo-list ion-item').map((row) => row.text())).toEqual(['Only'])
  })
})

describe('MagentoPromoView', () => {
  async function openPromo(promoId: string, answers: Record<string, Answer>) {
    const backend = fakeBackend()
    // The keys of answers are promotion ids, each becoming its own endpoint: 42 answers
    // api/promos/42.
    for (const [id, answer] of Object.entries(answers)) backend.on('get', `api/promos/${id}`, answer)
    harness = await setUp(`/promo-magento-view/${promoId}`)
    const wrapper = mountScreen(MagentoPromoView, harness, { promoId })
    await enterPage()
    return { wrapper, backend }
  }

  it('shows the name as the title and the picture from the media root, without a folder', async () => {
    // The image starts with a slash, which the expected address drops: /promos/free-water.svg
    // becomes promos/free-water.svg directly after the media root.
    const { wrapper, backend } = await openPromo('42', { 42: { status: 200, body: { data: promo(42, 'Free Water Testing', '/promos/free-water.svg') } } })
    expect(backend.callsTo('get', 'api/promos/42')).toHaveLength(1)
    // The header shows the name in capitals, while the alt text below keeps it as received.
    expect(wrapper.get('.page-header h1').text()).toBe('FREE WATER TESTING')
    // Nothing beside the title: a long name has the whole header.
    expect(wrapper.find('.page-header .svg').exists()).toBe(false)
    expect(wrapper.get('img').attributes()).toMatchObject({
      src: `${config.mediaBaseUrl}promos/free-water.svg`,
      width: '430',
      height: '931',
      alt: 'Free Water Testing',
    })
    expect(wrapper.find('.tabs-stub').exists()).toBe(false)
    expect(wrapper.find('.content-inner').exists()).toBe(false)
  })

  it('a promotion without a picture shows its title and no picture', async () => {
    const { wrapper } = await openPromo('41', { 41: { status: 200, body: { data: { entity_id: 41, name: 'Spring Plants', image: '' } } } })
    expect(wrapper.get('.page-header h1').text()).toBe('SPRING PLANTS')
    // An empty image must give no img element at all, not one pointing at the bare media root.
    expect(wrapper.find('img').exists()).toBe(false)
  })

  // The list case holds a valid promotion inside an array; the page expects a single record and
  // must not pick up the first entry.
  it.each([
    ['missing', { status: 404, body: { message: 'This promotion is no longer available.' } }],
    ['answered with nothing', { status: 200, body: {} }],
    ['answered with a list', { status: 200, body: { data: [promo(1, 'Listed')] } }],
    ['unreachable', { fail: 'network' }],
  ] as [string, Answer][])('a promotion %s leaves the page empty without crashing', async (_case, answer) => {
    const { wrapper } = await openPromo('99', { 99: answer })
    expect(wrapper.get('.page-header h1').text()).toBe('')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('the missing promotion’s message comes from the request layer as its toast', async () => {
    await openPromo('99', { 99: { status: 404, body: { message: 'This promotion is no longer available.' } } })
    // Comparing the whole call list also proves there was exactly one toast; the slice ignores
    // arguments after the text and the kind.
    expect(vi.mocked(showToast).mock.calls.map((call) => call.slice(0, 2))).toEqual([['This promotion is no longer available.', 'error']])
  })

  it('leaving empties the page, and a slow answer for a page already left never shows', async () => {
    const { wrapper, backend } = await openPromo('42', { 42: { status: 200, body: { data: promo(42, 'First Promo') } } })
    expect(wrapper.get('.page-header h1').text()).toBe('FIRST PROMO')
    await leavePage()
    expect(wrapper.get('.page-header h1').text()).toBe('')
    expect(wrapper.find('img').exists()).toBe(false)

    // The same promotion is now answered 40 ms late under another name, so a title appearing after
    // this point could only come from the second entry.
    backend.on('get', 'api/promos/42', { status: 200, body: { data: promo(42, 'Late Promo') }, delay: 40 })
    // Not awaited, so that leavePage runs while the answer is still on its way.
    const entering = enterPage()
    await leavePage()
    await entering
    // Waiting 60 ms outlasts the 40 ms delay; without it the empty title could pass merely because
    // the answer had not arrived.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(wrapper.get('.page-header h1').text()).toBe('')
  })
})
