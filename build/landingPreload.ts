import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// The screens a start can land on are fetched together with the entry script instead of
// after it has run and the router has chosen one. A tiny classic script in index.html's head,
// which runs before the (deferred) entry module, reads what the start will read (the stored session token and the
// address) and adds preload links for that screen's chunks, stylesheets and pictures.

/** Which screen a start shows, by its own module. */
export const LANDING_SCREENS = {
  onboarding: 'src/screens/account/Onboarding.vue',
  welcome: 'src/screens/account/Welcome.vue',
  login: 'src/screens/account/Login.vue',
  list: 'src/screens/aquariums/AquaspaceList.vue',
} as const

type Landing = keyof typeof LANDING_SCREENS

/** Modules a landing needs at once besides its screen: a signed-in start calls the backend first thing. */
const LANDING_NEEDS: Partial<Record<Landing, string[]>> = { list: ['src/data/http.ts'] }
export type PreloadSets = Record<Landing, { js: string[]; css: string[]; images: string[] }>

// Chunks Ionic fetches on its own as soon as the router outlet mounts.
const OUTLET_EXPORTS = ['createSwipeBackGesture']

function closure(start: OutputChunk, bundle: OutputBundle, into = new Set<string>()): Set<string> {
  if (into.has(start.fileName)) return into
  into.add(start.fileName)
  for (const file of start.imports) {
    const next = bundle[file]
    if (next?.type === 'chunk') closure(next, bundle, into)
  }
  return into
}

// A chunk of stylesheets only (a layout's <style> shared by several screens) renders no code:
// Vite deletes it after this plugin has run and hands its stylesheets to the chunks that
// imported it, so a preload link to it would be a 404. Its stylesheets are preloaded instead.
export function isStylesOnly(chunk: OutputChunk): boolean {
  const modules = Object.values(chunk.modules ?? {})
  return cssOf(chunk).length > 0 && modules.length > 0 && modules.every((module) => module.renderedLength === 0)
}

const cssOf = (chunk: OutputChunk | undefined) => [...(chunk?.viteMetadata?.importedCss ?? [])]
// Pictures the screen's code names (the fish picture): fetched early, they paint with the screen.
const imagesOf = (chunk: OutputChunk | undefined) => [...(chunk?.viteMetadata?.importedAssets ?? [])].filter((file) => /\.(png|jpe?g|webp|avif|gif)$/.test(file))

/** Per landing screen: the chunks and stylesheets it needs beyond what the entry loads itself. */
export function preloadSets(bundle: OutputBundle, root: string): PreloadSets {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk')
  const entry = chunks.find((chunk) => chunk.isEntry)
  if (!entry) throw new Error('no entry chunk')
  const entryFiles = closure(entry, bundle)
  const entryCss = new Set([...entryFiles].flatMap((file) => cssOf(bundle[file] as OutputChunk)))
  const outlet = chunks.filter((chunk) => chunk.exports.some((name) => OUTLET_EXPORTS.includes(name)))
  const sets = {} as PreloadSets
  for (const [landing, module] of Object.entries(LANDING_SCREENS) as [Landing, string][]) {
    const own = (path: string) => {
      const found = chunks.find((chunk) => chunk.facadeModuleId === `${root}${path}`)
      if (!found) throw new Error(`no chunk for ${path}`)
      return found
    }
    const files = new Set<string>()
    for (const start of [own(module), ...(LANDING_NEEDS[landing] ?? []).map(own), ...outlet]) closure(start, bundle, files)
    const needed = [...files].filter((file) => !entryFiles.has(file))
    const js = needed.filter((file) => !isStylesOnly(bundle[file] as OutputChunk))
    const css = [...new Set(needed.flatMap((file) => cssOf(bundle[file] as OutputChunk)))].filter((file) => !entryCss.has(file))
    const images = [...new Set(needed.flatMap((file) => imagesOf(bundle[file] as OutputChunk)))]
    sets[landing] = { js, css, images }
  }
  return sets
}

/** The preload script itself: plain ES5, it runs before anything else of the app. */
export function preloadScript(sets: PreloadSets, base: string): string {
  return `// Preloads the screen this start lands on (build/landingPreload.ts).
(function () {
  var sets = ${JSON.stringify(sets)};
  var base = ${JSON.stringify(base)};
  var bridge = window.Capacitor;
  // On a phone the session sits in the encrypted store, out of this script's reach.
  if (bridge && bridge.isNativePlatform && bridge.isNativePlatform()) return;
  var token = null;
  try { token = localStorage.getItem('token'); } catch (e) { /* storage blocked: a visitor */ }
  var path = location.pathname.replace(/\\/+$/, '') || '/';
  var guest = { '/': 'onboarding', '/welcome': 'welcome', '/login': 'login' };
  var landing = token ? (guest[path] || path === '/aquarium-list' ? 'list' : null) : guest[path] || (path === '/aquarium-list' ? 'login' : null);
  var set = landing && sets[landing];
  if (!set) return;
  // Shows index.html's static first screen for this start, where it has one.
  document.documentElement.setAttribute('data-landing', landing);
  var add = function (file, rel, as) {
    var link = document.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    // Pictures are fetched as the page's own <img> will ask for them; scripts and styles as
    // the module loader and Vite do, so the browser reuses what it fetched.
    if (as !== 'image') link.crossOrigin = '';
    link.href = base + file;
    document.head.appendChild(link);
  };
  // Fetched only, not compiled: compiling them now would hold back the entry script itself.
  for (var i = 0; i < set.js.length; i++) add(set.js[i], 'preload', 'script');
  for (var j = 0; j < set.css.length; j++) add(set.css[j], 'preload', 'style');
  for (var k = 0; k < set.images.length; k++) add(set.images[k], 'preload', 'image');
})();
`
}

export function landingPreload(): Plugin {
  let root = ''
  let base = '/'
  let scriptFile: string | null = null
  return {
    name: 'landing-preload',
    apply: 'build',
    // Before Vite writes index.html, which names the script.
    enforce: 'pre',
    configResolved(config) {
      root = `${config.root.replace(/\/$/, '')}/`
      base = config.base
    },
    generateBundle(_options, bundle) {
      const ref = this.emitFile({ type: 'asset', name: 'landing-preload.js', source: preloadScript(preloadSets(bundle, root), base) })
      scriptFile = this.getFileName(ref)
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!scriptFile) return []
        return [{ tag: 'script', attrs: { src: `${base}${scriptFile}` }, injectTo: 'head' }]
      },
    },
  }
}
