// Small drawings standing in for the web shop's pictures. They are made from code so the
// stand-in ships no image files: one look per kind, tinted by a hash of the picture's path so
// different species get different colours but the same path always gets the same picture.
import { createHash } from 'node:crypto'

/**
 * Picks the drawing in speciesSvg. A value other than plant or invertebrate ends in the fish
 * branch there.
 */
export type SpeciesKind = 'fish' | 'plant' | 'invertebrate'

export interface PromoArt {
  /** Headline lines, drawn large. */
  lines: string[]
  tagline: string
  /**
   * Degrees on the colour wheel, supplied by the caller; promoSvg does not derive it from a hash.
   */
  hue: number
}

/**
 * Numeric references cover text and quoted attributes alike. A single pass turns & into &#38;
 * without escaping its own output again.
 */
function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * The first two digest bytes give 0 to 65535, reduced to a hue of 0 to 359. Bytes 02 00 make 512,
 * which becomes 152.
 */
function hueOf(seed: string): number {
  return createHash('sha1').update(seed).digest().readUInt16BE(0) % 360
}

const PLANT_WORDS = /plant|moss|fern|anubias|cryptocoryne|crypt|vallisneria|sword|grass|leaf|weed|lily|algae/i
const INVERT_WORDS = /shrimp|snail|crab|crayfish|lobster|invert|clam|mussel|coral|anemone|urchin|starfish/i

/**
 * Words match anywhere in the path, in either case. Plants are tested first, so a path with both
 * moss and shrimp is a plant; a path matching neither list is a fish.
 */
export function kindFromPath(path: string): SpeciesKind {
  if (PLANT_WORDS.test(path)) return 'plant'
  if (INVERT_WORDS.test(path)) return 'invertebrate'
  return 'fish'
}

/**
 * The rectangle is opaque and fills the canvas, so callers must put it before everything else. The
 * id ties the fill to its gradient. Hue 200 wraps to 30 at the top and 50 at the bottom.
 */
function water(id: string, hue: number, width: number, height: number): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${(hue + 190) % 360} 60% 78%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 210) % 360} 55% 42%)"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>`
}

/**
 * Shapes are laid out around the origin and then moved to the centre of a 400 box. The tail comes
 * before the body so that the ellipse hides where they join.
 */
function fish(hue: number): string {
  const body = `hsl(${hue} 75% 55%)`
  const fin = `hsl(${(hue + 30) % 360} 80% 45%)`
  return `<g transform="translate(200 200)">` +
    `<path d="M70 0 L140 -55 L125 0 L140 55 Z" fill="${fin}"/>` +
    `<ellipse cx="0" cy="0" rx="105" ry="62" fill="${body}"/>` +
    `<path d="M-20 -58 Q10 -110 55 -50 Z" fill="${fin}"/>` +
    `<path d="M-10 50 Q15 90 40 48 Z" fill="${fin}"/>` +
    `<path d="M-40 -50 Q-25 0 -40 50" stroke="hsl(${hue} 60% 35%)" stroke-width="6" fill="none" opacity=".5"/>` +
    `<circle cx="-62" cy="-14" r="13" fill="#fff"/><circle cx="-66" cy="-14" r="6" fill="#1d2330"/>` +
    `</g>`
}

function plant(hue: number): string {
  // The ellipse reaches just past the origin, so rotation swings the leaf about its foot on the
  // stem. The hue is folded into 90 to 149, keeping plants green whatever the seed.
  const leaf = (x: number, y: number, angle: number, shade: number) =>
    `<ellipse cx="0" cy="-38" rx="16" ry="40" fill="hsl(${(hue % 60) + 90} 55% ${shade}%)" transform="translate(${x} ${y}) rotate(${angle})"/>`
  let leaves = ''
  // Pairs climb from y 330 to 138, the right leaf 20 higher than the left, and get lighter towards
  // the top.
  for (let i = 0; i < 5; i += 1) {
    const y = 330 - i * 48
    leaves += leaf(200, y, -40 + (i % 2) * 8, 38 + i * 4) + leaf(200, y - 20, 40 - (i % 2) * 8, 42 + i * 4)
  }
  return `<rect x="0" y="340" width="400" height="60" fill="hsl(35 35% 55%)"/>` +
    `<path d="M200 345 Q190 220 205 80" stroke="hsl(${(hue % 60) + 90} 45% 30%)" stroke-width="8" fill="none"/>` +
    leaves
}

function invertebrate(hue: number): string {
  const shell = `hsl(${hue} 70% 58%)`
  let segments = ''
  // Centres are 30 apart with a radius of 26, so segments overlap into one body. The sine lifts
  // the middle: y is 210 at the first and about 172 at the fourth.
  for (let i = 0; i < 6; i += 1) {
    segments += `<ellipse cx="${120 + i * 30}" cy="${210 - Math.sin(i / 1.6) * 40}" rx="26" ry="34" fill="${shell}" stroke="hsl(${hue} 60% 40%)" stroke-width="3"/>`
  }
  return segments +
    `<path d="M300 170 L330 130 L345 175 Z" fill="hsl(${hue} 60% 45%)"/>` +
    `<path d="M110 190 Q40 120 60 60 M110 200 Q30 160 20 90" stroke="hsl(${hue} 50% 35%)" stroke-width="4" fill="none"/>` +
    `<circle cx="102" cy="196" r="7" fill="#1d2330"/>` +
    `<path d="M140 245 l-10 40 M175 250 l-6 42 M210 244 l0 40 M245 232 l6 40" stroke="hsl(${hue} 50% 40%)" stroke-width="5"/>`
}

function bubbles(hue: number, width: number, count: number): string {
  let out = ''
  for (let i = 0; i < count; i += 1) {
    // The remainder keeps centres between 20 and width - 21. Hue 10, bubble 1 and width 400 give
    // 123 + 20 = 143, so a picture repeats exactly.
    const x = ((hue * 7 + i * 53) % (width - 40)) + 20
    const y = 40 + ((hue * 3 + i * 97) % 300)
    out += `<circle cx="${x}" cy="${y}" r="${4 + (i % 3) * 3}" fill="none" stroke="#fff" stroke-width="2" opacity=".7"/>`
  }
  return out
}

/** A 400 by 400 picture of a fish, a plant or an invertebrate. */
export function speciesSvg(seed: string, kind: SpeciesKind = kindFromPath(seed)): string {
  // The hue comes from the seed even when the caller passes a kind, which changes just the figure.
  const hue = hueOf(seed)
  const figure = kind === 'plant' ? plant(hue) : kind === 'invertebrate' ? invertebrate(hue) : fish(hue)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    water('w', hue, 400, 400) + bubbles(hue, 400, 6) + figure + `</svg>`
}

/** A tall promotion poster (430 by 931, the size the promo page declares). */
export function promoSvg(art: PromoArt): string {
  const { hue } = art
  // Lines are not wrapped; the caller splits them. Three lines sit at y 170, 228 and 286.
  const headline = art.lines
    .map((line, i) => `<text x="215" y="${170 + i * 58}" text-anchor="middle" font-size="48" font-weight="700" fill="#fff">${escapeXml(line)}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="430" height="931" viewBox="0 0 430 931" font-family="Helvetica, Arial, sans-serif">` +
    water('p', hue, 430, 931) +
    `<rect x="0" y="0" width="430" height="70" fill="hsl(${hue} 55% 30%)"/>` +
    `<text x="215" y="45" text-anchor="middle" font-size="24" letter-spacing="3" fill="#fff">CORRIVALE AQUATICS</text>` +
    headline +
    `<g transform="translate(15 360)">${fish(hue)}</g>` +
    `<g transform="translate(60 520) scale(.6)">${fish((hue + 120) % 360)}</g>` +
    bubbles(hue, 430, 10) +
    `<rect x="40" y="800" width="350" height="70" rx="35" fill="#fff"/>` +
    `<text x="215" y="845" text-anchor="middle" font-size="24" font-weight="700" fill="hsl(${hue} 55% 30%)">${escapeXml(art.tagline)}</text>` +
    `</svg>`
}
