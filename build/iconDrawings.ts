import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Icons ship inside the code that draws them, so a screen paints its icons with its first
// frame instead of fetching each drawing on its own. Two forms are recognised in src/:
// - a template's `<Svg name="fish" />` with a fixed name;
// - `drawsIcons('aquarium', 'pond')` for names that come from data or a table.
// Each found drawing is inlined as text and handed to `registerIcons` when the code runs.
const SOURCE = /\/src\/.*\.(vue|ts)$/
const STATIC_TAG = /<Svg\b[^>]*?(?<![:\w-])name="([\w-]+)"/g
const DRAWS_CALL = /\bdrawsIcons\(([^)]*)\)/g
const QUOTED = /'([\w-]+)'|"([\w-]+)"/g

function drawing(iconDir: string, name: string): string | null {
  const file = join(iconDir, `${name}.svg`)
  return existsSync(file) ? readFileSync(file, 'utf8') : null
}

/** The source with its icons inlined, or null when it draws none that can be. */
export function inlineIcons(code: string, isSfc: boolean, warn: (text: string) => void = () => undefined, iconDir = join(process.cwd(), 'src/icons')): string | null {
  const drawingsOf = (names: Iterable<string>): string => {
    const entries: string[] = []
    for (const name of new Set(names)) {
      const svg = drawing(iconDir, name)
      if (svg === null) warn(`no icon named "${name}"`)
      else entries.push(`${JSON.stringify(name)}: ${JSON.stringify(svg)}`)
    }
    return `{ ${entries.join(', ')} }`
  }
  let calls = 0
  const out = code.replace(DRAWS_CALL, (_call, args: string) => {
    calls++
    return `__registerIcons(${drawingsOf([...args.matchAll(QUOTED)].map((m) => m[1] ?? m[2] ?? ''))})`
  })
  const template = isSfc ? (out.match(/<template[\s>][\s\S]*<\/template>/)?.[0] ?? '') : ''
  const fixed = [...template.matchAll(STATIC_TAG)].map((m) => m[1] ?? '')
  if (!calls && !fixed.length) return null
  let head = `\nimport { registerIcons as __registerIcons } from '@/icons'\n`
  if (fixed.length) head += `__registerIcons(${drawingsOf(fixed)})\n`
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
  let iconDir = join(process.cwd(), 'src/icons')
  return {
    name: 'icon-drawings',
    enforce: 'pre',
    configResolved(config) {
      iconDir = join(config.root, 'src/icons')
    },
    transform(code, id) {
      if (id.includes('?') || !SOURCE.test(id) || id.includes('/src/icons/')) return null
      const isSfc = id.endsWith('.vue')
      if (!code.includes('drawsIcons(') && !(isSfc && code.includes('<Svg'))) return null
      const out = inlineIcons(code, isSfc, (text) => this.warn(`${id}: ${text}`), iconDir)
      return out === null ? null : { code: out, map: null }
    },
  }
}
