// Which sources a built chunk's bytes come from, read from its source map: for every
// generated segment, the characters up to the next segment count for its source.
// Usage: node scripts/bench/attribute.mjs dist/assets/index-XXXX.js [top=40]
// (the build must have been made with --sourcemap).
import { readFileSync } from 'node:fs'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...B64].map((c, i) => [c, i]))

/** Decodes one VLQ-encoded mapping segment into its numbers. */
function decodeSegment(text) {
  const values = []
  let value = 0
  let shift = 0
  for (const char of text) {
    const digit = DIGIT.get(char)
    if (digit === undefined) throw new Error(`Bad source-map character "${char}"`)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
      continue
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1)
    value = 0
    shift = 0
  }
  return values
}

/** Bytes of generated code per source file (null source: code the bundler wrote itself). */
export function attributeChunk(code, map) {
  const lines = code.split('\n')
  const bySource = new Map()
  let source = 0
  const add = (name, count) => bySource.set(name, (bySource.get(name) ?? 0) + count)
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? ''
    const segments = lineMappings ? lineMappings.split(',').map(decodeSegment) : []
    let column = 0
    const starts = []
    for (const segment of segments) {
      column += segment[0]
      if (segment.length > 1) source += segment[1]
      starts.push({ column, source: segment.length > 1 ? source : null })
    }
    if (starts.length === 0 || starts[0].column > 0) add('(bundler)', starts.length ? starts[0].column : line.length + 1)
    starts.forEach((start, index) => {
      const end = index + 1 < starts.length ? starts[index + 1].column : line.length + 1
      add(start.source === null ? '(bundler)' : map.sources[start.source], end - start.column)
    })
  })
  return bySource
}

/** Groups a source path by package (node_modules/<pkg>) or by its src/ folder. */
export function groupOf(path) {
  const mod = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(?:\/(dist\/[^/]+|components))?/)
  if (mod) return mod[2] ? `${mod[1]}/${mod[2]}` : mod[1]
  const own = path.match(/src\/(.*)$/)
  return own ? `src/${own[1]}` : path
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = process.argv[2]
  if (!file) {
    console.error('Usage: node scripts/bench/attribute.mjs <chunk.js> [top]')
    process.exit(2)
  }
  const top = Number(process.argv[3] ?? 40)
  const bySource = attributeChunk(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')))
  const byGroup = new Map()
  for (const [path, bytes] of bySource) byGroup.set(groupOf(path), (byGroup.get(groupOf(path)) ?? 0) + bytes)
  const total = [...bySource.values()].reduce((a, b) => a + b, 0)
  console.log(`${file}: ${(total / 1024).toFixed(1)} KB raw`)
  for (const [name, bytes] of [...byGroup].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`)
  }
}
