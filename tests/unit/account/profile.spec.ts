import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so a factory can't use an ordinary constant of this
 * module. vi.hoisted creates the camera early enough for the factory, and the tests can still
 * reach the same two functions.
 */
const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(async (): Promise<{ webPath: string }> => ({ webPath: 'blob:picked' })),
  readPhoto: vi.fn(async (_path: string): Promise<Blob> => new Blob(['png-bytes'], { type: 'image/png' })),
}))
vi.mock('@/platform/camera', () => ({ camera }))
vi.mock('@/ui/pageLifecycle', async () => (await import('./harness')).lifecycleMock)
vi.mock('@/ui/PageHeader.vue', async () => ({ default: (await import('./harness')).PageHeaderStub }))
vi.mock('@/ui/layouts/UserLayout.vue', async () => ({ default: (await import('./harness')).UserLayoutStub }))
vi.mock('@/ui/BottomNavigation.vue', async () => ({ default: (await import('./harness')).BottomNavigationStub }))
vi.mock('@/ui/forms/TextInput.vue', async () => ({ default: (await import('../support/guestStubs')).TextInputStub }))
vi.mock('@/ui/forms/PasswordInput.vue', async () => ({ default: (await import('../support/guestStubs')).PasswordInputStub }))
vi.mock('@/ui/widgets/Svg.vue', async () => ({ default: (await import('../support/screenStandIns')).SvgStandIn }))
vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())

import type { VueWrapper } from '@vue/test-utils'
import { reloader } from '@/data/navigator'
import { requestService } from '@/data/request'
import { useAuthStore } from '@/data/stores/auth'
import Profile from '@/screens/account/Profile.vue'
import { ONLY_LETTERS, PASSWORD_FOR_EMAIL } from '@/screens/account/profile/profileForms'
import '@/screens/account/profile/UpdateProfilePhoto.vue'
import '@/screens/account/profile/UpdateProfileInformationForm.vue'
import '@/screens/account/profile/UpdatePasswordForm.vue'
import { defaultMessages } from '@/ui/forms/rules'
import { demoUser, fakeBackend } from '../support/helpers'
import { enterPage, mountScreen, settle, setUp, type Harness } from './harness'

let harness: Harness
type Backend = ReturnType<typeof fakeBackend>

/**
 * The order matters. setUp empties the lifecycle lists and the shared request errors, so `before`
 * runs after it; anything planted earlier would be wiped. Mounting comes next so that the page can
 * register its entry callbacks, and enterPage then runs them and waits for the results.
 */
async function openProfile(record: Record<string, unknown> = demoUser, before?: () => void) {
  harness = await setUp('/profile', { user: record })
  before?.()
  const wrapper = mountScreen(Profile, harness)
  await enterPage()
  return wrapper
}

/**
 * Takes the first match on the whole page. Once the address is edited, the information form and
 * the password form both hold a current_password input, so tests that need a particular one select
 * it within its section.
 */
const input = (wrapper: VueWrapper, name: string) => wrapper.get(`input[name="${name}"]`)
const valueOf = (wrapper: VueWrapper, name: string) => (input(wrapper, name).element as HTMLInputElement).value

/**
 * Returns null when the field is on the page without a message. A field that isn't there makes
 * `get` throw, so a null can't come from a mistyped field name.
 */
function messageUnder(wrapper: VueWrapper, field: string): string | null {
  const line = wrapper.get(`.form-field[data-field="${field}"]`).find('[role=alert]')
  return line.exists() ? line.text() : null
}

/**
 * Fields are looked up one at a time, after the previous value has rendered, so a value may bring
 * up the field that a later entry fills.
 */
async function type(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(wrapper, name).setValue(value)
}

/**
 * Submits the form element directly instead of pressing its button. Settling covers validation,
 * the request and the rendering that follows, so callers can read messages and calls straight
 * away.
 */
async function submit(wrapper: VueWrapper, section: string) {
  await wrapper.get(`${section} form`).trigger('submit')
  await settle()
}

const posts = (backend: Backend, path: string) => backend.callsTo('post', path)

beforeEach(() => {
  // Clears the recorded calls of all mocks. The two camera functions are also reset, which drops
  // any result a test gave them, and then get their default pick and file back.
  vi.clearAllMocks()
  camera.takePhoto.mockReset().mockResolvedValue({ webPath: 'blob:picked' })
  camera.readPhoto.mockReset().mockResolvedValue(new Blob(['png-bytes'], { type: 'image/png' }))
})

describe('the information form', () => {
  it('has each label above its field, like the other signed-in forms, and no floating label', async () => {
    fakeBackend()
    const wrapper = await openProfile()
    const captions = (section: string) => wrapper.findAll(`${section} .field-caption`).map((caption) => caption.text())
    expect(captions('.update-profile-information')).toEqual(['FIRST NAME', 'LAST NAME', 'EMAIL'])
    expect(captions('.update-password')).toEqual(['CURRENT PASSWORD', 'NEW PASSWORD', 'CONFIRM PASSWORD'])
    // Each field draws no label of its own (the caption above is its label).
    const fields = wrapper.findAll('.profile-card input[name]')
    // Six inputs are expected, with current_password just once: the address is unchanged here, so
    // the information form doesn't show its own password field.
    expect(fields.map((field) => [field.attributes('name'), field.attributes('data-captioned')])).toEqual(
      ['name', 'lastname', 'email', 'current_password', 'password', 'password_confirmation'].map((name) => [name, 'yes']),
    )
  })

  it('starts from the record; the clear button and Save show the required message and send nothing', async () => {
    const backend = fakeBackend()
    const wrapper = await openProfile()
    expect(wrapper.get('.page-header').text()).toBe('ACCOUNT DETAILS')
    expect(['name', 'lastname', 'email'].map((name) => valueOf(wrapper, name))).toEqual(['Ada', 'Reef', 'ada@example.com'])
    await wrapper.get('button[aria-label="Clear Email"]').trigger('click')
    expect(valueOf(wrapper, 'email')).toBe('')
    // The clear button is there only while the field holds text, so emptying the field removes the
    // button too.
    expect(wrapper.find('button[aria-label="Clear Email"]').exists()).toBe(false)
    await submit(wrapper, '.update-profile-information')
    expect(messageUnder(wrapper, 'email')).toBe('The email field is required')
    expect(posts(backend, 'api/user/update')).toHaveLength(0)
  })

  // Each value shows a single message, that of the first rule it fails. '7' is both too short and
  // not a letter, and the length message wins; 'O-' has the two characters needed, so it gets as
  // far as the letters rule.
  it.each([
    ['lastname', 'R', defaultMessages.min(2)],
    ['lastname', 'O-', ONLY_LETTERS],
    ['name', '7', defaultMessages.min(2)],
  ])('%s %j shows %j', async (field, value, message) => {
    const backend = fakeBackend()
    const wrapper = await openProfile()
    await type(wrapper, { [field]: value })
    await submit(wrapper, '.update-profile-information')
    expect(messageUnder(wrapper, field)).toBe(message)
    expect(posts(backend, 'api/user/update')).toHaveLength(0)
  })

  it('saves the fields with the store unchanged and stays with what was typed', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/user/update', { status: 200, body: { data: { ...demoUser, name: 'Adele' }, message: 'Profile updated successfully.' } })
    const wrapper = await openProfile()
    await type(wrapper, { name: 'Adele' })
    await submit(wrapper, '.update-profile-information')
    // The body carries store_id although the form has no field for it; it is passed on from the
    // record so that a save keeps the user's store. With the address unchanged, there is no
    // current_password key at all.
    expect(posts(backend, 'api/user/update').map((call) => call.body)).toEqual([{ name: 'Adele', lastname: 'Reef', email: 'ada@example.com', store_id: 3 }])
    // The store takes its user from the reply's data, so the new name is visible elsewhere without
    // another fetch.
    expect(useAuthStore().user?.name).toBe('Adele')
    expect(valueOf(wrapper, 'name')).toBe('Adele')
    expect(harness.router.currentRoute.value.path).toBe('/profile')
  })

  it('shows server messages its own save brought, never ones another form left behind', async () => {
    const backend = fakeBackend()
    // Left by a failed registration earlier in the run.
    const wrapper = await openProfile(demoUser, () => {
      // Planted after setUp, which would have emptied it. The key matches this form's own email
      // field, so a form that simply displayed the shared errors would show it on opening.
      requestService.errors.value = { email: ['The email has already been taken.'] }
    })
    expect(messageUnder(wrapper, 'email')).toBeNull()

    backend.on('post', 'api/user/update', { status: 422, body: { message: 'Taken', errors: { email: ['The email has already been taken.'] } } })
    await type(wrapper, { email: 'demo@quillmere.app' })
    // The address now differs from the saved one, so the form requires this password. Left empty,
    // it would stop the save on the page, and the 422 reply under test would never be fetched.
    await wrapper.get('.update-profile-information input[name="current_password"]').setValue('old-secret')
    await submit(wrapper, '.update-profile-information')
    expect(messageUnder(wrapper, 'email')).toBe('The email has already been taken.')
    expect(valueOf(wrapper, 'email')).toBe('demo@quillmere.app')
  })

  it('asks for the current password only while the address differs from the saved one', async () => {
    fakeBackend()
    const wrapper = await openProfile()
    // A function rather than a stored wrapper, because the field is added and removed as the
    // address changes and has to be looked up afresh each time.
    const passwordField = () => wrapper.find('.update-profile-information input[name="current_password"]')
    expect(passwordField().exists()).toBe(false)
    await type(wrapper, { email: 'new@example.com' })
    expect(passwordField().attributes()).toMatchObject({ type: 'password', 'aria-label': 'Current Password' })
    // The saved address with a leading space and a capitalised first part still counts as the
    // same, so the password field goes away again.
    await type(wrapper, { email: ' ADA@example.com' })
    expect(passwordField().exists()).toBe(false)
  })

  it('an e-mail change without the password shows why and sends nothing', async () => {
    const backend = fakeBackend()
    const wrapper = await openProfile()
    await type(wrapper, { email: 'new@example.com' })
    await submit(wrapper, '.update-profile-information')
    // The page's own rule stops this save, so the message is the form's constant and not a reply
    // from the server.
    expect(messageUnder(wrapper, 'current_password')).toBe(PASSWORD_FOR_EMAIL)
    expect(posts(backend, 'api/user/update')).toHaveLength(0)
  })

  it('an e-mail change sends the current password; a wrong one shows the server’s message and keeps what was typed', async () => {
    const backend = fakeBackend()
    const incorrect = { current_password: ['The current password is incorrect.'] }
    // The two replies are used in turn: the first save gets the 422 and the second the 200. Both
    // saves are made on the same mounted page, so the second starts from whatever the refusal left
    // in the form.
    backend.on(
      'post',
      'api/user/update',
      { status: 422, body: { message: 'The current password is incorrect.', errors: incorrect } },
      { status: 200, body: { data: { ...demoUser, email: 'new@example.com' }, message: 'Profile updated successfully.' } },
    )
    const wrapper = await openProfile()
    const passwordField = () => wrapper.find('.update-profile-information input[name="current_password"]')
    await type(wrapper, { email: 'new@example.com' })
    await passwordField().setValue('wrong-one')
    await submit(wrapper, '.update-profile-information')
    expect(messageUnder(wrapper, 'current_password')).toBe('The current password is incorrect.')
    expect(valueOf(wrapper, 'email')).toBe('new@example.com')
    expect((passwordField().element as HTMLInputElement).value).toBe('wrong-one')
    // Only this form shows it: the password change form below has a field of the same wire name.
    expect(wrapper.get('.update-password .form-field[data-field="current_password"]').find('[role=alert]').exists()).toBe(false)

    await passwordField().setValue('old-secret')
    await submit(wrapper, '.update-profile-information')
    // Both bodies are compared in full, which shows that the retry sends the corrected password
    // along with the same unsaved address, and that no further save went out.
    expect(posts(backend, 'api/user/update').map((call) => call.body)).toEqual([
      { name: 'Ada', lastname: 'Reef', email: 'new@example.com', store_id: 3, current_password: 'wrong-one' },
      { name: 'Ada', lastname: 'Reef', email: 'new@example.com', store_id: 3, current_password: 'old-secret' },
    ])
    expect(useAuthStore().user?.email).toBe('new@example.com')
    // Saved: the address is the record's now, so the password is neither asked for nor kept.
    expect(passwordField().exists()).toBe(false)
    await type(wrapper, { email: 'other@example.com' })
    // Changing the address again brings the field back empty. Had the form merely hidden the field
    // after the save, 'old-secret' would reappear here.
    expect((passwordField().element as HTMLInputElement).value).toBe('')
  })

  it('every entry starts the form again from the record', async () => {
    fakeBackend()
    const wrapper = await openProfile()
    await type(wrapper, { name: 'Unsent' })
    // Enters the page again without remounting it, as when the user returns to a page the outlet
    // kept. The typed name is dropped because the entry callback fills the form from the record.
    await enterPage()
    expect(valueOf(wrapper, 'name')).toBe('Ada')
  })
})

describe('the password form', () => {
  // A valid set of values that the tests spread and alter one part at a time. Its keys are also
  // the wire names, so they serve as the list of fields to read back.
  const change = { current_password: 'old-secret', password: 'new-secret', password_confirmation: 'new-secret' }

  it('a success sends the three fields, then empties them without messages', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/user/password/update', { status: 200, body: { data: demoUser } })
    const wrapper = await openProfile()
    await type(wrapper, change)
    await submit(wrapper, '.update-password')
    expect(posts(backend, 'api/user/password/update').map((call) => call.body)).toEqual([change])
    expect(Object.keys(change).map((name) => valueOf(wrapper, name))).toEqual(['', '', ''])
    // Emptied fields would fail the required rule, so the form has to drop its messages along with
    // its values after a success. Otherwise a completed change would look like three errors.
    expect(Object.keys(change).map((name) => messageUnder(wrapper, name))).toEqual([null, null, null])
  })

  it('a wrong current password keeps everything typed and shows the server’s message; a later success clears it', async () => {
    const backend = fakeBackend()
    backend.on(
      'post',
      'api/user/password/update',
      { status: 422, body: { message: 'The current password is incorrect.', errors: { current_password: ['The current password is incorrect.'] } } },
      { status: 200, body: { data: demoUser } },
    )
    const wrapper = await openProfile()
    await type(wrapper, { ...change, current_password: 'wrong-one' })
    await submit(wrapper, '.update-password')
    expect(messageUnder(wrapper, 'current_password')).toBe('The current password is incorrect.')
    // All three values survive the refusal, so the user can correct the one that was wrong; the
    // retry below types only the current password.
    expect(Object.keys(change).map((name) => valueOf(wrapper, name))).toEqual(['wrong-one', 'new-secret', 'new-secret'])

    await type(wrapper, { current_password: 'old-secret' })
    await submit(wrapper, '.update-password')
    expect(valueOf(wrapper, 'current_password')).toBe('')
    expect(messageUnder(wrapper, 'current_password')).toBeNull()
  })

  // Each row breaks one rule. 'seven77' has 7 characters where 8 are needed, and its confirmation
  // is changed to match so that only the length is at fault. 'new-secreT' differs from the
  // password in the case of its last letter, so the comparison is exact.
  it.each([
    [{ ...change, password: 'seven77', password_confirmation: 'seven77' }, 'password', defaultMessages.min(8)],
    [{ ...change, password_confirmation: 'new-secreT' }, 'password_confirmation', defaultMessages.confirmed],
    [{ ...change, current_password: '' }, 'current_password', defaultMessages.required],
  ])('%j stops at %s', async (values, field, message) => {
    const backend = fakeBackend()
    const wrapper = await openProfile()
    await type(wrapper, values)
    await submit(wrapper, '.update-password')
    expect(messageUnder(wrapper, field)).toBe(message)
    expect(posts(backend, 'api/user/password/update')).toHaveLength(0)
  })

  it('all three fields keep their characters hidden', async () => {
    fakeBackend()
    const wrapper = await openProfile()
    expect(['current_password', 'password', 'password_confirmation'].map((name) => input(wrapper, name).attributes('type'))).toEqual(['password', 'password', 'password'])
  })
})

describe('the photo', () => {
  it('a user without a photo has no remove action; a pick uploads the file once', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/user/photo', { status: 200, body: { data: { ...demoUser, photo_path: 'users/7.jpg', photo_url: 'https://media.test/7.jpg' } } })
    const wrapper = await openProfile()
    expect(wrapper.find('.image-upload__remove').exists()).toBe(false)
    // The caption opens the picker. The mocked takePhoto gives a path and readPhoto a small PNG
    // blob, so the upload starts without a further click.
    await wrapper.get('.image-upload__caption').trigger('click')
    await settle()
    const uploads = posts(backend, 'api/user/photo')
    expect(uploads).toHaveLength(1)
    const body = uploads[0]!.body as FormData
    expect(body).toBeInstanceOf(FormData)
    // The blob read from the camera has to be sent as a File in a multipart body, under the key
    // photo_path, which in the record holds the stored path as text.
    expect(body.get('photo_path')).toBeInstanceOf(File)
    expect(useAuthStore().userPhotoUrl).toBe('https://media.test/7.jpg')
    expect(wrapper.find('.image-upload__remove').exists()).toBe(true)
  })

  // Both starting states are tried because the picture shown after a refusal must come from the
  // record: the stored address if there is one, or no img element at all.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the stored photo', { photo_path: 'users/7.jpg', photo_url: 'https://media.test/7.jpg' }, 'https://media.test/7.jpg'],
    ['the empty placeholder', {}, null],
  ])('a refused upload shows %s again, and sends nothing more', async (_case, stored, shownAfter) => {
    const backend = fakeBackend()
    backend.on('post', 'api/user/photo', { status: 500, body: '' })
    // Keeps the debug output of the refused request out of the test log.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const wrapper = await openProfile({ ...demoUser, ...stored })
    await wrapper.get('.image-upload__caption').trigger('click')
    await settle()
    expect(posts(backend, 'api/user/photo')).toHaveLength(1)
    const img = wrapper.find('.image-upload__picture img')
    expect(img.exists() ? img.attributes('src') : null).toBe(shownAfter)
    // Putting the old picture back changes what the control shows. That change must not be taken
    // for a removal or for a new pick, either of which would send another request.
    expect(backend.callsTo('delete', 'api/user/photo')).toHaveLength(0)
    expect(posts(backend, 'api/user/photo')).toHaveLength(1)
  })

  it('removing a stored photo sends one removal and then shows the empty placeholder', async () => {
    const backend = fakeBackend()
    backend.on('delete', 'api/user/photo', { status: 200, body: { data: { ...demoUser, photo_path: '', photo_url: '' } } })
    const wrapper = await openProfile({ ...demoUser, photo_path: 'users/7.jpg', photo_url: 'https://media.test/7.jpg' })
    expect(wrapper.get('.image-upload__picture img').attributes()).toMatchObject({ src: 'https://media.test/7.jpg', alt: 'Ada' })
    await wrapper.get('.image-upload__remove').trigger('click')
    await settle()
    expect(backend.callsTo('delete', 'api/user/photo')).toHaveLength(1)
    // Looks at posts to every path, so a removal that also uploaded an empty photo would fail
    // here.
    expect(backend.calls.filter((call) => call.method === 'post')).toHaveLength(0)
    expect(wrapper.find('.image-upload__picture img').exists()).toBe(false)
    expect(wrapper.find('.image-upload__remove').exists()).toBe(false)
  })
})

describe('log out and deletion', () => {
  // No reply is set for api/logout, so this test rests on what fakeBackend answers by default.
  it('"Log Out" ends on the login page without a session', async () => {
    const backend = fakeBackend()
    const wrapper = await openProfile()
    await wrapper.get('.logout-button').trigger('click')
    await settle()
    expect(posts(backend, 'api/logout')).toHaveLength(1)
    expect(localStorage.getItem('token')).toBeNull()
    expect(harness.router.currentRoute.value.name).toBe('login')
  })

  it('a log out the server refuses keeps the user signed in on the page', async () => {
    const backend = fakeBackend()
    backend.on('post', 'api/logout', { status: 500, body: { message: 'Down' } })
    const wrapper = await openProfile()
    await wrapper.get('.logout-button').trigger('click')
    await settle()
    // setUp put this token in storage. The session is therefore cleared only once the server has
    // accepted the log out, and a 500 leaves both the token and the route as they were.
    expect(localStorage.getItem('token')).toBe('tok-session')
    expect(harness.router.currentRoute.value.path).toBe('/profile')
  })

  it('an empty deletion password shows the required message and sends nothing', async () => {
    const backend = fakeBackend()
    const wrapper = await openProfile()
    await wrapper.get('.delete-user__open').trigger('click')
    await settle()
    expect(wrapper.get('.modal-stub ion-title').text()).toBe('DELETE ACCOUNT')
    await submit(wrapper, '.modal-stub')
    expect(messageUnder(wrapper, 'password_delete')).toBe(defaultMessages.required)
    expect(backend.callsTo('delete', 'api/user')).toHaveLength(0)
  })

  it('a wrong password keeps the modal open with the server’s message, and the account and session stay', async () => {
    const backend = fakeBackend()
    backend.on('delete', 'api/user', { status: 422, body: { message: 'The password is incorrect.', errors: { password_delete: ['The password is incorrect.'] } } })
    // The reload is replaced so that a call can be detected without the test page really
    // reloading. Here it must stay unused, because a refused deletion ends nothing.
    const reload = vi.spyOn(reloader, 'reload').mockImplementation(() => undefined)
    const wrapper = await openProfile()
    await wrapper.get('.delete-user__open').trigger('click')
    await type(wrapper, { password_delete: 'not-mine' })
    await submit(wrapper, '.modal-stub')
    expect(backend.callsTo('delete', 'api/user').map((call) => call.body)).toEqual([{ password_delete: 'not-mine' }])
    expect(wrapper.find('.modal-stub').exists()).toBe(true)
    // The server's error key is the field's own name, password_delete, which keeps it apart from
    // the password fields of the other two forms.
    expect(messageUnder(wrapper, 'password_delete')).toBe('The password is incorrect.')
    expect(localStorage.getItem('token')).toBe('tok-session')
    expect(useAuthStore().authenticated).toBe(true)
    expect(harness.router.currentRoute.value.path).toBe('/profile')
    expect(reload).not.toHaveBeenCalled()
  })

  it('with the store’s deletion mocked, a call that keeps the session leaves the modal open with the typed password', async () => {
    fakeBackend()
    const wrapper = await openProfile()
    // openProfile has already made the store active, so this spy sits on the same store the page
    // uses. The mock resolves without touching the session, which shows that a resolved call alone
    // isn't enough to close the modal.
    const deleteUser = vi.spyOn(useAuthStore(), 'deleteUser').mockResolvedValue(undefined)
    await wrapper.get('.delete-user__open').trigger('click')
    await type(wrapper, { password_delete: 'not-mine' })
    await submit(wrapper, '.modal-stub')
    expect(deleteUser).toHaveBeenCalledExactlyOnceWith({ password_delete: 'not-mine' })
    expect(wrapper.find('.modal-stub').exists()).toBe(true)
    // Closing keeps what was typed.
    await wrapper.get('.modal-stub .delete-user__close').trigger('click')
    await wrapper.get('.delete-user__open').trigger('click')
    expect(valueOf(wrapper, 'password_delete')).toBe('not-mine')
  })

  it('the right password ends the session, opens the login page and reloads the app', async () => {
    const backend = fakeBackend()
    backend.on('delete', 'api/user', { status: 200, body: { message: 'Your account has been deleted.' } })
    // Must be in place before the submit, since a successful deletion calls it at once.
    const reload = vi.spyOn(reloader, 'reload').mockImplementation(() => undefined)
    const wrapper = await openProfile()
    await wrapper.get('.delete-user__open').trigger('click')
    await type(wrapper, { password_delete: 'secret12' })
    await submit(wrapper, '.modal-stub')
    // Together these checks cover the whole ending: the token is gone, the route is the login
    // page, the app reloads a single time and the modal is closed.
    expect(localStorage.getItem('token')).toBeNull()
    expect(harness.router.currentRoute.value.name).toBe('login')
    expect(reload).toHaveBeenCalledOnce()
    expect(wrapper.find('.modal-stub').exists()).toBe(false)
  })
})
