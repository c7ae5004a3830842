// Draws the shells' app icons and launch screens from the brand: the fish mark of
// src/icons/fish.svg in white on the green of public/icons/app-icon-512.png, at every size
// each shell asks for. Chromium (Debian's, or CHROMIUM_PATH) draws; the PNGs are written here
// (the App Store icon without an alpha channel, which the store refuses).
// Usage: npx tsx scripts/shell-icons.ts
import { chromium } from '@playwright/test'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { deflateSync } from 'node:zlib'

const root = process.cwd()
// The app icon's own gradient, top left to bottom right.
const BRAND_LIGHT = '#8ED385'
const BRAND_DARK = '#4F9D45'

const fish = readFileSync(join(root, 'src', 'icons', 'fish.svg'), 'utf8')
const fishBody = fish.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replaceAll('currentColor', '#FFFFFF')
// The mark's drawn extent in its 40-unit box (stroke included) and the point it centres on.
const FISH_WIDTH = 34.5
const FISH_CENTRE = { x: 20.75, y: 20 }

type Backdrop = 'square' | 'rounded' | 'circle' | 'none'

/** An SVG of `width`×`height` with the fish `fishWidth` wide (as a share of the shorter side). */
function drawing(width: number, height: number, fishWidth: number, backdrop: Backdrop): string {
  const short = Math.min(width, height)
  const scale = (fishWidth * short) / FISH_WIDTH
  const x = width / 2 - FISH_CENTRE.x * scale
  const y = height / 2 - FISH_CENTRE.y * scale
  const fill = 'url(#brand)'
  const shape = {
    square: `<rect width="${width}" height="${height}" fill="${fill}"/>`,
    rounded: `<rect x="${short * 0.04}" y="${short * 0.04}" width="${width - short * 0.08}" height="${height - short * 0.08}" rx="${short * 0.18}" fill="${fill}"/>`,
    circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${short * 0.46}" fill="${fill}"/>`,
    none: '',
  }[backdrop]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRAND_LIGHT}"/><stop offset="1" stop-color="${BRAND_DARK}"/></linearGradient></defs>
${shape}<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${fishBody}</g></svg>`
}

interface Picture {
  file: string
  width: number
  height: number
  fishWidth: number
  backdrop: Backdrop
  opaque?: boolean
}

const res = join(root, 'android', 'app', 'src', 'main', 'res')
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const
// The legacy icon's fish is as wide as on the web app's icon; the adaptive foreground draws it
// inside the 72 of 108 units a launcher shows.
const ICON_FISH = 0.553
const pictures: Picture[] = []
for (const [density, factor] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${density}`)
  pictures.push({ file: join(dir, 'ic_launcher.png'), width: 48 * factor, height: 48 * factor, fishWidth: ICON_FISH * 0.92, backdrop: 'rounded' })
  pictures.push({ file: join(dir, 'ic_launcher_round.png'), width: 48 * factor, height: 48 * factor, fishWidth: ICON_FISH * 0.85, backdrop: 'circle' })
  pictures.push({ file: join(dir, 'ic_launcher_foreground.png'), width: 108 * factor, height: 108 * factor, fishWidth: (ICON_FISH * 72) / 108, backdrop: 'none' })
}
// Launch screens: the fish on the brand green, a quarter of the shorter side wide.
const splashSizes: Record<string, [number, number]> = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
}
for (const [dir, [width, height]] of Object.entries(splashSizes)) {
  pictures.push({ file: join(res, dir, 'splash.png'), width, height, fishWidth: 0.26, backdrop: 'square', opaque: true })
}
const assets = join(root, 'ios', 'App', 'App', 'Assets.xcassets')
pictures.push({ file: join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), width: 1024, height: 1024, fishWidth: ICON_FISH, backdrop: 'square', opaque: true })
// iOS fills the screen with the middle of this square: a phone held upright shows less than
// half its width, so the fish stays small.
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  pictures.push({ file: join(assets, 'Splash.imageset', name), width: 2732, height: 2732, fishWidth: 0.18, backdrop: 'square', opaque: true })
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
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

/** A PNG of RGBA pixels, as RGB when every pixel is opaque and `opaque` is asked for. */
function encodePng(width: number, height: number, rgba: Buffer, opaque: boolean): Buffer {
  const channels = opaque ? 3 : 4
  const rows = Buffer.alloc((width * channels + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1)
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4
      const to = row + 1 + x * channels
      rows[to] = rgba[from]!
      rows[to + 1] = rgba[from + 1]!
      rows[to + 2] = rgba[from + 2]!
      if (!opaque) rows[to + 3] = rgba[from + 3]!
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = opaque ? 2 : 6
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const page = await browser.newPage()
    for (const picture of pictures) {
      const svg = drawing(picture.width, picture.height, picture.fishWidth, picture.backdrop)
      const pixels = await page.evaluate(
        async ({ source, width, height }) => {
          const image = new Image()
          image.src = `data:image/svg+xml;base64,${btoa(source)}`
          await image.decode()
          const canvas = document.createElement('canvas')
          canvas.width = width
          canvas.height = height
          const context = canvas.getContext('2d')!
          context.drawImage(image, 0, 0, width, height)
          const data = context.getImageData(0, 0, width, height).data
          let text = ''
          for (let index = 0; index < data.length; index += 0x8000) text += String.fromCharCode(...data.subarray(index, index + 0x8000))
          return btoa(text)
        },
        { source: svg, width: picture.width, height: picture.height },
      )
      mkdirSync(dirname(picture.file), { recursive: true })
      writeFileSync(picture.file, encodePng(picture.width, picture.height, Buffer.from(pixels, 'base64'), picture.opaque === true))
      console.log(`${picture.width}×${picture.height} ${picture.file.slice(root.length + 1)}`)
    }
  } finally {
    await browser.close()
  }
}

await main()
