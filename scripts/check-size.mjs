// Size budget of what the first page loads, measured gzip-compressed: the entry script,
// every chunk it imports statically, the modulepreload links and the stylesheets of all
// of them. Bytes are deterministic, so unlike timings they are checked on every run.
// It also checks that screens, the chart code and the carousel stay out of that first
// load, and that the only Ionic components in the build are ones the app uses.
// Usage: node scripts/check-size.mjs [dist]
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { PROJECT_ROOT, ionicTagsShipped, ionicTagsUsed, kb, measureBuild, readSources, withDependencies } from './bench/bundle.mjs'

const BUDGET = { js: 90 * 1024, css: 25 * 1024 }
// Modules that must only ever arrive with the screen that needs them.
const LAZY_ONLY = [
  { label: 'screens', verb: 'load', test: (id) => id.startsWith('src/screens/') },
  { label: 'chart code (d3)', verb: 'loads', test: (id) => /node_modules\/d3-/.test(id) },
  { label: 'carousel (swiper)', verb: 'loads', test: (id) => /node_modules\/swiper\//.test(id) },
  // The HTTP client comes with the first request; the aquarium store with the first screen that reads it.
  { label: 'HTTP client (axios)', verb: 'loads', test: (id) => /node_modules\/axios\//.test(id) },
  { label: 'aquarium store', verb: 'loads', test: (id) => id.startsWith('src/data/stores/aquarium') },
]

const dist = process.argv[2] ?? 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No ${dist}/index.html: build first (npx vite build).`)
  process.exit(1)
}

let build
try {
  build = measureBuild(dist)
} catch (failure) {
  console.error(failure instanceof Error ? failure.message : failure)
  process.exit(1)
}
const failures = []

if (build.page.scripts.length === 0) failures.push('index.html names no entry script')
for (const [kind, bytes] of [
  ['js', build.firstPageJs],
  ['css', build.firstPageCss],
]) {
  const ok = bytes <= BUDGET[kind]
  if (!ok) failures.push(`first page ${kind.toUpperCase()} is over budget`)
  console.log(`${ok ? 'ok  ' : 'OVER'} first page ${kind.toUpperCase()}: ${kb(bytes)} gzip (budget ${kb(BUDGET[kind])})`)
}
console.log(`     first page files: ${build.page.js.length} JS, ${build.page.css.length} CSS`)

const firstModules = build.page.chunks.flatMap((chunk) => Object.keys(chunk.modules))
for (const { label, verb, test } of LAZY_ONLY) {
  const found = firstModules.filter(test)
  const ok = found.length === 0
  if (!ok) failures.push(`${label} in the first page: ${found.slice(0, 5).join(', ')}`)
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label} ${verb} lazily${ok ? '' : `: found ${found.slice(0, 5).join(', ')}`}`)
}

// Ionic's components, with the ones each of them renders inside itself.
const componentSource = (tag) => {
  for (const file of [`@ionic/core/components/${tag}.js`, `ionicons/components/${tag}.js`].map((path) => join(PROJECT_ROOT, 'node_modules', path))) {
    if (existsSync(file)) return readFileSync(file, 'utf8')
  }
  return null
}
const allowed = withDependencies(ionicTagsUsed(readSources(join(PROJECT_ROOT, 'src'))), componentSource)
const shipped = ionicTagsShipped(build.stats)
const unused = [...shipped].filter((tag) => !allowed.has(tag)).sort()
if (unused.length) failures.push(`Ionic components the app does not use ship: ${unused.join(', ')}`)
console.log(`${unused.length ? 'FAIL' : 'ok  '} Ionic components shipped: ${shipped.size}, all used by the app${unused.length ? ` except ${unused.join(', ')}` : ''}`)

// Every file the landing preloader names must be in the build: Vite drops chunks that hold
// only stylesheets after the preloader's list is made, and a link to one is a 404 on each start.
const preloader = readdirSync(join(dist, 'assets')).find((file) => /^landing-preload-.*\.js$/.test(file))
if (!preloader) {
  failures.push('the build has no landing preloader')
} else {
  const sets = JSON.parse(/var sets = (\{.*\});/.exec(readFileSync(join(dist, 'assets', preloader), 'utf8'))?.[1] ?? '{}')
  const named = Object.entries(sets).flatMap(([landing, set]) => [...set.js, ...set.css, ...set.images].map((file) => ({ landing, file })))
  const missing = named.filter(({ file }) => !existsSync(join(dist, file)))
  if (named.length === 0) failures.push('the landing preloader names no file')
  if (missing.length) failures.push(`the landing preloader names files the build does not have: ${missing.map(({ landing, file }) => `${file} (${landing})`).join(', ')}`)
  console.log(`${missing.length || !named.length ? 'FAIL' : 'ok  '} landing preloader: ${named.length} files named for ${Object.keys(sets).length} screens, ${missing.length} missing`)
}

console.log(`     all JS: ${kb(build.allJs)} gzip in ${build.chunkCount} files; all CSS: ${kb(build.allCss)} gzip`)
if (build.largestLazy) console.log(`     largest lazy chunk: ${build.largestLazy.file} ${kb(build.largestLazy.gzip)} gzip`)

if (failures.length) {
  console.error(`\nSize check failed:\n- ${failures.join('\n- ')}`)
  process.exit(1)
}
