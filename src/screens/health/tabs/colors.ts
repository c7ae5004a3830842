// A test's colour comes from the backend: only a plain "#rrggbb" (or short) colour is used.

export function safeColor(color: string, fallback = '#70c165'): string {
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(color) ? color : fallback
}

/** White text on a dark colour, ink on a light one (pale tests such as specific gravity). */
export function textOn(color: string): string {
  const hex = safeColor(color).slice(1)
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(full.slice(at, at + 2), 16) / 255) as [number, number, number]
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b
  return luminance > 0.7 ? '#1d2a36' : '#ffffff'
}
