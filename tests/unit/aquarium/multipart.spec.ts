import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/log', async (original) => (await import('../support/moduleStandIns')).withQuietLog(await original<typeof import('@/platform/log')>()))

import type { PhotoValue } from '@/data/aquariumTypes'
import { fishItem, setUpStore, type AquariumStore, type RequestMock } from './harness'

let store: AquariumStore
let request: RequestMock

beforeEach(() => {
  ;({ store, request } = setUpStore())
  request.mockResolvedValue({ id: 1 })
})

const aquariumForm = {
  name: 'Reef',
  model: 'R-120',
  note: 'Corner',
  volume: 120,
  unit_volume: 'us_gal',
  date_purchased: '2025-01-05',
  type: 'aquarium',
  content_type: 'marine',
}

interface MultipartWrite {
  name: string
  run: (s: AquariumStore, photo: PhotoValue) => Promise<unknown>
  members: Array<[string, string | null]>
}

/** `null` marks the photo member. */
const multipartWrites: MultipartWrite[] = [
  {
    name: 'createAquarium',
    run: (s, photo) => s.createAquarium({ ...aquariumForm, photo_path: photo }),
    members: [
      ['name', 'Reef'],
      ['model', 'R-120'],
      ['note', 'Corner'],
      ['volume', '120'],
      ['unit_volume', 'us_gal'],
      ['date_purchased', '2025-01-05'],
      ['type', 'aquarium'],
      ['photo_path', null],
      ['content_type', 'marine'],
    ],
  },
  {
    name: 'updateAquarium',
    run: (s, photo) => s.updateAquarium({ ...aquariumForm, photo_path: photo }, 5),
    members: [
      ['name', 'Reef'],
      ['model', 'R-120'],
      ['note', 'Corner'],
      ['volume', '120'],
      ['unit_volume', 'us_gal'],
      ['date_purchased', '2025-01-05'],
      ['photo_path', null],
      ['_method', 'PUT'],
    ],
  },
  {
    name: 'createContent',
    run: (s, photo) => s.createContent(5, { ...fishItem, databank_id: 314, photo_path: photo }),
    members: [
      ['common_name', 'Neon tetra'],
      ['binary_name', 'Paracheirodon innesi'],
      ['qty', '6'],
      ['date_added', '2024-04-02'],
      ['notes', ''],
      ['photo_path', null],
      ['type', 'fish'],
      ['databank_id', '314'],
    ],
  },
  {
    name: 'updateContent',
    run: (s, photo) => s.updateContent(5, 9, { ...fishItem, notes: 'Shy', photo_path: photo }),
    members: [
      ['common_name', 'Neon tetra'],
      ['binary_name', 'Paracheirodon innesi'],
      ['qty', '6'],
      ['date_added', '2024-04-02'],
      ['notes', 'Shy'],
      ['photo_path', null],
      ['_method', 'PUT'],
    ],
  },
  {
    name: 'createWishlist',
    run: (s, photo) => s.createWishlist(5, { ...fishItem, type: 'plants', photo_path: photo }),
    members: [
      ['common_name', 'Neon tetra'],
      ['binary_name', 'Paracheirodon innesi'],
      ['notes', ''],
      ['photo_path', null],
      ['type', 'plants'],
      ['databank_id', ''],
    ],
  },
  {
    name: 'updateWishlist',
    run: (s, photo) => s.updateWishlist(5, 9, { ...fishItem, photo_path: photo }),
    members: [
      ['common_name', 'Neon tetra'],
      ['binary_name', 'Paracheirodon innesi'],
      ['notes', ''],
      ['photo_path', null],
      ['_method', 'PUT'],
    ],
  },
]

const pickedPhoto = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo_name.jpeg', { type: 'image/jpeg' })

const photoCases: Array<[string, () => PhotoValue, (sent: FormDataEntryValue | null) => void]> = [
  [
    'a picked photo goes as the file part "photo_name.jpeg"',
    pickedPhoto,
    (sent) => {
      expect(sent).toBeInstanceOf(File)
      expect((sent as File).name).toBe('photo_name.jpeg')
      expect((sent as File).size).toBe(3)
    },
  ],
  ['a kept photo goes as its stored path', () => 'aquariums/5/photo.jpg', (sent) => expect(sent).toBe('aquariums/5/photo.jpg')],
  ['no photo goes as empty text', () => '', (sent) => expect(sent).toBe('')],
  ['a removed photo goes as the text "null"', () => null, (sent) => expect(sent).toBe('null')],
]

function sentForm(): FormData {
  const body = request.mock.calls[0]?.[2]
  expect(body).toBeInstanceOf(FormData)
  return body as FormData
}

describe.each(multipartWrites)('$name multipart body', ({ run, members }) => {
  it.each(photoCases)('%s, every member in order', async (_case, photo, checkPhoto) => {
    await run(store, photo())
    const entries = [...sentForm().entries()]

    expect(entries.map(([name]) => name)).toEqual(members.map(([name]) => name))
    for (const [index, [name, expected]] of members.entries()) {
      const sent = entries[index]?.[1] ?? null
      if (expected === null) checkPhoto(sent)
      else expect(sent, name).toBe(expected)
    }
  })
})

describe('members without a value', () => {
  it('go as empty text, never as the words "undefined" or "null"', async () => {
    const form = { ...aquariumForm, model: undefined, note: null, photo_path: '' } as never
    await store.createAquarium(form)
    const sent = sentForm()
    expect(sent.get('model')).toBe('')
    expect(sent.get('note')).toBe('')
  })

  it('a photo given as a nameless picture still travels as "photo_name.jpeg"', async () => {
    await store.createWishlist(5, { ...fishItem, photo_path: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }) })
    expect((sentForm().get('photo_path') as File).name).toBe('photo_name.jpeg')
  })
})
