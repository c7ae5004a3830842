// Reads a production build: what the first page loads, every chunk's gzip size, and which
// of Ionic's web components ship. Shared by the size check and the benchmark.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

// zlib's default level, as a web server would typically send it.
export const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url))

export const gzipSize = (buffer) => gzipSync(buffer).length

/**
 * The entry scripts, preloads and stylesheets index.html names, as paths inside dist;
 * `classic` are the plain scripts it runs before them (the landing-screen preloader).
 */
export function htmlAssets(html) {
  const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0])
  const attr = (tag, name) => tag.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1]
  const local = (url) => (url && !/^[a-z]+:\/\//i.test(url) && !url.startsWith('//') ? url.replace(/^\.?\//, '') : null)
  const scripts = []
  const classic = []
  const preloads = []
  const styles = []
  for (const tag of tags) {
    if (tag.startsWith('<script')) {
      const src = local(attr(tag, 'src'))
      if (src && attr(tag, 'type') === 'module') scripts.push(src)
      else if (src) classic.push(src)
    } else {
      const rel = attr(tag, 'rel')
      const href = local(attr(tag, 'href'))
      if (!href) continue
      if (rel === 'modulepreload') preloads.push(href)
      else if (rel === 'stylesheet') styles.push(href)
    }
  }
  return { scripts, classic, preloads, styles }
}

/** Where the build wrote what its chunks hold (see bundleStatsFile in build/bundleStats.ts). */
export function statsFile(dist, root = PROJECT_ROOT) {
  return join(root, 'node_modules', '.tmp', 'bundle-stats', `${resolve(dist).replace(/[^a-zA-Z0-9]+/g, '_')}.json`)
}

export function readStats(dist, html) {
  const file = statsFile(dist)
  if (!existsSync(file)) throw new Error(`${file} is missing: build with the project's vite.config.ts`)
  const stats = JSON.parse(readFileSync(file, 'utf8'))
  // A build made some other way since would leave these stats describing other files.
  const files = new Set(stats.chunks.map((chunk) => chunk.file))
  const named = htmlAssets(html).scripts
  if (named.length === 0 || !named.every((script) => files.has(script))) {
    throw new Error(`${file} does not describe the build in ${dist}: build it again with the project's vite.config.ts`)
  }
  return stats
}

/**
 * What "/" loads before any screen: the entry scripts, every chunk they import statically
 * (the browser fetches those before running the entry), the modulepreload links, and the
 * stylesheets of all of them.
 */
export function firstPage(html, stats) {
  const { scripts, classic, preloads, styles } = htmlAssets(html)
  const byFile = new Map(stats.chunks.map((chunk) => [chunk.file, chunk]))
  const js = new Set()
  const visit = (file) => {
    if (js.has(file)) return
    js.add(file)
    for (const next of byFile.get(file)?.imports ?? []) visit(next)
  }
  for (const file of [...scripts, ...preloads]) visit(file)
  const css = new Set(styles)
  for (const file of js) for (const sheet of byFile.get(file)?.css ?? []) css.add(sheet)
  // The chunks, then the plain scripts: they count for the first page's bytes as well.
  return { scripts, js: [...js, ...classic], css: [...css], chunks: [...js].map((file) => byFile.get(file)).filter(Boolean) }
}

export function measureBuild(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const stats = readStats(dist, html)
  const page = firstPage(html, stats)
  const size = new Map()
  const sizeOf = (file) => {
    if (!size.has(file)) size.set(file, gzipSize(readFileSync(join(dist, file))))
    return size.get(file)
  }
  const sum = (files) => files.reduce((total, file) => total + sizeOf(file), 0)
  const assets = readdirSync(join(dist, 'assets')).map((name) => `assets/${name}`)
  const allJs = assets.filter((file) => file.endsWith('.js'))
  const lazy = allJs.filter((file) => !page.js.includes(file)).map((file) => ({ file, gzip: sizeOf(file) }))
  lazy.sort((a, b) => b.gzip - a.gzip)
  return {
    html,
    stats,
    page,
    firstPageJs: sum(page.js),
    firstPageCss: sum(page.css),
    allJs: sum(allJs),
    allCss: sum(assets.filter((file) => file.endsWith('.css'))),
    chunkCount: allJs.length,
    largestLazy: lazy[0] ?? null,
    sizeOf,
  }
}

const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * The Ionic custom elements the app's own code asks for: the wrappers it imports from
 * @ionic/vue (IonReorderGroup is "ion-reorder-group", toastController is "ion-toast")
 * and the web components it imports from @ionic/core directly.
 */
export function ionicTagsUsed(sources) {
  const tags = new Set()
  for (const code of sources) {
    for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"]/g)) {
      for (const raw of m[1].split(',')) {
        const name = raw.trim().split(/\s+as\s+/)[0]?.trim() ?? ''
        if (/^Ion[A-Z]\w*$/.test(name) && name !== 'IonicVue') tags.add(kebab(name))
        else if (/^[a-z]\w*Controller$/.test(name)) tags.add(`ion-${kebab(name.slice(0, -'Controller'.length))}`)
      }
    }
    for (const m of code.matchAll(/['"]@ionic\/core\/components\/(ion-[a-z-]+)(?:\.js)?['"]/g)) tags.add(m[1])
  }
  return tags
}

/** Each component file lists the elements it defines along with itself: add them all. */
export function withDependencies(tags, componentSource) {
  const all = new Set()
  const pending = [...tags]
  while (pending.length) {
    const tag = pending.pop()
    if (all.has(tag)) continue
    all.add(tag)
    const code = componentSource(tag)
    const list = code?.match(/\[((?:\s*["'`]ion-[a-z-]+["'`]\s*,?)+)\]\s*\.forEach/)
    for (const m of list?.[1].matchAll(/ion-[a-z-]+/g) ?? []) pending.push(m[0])
  }
  return all
}

/** The tags of the Ionic component modules a build holds (a module tree-shaken to nothing does not count). */
export function ionicTagsShipped(stats) {
  const tags = new Set()
  for (const chunk of stats.chunks) {
    for (const id of Object.keys(chunk.modules)) {
      const m = id.match(/node_modules\/(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/)
      if (m) tags.add(m[1])
    }
  }
  return tags
}

/** Source files under a folder (.ts and .vue), read. */
export function readSources(folder) {
  const out = []
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) out.push(...readSources(path))
    else if (/\.(ts|vue)$/.test(entry.name)) out.push(readFileSync(path, 'utf8'))
  }
  return out
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
