/*
 * Runs each form in a table against each fault in a second table: the form is opened, filled and
 * submitted while its write is answered with the fault, then its values, photo, address and
 * messages are checked. Create forms also get a double-tap test. Standalone tests after the tables
 * follow drafts kept across a tab change, the volume calculator with its units, and a decimal
 * comma. The hook before each test fills the shared token and record ids, so the tables hold
 * functions that read them only once a test runs. Routes and response waits are set up before the
 * tap that triggers the request.
 */
import { expect, test, type APIRequestContext, type Locator, type Page, type Route } from '@playwright/test'
import { BACKEND, DEMO, backendCall, loginToken, resetBackend, type BackendCall } from './support/backend'
import { replyAfter, routeCall } from './support/network'
import { currentPage, toast } from './support/screen'
import { signInWithToken } from './support/session'

// Every create and edit form keeps what the user typed, photo included, when its write is
// refused, fails or never reaches the backend, and says what happened; one tap sends one write.

const SHOTS = 'test-results/form-failures'
// One pixel of water blue: small to send, and it fills the photo box when shown.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOI2nADAANKAePuK4KYAAAAAElFTkSuQmCC', 'base64')
/**
 * This text and the next one are both sent in the made-up 422 reply and looked for on screen: the
 * first in the toast, the second under the refused field.
 */
const REFUSED = 'The given data was invalid.'
const SERVER_SAYS = 'Refused by the server.'
/**
 * No made-up answer contains this text or the generic one below, so both have to match the app's
 * own wording letter for letter.
 */
const NO_NETWORK = 'Please check your internet connection or try again later'
const GENERIC_FAILURE = 'Something went wrong. Please try again.'

/** Ids of the demo account's seeded records the edit forms open. */
interface Seeded {
  setUp: number
  content: number
  wishlist: number
  care: number
  health: number
  customHealth: { setUp: number; id: number }
  reading: number
}

/**
 * Replaced before each test, after the backend reset; backendGet reads it on each call, so it
 * can't be used before the hook has logged in.
 */
let token = ''
/**
 * Looked up once per worker process and then kept, while the backend is reset before each test.
 * That works as long as a reset brings the records back under the same ids.
 */
let seeded: Seeded

/**
 * Reads the backend directly, past the app, and unwraps the reply's `data`. T is only a cast: a
 * reply of another shape passes here and breaks later, where its fields are used.
 */
async function backendGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(`${BACKEND}/${path}`, { headers: { Authorization: `Bearer ${token}` } })
  expect(reply.ok(), `GET ${path}`).toBe(true)
  return ((await reply.json()) as { data: T }).data
}

/**
 * Walks from the named set-up to its records, taking the first row of each list and finding the pH
 * entry by its code. Each request needs the set-up's id, and the reading list also needs the pH
 * entry's id, which fixes the order.
 */
async function findSeeded(request: APIRequestContext): Promise<Seeded> {
  const setUps = Object.values(await backendGet<Record<string, { id: number; name: string }>>(request, 'api/aquariums'))
  // The `!` checks nothing at run time: if no set-up bears this name, reading `id` throws here and
  // the hook fails before the test body.
  const setUp = setUps.find((row) => row.name === 'Living Room Community')!.id
  const [content] = await backendGet<{ id: number }[]>(request, `api/aquariums/${setUp}/contents?type=fish`)
  const [wishlist] = await backendGet<{ id: number }[]>(request, `api/aquariums/${setUp}/wishlists?type=fish`)
  const [care] = await backendGet<{ id: number }[]>(request, `api/cares/aquarium/${setUp}`)
  const healths = await backendGet<{ id: number; code: string }[]>(request, `api/healths/${setUp}/fetch-data`)
  const health = healths.find((row) => row.code === 'ph')!.id
  const { items } = await backendGet<{ items: { id: number }[] }>(request, `api/aquariums/${setUp}/healths/${health}/reading-list?page=1`)
  let customHealth: Seeded['customHealth'] | undefined
  // Looks through all set-ups, because the custom entry may belong to another one than the named
  // set-up. There is no early exit, so with several matches the last one wins; its set-up id is
  // stored beside its own id as the two are used together in addresses.
  for (const { id } of setUps) {
    const custom = (await backendGet<{ id: number; code: string }[]>(request, `api/healths/${id}/fetch-data`)).find((row) => row.code === 'other')
    if (custom) customHealth = { setUp: id, id: custom.id }
  }
  return { setUp, content: content!.id, wishlist: wishlist!.id, care: care!.id, health, customHealth: customHealth!, reading: items[0]!.id }
}

test.beforeEach(async ({ page, request }) => {
  // The order matters: the login follows the reset, the lookup needs the token, and the page is
  // signed in before a test opens its first address.
  await resetBackend(request)
  token = await loginToken(request, DEMO.email, DEMO.password)
  // `??=` runs the lookup only while the variable is still undefined, so later tests in the same
  // worker skip these requests.
  seeded ??= await findSeeded(request)
  await signInWithToken(page, token)
})

/** A text field by its name; Ionic's scroll assist briefly shows a copy of a focused field, never meant. */
const input = (form: Locator, name: string) => form.locator(`input[name="${name}"]:not(.cloned-input)`)

/**
 * Picks the photo through the browser's file chooser, as a user would, and returns only when the
 * preview is up, so that a later submit can't run ahead of it.
 */
async function pickPhoto(page: Page, form: Locator) {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that has already opened.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: 'Add a Photo' }).last().click()
  await (await chooser).setFiles({ name: 'tank.png', mimeType: 'image/png', buffer: PHOTO })
  // A `blob:` source means that the preview comes from the file held in the browser and not from a
  // stored picture, such as one an edit form may already show.
  await expect(form.locator('.image-upload__picture img')).toHaveAttribute('src', /^blob:/)
}

/**
 * Taps the row of the open modal whose whole text is the label, then waits for the modal to go so
 * that it can't cover the next tap. The label becomes part of a regular expression unescaped, so
 * characters such as "(" or "." would act as pattern signs.
 */
async function choose(page: Page, label: string) {
  await page.locator('ion-modal.show-modal ion-item').filter({ hasText: new RegExp(`^${label}$`) }).click()
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0)
}

/**
 * One row of the table below. The fault tests use the whole row; the double-tap test leaves the
 * photo and the refused field aside.
 */
interface FormCase {
  name: string
  /**
   * A function, like `write`, because the table is built while the module loads, when the record
   * ids are still undefined.
   */
  path: () => string
  /** The write the form sends. */
  write: () => BackendCall
  /** Choices made before typing, where the form has them. */
  choose?: (page: Page, form: Locator) => Promise<void>
  /** Every value typed, by field name, as the form must still show it. */
  typed: Record<string, string>
  /** The field the refusal's message is about. */
  refusedField: string
  /**
   * When set, a photo is picked before typing, and the test checks that it went out with the write
   * and is still shown afterwards.
   */
  photo?: boolean
  submit: (form: Locator) => Locator
  /** Create forms: a double tap must send one write. */
  create?: boolean
}

/**
 * The exact name is needed: role names match by substring otherwise, and "Add" would also find
 * "Add a Photo".
 */
const button = (name: string) => (form: Locator) => form.getByRole('button', { name, exact: true })
/**
 * Finds the button by class, which tells apart the two submit buttons that the add-fish page has
 * in one footer.
 */
const footerButton = (name: string) => (form: Locator) => form.locator(`.item-form__footer .item-form__${name}`)

/** Fills the form in as a user would. */
async function fill(page: Page, form: Locator, formCase: FormCase) {
  // Choices come first because the fields to be typed in may depend on them, and a value filled in
  // by a choice is then overwritten by the typed one.
  await formCase.choose?.(page, form)
  for (const [name, value] of Object.entries(formCase.typed)) await input(form, name).fill(value)
}

/**
 * Each row adds one test per fault, and a row marked `create` adds one more. With 12 rows, 4
 * faults and 6 create rows that makes 54 tests.
 */
const forms: FormCase[] = [
  {
    name: 'Add Aquarium',
    path: () => '/aquariums/create/aquarium',
    write: () => backendCall('api/aquariums', 'POST'),
    typed: { name: 'Reef Lagoon', volume: '200', model: 'Vision 260', note: 'By the window' },
    async choose(page, form) {
      await form.locator('.content-type ion-input').click()
      // This calls the module's `choose` function, not the method around it: a method's short form
      // puts no name of its own in scope, so there is no recursion.
      await choose(page, 'Marine')
    },
    refusedField: 'name',
    photo: true,
    submit: button('Add'),
    create: true,
  },
  {
    name: 'Edit Aquarium',
    path: () => `/aquariums/edit/${seeded.setUp}`,
    // The edit goes out as POST too, to the record's own address; that address is what sets it
    // apart from a create.
    write: () => backendCall(`api/aquariums/${seeded.setUp}`, 'POST'),
    typed: { name: 'Living Room Renamed', volume: '130', model: 'Panorama 130', note: 'Moved to the hall' },
    refusedField: 'name',
    photo: true,
    submit: button('Save Changes'),
  },
  {
    name: 'Add Fish Manually',
    path: () => `/aquariums/${seeded.setUp}/contents/fish/aquarium`,
    write: () => backendCall(`api/aquariums/${seeded.setUp}/contents`, 'POST'),
    typed: { common_name: 'Glowlight Tetra', binary_name: 'Hemigrammus erythrozonus', notes: 'From the club auction' },
    refusedField: 'common_name',
    photo: true,
    submit: footerButton('add'),
    create: true,
  },
  {
    name: 'Add Fish to the wishlist',
    path: () => `/aquariums/${seeded.setUp}/contents/fish/aquarium`,
    // The page is the same as in the row before; only the footer button and this address differ.
    // Were the tap to send the other write, the route would not match and the count would stay at
    // 0.
    write: () => backendCall(`api/aquariums/${seeded.setUp}/wishlists`, 'POST'),
    typed: { common_name: 'Otocinclus', binary_name: 'Otocinclus vittatus', notes: 'Next spring' },
    refusedField: 'common_name',
    photo: true,
    submit: footerButton('wishlist'),
    create: true,
  },
  {
    name: 'Edit content',
    path: () => `/aquariums/${seeded.setUp}/contents/edit/${seeded.content}`,
    write: () => backendCall(`api/aquariums/${seeded.setUp}/contents/${seeded.content}`, 'POST'),
    typed: { common_name: 'Neon Tetra Shoal', notes: 'Shoal of twelve' },
    refusedField: 'common_name',
    photo: true,
    submit: footerButton('save'),
  },
  {
    name: 'Edit wishlist item',
    path: () => `/aquariums/${seeded.setUp}/wishlists/edit/${seeded.wishlist}`,
    write: () => backendCall(`api/aquariums/${seeded.setUp}/wishlists/${seeded.wishlist}`, 'POST'),
    typed: { common_name: 'Cardinal Tetras', notes: 'Ask the shop' },
    refusedField: 'common_name',
    photo: true,
    submit: footerButton('save'),
  },
  {
    name: 'Add Care Task',
    path: () => `/care/create/${seeded.setUp}`,
    write: () => backendCall('api/cares', 'POST'),
    typed: { note: 'Inside and out' },
    async choose(page, form) {
      await form.locator('.care-type ion-input').click()
      await choose(page, 'Clean Glass')
    },
    refusedField: 'note',
    submit: button('Add'),
    create: true,
  },
  {
    name: 'Edit Care Task',
    path: () => `/care/${seeded.setUp}/edit/${seeded.care}`,
    write: () => backendCall(`api/cares/${seeded.care}`, 'POST'),
    typed: { note: 'Half the water this time' },
    refusedField: 'note',
    submit: button('Save Changes'),
  },
  {
    name: 'Add Water Test',
    path: () => `/healths/${seeded.setUp}/create`,
    write: () => backendCall(`api/aquariums/${seeded.setUp}/healths`, 'POST'),
    typed: { min_value: '0.00', max_value: '4.00', reading_value: '1.5' },
    async choose(page, form) {
      await form.locator('.choice-field ion-input').click()
      // A plain string matches part of the row's text, so the row is found even if it shows more
      // than the name; the module's `choose` would insist on the whole text.
      await page.locator('ion-modal ion-item', { hasText: 'Phosphate' }).click()
    },
    refusedField: 'reading_value',
    submit: (form) => form.locator('ion-button.health-form__submit'),
    create: true,
  },
  {
    name: 'Edit Data',
    // Takes both ids from the custom entry, since its set-up need not be the one the other rows
    // use.
    path: () => `/healths/${seeded.customHealth.setUp}/edit/${seeded.customHealth.id}`,
    write: () => backendCall(`api/aquariums/${seeded.customHealth.setUp}/healths/${seeded.customHealth.id}`, 'POST'),
    typed: { title: 'TDS (ppm)', min_value: '100', max_value: '250' },
    refusedField: 'min_value',
    submit: (form) => form.locator('ion-button.health-form__submit'),
  },
  {
    name: 'Submit Reading',
    // The code at the end has to agree with the entry's id: findSeeded picked that entry by the
    // same code, "ph".
    path: () => `/healths/${seeded.setUp}/add-value/${seeded.health}/ph`,
    write: () => backendCall(`api/healths/${seeded.health}/add-value`, 'POST'),
    typed: { value: '7.1' },
    refusedField: 'value',
    submit: (form) => form.locator('ion-button.health-form__submit'),
    create: true,
  },
  {
    name: 'Edit Reading',
    path: () => `/healths/${seeded.setUp}/historical-edit-value/${seeded.health}/${seeded.reading}`,
    // The same address as for a new reading. The reading's id is only in the page's path, so
    // matching on this call can't tell an edit from an addition.
    write: () => backendCall(`api/healths/${seeded.health}/add-value`, 'POST'),
    typed: { value: '6.9' },
    refusedField: 'value',
    submit: (form) => form.locator('ion-button.health-form__submit'),
  },
]

/** Answers for a cross-origin call made up here: the app's origin may read them. */
function corsHeaders(route: Route): Record<string, string> {
  // Without this header the browser would withhold the reply from the app, and a 422 or 500 would
  // look like a lost connection, so the wrong message would be tested. The caller's origin is
  // echoed, with "*" when the request names none.
  return { 'access-control-allow-origin': route.request().headers()['origin'] ?? '*' }
}

/**
 * Pairs what happens to the write with what the user must then see; the two have to be changed
 * together.
 */
interface Fault {
  name: string
  answer: (route: Route, field: string) => Promise<void>
  /** What the user is told. */
  told: (page: Page, form: Locator, field: string) => Promise<void>
}

const faults: Fault[] = [
  {
    name: 'refused (422)',
    // The field's name becomes the key of `errors`: for "name" the body holds errors: { name:
    // ["Refused by the server."] }, which lets the form put the text beside that input.
    answer: (route, field) =>
      route.fulfill({ status: 422, headers: corsHeaders(route), contentType: 'application/json', body: JSON.stringify({ message: REFUSED, errors: { [field]: [SERVER_SAYS] } }) }),
    async told(page, form, field) {
      await expect(toast(page, REFUSED)).toBeVisible()
      await expect(form.locator(`.form-field[data-field="${field}"] [role=alert]`)).toHaveText(SERVER_SAYS)
    },
  },
  {
    name: 'failed (500, empty body)',
    // With an empty body there is no server message to quote, so the check below asks for an error
    // toast without fixing its text.
    answer: (route) => route.fulfill({ status: 500, headers: corsHeaders(route), body: '' }),
    told: async (page) => expect(page.locator('ion-toast.toast-error')).toBeVisible(),
  },
  {
    // A proxy's or a captive portal's own page: nothing was stored.
    name: 'captive-portal (200, not JSON)',
    // The status is 200, so a form that looks at the status alone would take this for a stored
    // record; only the body shows that it is not the backend's answer.
    answer: (route) =>
      route.fulfill({ status: 200, headers: corsHeaders(route), contentType: 'text/html', body: '<html><body><h1>Sign in to the hotel Wi-Fi</h1></body></html>' }),
    told: async (page) => expect(toast(page, GENERIC_FAILURE)).toBeVisible(),
  },
  {
    name: 'offline',
    // The request ends without a response, so there is no status, body or header to supply, and
    // the app sees a network error.
    answer: (route) => route.abort('internetdisconnected'),
    told: async (page) => expect(toast(page, NO_NETWORK)).toBeVisible(),
  },
]

/**
 * Opens the form and returns the page in front. Lookups go through this locator because Ionic can
 * keep earlier pages in the document, where the same fields would match twice.
 */
async function openForm(page: Page, form: FormCase): Promise<Locator> {
  await page.goto(form.path())
  const shown = currentPage(page)
  await expect(form.submit(shown)).toBeVisible()
  // An edit form shows once its record is in.
  await expect(shown.locator('form input').first()).toBeVisible()
  return shown
}

// These loops run while the tests are collected, before any hook, so only plain row data such as
// the name and flags may be read outside a test body.
for (const form of forms) {
  test.describe(form.name, () => {
    for (const fault of faults) {
      test(`a ${fault.name} write keeps every value${form.photo ? ' and the photo' : ''}, and says so`, async ({ page }) => {
        const shown = await openForm(page, form)
        if (form.photo) await pickPhoto(page, shown)
        await fill(page, shown, form)
        let sent = 0
        let photoSent = false
        // Routed after the form is filled and before the tap. The handler counts first and answers
        // second, so a write is counted whatever its fault does.
        await routeCall(page, form.write(), async (route) => {
          sent += 1
          // The multipart body is searched as bytes, since it holds an image. The picked file was
          // called tank.png; the name looked for here is the one the form sends it under. A
          // request without a body counts as an empty buffer.
          photoSent = (route.request().postDataBuffer() ?? Buffer.alloc(0)).includes('filename="photo_name.jpeg"')
          await fault.answer(route, form.refusedField)
        })
        // Taken before the tap, so that a form which leaves its page after a failed write is
        // caught below.
        const address = page.url()
        await form.submit(shown).click()
        // The count reaches 1 when the write arrives at the handler, before the form has its
        // answer. The button being enabled again is then awaited as the sign that another try is
        // possible.
        await expect.poll(() => sent).toBe(1)
        await expect(form.submit(shown)).toBeEnabled()

        expect(page.url()).toBe(address)
        for (const [name, value] of Object.entries(form.typed)) await expect(input(shown, name), name).toHaveValue(value)
        if (form.photo) {
          expect(photoSent, 'the picked photo went with the write').toBe(true)
          await expect(shown.locator('.image-upload__picture img')).toHaveAttribute('src', /^blob:/)
        }
        await fault.told(page, shown, form.refusedField)
        // Counted again at the end: a repeat sent after the first failure would have passed the
        // earlier poll but shows up here.
        expect(sent).toBe(1)
        // One picture per form, for the refusal only. Runs of other characters become a dash: "Add
        // Aquarium" gives "Add-Aquarium-refused.png".
        if (fault.name.startsWith('refused')) await page.screenshot({ path: `${SHOTS}/${form.name.replace(/\W+/g, '-')}-refused.png` })
      })
    }

    if (form.create) {
      test('a double tap sends one write', async ({ page }) => {
        const shown = await openForm(page, form)
        await fill(page, shown, form)
        let sent = 0
        await routeCall(page, form.write(), async (route) => {
          // Counted before the reply is made, so a second write is noticed even while the first is
          // still waiting.
          sent += 1
          await replyAfter(400)(route)
        })
        // Listens before the taps, and matches by the same write description as the route, so that
        // other calls of the page don't end the wait.
        const written = page.waitForResponse((reply) => form.write().matches(reply.request()))
        await form.submit(shown).dblclick()
        await written
        // A missing second write can't be polled for, as the count is already 1. The fixed pause
        // gives a late one time to arrive before the count is read.
        await page.waitForTimeout(600)
        expect(sent).toBe(1)
      })
    }
  })
}

test('a photo picked on an earlier visit of Add Pond is shown again, and is the one sent', async ({ page }) => {
  await page.goto('/aquariums/create/pond')
  const form = currentPage(page)
  await pickPhoto(page, form)
  await input(form, 'name').fill('Koi Pond')
  await input(form, 'volume').fill('4000')
  // Away by a tab, and back.
  await form.locator('ion-tab-button').filter({ hasText: 'My Fish' }).click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/aquariums\/create\/pond$/)
  // The page in front is asked for again, since coming back may show another element than the one
  // left behind.
  const again = currentPage(page)
  await expect(again.locator('.image-upload__picture img')).toHaveAttribute('src', /^blob:/)
  await page.screenshot({ path: `${SHOTS}/pond-photo-kept.png` })
  const bodies: Buffer[] = []
  await routeCall(page, backendCall('api/aquariums', 'POST'), async (route) => {
    bodies.push(route.request().postDataBuffer() ?? Buffer.alloc(0))
    // The write goes on to the backend; the route only reads the body on its way.
    await route.continue()
  })
  await again.getByRole('button', { name: 'Add', exact: true }).click()
  await expect.poll(() => bodies.length).toBe(1)
  expect(bodies[0]!.includes('filename="photo_name.jpeg"')).toBe(true)
})

test('a failed volume calculation leaves the volume as the user typed it', async ({ page }) => {
  await page.goto('/aquariums/create/aquarium')
  const form = currentPage(page)
  // 180 differs on purpose from the tank measured below: 100 x 40 x 50 cm is 200,000 cubic cm, or
  // 200 litres. A calculated value in the field could not be mistaken for the typed one.
  await input(form, 'volume').fill('180')
  await routeCall(page, backendCall('api/static/aquariums/calculate-volume', 'POST'), (route) =>
    route.fulfill({ status: 500, headers: corsHeaders(route), body: '' }),
  )
  await form.locator('.capacity ion-toggle').click()
  for (const [name, value] of [['Width', '100'], ['Height', '40'], ['Depth', '50']]) await form.locator(`input[aria-label="${name}"]:not(.cloned-input)`).fill(value!)
  const failed = page.waitForResponse((reply) => reply.url().endsWith('/api/static/aquariums/calculate-volume'))
  await form.locator('input[aria-label="Depth"]:not(.cloned-input)').press('Enter')
  expect((await failed).status()).toBe(500)
  await expect(input(form, 'volume')).toHaveValue('180')
  // The measurements stay to try again.
  await expect(form.locator('input[aria-label="Width"]:not(.cloned-input)')).toHaveValue('100')
})

/**
 * Must be called before the action that sends the request, and awaited after it. The address has
 * to end with the path, so a query string would not match.
 */
const volumeReply = (page: Page, path: string) => page.waitForResponse((reply) => reply.url().endsWith(`/api/static/aquariums/${path}`))

/** A new aquarium form whose calculator has answered 200 litres for a 100 x 40 x 50 cm tank. */
async function calculatedTwoHundredLitres(page: Page): Promise<Locator> {
  await page.goto('/aquariums/create/aquarium')
  const form = currentPage(page)
  const measure = (name: string) => form.locator(`input[aria-label="${name}"]:not(.cloned-input)`)
  await form.locator('.capacity ion-toggle').click()
  await measure('Width').fill('100')
  await measure('Height').fill('40')
  await measure('Depth').fill('50')
  const inLitres = volumeReply(page, 'calculate-volume')
  await measure('Depth').press('Enter')
  // Both checks are needed: the reply has arrived and the field has taken it over. Tests that
  // change the unit start from this state.
  expect((await inLitres).ok()).toBe(true)
  await expect(input(form, 'volume')).toHaveValue('200')
  return form
}

test('a unit chosen after a calculation asks for the same tank in that unit: 200 litres never become "200 us.gal"', async ({ page }) => {
  const form = await calculatedTwoHundredLitres(page)
  const calculation = () => volumeReply(page, 'calculate-volume')
  const inGallons = calculation()
  await form.locator('.aquaspace-fields__unit').click()
  await choose(page, 'US Gallon')
  const reply = await inGallons
  // Shows that the measurements are sent again with the new unit, instead of the shown number
  // being converted or merely relabelled.
  expect(reply.request().postDataJSON()).toMatchObject({ width: 100, height: 40, depth: 50, unitMeasurement: 'cm', unitVolume: 'us_gal' })
  const { data } = (await reply.json()) as { data: number }
  // A US gallon is about 3.785 litres, so the tank comes to roughly 52.8. Only the upper bound is
  // fixed; the exact figure is left to the backend, and the field must show just that.
  expect(data).toBeLessThan(200)
  await expect(input(form, 'volume')).toHaveValue(String(data))
  await expect(form.locator('.aquaspace-fields__unit')).toHaveText('us.gal')
  await page.screenshot({ path: `${SHOTS}/unit-after-calculation.png` })
})

test('a unit chosen after a displacement asks again for the tank less that percentage: 170 litres never become "170 us.gal"', async ({ page }) => {
  const form = await calculatedTwoHundredLitres(page)
  const calculation = () => volumeReply(page, 'calculate-volume')
  const displacement = () => volumeReply(page, 'reduction-volume')
  // 15 percent of 200 litres is 30, which leaves the 170 expected below.
  await form.locator('input[aria-label="% Displacement"]:not(.cloned-input)').fill('15')
  const reduced = displacement()
  await form.locator('.reduction__apply').click()
  expect((await reduced).ok()).toBe(true)
  await expect(input(form, 'volume')).toHaveValue('170')

  // The displacement request fails once: the unit goes back and 170 litres stay.
  let failOnce = true
  // The flag is cleared on the first request, so that one gets the 500 and later ones reach the
  // backend. The calculation before it isn't routed and succeeds, which makes this a failure
  // halfway through the unit change.
  await routeCall(page, backendCall('api/static/aquariums/reduction-volume', 'POST'), async (route) => {
    if (!failOnce) return route.continue()
    failOnce = false
    await route.fulfill({ status: 500, headers: corsHeaders(route), body: '' })
  })
  const refused = displacement()
  await form.locator('.aquaspace-fields__unit').click()
  await choose(page, 'US Gallon')
  expect((await refused).status()).toBe(500)
  await expect(form.locator('.aquaspace-fields__unit')).toHaveText('litre')
  await expect(input(form, 'volume')).toHaveValue('170')

  // One choice of unit sends two requests in turn, so both waits start before the tap; the second
  // could otherwise be over before it is listened for.
  const inGallons = calculation()
  const reducedAgain = displacement()
  await form.locator('.aquaspace-fields__unit').click()
  await choose(page, 'US Gallon')
  const tank = await inGallons
  expect(tank.request().postDataJSON()).toMatchObject({ width: 100, height: 40, depth: 50, unitMeasurement: 'cm', unitVolume: 'us_gal' })
  const { data: base } = (await tank.json()) as { data: number }
  const reply = await reducedAgain
  // The reduction starts from the fresh calculation's answer and not from the 170 on screen, so
  // the percentage is not taken off twice. The percentage travels as the typed string, the volume
  // as a number.
  expect(reply.request().postDataJSON()).toMatchObject({ volume: base, reduction: '15' })
  const { data } = (await reply.json()) as { data: number }
  expect(data).toBeLessThan(base)
  await expect(input(form, 'volume')).toHaveValue(String(data))
  await expect(form.locator('.aquaspace-fields__unit')).toHaveText('us.gal')
  await page.screenshot({ path: `${SHOTS}/unit-after-displacement.png` })
})

/** Away from the shown form by the "My Fish" tab, and back to it. */
async function awayByTabAndBack(page: Page, address: RegExp): Promise<Locator> {
  // Leaves through the app's own tab bar, not by loading an address, so the browser's back step
  // returns to the form. The pattern should end in `$`, so that a longer address doesn't pass.
  await currentPage(page).locator('ion-tab-button').filter({ hasText: 'My Fish' }).click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  await page.goBack()
  await expect(page).toHaveURL(address)
  return currentPage(page)
}

test('Add Fish Manually keeps the names, quantity, notes and photo when the user leaves by a tab and comes back', async ({ page }) => {
  await page.goto(`/aquariums/${seeded.setUp}/contents/fish/aquarium`)
  const form = currentPage(page)
  await pickPhoto(page, form)
  await input(form, 'common_name').fill('Glowlight Tetra')
  await input(form, 'binary_name').fill('Hemigrammus erythrozonus')
  await input(form, 'notes').fill('From the club auction')
  // Two taps lead to the 3 expected below, as the counter starts at 1. A draft that lost the
  // quantity would show 1 again.
  await form.getByRole('button', { name: 'Increase quantity' }).click()
  await form.getByRole('button', { name: 'Increase quantity' }).click()

  const again = await awayByTabAndBack(page, /\/contents\/fish\/aquarium$/)
  await expect(input(again, 'common_name')).toHaveValue('Glowlight Tetra')
  await expect(input(again, 'binary_name')).toHaveValue('Hemigrammus erythrozonus')
  await expect(input(again, 'notes')).toHaveValue('From the club auction')
  await expect(again.locator('.qty-counter__field')).toHaveValue('3')
  await expect(again.locator('.image-upload__picture img')).toHaveAttribute('src', /^blob:/)
  await page.screenshot({ path: `${SHOTS}/add-fish-kept.png` })

  const bodies: Buffer[] = []
  await routeCall(page, backendCall(`api/aquariums/${seeded.setUp}/contents`, 'POST'), async (route) => {
    bodies.push(route.request().postDataBuffer() ?? Buffer.alloc(0))
    await route.continue()
  })
  await footerButton('add')(again).click()
  await expect.poll(() => bodies.length).toBe(1)
  // Latin-1 turns each byte into one character, so the image's bytes can't disturb the decoding
  // and the plain ASCII parts can be searched as text.
  const sent = bodies[0]!.toString('latin1')
  for (const part of ['Glowlight Tetra', 'Hemigrammus erythrozonus', 'From the club auction', 'filename="photo_name.jpeg"']) expect(sent).toContain(part)
  // In a multipart body the value stands between a blank line and a line break. Matching both ends
  // pins it to exactly 3, where a bare search would also accept 13 or 30.
  expect(sent).toMatch(/name="qty"\r\n\r\n3\r\n/)
})

test('Add Care Task keeps the set-up, the "Other" title and the note when the user leaves by a tab and comes back', async ({ page }) => {
  // Opened without a set-up id, unlike the table's care form, so the set-up has to be picked and
  // is itself part of the draft.
  await page.goto('/care/create')
  const form = currentPage(page)
  await form.locator('.aquarium-picker ion-input').click()
  await choose(page, 'Living Room Community')
  await form.locator('.care-type ion-input').click()
  await choose(page, 'Other')
  // Filled after "Other" is chosen, as the title belongs to that choice; the table's "Clean Glass"
  // case types no title.
  await input(form, 'title').fill('Dose iron')
  await input(form, 'note').fill('Half a cap')

  const again = await awayByTabAndBack(page, /\/care\/create$/)
  await expect(again.locator('.aquarium-picker input')).toHaveValue('Living Room Community')
  await expect(again.locator('.care-type input')).toHaveValue('Other')
  await expect(input(again, 'title')).toHaveValue('Dose iron')
  await expect(input(again, 'note')).toHaveValue('Half a cap')
  await page.screenshot({ path: `${SHOTS}/add-care-kept.png` })

  const created = page.waitForRequest((call) => backendCall('api/cares', 'POST').matches(call))
  await again.getByRole('button', { name: 'Add', exact: true }).click()
  // The request must carry the set-up's id as a string and the code "other", not the labels that
  // the two pickers show.
  expect((await created).postDataJSON()).toMatchObject({ aquarium_id: String(seeded.setUp), care_type: 'other', title: 'Dose iron', note: 'Half a cap' })
})

test("a unit chosen on Edit Aquarium never asks for a tank measured on another form: 125 litres are not another tank's gallons", async ({ page }) => {
  // Add Aquarium: a tank measured, and its calculation fails, so the measurements stay for the run.
  await page.goto('/aquariums/create/aquarium')
  const create = currentPage(page)
  await routeCall(page, backendCall('api/static/aquariums/calculate-volume', 'POST'), (route) =>
    route.fulfill({ status: 500, headers: corsHeaders(route), body: '' }),
  )
  await create.locator('.capacity ion-toggle').click()
  const measure = (form: Locator, name: string) => form.locator(`input[aria-label="${name}"]:not(.cloned-input)`)
  // 100 x 50 x 40 cm makes 200 litres, unlike the 125 of the tank edited later, so a leftover
  // measurement would give a different number there.
  await measure(create, 'Width').fill('100')
  await measure(create, 'Height').fill('50')
  await measure(create, 'Depth').fill('40')
  const failed = volumeReply(page, 'calculate-volume')
  await measure(create, 'Depth').press('Enter')
  expect((await failed).status()).toBe(500)
  // With the failing route gone, a calculation wrongly sent from the edit form would succeed and
  // change the volume, instead of being hidden by another 500.
  await page.unrouteAll()

  // Edit of the 125-litre community tank, its measurements switch off.
  const asked: string[] = []
  page.on('request', (call) => {
    // The listener is added after the failed calculation, so that one isn't listed. The shared
    // part of the address covers both the calculation and the displacement.
    if (call.url().includes('/api/static/aquariums/')) asked.push(call.url())
  })
  // Within the same run: by the tab bar and the card's edit action, no reload.
  await create.locator('ion-tab-button').filter({ hasText: 'My Fish' }).click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  await currentPage(page).locator('.aq-card').filter({ hasText: 'Living Room Community' }).locator('.aq-card__edit').click()
  await expect(page).toHaveURL(new RegExp(`/aquariums/edit/${seeded.setUp}$`))
  const edit = currentPage(page)
  // Waits for the record's volume and unit to be shown before the unit is changed, so that loading
  // can't overwrite the choice.
  await expect(input(edit, 'volume')).toHaveValue('125')
  await expect(edit.locator('.aquaspace-fields__unit')).toHaveText('litre')
  await edit.locator('.aquaspace-fields__unit').click()
  await choose(page, 'US Gallon')
  await expect(edit.locator('.aquaspace-fields__unit')).toHaveText('us.gal')
  // Nothing can be awaited for a request that should not come, so a fixed pause gives it time to
  // appear before the list is checked.
  await page.waitForTimeout(500)
  expect(asked).toEqual([])
  // With no measurements of its own, the form keeps the number and changes only the unit beside
  // it.
  await expect(input(edit, 'volume')).toHaveValue('125')
  await page.screenshot({ path: `${SHOTS}/unit-without-own-measurements.png` })
})

test('a volume typed with a decimal comma is the same number: "1,5" is sent as 1.5, never 15', async ({ page }) => {
  await page.goto('/aquariums/create/aquarium')
  const form = currentPage(page)
  await input(form, 'name').fill('Nano Cube')
  await form.locator('.content-type ion-input').click()
  await choose(page, 'Freshwater')
  await input(form, 'volume').fill('1,5')
  // The comma is already a dot in the field before sending, so the user sees the same number that
  // goes out.
  await expect(input(form, 'volume')).toHaveValue('1.5')
  const bodies: Buffer[] = []
  await routeCall(page, backendCall('api/aquariums', 'POST'), async (route) => {
    bodies.push(route.request().postDataBuffer() ?? Buffer.alloc(0))
    await route.continue()
  })
  await form.getByRole('button', { name: 'Add', exact: true }).click()
  await expect.poll(() => bodies.length).toBe(1)
  // The escaped dot and the line break right after the 5 rule out "15", "1,5" and "1.50".
  expect(bodies[0]!.toString('latin1')).toMatch(/name="volume"\r\n\r\n1\.5\r\n/)
})
