/*
 * Tests the photo field from picking to removal, with the camera and the toast replaced by mocks.
 * A pick runs from takePhoto through readPhoto to a File emitted as the new imagePath, while the
 * picked address serves as the preview. Emitting does not change the field's props, so tests that
 * need the form to have accepted or dropped a value set imagePath themselves. The camera mocks get
 * their successful answers back before each test, because several tests make them fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * takePhoto yields only an address and readPhoto fetches the data behind it, so the two steps can
 * fail separately.
 */
const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(async (): Promise<{ webPath: string }> => ({ webPath: 'blob:picked' })),
  readPhoto: vi.fn(async (_path: string): Promise<Blob> => new Blob(['png-bytes'], { type: 'image/png' })),
}))
vi.mock('@/platform/camera', () => ({ camera }))
const toast = vi.hoisted(() => vi.fn(async (_message: string, _kind?: string) => undefined))
vi.mock('@/data/toast', () => ({ showToast: toast }))

import ImageUpload from '@/ui/widgets/ImageUpload.vue'

const stubs = { Svg: { props: ['name'], template: '<i class="svg" :data-name="name" />' } }

function field(props: Record<string, unknown> = {}) {
  return mount(ImageUpload, { props: { imageAlt: 'Tank', ...props }, global: { stubs } })
}

const picture = (wrapper: ReturnType<typeof field>) => wrapper.get('.image-upload__picture')
const removeAction = (wrapper: ReturnType<typeof field>) => wrapper.find('.image-upload__remove')

/**
 * The click only starts the pick; flushing lets both camera calls and the emit or toast that
 * follows settle before anything is asserted.
 */
async function pick(wrapper: ReturnType<typeof field>) {
  await wrapper.get('.image-upload__caption').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Unlike mockClear, mockReset also drops a rejection set by mockRejectedValue, which would
  // otherwise carry over into the next test.
  camera.takePhoto.mockReset().mockResolvedValue({ webPath: 'blob:picked' })
  camera.readPhoto.mockReset().mockResolvedValue(new Blob(['png-bytes'], { type: 'image/png' }))
  toast.mockClear()
})

describe('ImageUpload', () => {
  it('draws the placeholder, the camera caption, and no remove action when it holds no photo', () => {
    // Removal is asked for here, so the missing action is due to the missing photo and not to the
    // prop.
    const wrapper = field({ showRemoveButton: true })
    expect(picture(wrapper).find('img').exists()).toBe(false)
    expect(wrapper.get('.image-upload__caption').text()).toBe('Add a Photo')
    expect(wrapper.get('.image-upload__caption .svg').attributes('data-name')).toBe('camera')
    expect(removeAction(wrapper).exists()).toBe(false)
  })

  it('a pick shows the photo and hands the form a JPEG-named file with the data’s own type', async () => {
    // Taken before the pick to give a lower bound for the file's lastModified stamp.
    const before = Date.now()
    const wrapper = field({ showRemoveButton: true, customClass: 'big' })
    await pick(wrapper)

    expect(camera.readPhoto).toHaveBeenCalledWith('blob:picked')
    const emitted = wrapper.emitted('update:imagePath')
    expect(emitted).toHaveLength(1)
    const file = emitted?.[0]?.[0] as File
    expect(file).toBeInstanceOf(File)
    expect(file.name).toBe('photo_name.jpeg')
    // The name is fixed while the type follows the blob, so PNG data gives photo_name.jpeg with
    // type image/png.
    expect(file.type).toBe('image/png')
    expect(await file.text()).toBe('png-bytes')
    expect(file.lastModified).toBeGreaterThanOrEqual(before)
    // The preview and the remove action appear although the test has not passed the emitted file
    // back as a prop.
    expect(picture(wrapper).get('img').attributes('src')).toBe('blob:picked')
    expect(picture(wrapper).classes()).toContain('big')
    expect(removeAction(wrapper).exists()).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a tap on the empty placeholder picks too', async () => {
    const wrapper = field()
    await picture(wrapper).trigger('click')
    await flushPromises()
    expect(camera.takePhoto).toHaveBeenCalledTimes(1)
  })

  it('stays silent when the user backs out of the photos app', async () => {
    // The message is what sets a cancelled pick apart from a failure: this text raises no toast,
    // while 'Camera permission denied' in the next test does.
    camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app'))
    const wrapper = field()
    await pick(wrapper)
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:imagePath')).toBeUndefined()
  })

  // Columns are the label, the rejected value and the toast text. A thrown string such as 'nope'
  // is not an Error with a message, so it is not shown itself and the fallback appears.
  it.each([
    ['its message', new Error('Camera permission denied'), 'Camera permission denied'],
    ['the fallback without a message', new Error(''), 'Something went wrong!'],
    ['the fallback for a bare value', 'nope', 'Something went wrong!'],
  ])('any other failure shows %s as an error toast and leaves the field as it was', async (_label, failure, message) => {
    camera.takePhoto.mockRejectedValue(failure)
    const wrapper = field({ showRemoveButton: true })
    await pick(wrapper)
    expect(toast).toHaveBeenCalledWith(message, 'error')
    expect(wrapper.emitted('update:imagePath')).toBeUndefined()
    expect(picture(wrapper).find('img').exists()).toBe(false)
    expect(removeAction(wrapper).exists()).toBe(false)
  })

  it('a photo that cannot be read back leaves the field as it was', async () => {
    // takePhoto has already succeeded when this fails, so the old picture staying in place shows
    // that the preview is not swapped before the data has been read.
    camera.readPhoto.mockRejectedValue(new Error('The photo could not be read.'))
    const wrapper = field({ imageUrl: 'https://media/old.jpg', imagePath: 'photos/old.jpg' })
    await pick(wrapper)
    expect(toast).toHaveBeenCalledWith('The photo could not be read.', 'error')
    expect(picture(wrapper).get('img').attributes('src')).toBe('https://media/old.jpg')
    expect(wrapper.emitted('update:imagePath')).toBeUndefined()
  })

  it('shows the stored photo and offers removal when the form already holds one', () => {
    const wrapper = field({ imageUrl: 'https://media/old.jpg', imagePath: 'photos/old.jpg', showRemoveButton: true })
    expect(picture(wrapper).get('img').attributes()).toMatchObject({ src: 'https://media/old.jpg', alt: 'Tank' })
    expect(removeAction(wrapper).exists()).toBe(true)
  })

  it('removal empties the value and hides the action; the stored photo shows, not tappable, until the caller clears it', async () => {
    const wrapper = field({ imageUrl: 'https://media/old.jpg', imagePath: 'photos/old.jpg', showRemoveButton: true })
    await removeAction(wrapper).trigger('click')

    expect(wrapper.emitted('update:imagePath')).toEqual([[null]])
    expect(removeAction(wrapper).exists()).toBe(false)
    // Removal changes only the value; the picture still comes from imageUrl, which belongs to the
    // caller and has not changed yet.
    expect(picture(wrapper).get('img').attributes('src')).toBe('https://media/old.jpg')
    // Test utils does not dispatch events on a disabled element, so it is this attribute that
    // makes the click below have no effect.
    expect(picture(wrapper).attributes()).toHaveProperty('disabled')
    await picture(wrapper).trigger('click')
    await flushPromises()
    expect(camera.takePhoto).not.toHaveBeenCalled()

    await wrapper.setProps({ imageUrl: '' })
    expect(picture(wrapper).find('img').exists()).toBe(false)
  })

  it('shows a file the form already holds, so a photo picked on an earlier visit is seen before it is sent', async () => {
    const held = new File(['png-bytes'], 'photo_name.jpeg', { type: 'image/png' })
    const wrapper = field({ imagePath: held })
    const src = picture(wrapper).get('img').attributes('src')
    // A held File has no address of its own, so the field makes an object URL for it.
    expect(src).toMatch(/^blob:/)
    // Another file from the caller replaces it; the first preview is let go.
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await wrapper.setProps({ imagePath: new File(['other'], 'photo_name.jpeg', { type: 'image/png' }) })
    // An object URL keeps its file in memory until it is revoked, so the address of the replaced
    // file must be the one given back.
    expect(revoke).toHaveBeenCalledWith(src)
    expect(picture(wrapper).get('img').attributes('src')).not.toBe(src)
  })

  // Columns are the label, the imagePath the form sets after the pick, and the picture expected
  // then. With a stored path the picture returns to imageUrl; with no stored picture the image
  // disappears.
  it.each([
    ['empty text', '', null],
    ['nothing', null, null],
    ['a stored path again', 'photos/old.jpg', 'https://media/old.jpg'],
  ])('once the form lets its file go (%s), the picked preview goes too', async (_case, path, shown) => {
    const wrapper = field({ imageUrl: shown ?? '' })
    await pick(wrapper)
    // Passes the emitted file back as v-model would. The preview must stay 'blob:picked', because
    // this is the field's own file returning and not a new one from the caller.
    await wrapper.setProps({ imagePath: wrapper.emitted('update:imagePath')?.[0]?.[0] as File })
    expect(picture(wrapper).get('img').attributes('src')).toBe('blob:picked')
    await wrapper.setProps({ imagePath: path })
    const img = picture(wrapper).find('img')
    // A missing image becomes null, so one comparison covers both the empty field and the stored
    // picture.
    expect(img.exists() ? img.attributes('src') : null).toBe(shown)
  })

  it('never offers removal unless asked to', async () => {
    const wrapper = field({ imagePath: 'photos/old.jpg', imageUrl: 'https://media/old.jpg' })
    expect(removeAction(wrapper).exists()).toBe(false)
    // Repeats the check after a fresh pick, since a picked photo brings up the action as well when
    // removal is asked for.
    await pick(wrapper)
    expect(removeAction(wrapper).exists()).toBe(false)
  })
})
