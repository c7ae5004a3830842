// Size budget of what the first page loads: the entry script, its preloaded chunks and
// the stylesheets linked from index.html, measured gzip-compressed.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET = { js: 150 * 1024, css: 25 * 1024 }
const dist = process.argv[2] ?? 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')

const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(js|css))"/g)].map((m) => ({ file: m[1], kind: m[2] }))
const totals = { js: 0, css: 0 }
for (const { file, kind } of new Map(refs.map((r) => [r.file, r])).values()) {
  totals[kind] += gzipSync(readFileSync(join(dist, file))).length
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
let failed = false
for (const kind of ['js', 'css']) {
  const ok = totals[kind] <= BUDGET[kind]
  failed ||= !ok
  console.log(`${ok ? 'ok  ' : 'OVER'} first page ${kind.toUpperCase()}: ${kb(totals[kind])} gzip (budget ${kb(BUDGET[kind])})`)
}
if (refs.length === 0) {
  console.error('No assets found in index.html: is the build there?')
  failed = true
}
process.exit(failed ? 1 : 0)
