/*
 * Drives the app in a browser through a write and then checks that screens read earlier in the
 * same run follow it. The helpers move by tapping, and each ends by waiting for something on the
 * target page, so a test can count or read straight after calling one. They build on each other:
 * the list leads to a set-up, a set-up to one of its tabs, a tab to the history. Sign-in leaves a
 * shared token for the few direct backend calls. Similar writes are rows of a table, and a loop
 * turns each row into a test of its own.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { BACKEND, DEMO, resetBackend } from './support/backend'
import { currentPage } from './support/screen'
import { signInAs } from './support/session'

// One row per write: the screens that show what it changed are visited first (so their reads
// are cached), then the write is made on its own screen, then each of those screens is opened
// again inside the same run — no reload — and must show the new state.

const SHOTS = 'test-results/fresh-after-writes'
/**
 * The set-up most tests work on. It must exist under this name in the seed, where it stands third
 * on the list.
 */
const COMMUNITY = 'Living Room Community'

/**
 * The two ids together name one occurrence: both appear, in this order, in the address that
 * changes its status.
 */
interface Occurrence {
  care_id: number
  care_schedule_id: number
  status: string
  title: string
}
/**
 * `aquarium_name` is the link back to the screen: tests use it to find the set-up's card and its
 * group on the schedule.
 */
interface DayGroup {
  aquarium_name: string
  cares: Occurrence[]
}

/**
 * Set before each test by the hook below and used by direct calls to the backend. A Playwright
 * worker runs one test at a time, so a module variable is enough.
 */
let token: string

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Today by the local clock, not UTC, which can be a different day around midnight. `getMonth()`
 * counts from 0, so month index 2 and day 5 end the text with "-03-05".
 */
const todayText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Asks the backend directly, outside the app's own code, so looking up a task does not fill the
 * caches a test is about to examine.
 */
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
    // Takes the first open task in the backend's order. Completed or otherwise settled occurrences
    // are passed over, because the callers need one that can still change.
    const task = group.cares.find((care) => care.status === 'pending' || care.status === 'overdue')
    if (task) return { setUp: group.aquarium_name, task }
  }
  // Stops the test here with a clear reason, instead of letting it fail later on a missing name.
  throw new Error('the seed leaves no open task today')
}

// Each page has a bar of its own; while a page slides in over another, both bars show.
async function tapTab(page: Page, label: string) {
  const shown = page.locator('ion-tab-button:visible').filter({ hasText: label })
  // Waits until a single matching button is left, that is until the slide is over. A click on a
  // locator that matches two elements would throw.
  await expect(shown).toHaveCount(1)
  await shown.click()
}

async function openList(page: Page): Promise<Locator> {
  await tapTab(page, 'My Fish')
  await expect(page).toHaveURL(/\/aquarium-list$/)
  // This is a locator, not an element: it is looked up again at each use, so it can resolve to
  // another page once the app has moved on.
  const list = currentPage(page)
  await expect(list.locator('.aq-card').first()).toBeVisible()
  return list
}

async function openSetUp(page: Page, name: string): Promise<Locator> {
  const list = await openList(page)
  // A string in `hasText` matches any part of the text, ignoring case. The name must therefore
  // single out one card, or the click fails.
  await list.locator('.aq-card').filter({ hasText: name }).locator('.aq-card__info').click()
  const view = currentPage(page)
  // Waiting for the heading proves the view has replaced the list before a caller reads from it.
  await expect(view.locator('.header-card h1')).toHaveText(name)
  return view
}

/** The set-up's view, entered from the list, on one of its tabs. */
async function openTab(page: Page, name: string, top: 'aquarium' | 'health', tab: string): Promise<Locator> {
  const view = await openSetUp(page, name)
  await view.locator(`.top-tabs__tab[data-tab="${top}"]`).click()
  await view.locator(`.icon-tabs__tab[data-tab="${tab}"]`).click()
  // The tab's body must be showing before the view is handed back, since callers may count or read
  // at once.
  await expect(view.locator(`.tab-body[data-tab="${tab}"]`)).toBeVisible()
  return view
}

async function openHistory(page: Page, name: string): Promise<Locator> {
  const view = await openTab(page, name, 'health', 'activity')
  // `count()` does not wait, so a baseline taken too early would be 0. Waiting for a first line
  // prevents that, and means the set-up must have at least one history entry.
  await expect(view.locator('.activity-line').first()).toBeVisible()
  return view
}

async function openSchedule(page: Page): Promise<Locator> {
  await tapTab(page, 'Care Schedule')
  await expect(page).toHaveURL(/\/cares$/)
  const schedule = currentPage(page)
  // As with the history, a first card must be there before groups or titles are compared, so this
  // needs at least one occurrence on the schedule.
  await expect(schedule.locator('.occurrence-card').first()).toBeVisible()
  return schedule
}

/** From the fish tab's add button: the catalogue opens first; the fish is typed in by hand. */
async function openManualFishForm(page: Page, view: Locator, name: string): Promise<Locator> {
  await view.locator('.add-button').click()
  await currentPage(page).locator('.sample-list__manual').click()
  const form = currentPage(page)
  // The catalogue and the form are separate pages; the title shows that the form has arrived
  // before anything is typed.
  await expect(form.locator('ion-title')).toHaveText('ADD FISH MANUALLY')
  await form.locator('input[name="common_name"]').fill(name)
  return form
}

/**
 * Matches part of a line, so callers chain a second filter, such as "Completed" or a value, to
 * narrow it to the entry they mean.
 */
const historyLines = (view: Locator, text: string) => view.locator('.activity-line').filter({ hasText: text })

/**
 * Matches the whole text, with regular expression signs escaped. It matters for names inside other
 * names: a plain "pH" ignores case and would also find "Phosphate", while `exactly('pH')` becomes
 * `/^pH$/` and does not.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
/**
 * Ionic marks an overlay that is not presented with `overlay-hidden`; leaving those out means a
 * count of 0 says that no choice list is open.
 */
const choiceModal = (page: Page) => page.locator('ion-modal.choice-modal:not(.overlay-hidden)')

/** Picks a row of the full-screen choice list now open. */
async function choose(page: Page, label: string) {
  await choiceModal(page).locator('ion-item').filter({ hasText: exactly(label) }).click()
  // The list must be gone before the next step, or it would take the next click, and a second list
  // would be confused with the first.
  await expect(choiceModal(page)).toHaveCount(0)
}

/** Opens the care-task form from the care schedule, which asks for the set-up. */
async function openCareForm(page: Page): Promise<Locator> {
  await (await openSchedule(page)).getByRole('button', { name: 'Add care task' }).click()
  const form = currentPage(page)
  await expect(form.locator('.aquarium-picker')).toBeVisible()
  return form
}

/** The set-up picker of the care-task form lists `names`, in that order. */
async function expectPicker(page: Page, names: string[]) {
  const form = await openCareForm(page)
  await form.locator('.aquarium-picker ion-input').click()
  // Given an array, `toHaveText` checks the number of rows, their order and each full text, so an
  // extra or missing set-up fails too.
  await expect(choiceModal(page).locator('ion-item')).toHaveText(names)
  await choiceModal(page).locator('.choice-modal__close').click()
  await expect(choiceModal(page)).toHaveCount(0)
  // The picker was closed without a choice and the form is left unsaved, so the check writes
  // nothing and ends back on the schedule.
  await page.goBack()
}

const listNames = (list: Locator) => list.locator('.aq-card__name')
const listFish = (list: Locator, name: string) => list.locator('.aq-card').filter({ hasText: name }).locator('.aq-card__fish')

// Tests change the backend's data, so each begins after its own reset, with the sign-in following
// it. The `goto` here is the one full page load; from then on tests tap or go back, which keeps
// the app's in-memory state alive.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  token = await signInAs(page, DEMO.email, DEMO.password)
  await page.goto('/aquarium-list')
  await expect(currentPage(page).locator('.aq-card').first()).toBeVisible()
})

test('completing an occurrence on the schedule shows in the set-up\'s history', async ({ page }) => {
  const { setUp, task } = await openTaskToday(page)
  // Counts first because the history may already hold completions of the same title; the test then
  // expects one more. This visit is also the earlier read that the write has to make stale.
  const before = await historyLines(await openHistory(page, setUp), `${task.title}`).filter({ hasText: 'Completed' }).count()

  const schedule = await openSchedule(page)
  await schedule.locator('.occurrence-card').filter({ hasText: task.title }).first().locator('.occurrence-card__status').click()
  // The wait is set up before the tap, since a quick reply could otherwise arrive unnoticed. The
  // two ids tie it to the occurrence picked at the start.
  const done = page.waitForResponse((reply) => reply.url().includes(`/change-status/${task.care_id}/${task.care_schedule_id}`))
  await page.locator('ion-modal.occurrence-sheet .occurrence-sheet__row--complete').click()
  await done

  const view = await openHistory(page, setUp)
  await expect(historyLines(view, task.title).filter({ hasText: 'Completed' })).toHaveCount(before + 1)
})

test('a water test added with a first reading shows in the history', async ({ page }) => {
  const history = await openHistory(page, COMMUNITY)
  // Proves the line is absent before the write, so the single line found at the end must come from
  // it.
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
  // Choosing a set-up with an open task today guarantees it has a group on the schedule, where the
  // rename is to be seen.
  const { setUp } = await openTaskToday(page)
  const schedule = await openSchedule(page)
  await expect(schedule.locator('.care-day-group__name').filter({ hasText: setUp })).toHaveCount(1)

  const view = await openSetUp(page, setUp)
  await view.getByRole('button', { name: 'Settings' }).click()
  const form = currentPage(page)
  const name = form.locator('input[name="name"]')
  // Waits for the form to hold the saved name before typing, so that a late fill-in cannot replace
  // the new one.
  await expect(name).toHaveValue(setUp)
  await name.fill('Renamed Tank')
  await form.getByRole('button', { name: 'Save Changes' }).click()
  await expect(currentPage(page).locator('.header-card h1')).toHaveText('Renamed Tank')

  const again = await openSchedule(page)
  await expect(again.locator('.care-day-group__name').filter({ hasText: 'Renamed Tank' })).toHaveCount(1)
  // The new name alone would not be enough: the old group could still stand beside it.
  await expect(again.locator('.care-day-group__name').filter({ hasText: setUp })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/renamed-on-schedule.png` })
})

test('moving a wishlist fish into the contents keeps the new fish total on the next entry', async ({ page }) => {
  const view = await openSetUp(page, COMMUNITY)
  const fish = () => currentPage(page).locator('.header-card [data-fact="fish"]')
  // The total is read as a number so the expected text can be worked out: "20" before the move
  // gives "21" after it. Wishlist fish are not in the total, which is why moving one in raises it.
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
  // Leaves the form by going back, without pressing save, so the typed name exists nowhere but in
  // the form.
  await page.goBack()
  await expect(currentPage(page).locator('.header-card h1')).toHaveText(COMMUNITY)
  // This second entry goes through the list and finds the card by its saved name, so it would also
  // fail if the list had taken over the unsaved one.
  await openSetUp(page, COMMUNITY)
  await expect(currentPage(page).locator('.header-card h1')).toHaveText(COMMUNITY)
})

// The action's name doubles as the ending of the sheet row's class, so both tests share one body.
for (const action of ['snooze', 'remove'] as const) {
  test(`${action === 'snooze' ? 'snoozing' : 'deleting'} a completed occurrence withdraws its line from the history`, async ({ page }) => {
    const { setUp, task } = await openTaskToday(page)
    // Completes the task straight on the backend, before the history is first opened, so that the
    // first read already contains the line that must later disappear.
    const done = await page.request.put(`${BACKEND}/api/cares/schedules/change-status/${task.care_id}/${task.care_schedule_id}`, {
      data: { status: 'completed' },
      headers: { Authorization: `Bearer ${token}` },
    })
    expect(done.ok()).toBe(true)
    const before = await historyLines(await openHistory(page, setUp), task.title).filter({ hasText: 'Completed' }).count()
    // Without a completion to begin with, expecting one fewer would ask for a count below zero.
    expect(before, 'the completion is in the history').toBeGreaterThan(0)

    const schedule = await openSchedule(page)
    await schedule.locator('.occurrence-card').filter({ hasText: task.title }).first().locator('.occurrence-card__status').click()
    // Accepts a PUT with both ids whatever the rest of its address, because the same wait serves
    // both actions.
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
  // Shows that the starting format differs from the one about to be chosen; otherwise the final
  // check would pass without any change.
  await expect(when()).not.toHaveText(/\d{2}\/\d{2}\/\d{2}/)

  await (await openList(page)).getByRole('button', { name: 'My Account' }).click()
  const dashboard = currentPage(page)
  const saved = page.waitForResponse((reply) => reply.url().endsWith('/api/user/preference'))
  await dashboard.locator('[data-type="date_format"]').click()
  const modal = page.locator('ion-modal.choice-modal:not(.overlay-hidden)')
  // The pattern is anchored at both ends, since plain text would also match a longer label such as
  // "DD/MM/YYYY".
  await modal.locator('ion-item').filter({ hasText: /^DD\/MM\/YY$/ }).click()
  // The preference must have been answered for before the care tab is opened again, or the old
  // format could still be correct there.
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
  const form = await openManualFishForm(page, view, 'Otocinclus')
  // One press takes the quantity from 1 to 2, which is why the total is expected to grow by 2.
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
  // A confirmation still closing would lie over the page, so it has to leave before the tab bar is
  // tapped.
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(currentPage(page).locator('.aq-card').filter({ hasText: setUp })).toHaveCount(0)
  await page.waitForTimeout(600) // let the page transition finish

  const schedule = await openSchedule(page)
  await expect(schedule.locator('.care-day-group__name').filter({ hasText: setUp })).toHaveCount(0)
})

// Items of the set-up's fish tab: each write is made from the view (its sheet or its add button),
// then the view entered again, its history and the list's fish total must follow.
interface ItemWrite {
  write: string
  list: 'contents' | 'wishlist'
  /**
   * Starts on the set-up's fish tab and must end with the set-up's view as the current page,
   * because the shared test checks that page straight afterwards.
   */
  act: (page: Page, view: Locator) => Promise<void>
  /** The card the write leaves, with its quantity for a content item. */
  shows?: { name: string; qty?: string }
  /**
   * A name that must no longer be in `list`. A rename sets both this and `shows`.
   */
  gone?: string
  /**
   * Signed difference in the set-up's fish total; 0 for wishlist rows, as the total counts the
   * contents.
   */
  fishChange: number
  /** The history entry the backend logs for it, as name and detail. */
  logged?: [string, string]
}

const itemCard = (view: Locator, list: ItemWrite['list'], name: string) => view.locator(`[data-list="${list}"] .item-card`).filter({ hasText: name })

/**
 * The sheet belongs to one card, so the name has to match a single item in the given list.
 */
async function itemSheet(page: Page, view: Locator, list: ItemWrite['list'], name: string, action: 'edit' | 'delete') {
  await itemCard(view, list, name).getByRole('button', { name: 'Setting' }).click()
  await page.locator(`ion-modal.item-sheet .item-sheet__row[data-action="${action}"]`).click()
}

async function answerYes(page: Page) {
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
}

/**
 * `field` is a CSS selector. `fill` replaces the whole value, so "15" becomes the new quantity and
 * is not added to the old one.
 */
async function saveItemForm(page: Page, field: string, value: string) {
  const form = currentPage(page)
  await form.locator(field).fill(value)
  await form.getByRole('button', { name: 'Save changes' }).click()
}

/**
 * Rows do not build on each other: the backend is reset before each test, so two of them can both
 * start from the seeded "Cardinal Tetra".
 */
const ITEM_WRITES: ItemWrite[] = [
  {
    write: 'a fish\'s changed quantity',
    list: 'contents',
    // The seed holds 12 of this fish, so setting 15 changes the total by 15 − 12 = 3.
    act: async (page, view) => {
      await itemSheet(page, view, 'contents', 'Neon Tetra', 'edit')
      await saveItemForm(page, '.qty-counter__field', '15')
    },
    shows: { name: 'Neon Tetra', qty: '15' },
    fishChange: 3,
    logged: ['Neon Tetra', 'Quantity 15'],
  },
  {
    write: 'a deleted fish',
    list: 'contents',
    act: async (page, view) => {
      await itemSheet(page, view, 'contents', 'Rescued Guppy', 'delete')
      await answerYes(page)
    },
    gone: 'Rescued Guppy',
    fishChange: -1,
    logged: ['Rescued Guppy', 'Removed'],
  },
  {
    write: 'a fish added to the wishlist',
    list: 'wishlist',
    act: async (page, view) => {
      const form = await openManualFishForm(page, view, 'Otocinclus')
      await form.getByRole('button', { name: 'Add to Wishlist' }).click()
    },
    shows: { name: 'Otocinclus' },
    fishChange: 0,
    logged: ['Otocinclus', 'Added to wishlist'],
  },
  {
    write: 'a renamed wishlist fish',
    list: 'wishlist',
    // This row has no `logged`, so the history is not checked for a wishlist rename.
    act: async (page, view) => {
      await itemSheet(page, view, 'wishlist', 'Cardinal Tetra', 'edit')
      await saveItemForm(page, 'input[name="common_name"]', 'Green Neon')
    },
    shows: { name: 'Green Neon' },
    gone: 'Cardinal Tetra',
    fishChange: 0,
  },
  {
    write: 'a fish deleted from the wishlist',
    list: 'wishlist',
    act: async (page, view) => {
      await itemSheet(page, view, 'wishlist', 'Cardinal Tetra', 'delete')
      await answerYes(page)
    },
    gone: 'Cardinal Tetra',
    fishChange: 0,
    logged: ['Cardinal Tetra', 'Removed from wishlist'],
  },
]

for (const row of ITEM_WRITES) {
  test(`${row.write} shows on the fish tab, in the history and in the fish total`, async ({ page }) => {
    // The `!` holds because both calls below are made only when `row.logged` is set.
    const loggedLines = (view: Locator) => historyLines(view, row.logged![0]).filter({ hasText: row.logged![1] })
    // The history is read before the write even though it is checked last, so that a stale copy of
    // it would be noticed.
    const logBefore = row.logged ? await loggedLines(await openHistory(page, COMMUNITY)).count() : 0
    const view = await openTab(page, COMMUNITY, 'aquarium', 'fish')
    const fish = () => currentPage(page).locator('.header-card [data-fact="fish"]')
    const before = Number(await fish().textContent())
    const after = String(before + row.fishChange)

    await row.act(page, view)
    // Runs twice: on the view as the write leaves it, then after entering the set-up again from
    // the list. The first catches a view that did not update itself, the second an old copy being
    // shown on entry.
    const expectTab = async (shown: Locator) => {
      await expect(shown.locator('.header-card h1')).toHaveText(COMMUNITY)
      if (row.shows) {
        await expect(itemCard(shown, row.list, row.shows.name)).toHaveCount(1)
        if (row.shows.qty) await expect(itemCard(shown, row.list, row.shows.name).locator('[data-fact="qty"]')).toHaveText(row.shows.qty)
      }
      if (row.gone) await expect(itemCard(shown, row.list, row.gone)).toHaveCount(0)
      await expect(fish()).toHaveText(after)
    }
    await expectTab(currentPage(page))

    await expectTab(await openTab(page, COMMUNITY, 'aquarium', 'fish'))
    await expect(listFish(await openList(page), COMMUNITY)).toHaveText(after)
    if (row.logged) await expect(loggedLines(await openHistory(page, COMMUNITY))).toHaveCount(logBefore + 1)
  })
}

// Care tasks: the set-up's care tab and the care schedule (today's group of the set-up).
interface CareWrite {
  write: string
  /**
   * Takes just the page, since rows start in different places: one from the schedule, the others
   * from the set-up's care tab.
   */
  act: (page: Page) => Promise<void>
  shows?: string
  gone?: string
  /** The backend builds the history's overdue entries from the tasks: this one's go. */
  overdueGone?: string
}

async function openCareTask(page: Page, title: string): Promise<Locator> {
  const view = await openTab(page, COMMUNITY, 'aquarium', 'care')
  await view.locator('.care-card').filter({ hasText: title }).getByRole('button', { name: 'Setting' }).click()
  return page.locator('ion-modal.care-sheet.show-modal')
}

const CARE_WRITES: CareWrite[] = [
  {
    write: 'a care task added from the care schedule',
    act: async (page) => {
      const form = await openCareForm(page)
      await form.locator('.aquarium-picker ion-input').click()
      await choose(page, COMMUNITY)
      await form.locator('.care-type ion-input').click()
      await choose(page, 'Clean Glass')
      await form.getByRole('button', { name: 'Add', exact: true }).click()
      // Waiting for the care tab's address means the task has been saved before the test moves on.
      await expect(page).toHaveURL(/\?contentType=care$/)
    },
    shows: 'Clean Glass',
  },
  {
    write: 'a care task given another type',
    act: async (page) => {
      await (await openCareTask(page, 'Feed Fish')).getByText('Edit Task').click()
      const form = currentPage(page)
      // The form must have loaded the task's present type before another is picked, or loading
      // could undo the choice.
      await expect(form.locator('.care-type input')).toHaveValue('Feed Fish')
      await form.locator('.care-type ion-input').click()
      await choose(page, 'Clean Glass')
      await form.getByRole('button', { name: 'Save Changes' }).click()
      await expect(page).toHaveURL(/\/aquariums\/\d+/)
    },
    shows: 'Clean Glass',
    gone: 'Feed Fish',
    overdueGone: 'Feed Fish',
  },
  {
    write: 'a removed care task',
    act: async (page) => {
      await (await openCareTask(page, 'Feed Fish')).getByText('Delete Task').click()
      await answerYes(page)
    },
    gone: 'Feed Fish',
    overdueGone: 'Feed Fish',
  },
]

/**
 * A locator passed to `has` is looked up inside each outer match. It is therefore built from the
 * page; one built from `view` would search for the whole view within a line and find nothing.
 */
const overdueLines = (view: Locator, title: string) =>
  view.locator('.activity-line[data-type="care_overdue"]').filter({ has: view.page().locator('.activity-line__name', { hasText: exactly(title) }) })

const todaysTitles = (schedule: Locator, setUp: string) =>
  schedule.locator('.care-day-group').filter({ has: schedule.page().locator('.care-day-group__name', { hasText: exactly(setUp) }) }).locator('.occurrence-card__title')

for (const row of CARE_WRITES) {
  test(`${row.write} shows on the care tab and on the care schedule`, async ({ page }) => {
    const careTitles = (view: Locator) => view.locator('.care-card__title')
    // With an array, `toContainText` lets other titles stand around the expected one, so the
    // set-up may have more tasks than this.
    await expect(careTitles(await openTab(page, COMMUNITY, 'aquarium', 'care'))).toContainText(['Feed Fish'])
    await expect(todaysTitles(await openSchedule(page), COMMUNITY)).toContainText(['Feed Fish'])
    if (row.overdueGone) await expect(overdueLines(await openHistory(page, COMMUNITY), row.overdueGone).first()).toBeVisible()

    await row.act(page)

    const expectTitles = async (titles: Locator, where: string) => {
      // A count of 0 passes at once on a page that has not loaded. Waiting for some title first
      // makes the absence meaningful, and requires that another task remains after a removal.
      await expect(titles.first(), where).toBeVisible()
      if (row.shows) await expect(titles.filter({ hasText: exactly(row.shows) }), where).toHaveCount(1)
      if (row.gone) await expect(titles.filter({ hasText: exactly(row.gone) }), where).toHaveCount(0)
    }
    await expectTitles(careTitles(await openTab(page, COMMUNITY, 'aquarium', 'care')), 'care tab')
    await expectTitles(todaysTitles(await openSchedule(page), COMMUNITY), 'schedule')
    if (row.overdueGone) {
      const history = await openHistory(page, COMMUNITY)
      // The row's text becomes the file name: "a removed care task" gives
      // "history-after-a-removed-care-task.png".
      await page.screenshot({ path: `${SHOTS}/history-after-${row.write.replaceAll(' ', '-')}.png` })
      await expect(overdueLines(history, row.overdueGone)).toHaveCount(0)
    }
  })
}

test('back after deleting a set-up from its edit form never shows that set-up again', async ({ page }) => {
  const list = await openList(page)
  const name = (await listNames(list).first().textContent())!.trim()
  const view = await openSetUp(page, name)
  await view.getByRole('button', { name: 'Settings' }).click()
  const edit = currentPage(page)
  await expect(edit.locator('ion-title')).toHaveText(/^EDIT /)
  const writes: string[] = []
  // Listening starts before the deletion, so a save sent by the edit form as it closes, or after
  // going back, would be caught. Just POST and PUT are recorded.
  page.on('request', (call) => {
    if (call.url().startsWith(BACKEND) && ['POST', 'PUT'].includes(call.method())) writes.push(`${call.method()} ${call.url()}`)
  })
  await edit.getByRole('button', { name: /^Delete / }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  await page.waitForTimeout(600) // let the page transition finish
  await expect(currentPage(page).locator('.aq-card').filter({ hasText: name })).toHaveCount(0)
  // The set-up's view and edit pages have left the stack.
  await expect(page.locator('.ion-page.aquaspace-form-page')).toHaveCount(0)
  await expect(page.locator('.header-card__name', { hasText: exactly(name) })).toHaveCount(0)

  await page.goBack()
  // The checks that follow are all negative and could pass before the page had changed, so the
  // navigation gets time to finish.
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/back-after-deleting.png` })
  await expect(page).not.toHaveURL(/\/aquariums\/(edit\/)?\d+/)
  await expect(page.locator('ion-title', { hasText: /^EDIT / })).toHaveCount(0)
  expect(writes).toEqual([])
})

// Water tests: written from the data tab, shown on the data and graph tabs.
async function healthSheet(page: Page, view: Locator, title: string, action: string) {
  // The title is matched in full, since a "Phosphate" tile may stand next to the "pH" one.
  await view.locator('.data-tile').filter({ has: page.locator('.data-tile__title', { hasText: exactly(title) }) }).click()
  await page.locator('ion-modal.health-sheet:not(.overlay-hidden) .health-sheet__row', { hasText: action }).click()
}

const tileTitles = (view: Locator) => view.locator('.data-tile__title')
const graphTitles = (view: Locator) => view.locator('.graph-card__title')

/**
 * No `gone` field is needed: both rows take "pH" away, and the shared test checks for that itself.
 */
const HEALTH_WRITES: { write: string; act: (page: Page, view: Locator) => Promise<void>; shows?: string }[] = [
  {
    write: 'a water test changed to another test',
    act: async (page, view) => {
      await healthSheet(page, view, 'pH', 'Edit Reading')
      const form = currentPage(page)
      await form.locator('.health-type ion-input').click()
      await choose(page, 'Phosphate')
      await form.locator('ion-button.health-form__submit').click()
      await expect(page).toHaveURL(/\/aquariums\/\d+$/)
    },
    shows: 'Phosphate',
  },
  {
    write: 'a removed water test',
    act: async (page, view) => {
      await healthSheet(page, view, 'pH', 'Delete')
      await answerYes(page)
    },
  },
]

for (const row of HEALTH_WRITES) {
  test(`${row.write} shows on the data tab and on the graph tab`, async ({ page }) => {
    // Opens the graph before the write so that its data has been read once; the data tab follows,
    // because the writes start there.
    await expect(graphTitles(await openTab(page, COMMUNITY, 'health', 'graph'))).toContainText(['pH'])
    const view = await openTab(page, COMMUNITY, 'health', 'data')
    await expect(tileTitles(view).filter({ hasText: exactly('pH') })).toHaveCount(1)

    await row.act(page, view)

    const data = await openTab(page, COMMUNITY, 'health', 'data')
    await expect(tileTitles(data).first()).toBeVisible()
    await expect(tileTitles(data).filter({ hasText: exactly('pH') })).toHaveCount(0)
    if (row.shows) await expect(tileTitles(data).filter({ hasText: exactly(row.shows) })).toHaveCount(1)
    // Switches tabs within the same view, so the data and graph tabs are compared on a single
    // entry.
    await data.locator('.icon-tabs__tab[data-tab="graph"]').click()
    await expect(graphTitles(data).first()).toBeVisible()
    await expect(graphTitles(data).filter({ hasText: exactly('pH') })).toHaveCount(0)
    if (row.shows) await expect(graphTitles(data).filter({ hasText: exactly(row.shows) })).toHaveCount(1)
  })
}

test('a reading submitted on its own shows as the latest value, in the readings and in the history', async ({ page }) => {
  test.slow() // six screens, each entered twice
  const phLines = (view: Locator) => historyLines(view, 'pH').filter({ hasText: '6.85' })
  await expect(phLines(await openHistory(page, COMMUNITY))).toHaveCount(0)
  const view = await openTab(page, COMMUNITY, 'health', 'data')
  const phValue = (shown: Locator) => shown.locator('.data-tile').filter({ has: page.locator('.data-tile__title', { hasText: exactly('pH') }) }).locator('.data-tile__value')
  await expect(phValue(view)).not.toHaveText('6.85')
  await healthSheet(page, view, 'pH', 'Edit Historical Readings')
  // Visits the readings once beforehand, so a list kept from this visit would be exposed after the
  // new reading is submitted.
  await expect(currentPage(page).locator('.reading__value').first()).not.toHaveText('6.85')
  await page.goBack()

  await healthSheet(page, currentPage(page), 'pH', 'Submit Reading')
  const form = currentPage(page)
  await form.locator('input[name="value"]').fill('6.85')
  await form.locator('ion-button.health-form__submit').click()
  await expect(page).toHaveURL(/\/aquariums\/\d+/)

  const data = await openTab(page, COMMUNITY, 'health', 'data')
  await expect(phValue(data)).toHaveText('6.85')
  await healthSheet(page, data, 'pH', 'Edit Historical Readings')
  // The new reading is expected at the top, so this checks its place as well as its presence.
  await expect(currentPage(page).locator('.reading__value').first()).toHaveText('6.85')
  await page.goBack()
  await expect(phLines(await openHistory(page, COMMUNITY))).toHaveCount(1)
})

// The set-ups in their seeded order; the third, dragged to the top, gives the second order.
const SEEDED_ORDER = ['Reef Corner', 'Garden Pond', COMMUNITY, 'Shrimp Nano']
/**
 * The card at index 2 moves to index 0 and the two above it shift down by one; the last stays
 * where it was.
 */
const MOVED_ORDER = [COMMUNITY, 'Reef Corner', 'Garden Pond', 'Shrimp Nano']

async function dragToTop(page: Page, list: Locator, index: number) {
  const from = await list.locator('.aq-card').nth(index).locator('ion-reorder').boundingBox()
  const top = await list.locator('.aq-card').nth(0).boundingBox()
  // `boundingBox()` gives null for an element that is not visible, and there would be no point to
  // drag from or to.
  if (!from || !top) throw new Error('the cards are not on screen')
  const x = from.x + from.width / 2
  const y = from.y + from.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Moves in twelve small steps so the drag is seen as a movement and not a jump. From y = 400
  // with the top card at 100, step 6 is at 255 and step 12 at 110, just inside the top card.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + ((top.y + 10 - y) * step) / 12)
  await page.mouse.up()
}

test('a re-ordered list orders the care-task picker and the care schedule', async ({ page }) => {
  await expectPicker(page, SEEDED_ORDER)
  const groups = (await openSchedule(page)).locator('.care-day-group__name')
  const shownToday = (await groups.allTextContents()).map((name) => name.trim())
  expect(shownToday.indexOf('Reef Corner'), 'both set-ups have tasks today').toBeLessThan(shownToday.indexOf(COMMUNITY))

  const list = await openList(page)
  const saved = page.waitForResponse((reply) => reply.url().endsWith('/api/aquariums/position/change') && reply.request().method() === 'POST')
  await dragToTop(page, list, 2)
  expect((await saved).ok()).toBe(true)
  await expect(listNames(list)).toHaveText(MOVED_ORDER)

  await expectPicker(page, MOVED_ORDER)
  // The schedule lists just the set-ups with tasks today, so the new order is cut down to those
  // seen earlier: if Garden Pond had none, it is left out here too.
  await expect((await openSchedule(page)).locator('.care-day-group__name')).toHaveText(MOVED_ORDER.filter((name) => shownToday.includes(name)))
})

/** Adds a pond from the list; answers the offer of a pre-defined care schedule that follows. */
async function addPond(page: Page, name: string): Promise<Locator> {
  await (await openList(page)).locator('.add-aquarium__button').click()
  await page.getByText('Add Pond', { exact: true }).click()
  const form = page.locator('.ion-page.aquaspace-form-page:not(.ion-page-hidden)')
  await expect(form.locator('ion-title')).toHaveText('ADD POND')
  // Ionic may place a temporary copy of an input, marked `cloned-input`, beside the real one;
  // leaving it out keeps the match to a single field.
  await form.locator('input[aria-label="pond Name"]:not(.cloned-input)').fill(name)
  await form.locator('input[aria-label="pond Capacity"]:not(.cloned-input)').fill('900')
  await form.getByRole('button', { name: 'Add', exact: true }).click()
  const offer = page.locator('ion-modal.care-predetermined')
  await expect(offer.getByText('Would you like to add a pre-defined care schedule to this set-up?')).toBeVisible()
  // The offer is still open at this point: the caller receives the modal and presses the answer it
  // wants.
  return offer
}

test('a new set-up shows on the list and in the care-task picker', async ({ page }) => {
  await expectPicker(page, SEEDED_ORDER)
  await expect(listNames(await openList(page))).toHaveText(SEEDED_ORDER)

  const offer = await addPond(page, 'Wildlife Pond')
  await offer.getByRole('button', { name: 'No, I want to create my own care schedule' }).click()
  await expect(page).toHaveURL(/\/aquarium-list$/)

  // A new set-up is expected at the end, after the seeded ones, on the list and in the picker
  // alike.
  await expect(listNames(await openList(page))).toHaveText([...SEEDED_ORDER, 'Wildlife Pond'])
  await expectPicker(page, [...SEEDED_ORDER, 'Wildlife Pond'])
})

test('a pre-defined care schedule shows on the care tab and on the care schedule', async ({ page }) => {
  const groups = (schedule: Locator) => schedule.locator('.care-day-group__name')
  await expect(groups(await openSchedule(page)).filter({ hasText: 'Wildlife Pond' })).toHaveCount(0)

  const offer = await addPond(page, 'Wildlife Pond')
  await offer.getByRole('button', { name: 'Yes, assist me in setting up a care schedule' }).click()
  await expect(page).toHaveURL(/\?contentType=care$/)
  // Accepting the offer creates four tasks, counted here on arrival and again after the set-up is
  // entered afresh.
  await expect(currentPage(page).locator('.care-card')).toHaveCount(4)

  const schedule = await openSchedule(page)
  await expect(todaysTitles(schedule, 'Wildlife Pond').first()).toBeVisible()
  const tab = await openTab(page, 'Wildlife Pond', 'aquarium', 'care')
  await expect(tab.locator('.care-card')).toHaveCount(4)
})
