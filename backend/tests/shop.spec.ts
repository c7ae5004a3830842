/*
 * Drives one in-process Fastify app with injected requests to check the static lists, the
 * promotions and the media pictures. The app is built once for the file, but the stored data is
 * reset before each test, so a test can sign in or mark promotions as shown without carrying that
 * into the next. JSON reads go through get; tests that need headers, raw bytes or a POST call
 * app.inject themselves.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { crc32, inflateSync } from 'node:zlib'
import { resetDb } from '../src/core/db.js'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed/account.js'
import { buildServer } from '../src/server.js'

const PUBLIC_URL = 'http://stand-in.test'
// Replies are read loosely: each test checks the members it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { message?: string; data?: any; errors?: Record<string, string[]> }
const APP_ORIGIN = 'http://localhost:5173'
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testMode: true, origins: [APP_ORIGIN], publicUrl: PUBLIC_URL })
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => {
  resetDb()
})

async function get(url: string, token?: string) {
  // Without a token no authorization header is sent, so the request is a guest's. The body is
  // parsed as JSON whatever the status, so pictures can't be fetched through this helper.
  const res = await app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} })
  return { status: res.statusCode, body: res.json<Reply>() }
}

/**
 * Call this inside a test rather than once for the file: beforeEach resets the stored data, and
 * the sign-in should run against the fresh state.
 */
async function demoToken(): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/login', payload: { email: DEMO_EMAIL, password: DEMO_PASSWORD } })
  return res.json().data as string
}

describe('static lists', () => {
  it('lists the stores as store_id and title, with unique ids, without a session', async () => {
    const res = await get('/api/static/users/stores')
    expect(res.status).toBe(200)
    const stores = res.body.data as Record<string, unknown>[]
    expect(stores.length).toBeGreaterThanOrEqual(6)
    for (const store of stores) {
      // Sorting makes the check independent of key order, while the exact list still fails on an
      // extra field.
      expect(Object.keys(store).sort()).toEqual(['store_id', 'title'])
      expect(typeof store.store_id).toBe('number')
      expect(typeof store.title).toBe('string')
    }
    // A Set drops repeats, so six stores sharing one id between two of them would give 5 against
    // 6.
    expect(new Set(stores.map((store) => store.store_id)).size).toBe(stores.length)
  })

  it('offers apple and google sign-in', async () => {
    expect((await get('/api/static/users/social-sign-list')).body).toEqual({ data: ['apple', 'google'] })
  })

  describe('minimum version', () => {
    // Read while the tests are being collected, before the test below changes the variable.
    const saved = process.env.BACKEND_MIN_VERSION
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted instead.
      if (saved === undefined) delete process.env.BACKEND_MIN_VERSION
      else process.env.BACKEND_MIN_VERSION = saved
    })

    it('is 1.0.0 by default and follows the environment', async () => {
      delete process.env.BACKEND_MIN_VERSION
      expect((await get('/api/static/version')).body).toEqual({ data: { minimum: '1.0.0' } })
      // The app is already running, so the new value shows only if the route reads the variable on
      // each request.
      process.env.BACKEND_MIN_VERSION = '2.3.1'
      expect((await get('/api/static/version')).body).toEqual({ data: { minimum: '2.3.1' } })
    })
  })
})

describe('promotions', () => {
  it('lists three current promotions with exactly the promo fields', async () => {
    const res = await get('/api/promos/actual-list?timezone=Europe%2FLondon')
    expect(res.status).toBe(200)
    const promos = res.body.data as Record<string, unknown>[]
    expect(promos).toHaveLength(3)
    for (const promo of promos) {
      expect(Object.keys(promo).sort()).toEqual(['entity_id', 'identification', 'image', 'name'])
      expect(typeof promo.entity_id).toBe('number')
    }
  })

  // Kiritimati (UTC+14) and Pago Pago (UTC-11) are 25 hours apart, so their calendar dates always
  // differ, and the list still may not. The empty zone is accepted too, unlike the unknown one in
  // the next test.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', ''])('answers the same list for the zone "%s"', async (zone) => {
    const london = await get('/api/promos/actual-list?timezone=Europe%2FLondon')
    const there = await get(`/api/promos/actual-list?timezone=${encodeURIComponent(zone)}`)
    expect(there.body).toEqual(london.body)
  })

  it.each(['/api/promos/actual-list', '/api/promos/actual-promo', '/api/promos/41'])('%s refuses an unknown time zone', async (url) => {
    const res = await get(`${url}?timezone=Nowhere%2FAtAll`)
    expect(res.status).toBe(422)
    expect(Object.keys(res.body.errors ?? {})).toEqual(['timezone'])
  })

  it('answers one promotion by id, and 404 for an unknown or malformed id', async () => {
    const [first] = (await get('/api/promos/actual-list?timezone=Europe%2FLondon')).body.data
    expect((await get(`/api/promos/${first.entity_id}?timezone=Europe%2FLondon`)).body).toEqual({ data: first })
    expect((await get('/api/promos/999?timezone=Europe%2FLondon')).status).toBe(404)
    // parseInt would read 4x1 as 4; the malformed id has to end in 404, not in a lookup by its
    // leading digits.
    expect((await get('/api/promos/4x1?timezone=Europe%2FLondon')).status).toBe(404)
  })

  it('the current promotion moves on once the user has been shown it, and is empty at the end', async () => {
    const token = await demoToken()
    const list = (await get('/api/promos/actual-list?timezone=Europe%2FLondon')).body.data as { identification: string; entity_id: number }[]
    // Each turn reads the current promotion, then reports it as shown by its identification, which
    // is what moves the next read on. With three promotions, the third report leaves none.
    for (const expected of list) {
      const current = await get('/api/promos/actual-promo?timezone=Europe%2FLondon', token)
      expect(current.body.data.entity_id).toBe(expected.entity_id)
      await app.inject({
        method: 'POST',
        url: '/api/user/showed-promo',
        payload: { identification: current.body.data.identification },
        headers: { authorization: `Bearer ${token}` },
      })
    }
    // The end of the list is an empty object under data, not null and not a 404.
    expect((await get('/api/promos/actual-promo?timezone=Europe%2FLondon', token)).body).toEqual({ data: {} })
    // A guest, or another user, still gets the first one.
    expect((await get('/api/promos/actual-promo?timezone=Europe%2FLondon')).body.data.entity_id).toBe(list[0]!.entity_id)
  })
})

describe('media', () => {
  it('serves every promotion picture as a 430 by 931 drawing, with CORS for the app', async () => {
    const promos = (await get('/api/promos/actual-list')).body.data as { image: string }[]
    for (const promo of promos) {
      const res = await app.inject({ method: 'GET', url: `/media/${promo.image}`, headers: { origin: APP_ORIGIN } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
      expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.body).toMatch(/^<svg [^>]*width="430" height="931"/)
      // An SVG can carry code, so script elements and inline handlers such as onload= must be
      // absent.
      expect(res.body).not.toMatch(/<script|on\w+=/i)
    }
  })

  it('a doubled slash after the media root reaches the same picture', async () => {
    const [promo] = (await get('/api/promos/actual-list')).body.data as { image: string }[]
    const single = await app.inject({ method: 'GET', url: `/media/${promo!.image}` })
    const doubled = await app.inject({ method: 'GET', url: `/media//${promo!.image}` })
    expect(doubled.statusCode).toBe(200)
    expect(doubled.body).toBe(single.body)
  })

  it('draws databank pictures, the same picture for the same path and another for another path', async () => {
    const a = await app.inject({ method: 'GET', url: '/media/databank/images/image/n/e/neon-tetra.svg' })
    const again = await app.inject({ method: 'GET', url: '/media/databank/images/image/n/e/neon-tetra.svg' })
    const b = await app.inject({ method: 'GET', url: '/media/databank/images/image/j/a/java-fern.svg' })
    expect(a.statusCode).toBe(200)
    expect(a.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(again.body).toBe(a.body)
    expect(b.body).not.toBe(a.body)
  })

  // The requested extension does not choose the format: the .jpg and .webp names are answered with
  // PNG bytes and the image/png type as well.
  it.each(['fish-1.png', 'plant-2.png', 'invertebrate-3.png', 'n/e/neon-tetra.jpg', 'x/y/koi.webp'])(
    'serves %s as a valid raster picture (a PNG), the same for the same path',
    async (name) => {
      const url = `/media/databank/images/image/${name}`
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      const png = Buffer.from(res.rawPayload)
      // The fixed eight-byte signature that opens any PNG; the chunks start right after it, at
      // offset 8.
      expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
      // Every chunk's CRC holds and the pixels inflate to the size the header names.
      const chunks: { type: string; data: Buffer }[] = []
      // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the next one
      // starts 12 + length further on. The 13-byte IHDR at offset 8 puts the next chunk at 33.
      for (let at = 8; at < png.length; ) {
        const length = png.readUInt32BE(at)
        const type = png.subarray(at + 4, at + 8).toString('ascii')
        const data = png.subarray(at + 8, at + 8 + length)
        // The CRC covers the type and the data but not the length, hence the two joined here.
        expect(png.readUInt32BE(at + 8 + length), `${type} CRC`).toBe(crc32(Buffer.concat([Buffer.from(type), data])))
        chunks.push({ type, data })
        at += 12 + length
      }
      expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
      const header = chunks[0]!.data
      const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)]
      // Header bytes 8 and 9 are the bit depth and the colour type: 8 bits per channel, and 2 for
      // RGB without alpha.
      expect([width, height, header[8], header[9]]).toEqual([400, 400, 8, 2])
      const pixels = inflateSync(chunks[1]!.data)
      // Each row is one filter byte followed by three bytes per pixel: 400 * (400 * 3 + 1) =
      // 480400.
      expect(pixels.length).toBe(height * (width * 3 + 1))
      // Not one flat colour: there is a figure on the water.
      expect(new Set(pixels).size).toBeGreaterThan(10)
      expect(Buffer.from((await app.inject({ method: 'GET', url })).rawPayload).equals(png)).toBe(true)
    },
  )

  // The last two name a folder and the media root itself, which must not answer with a listing or
  // a default picture.
  it.each([
    '/media/promos/not-a-promo.svg',
    '/media/uploads/0000.png',
    '/media/databank/../uploads/x.png',
    '/media/some/folder',
    '/media/',
  ])('answers 404 for %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
