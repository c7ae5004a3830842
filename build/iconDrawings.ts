import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

// Icons ship inside the code that draws them, so a screen paints its icons with its first
// frame instead of fetching each drawing on its own. Two forms are recognised in src/:
// - a template's `<Svg name="fish" />` with a fixed name;
// - `drawsIcons('aquarium', 'pond')` for names that come from data or a table.
// Each found drawing is inlined as text and handed to `registerIcons` when the code runs.
const ICON_DIR = fileURLToPath(new URL('../src/icons/', import.meta.url))
const SOURCE = /\/src\/.*\.(vue|ts)$/
const STATIC_TAG = /<Svg\b[^>]*?(?<![:\w-])name="([\w-]+)"/g
const DRAWS_CALL = /\bdrawsIcons\(([^)]*)\)/g
const QUOTED = /'([\w-]+)'|"([\w-]+)"/g

function drawing(name: string): string | null {
  const file = `${ICON_DIR}${name}.svg`
  return existsSync(file) ? readFileSync(file, 'utf8') : null
}

function drawingsOf(names: Iterable<string>, warn: (text: string) => void): string {
  const entries: string[] = []
  for (const name of new Set(names)) {
    const svg = drawing(name)
    if (svg === null) warn(`no icon named "${name}"`)
    else entries.push(`${JSON.stringify(name)}: ${JSON.stringify(svg)}`)
  }
  return `{ ${entries.join(', ')} }`
}

/** The source with its icons inlined, or null when it draws none that can be. */
export function inlineIcons(code: string, isSfc: boolean, warn: (text: string) => void = () => undefined): string | null {
  let calls = 0
  const out = code.replace(DRAWS_CALL, (_call, args: string) => {
    calls++
    return `__registerIcons(${drawingsOf([...args.matchAll(QUOTED)].map((m) => m[1] ?? m[2] ?? ''), warn)})`
  })
  const template = isSfc ? (out.match(/<template[\s>][\s\S]*<\/template>/)?.[0] ?? '') : ''
  const fixed = [...template.matchAll(STATIC_TAG)].map((m) => m[1] ?? '')
  if (!calls && !fixed.length) return null
  let head = `\nimport { registerIcons as __registerIcons } from '@/icons'\n`
  if (fixed.length) head += `__registerIcons(${drawingsOf(fixed, warn)})\n`
  if (!isSfc) return head.slice(1) + out
  // Fixed names register in the setup block, which runs before the template first renders.
  const script = out.match(fixed.length ? /<script\b[^>]*\bsetup\b[^>]*>/ : /<script\b[^>]*>/)
  if (!script || script.index === undefined) {
    warn('drawing icons needs a <script setup> block')
    return null
  }
  const at = script.index + script[0].length
  return out.slice(0, at) + head + out.slice(at)
}

export function iconDrawings(): Plugin {
  return {
    name: 'icon-drawings',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('?') || !SOURCE.test(id) || id.includes('/src/icons/')) return null
      const isSfc = id.endsWith('.vue')
      if (!code.includes('drawsIcons(') && !(isSfc && code.includes('<Svg'))) return null
      const out = inlineIcons(code, isSfc, (text) => this.warn(`${id}: ${text}`))
      return out === null ? null : { code: out, map: null }
    },
  }
}
