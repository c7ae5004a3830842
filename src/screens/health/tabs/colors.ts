// A test's colour comes from the backend: only a plain "#rrggbb" (or short) colour is used.

export function safeColor(color: string, fallback = '#70c165'): string {
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(color) ? color : fallback
}

const WHITE = '#ffffff'
const INK = '#1d2a36'
const BLACK = '#000000'
/** WCAG AA for the band's title. */
const READABLE = 4.5

/** WCAG relative luminance of a colour that `safeColor` lets through. */
function luminance(color: string): number {
  const hex = safeColor(color).slice(1)
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = Number.parseInt(full.slice(at, at + 2), 16) / 255
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

/**
 * Text on a test's colour: white or ink, whichever reads better; black on the middle shades
 * where neither reaches AA (black always does where white does not).
 */
export function textOn(color: string): string {
  const [best] = [WHITE, INK].sort((a, b) => contrastRatio(b, color) - contrastRatio(a, color)) as [string]
  return contrastRatio(best, color) >= READABLE ? best : BLACK
}
