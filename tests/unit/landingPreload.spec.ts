/*
 * Tests the early loading of the first screen in two halves. `preloadSets` walks a made-up Rollup
 * bundle and collects the files each landing screen needs beyond those of the entry.
 * `preloadScript` turns such sets into a script for the page, which runs here in a bare context
 * with a fake document, location and storage, so the links it adds can be read back.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { LANDING_SCREENS, preloadScript, preloadSets, type PreloadSets } from '../../build/landingPreload'

/**
 * Ends in a slash because module paths such as `src/data/http.ts` are appended to it directly.
 */
const ROOT = '/app/'

function chunk(fileName: string, fields: Partial<Rollup.OutputChunk> & { css?: string[]; assets?: string[] } = {}): Rollup.OutputChunk {
  // Vite keeps a chunk's stylesheets and assets as sets in `viteMetadata`, so these two are taken
  // out of the fields. The others are spread last and override the defaults.
  const { css = [], assets = [], ...rest } = fields
  return { type: 'chunk', fileName, imports: [], dynamicImports: [], exports: [], isEntry: false, facadeModuleId: null, viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) }, ...rest } as unknown as Rollup.OutputChunk
}

function bundleOf(...chunks: Rollup.OutputChunk[]): Rollup.OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]))
}

/**
 * Each landing screen gets a chunk of its own, tied to its source module by `facadeModuleId`. It
 * imports the vendor chunk, which the entry loads too, and a part that leads on to the shared
 * frame.
 */
const screens = Object.entries(LANDING_SCREENS).map(([key, module]) =>
  chunk(`assets/${key}.js`, { facadeModuleId: `${ROOT}${module}`, imports: ['assets/vendor.js', `assets/${key}-part.js`], css: [`assets/${key}.css`] }),
)
/**
 * `index.css` already belongs to the entry, so it must not turn up in any set.
 */
const parts = Object.keys(LANDING_SCREENS).map((key) => chunk(`assets/${key}-part.js`, { imports: ['assets/frame.js'], css: ['assets/index.css'] }))
const bundle = bundleOf(
  chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'], dynamicImports: ['assets/swipe.js'], css: ['assets/index.css'] }),
  chunk('assets/vendor.js'),
  chunk('assets/frame.js', { css: ['assets/frame.css'], assets: ['assets/fish.png', 'assets/font.woff2'] }),
  chunk('assets/swipe.js', { exports: ['createSwipeBackGesture'] }),
  chunk('assets/http.js', { facadeModuleId: `${ROOT}src/data/http.ts`, imports: ['assets/vendor.js'] }),
  ...screens,
  ...parts,
)

describe('preloadSets', () => {
  it('gives each landing screen its chunks and stylesheets beyond what the entry loads, with the outlet gesture', () => {
    const sets = preloadSets(bundle, ROOT)
    expect(Object.keys(sets).sort()).toEqual(['list', 'login', 'onboarding', 'welcome'])
    // Traced from `onboarding.js`: its part, then the frame that the part imports. The vendor
    // chunk drops out because the entry imports it. The swipe chunk stays, as the entry only
    // imports it dynamically.
    expect(sets.onboarding.js.sort()).toEqual(['assets/frame.js', 'assets/onboarding-part.js', 'assets/onboarding.js', 'assets/swipe.js'])
    expect(sets.onboarding.css.sort()).toEqual(['assets/frame.css', 'assets/onboarding.css'])
    // The frame also brings a font, which is not listed among the images.
    expect(sets.onboarding.images).toEqual(['assets/fish.png'])
    // A signed-in start asks the backend first thing: its HTTP client comes along.
    expect(sets.list.js.sort()).toEqual(['assets/frame.js', 'assets/http.js', 'assets/list-part.js', 'assets/list.js', 'assets/swipe.js'])
  })

  it('names the stylesheets of a chunk that holds only styles, never the chunk, which the build deletes', () => {
    // As a layout's <style> shared by two screens comes out: CSS modules that render no code.
    const cssOnly = (fileName: string) =>
      chunk(fileName, { css: ['assets/guest.css'], imports: ['assets/frame.js'], modules: { '/app/src/ui/Guest.vue?vue&type=style&index=0&lang.css': { renderedLength: 0 } } as never })
    // Copies the bundle and lets only the welcome screen import the style chunk; the shared bundle
    // stays as it is for the other tests.
    const withStyles = bundleOf(
      ...Object.values(bundle).map((output) =>
        output.fileName === 'assets/welcome.js' ? { ...output, imports: [...(output as Rollup.OutputChunk).imports, 'assets/guest.js'] } : output,
      ) as Rollup.OutputChunk[],
      cssOnly('assets/guest.js'),
    )
    const sets = preloadSets(withStyles, ROOT)
    expect(sets.welcome.js).not.toContain('assets/guest.js')
    expect(sets.welcome.css).toContain('assets/guest.css')
    // What it imports is still fetched.
    expect(sets.welcome.js).toContain('assets/frame.js')
  })

  it('fails the build when a landing screen has no chunk of its own', () => {
    // Takes the login chunk out of a copy. The error has to name the source module, so that a
    // moved or renamed screen is easy to find.
    const { ['assets/login.js']: _login, ...rest } = bundle
    expect(() => preloadSets(rest, ROOT)).toThrow(/Login\.vue/)
  })
})

describe('the preload script', () => {
  // One file of each kind, named after its screen, so every link shows which set the script chose.
  const sets = Object.fromEntries(Object.keys(LANDING_SCREENS).map((key) => [key, { js: [`assets/${key}.js`], css: [`assets/${key}.css`], images: [`assets/${key}.png`] }])) as PreloadSets

  /** Runs the script against a page at `path`; answers the links it added as "rel href". */
  let marked: string | null = null
  // Shared by all runs, which is why `marked` lives outside `run`.
  const documentElement = { setAttribute: (name: string, value: string) => void (name === 'data-landing' && (marked = value)) }

  function run(path: string, token: string | null, native = false): string[] {
    const links: Record<string, string>[] = []
    // Without this reset, a page that gets no mark would show the one from the run before.
    marked = null
    // Elements are plain objects, so whatever properties the script assigns to a link can be read
    // straight from it.
    const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => links.push(link) }, documentElement }
    const window = { Capacitor: native ? { isNativePlatform: () => true } : undefined }
    const localStorage = { getItem: (key: string) => (key === 'token' ? token : null) }
    // The new context has only these four globals besides the language's own, so any other browser
    // object the script touched would throw. The base "/" goes in front of each file name.
    runInNewContext(preloadScript(sets, '/'), { window, document, location: { pathname: path }, localStorage })
    // A browser reuses a preloaded file only if the later request has the same cross-origin mode.
    // Scripts and stylesheets therefore carry an empty `crossOrigin`, while images have none.
    for (const link of links) expect(link.crossOrigin).toBe(link.as === 'image' ? undefined : '')
    return links.map((link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${link.href}`)
  }

  // Each row gives a title, the path, the stored token and the expected landing. With null as
  // landing, the script must add no link and set no mark.
  it.each<[string, string, string | null, string | null]>([
    ['a visitor at "/"', '/', null, 'onboarding'],
    ['a visitor at "/welcome/"', '/welcome/', null, 'welcome'],
    ['a visitor at "/login"', '/login', null, 'login'],
    ['a visitor at "/aquarium-list" (sent to the sign-in page)', '/aquarium-list', null, 'login'],
    ['a signed-in user at "/"', '/', 'token-1', 'list'],
    ['a signed-in user at "/login" (sent to the list)', '/login', 'token-1', 'list'],
    ['a signed-in user at "/aquarium-list"', '/aquarium-list', 'token-1', 'list'],
    ['a visitor at "/faq"', '/faq', null, null],
    ['a signed-in user at "/cares"', '/cares', 'token-1', null],
  ])('%s', (_case, path, token, landing) => {
    expect(run(path, token)).toEqual(landing ? [`preload:script /assets/${landing}.js`, `preload:style /assets/${landing}.css`, `preload:image /assets/${landing}.png`] : [])
    // The page is marked with its landing: index.html's static first screen shows by it.
    expect(marked).toBe(landing)
  })

  it('adds nothing on a phone, whose session it cannot read', () => {
    // The same path without a token leads to the onboarding set in a browser, so it is the native
    // platform that stops it here.
    expect(run('/', null, true)).toEqual([])
  })

  it('treats unreadable storage as a visitor', () => {
    const links: unknown[] = []
    // Browsers can throw on storage access, for instance when site data is blocked. The script
    // must catch that and go on.
    const localStorage = {
      getItem: () => {
        throw new Error('blocked')
      },
    }
    const document = { createElement: () => ({}), head: { appendChild: (link: unknown) => links.push(link) }, documentElement }
    runInNewContext(preloadScript(sets, '/'), { window: {}, document, location: { pathname: '/' }, localStorage })
    // One script, one stylesheet and one image.
    expect(links).toHaveLength(3)
  })
})
