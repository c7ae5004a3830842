import { expect, test, type Locator, type Page } from '@playwright/test'
import { BACKEND, DEMO, resetBackend } from './support/backend'
import { currentPage } from './support/screen'
import { signInAs } from './support/session'

// One row per write: the screens that show what it changed are visited first (so their reads
// are cached), then the write is made on its own screen, then each of those screens is opened
// again inside the same run — no reload — and must show the new state.

const SHOTS = 'test-results/fresh-after-writes'
const COMMUNITY = 'Living Room Community'

interface Occurrence {
  care_id: number
  care_schedule_id: number
  status: string
  title: string
}
interface DayGroup {
  aquarium_name: string
  cares: Occurrence[]
}

let token: string

const pad = (n: number) => String(n).padStart(2, '0')
const todayText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

async function todaysGroups(page: Page): Promise<DayGroup[]> {
  const reply = await page.request.get(`${BACKEND}/api/cares/user/date`, {
    params: { schedule_date: todayText() },
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await reply.json()) as { data: DayGroup[] }).data
}

/** A set-up with a task still open today, and that task. */
async function openTaskToday(page: Page): Promise<{ setUp: string; task: Occurrence }> {
  for (const group of await todaysGroups(page)) {
    const task = group.cares.find((care) => care.status === 'pending' || care.status === 'overdue')
    if (task) return { setUp: group.aquarium_name, task }
  }
  throw new Error('the seed leaves no open task today')
}

const tabBar = (page: Page, label: string) => currentPage(page).locator('ion-tab-button').filter({ hasText: label })

async function openList(page: Page): Promise<Locator> {
  await tabBar(page, 'My Fish').click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  const list = currentPage(page)
  await expect(list.locator('.aq-card').first()).toBeVisible()
  return list
}

async function openSetUp(page: Page, name: string): Promise<Locator> {
  const list = await openList(page)
  await list.locator('.aq-card').filter({ hasText: name }).locator('.aq-card__info').click()
  const view = currentPage(page)
  await expect(view.locator('.header-card h1')).toHaveText(name)
  return view
}

async function openHistory(page: Page, name: string): Promise<Locator> {
  const view = await openSetUp(page, name)
  await view.locator('.top-tabs__tab[data-tab="health"]').click()
  await view.locator('.icon-tabs__tab[data-tab="activity"]').click()
  await expect(view.locator('.tab-body[data-tab="activity"]')).toBeVisible()
  await expect(view.locator('.activity-line').first()).toBeVisible()
  return view
}

async function openSchedule(page: Page): Promise<Locator> {
  await tabBar(page, 'Care Schedule').click()
  await expect(page).toHaveURL(/\/cares$/)
  const schedule = currentPage(page)
  await expect(schedule.locator('.occurrence-card').first()).toBeVisible()
  return schedule
}

const historyLines = (view: Locator, text: string) => view.locator('.activity-line').filter({ hasText: text })

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  token = await signInAs(page, DEMO.email, DEMO.password)
  await page.goto('/aquarium-list')
  await expect(currentPage(page).locator('.aq-card').first()).toBeVisible()
})

test('completing an occurrence on the schedule shows in the set-up\'s history', async ({ page }) => {
  const { setUp, task } = await openTaskToday(page)
  const before = await historyLines(await openHistory(page, setUp), `${task.title}`).filter({ hasText: 'Completed' }).count()

  const schedule = await openSchedule(page)
  await schedule.locator('.occurrence-card').filter({ hasText: task.title }).first().locator('.occurrence-card__status').click()
  const done = page.waitForResponse((reply) => reply.url().includes(`/change-status/${task.care_id}/${task.care_schedule_id}`))
  await page.locator('ion-modal.occurrence-sheet .occurrence-sheet__row--complete').click()
  await done

  const view = await openHistory(page, setUp)
  await expect(historyLines(view, task.title).filter({ hasText: 'Completed' })).toHaveCount(before + 1)
})

test('a water test added with a first reading shows in the history', async ({ page }) => {
  const history = await openHistory(page, COMMUNITY)
  await expect(historyLines(history, 'Phosphate')).toHaveCount(0)

  // The water tests are added from the data tab.
  await history.locator('.icon-tabs__tab[data-tab="data"]').click()
  await history.locator('.add-button').click()
  const form = currentPage(page)
  await expect(form.locator('ion-title')).toHaveText('ADD WATER TEST')
  await form.locator('.choice-field ion-input').click()
  await page.locator('ion-modal ion-item', { hasText: 'Phosphate' }).click()
  await form.locator('input[name="reading_value"]').fill('1.5')
  await form.locator('ion-button.health-form__submit').click()
  await expect(page).toHaveURL(/\/aquariums\/\d+$/)

  // Back on the set-up's view, which the write opened.
  const view = currentPage(page)
  await expect(view.locator('.header-card h1')).toHaveText(COMMUNITY)
  await view.locator('.icon-tabs__tab[data-tab="activity"]').click()
  await expect(historyLines(view, 'Phosphate')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/history-after-water-test.png` })
})

test('a renamed set-up shows its new name on the care schedule', async ({ page }) => {
  const { setUp } = await openTaskToday(page)
  const schedule = await openSchedule(page)
  await expect(schedule.locator('.care-day-group__name').filter({ hasText: setUp })).toHaveCount(1)

  const view = await openSetUp(page, setUp)
  await view.getByRole('button', { name: 'Settings' }).click()
  const form = currentPage(page)
  const name = form.locator('input[name="name"]')
  await expect(name).toHaveValue(setUp)
  await name.fill('Renamed Tank')
  await form.getByRole('button', { name: 'Save Changes' }).click()
  await expect(currentPage(page).locator('.header-card h1')).toHaveText('Renamed Tank')

  const again = await openSchedule(page)
  await expect(again.locator('.care-day-group__name').filter({ hasText: 'Renamed Tank' })).toHaveCount(1)
  await expect(again.locator('.care-day-group__name').filter({ hasText: setUp })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/renamed-on-schedule.png` })
})

test('moving a wishlist fish into the contents keeps the new fish total on the next entry', async ({ page }) => {
  const view = await openSetUp(page, COMMUNITY)
  const fish = () => currentPage(page).locator('.header-card [data-fact="fish"]')
  const before = Number(await fish().textContent())
  await view.locator('[data-list="wishlist"] .item-card').filter({ hasText: 'Cardinal Tetra' }).getByRole('button', { name: 'Setting' }).click()
  await page.locator('ion-modal.item-sheet .item-sheet__row[data-action="move"]').click()
  await expect(fish()).toHaveText(String(before + 1))

  // Entering the view again without the list (which reloads every set-up) in between.
  await openSchedule(page)
  await page.goBack()
  await expect(currentPage(page).locator('.header-card h1')).toHaveText(COMMUNITY)
  await expect(fish()).toHaveText(String(before + 1))
  const list = await openList(page)
  await expect(list.locator('.aq-card').filter({ hasText: COMMUNITY })).toContainText(String(before + 1))
})

test('an edited name that was not saved shows nowhere else', async ({ page }) => {
  const view = await openSetUp(page, COMMUNITY)
  await view.getByRole('button', { name: 'Settings' }).click()
  const form = currentPage(page)
  await form.locator('input[name="name"]').fill('UNSAVED NAME')
  await page.goBack()
  await expect(currentPage(page).locator('.header-card h1')).toHaveText(COMMUNITY)
  await openSetUp(page, COMMUNITY)
  await expect(currentPage(page).locator('.header-card h1')).toHaveText(COMMUNITY)
})

for (const action of ['snooze', 'remove'] as const) {
  test(`${action === 'snooze' ? 'snoozing' : 'deleting'} a completed occurrence withdraws its line from the history`, async ({ page }) => {
    const { setUp, task } = await openTaskToday(page)
    const done = await page.request.put(`${BACKEND}/api/cares/schedules/change-status/${task.care_id}/${task.care_schedule_id}`, {
      data: { status: 'completed' },
      headers: { Authorization: `Bearer ${token}` },
    })
    expect(done.ok()).toBe(true)
    const before = await historyLines(await openHistory(page, setUp), task.title).filter({ hasText: 'Completed' }).count()
    expect(before, 'the completion is in the history').toBeGreaterThan(0)

    const schedule = await openSchedule(page)
    await schedule.locator('.occurrence-card').filter({ hasText: task.title }).first().locator('.occurrence-card__status').click()
    const changed = page.waitForResponse((reply) => reply.request().method() === 'PUT' && reply.url().includes(`/${task.care_id}/${task.care_schedule_id}`))
    await page.locator(`ion-modal.occurrence-sheet .occurrence-sheet__row--${action}`).click()
    await changed

    const view = await openHistory(page, setUp)
    await expect(historyLines(view, task.title).filter({ hasText: 'Completed' })).toHaveCount(before - 1)
  })
}

test('a changed date format shows on the set-up\'s care tab', async ({ page }) => {
  const view = await openSetUp(page, COMMUNITY)
  await view.locator('.icon-tabs__tab[data-tab="care"]').click()
  const when = () => currentPage(page).locator('.care-card__when').first()
  await expect(when()).not.toHaveText(/\d{2}\/\d{2}\/\d{2}/)

  await (await openList(page)).getByRole('button', { name: 'My Account' }).click()
  const dashboard = currentPage(page)
  const saved = page.waitForResponse((reply) => reply.url().endsWith('/api/user/preference'))
  await dashboard.locator('[data-type="date_format"]').click()
  const modal = page.locator('ion-modal.choice-modal:not(.overlay-hidden)')
  await modal.locator('ion-item').filter({ hasText: /^DD\/MM\/YY$/ }).click()
  await saved

  const again = await openSetUp(page, COMMUNITY)
  await again.locator('.icon-tabs__tab[data-tab="care"]').click()
  await expect(when()).toHaveText(/^\d{2}\/\d{2}\/\d{2}/)
})

test('a fish added by hand raises the fish total on the list and on the view', async ({ page }) => {
  const view = await openSetUp(page, COMMUNITY)
  const fish = () => currentPage(page).locator('.header-card [data-fact="fish"]')
  const before = Number(await fish().textContent())

  await view.locator('.icon-tabs__tab[data-tab="fish"]').click()
  await view.locator('.add-button').click()
  // The catalogue opens first; the fish is typed in by hand.
  await currentPage(page).locator('.sample-list__manual').click()
  const form = currentPage(page)
  await expect(form.locator('ion-title')).toHaveText('ADD FISH MANUALLY')
  await form.locator('input[name="common_name"]').fill('Otocinclus')
  await form.getByRole('button', { name: 'Increase quantity' }).click()
  await form.getByRole('button', { name: 'Add to\u00a0Aquarium' }).click()
  await expect(fish()).toHaveText(String(before + 2))

  const list = await openList(page)
  await expect(list.locator('.aq-card').filter({ hasText: COMMUNITY })).toContainText(String(before + 2))
  await openSetUp(page, COMMUNITY)
  await expect(fish()).toHaveText(String(before + 2))
})

test('a deleted set-up leaves the care schedule', async ({ page }) => {
  const { setUp } = await openTaskToday(page)
  await expect((await openSchedule(page)).locator('.care-day-group__name').filter({ hasText: setUp })).toHaveCount(1)

  const view = await openSetUp(page, setUp)
  await view.getByRole('button', { name: 'Settings' }).click()
  await currentPage(page).getByRole('button', { name: /^Delete / }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(currentPage(page).locator('.aq-card').filter({ hasText: setUp })).toHaveCount(0)
  await page.waitForTimeout(600) // let the page transition finish

  const schedule = await openSchedule(page)
  await expect(schedule.locator('.care-day-group__name').filter({ hasText: setUp })).toHaveCount(0)
})
