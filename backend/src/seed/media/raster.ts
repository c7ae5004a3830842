// Raster stand-ins for the web shop's photos: the app keeps only photo formats (PNG, JPEG,
// WebP...) as an item's picture, so catalogue pictures must be raster to exercise that path.
// A small PNG encoder on node:zlib; the drawing is the SVG artwork's idea, pixel by pixel.
import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { kindFromPath, type SpeciesKind } from './artwork.js'

type Rgb = [number, number, number]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An 8-bit RGB PNG of `size` by `size` pixels, each coloured by `paint`. */
export function encodePng(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc(size * (size * 3 + 1))
  let at = 0
  for (let y = 0; y < size; y += 1) {
    rows[at++] = 0 // no filter
    for (let x = 0; x < size; x += 1) {
      const [r, g, b] = paint(x, y)
      rows[at++] = r
      rows[at++] = g
      rows[at++] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** Inside an ellipse centred at (cx, cy), turned by `turn` radians. */
function inEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number, turn = 0): boolean {
  const dx = x - cx
  const dy = y - cy
  const u = dx * Math.cos(turn) + dy * Math.sin(turn)
  const v = -dx * Math.sin(turn) + dy * Math.cos(turn)
  return (u * u) / (rx * rx) + (v * v) / (ry * ry) <= 1
}

function figure(kind: SpeciesKind, hue: number, x: number, y: number): Rgb | null {
  if (kind === 'fish') {
    if (inEllipse(x, y, 70, 95, 6, 6)) return [29, 35, 48]
    if (inEllipse(x, y, 70, 95, 11, 11)) return [255, 255, 255]
    if (inEllipse(x, y, 100, 100, 55, 32)) return hsl(hue, 0.75, 0.55)
    // The tail: a triangle behind the body.
    if (x >= 140 && x <= 178 && Math.abs(y - 100) <= (x - 140) * 0.8) return hsl((hue + 30) % 360, 0.8, 0.45)
    return null
  }
  if (kind === 'plant') {
    if (y >= 172) return [176, 148, 110]
    if (Math.abs(x - 100) <= 2 && y >= 40) return hsl((hue % 60) + 90, 0.45, 0.3)
    for (let i = 0; i < 5; i += 1) {
      const leafY = 155 - i * 24
      if (inEllipse(x, y, 86, leafY - 10, 8, 20, -0.7) || inEllipse(x, y, 114, leafY - 20, 8, 20, 0.7)) {
        return hsl((hue % 60) + 90, 0.55, 0.38 + i * 0.04)
      }
    }
    return null
  }
  if (inEllipse(x, y, 52, 98, 4, 4)) return [29, 35, 48]
  for (let i = 0; i < 6; i += 1) {
    if (inEllipse(x, y, 60 + i * 15, 105 - Math.sin(i / 1.6) * 20, 13, 17)) return hsl(hue, 0.7, 0.58 - (i % 2) * 0.06)
  }
  return null
}

const SIZE = 400
/** The figures are drawn on a 200-unit square; each pixel averages four samples of it. */
const SCALE = 200 / SIZE
const SAMPLES = [0.25, 0.75]
const drawn = new Map<string, Buffer>()

/** A 400 by 400 PNG of a fish, a plant or an invertebrate in water, tinted by a hash of `seed`. */
export function speciesPng(seed: string, kind: SpeciesKind = kindFromPath(seed)): Buffer {
  const key = `${kind}:${seed}`
  const cached = drawn.get(key)
  if (cached) return cached
  const hue = createHash('sha1').update(seed).digest().readUInt16BE(0) % 360
  const top = hsl((hue + 190) % 360, 0.6, 0.78)
  const bottom = hsl((hue + 210) % 360, 0.55, 0.42)
  const at = (x: number, y: number): Rgb => {
    const shape = figure(kind, hue, x, y)
    if (shape) return shape
    const t = y / 200
    return [0, 1, 2].map((i) => top[i]! + (bottom[i]! - top[i]!) * t) as Rgb
  }
  const png = encodePng(SIZE, (x, y) => {
    let [r, g, b] = [0, 0, 0]
    for (const dx of SAMPLES) {
      for (const dy of SAMPLES) {
        const [cr, cg, cb] = at((x + dx) * SCALE, (y + dy) * SCALE)
        r += cr
        g += cg
        b += cb
      }
    }
    return [Math.round(r / 4), Math.round(g / 4), Math.round(b / 4)]
  })
  drawn.set(key, png)
  return png
}
