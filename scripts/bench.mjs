// The start-up and list benchmark: builds the production app, serves it and the stand-in
// backend on 127.0.0.1, and loads it in Chromium as a phone. Every measurement runs in a
// fresh browser context; each is repeated (five times by default, BENCH_RUNS to change)
// after one warm-up run that is not counted. Timings are printed and written to
// bench-results/bench.json, never checked against a limit: they depend on the machine.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { kb, measureBuild } from './bench/bundle.mjs'
import { careTabRun, dragRun, listReady, listRenderRun, paintRun, seededAccount, visitorReady } from './bench/measure.mjs'
import { formatTable, summarize } from './bench/report.mjs'
import { HOST, buildWhenFree, chromiumPath, freePort, startServer, stopServers, waitForUrl } from './bench/servers.mjs'

/**
 * Unset, zero or non-numeric input gives 5, and a negative number gives 1: "0" and "abc" both
 * become 5, "-3" becomes 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5)
const OUT = 'bench-results'
/**
 * The build empties only this folder, so a bench.json from an earlier run, one level up, stays
 * until new results replace it.
 */
const DIST = join(OUT, 'dist')
/**
 * The rate is also part of the result keys and labels (`_cpu4x`), so a new value renames those
 * entries in bench.json.
 */
const SLOW_CPU = 4

process.on('exit', stopServers)
// A signal handler replaces Node's default of ending the process, so it has to exit itself. That
// exit fires the 'exit' hook too, which means stopServers can run more than once on the way out.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopServers()
    process.exit(130)
  })
}

/** One warm-up, then `RUNS` counted runs; a run that throws counts as failed and says why. */
async function repeat(label, once) {
  // With RUNS at 5 the loop calls `once` six times and returns five values, in run order.
  const values = []
  for (let index = 0; index <= RUNS; index++) {
    try {
      const value = await once()
      if (index > 0) values.push(value)
    } catch (failure) {
      console.warn(`  ${label}, run ${index === 0 ? 'warm-up' : index}: ${failure instanceof Error ? failure.message.split('\n')[0] : failure}`)
      // A null holds the failed run's place, so the array still has one entry per counted run. A
      // failed warm-up is only warned about.
      if (index > 0) values.push(null)
    }
  }
  process.stdout.write(`  measured: ${label}\n`)
  return values
}

/**
 * The type test keeps a genuine 0, which a truthiness test would lose: for `fcp`, [{ fcp: 120 },
 * null, { fcp: 0 }] gives [120, null, 0].
 */
const pick = (values, key) => values.map((value) => (value && typeof value[key] === 'number' ? value[key] : null))

async function main() {
  mkdirSync(OUT, { recursive: true })
  // Both ports are chosen before the build because Vite writes the VITE_* values into the bundle:
  // the backend must later listen on exactly the port the app was built with.
  const backendPort = await freePort()
  const appPort = await freePort()
  const backendUrl = `http://${HOST}:${backendPort}`
  const appUrl = `http://${HOST}:${appPort}`

  console.log(`Building the production app against the stand-in on ${backendUrl} ...`)
  await buildWhenFree(['--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: `${backendUrl}/`,
    VITE_MEDIA_BASE_URL: `${backendUrl}/media/`,
  })
  // Sizes are read before any server starts, and this throws if the recorded bundle stats are
  // missing or do not name the page's entry scripts.
  const build = measureBuild(DIST)

  // The app and the backend use different ports, which makes them separate origins to the browser,
  // so the backend is told the app's address.
  const backend = startServer('stand-in backend', 'npx', ['tsx', 'backend/src/main.ts'], {
    BACKEND_PORT: String(backendPort),
    BACKEND_TEST_MODE: '1',
    BACKEND_ORIGINS: appUrl,
  })
  // Vite allows one preview per project unless told otherwise; this one serves its own
  // folder on its own port, so it neither disturbs nor waits for another.
  const preview = startServer('preview server', 'npx', ['vite', 'preview', '--outDir', DIST, '--host', HOST, '--port', String(appPort), '--strictPort', '--bypass-lock'])
  await Promise.all([waitForUrl(backend, `${backendUrl}/api/static/version`), waitForUrl(preview, `${appUrl}/`)])
  console.log(`Serving the app on ${appUrl}; ${RUNS} runs after a warm-up for each measure.`)

  const executablePath = chromiumPath()
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  const chromiumVersion = browser.version()
  const timings = []
  // Entries keep the order of these calls in both the printed table and bench.json. `values` may
  // hold nulls for failed runs.
  const add = (key, label, values) => timings.push({ key, label, summary: summarize(values) })
  let visitorAssets = null

  try {
    const list50 = await seededAccount(backendUrl, 50)
    const list200 = await seededAccount(backendUrl, 200)

    // The full-speed pass uses bare keys and the second adds a suffix: `visitor_fcp`, then
    // `visitor_fcp_cpu4x`.
    for (const cpuRate of [1, SLOW_CPU]) {
      const speed = cpuRate === 1 ? '' : `, CPU ${cpuRate}x slower`
      const suffix = cpuRate === 1 ? '' : `_cpu${cpuRate}x`
      const visitor = await repeat(`"/" as a visitor${speed}`, async () => {
        // Assets are collected at full speed only, and only until one run has returned them,
        // normally the warm-up. If none does, the visitor byte rows below are null.
        const result = await paintRun(browser, appUrl, '/', visitorReady, { cpuRate, collectAssets: cpuRate === 1 && !visitorAssets })
        if (result.assets) visitorAssets = result.assets
        return result
      })
      add(`visitor_fcp${suffix}`, `"/" visitor: FCP${speed}`, pick(visitor, 'fcp'))
      add(`visitor_lcp${suffix}`, `"/" visitor: LCP${speed}`, pick(visitor, 'lcp'))

      // One set of loads yields all three timings, so FCP, LCP and the first card describe the
      // same runs.
      const list = await repeat(`"/aquarium-list", 50 set-ups${speed}`, () => paintRun(browser, appUrl, '/aquarium-list', listReady, { cpuRate, token: list50, cards: 1 }))
      add(`list50_fcp${suffix}`, `"/aquarium-list" 50 set-ups: FCP${speed}`, pick(list, 'fcp'))
      add(`list50_lcp${suffix}`, `"/aquarium-list" 50 set-ups: LCP${speed}`, pick(list, 'lcp'))
      add(`list50_first_card${suffix}`, `"/aquarium-list" 50 set-ups: first card on screen${speed}`, pick(list, 'cardsShown'))

      // The session check answered 2 s late: how soon the page shows anything at all.
      const slowUser = await repeat(`signed-in start, GET /api/user 2 s late${speed}`, () =>
        paintRun(browser, appUrl, '/aquarium-list', listReady, { cpuRate, token: list50, userDelayMs: 2000 }),
      )
      // First paint counts any visible change, even a background, while FCP waits for text or an
      // image; the gap shows how long the page stays without content.
      add(`slow_user_fp${suffix}`, `start with GET /api/user 2 s late: first paint${speed}`, pick(slowUser, 'fp'))
      add(`slow_user_fcp${suffix}`, `start with GET /api/user 2 s late: FCP${speed}`, pick(slowUser, 'fcp'))

      const tab = await repeat(`"Care Schedule" tab${speed}`, () => careTabRun(browser, appUrl, { cpuRate, token: list50 }))
      // These values go in without `pick`, since careTabRun's result is used as the timing itself.
      add(`care_tab${suffix}`, `tap "Care Schedule" tab to page shown${speed}`, tab)
    }

    // The 200-set-up measures sit outside the loop and run once, with no CPU rate passed.
    const render = await repeat('list of 200 set-ups', () => listRenderRun(browser, appUrl, { token: list200, count: 200 }))
    // `render` starts at the data reply and `cardsShown` at navigation, so the second also
    // includes start-up and the request.
    add('list200_render', '200 set-ups: data reply to all cards on screen', pick(render, 'render'))
    add('list200_shown', '200 set-ups: navigation to all cards on screen', pick(render, 'cardsShown'))

    const drag = await repeat('drag re-order of 200 set-ups', () => dragRun(browser, appUrl, { token: list200, count: 200 }))
    // The whole gesture includes the scripted finger's own path (24 moves), so it is mostly the script's pace.
    add('list200_drag_total', '200 set-ups: drag re-order, whole gesture', pick(drag, 'total'))
    // This part starts once the scripted finger has let go, so the script's pace does not set it.
    add('list200_drag_release', '200 set-ups: drag re-order, release to list settled', pick(drag, 'afterRelease'))
    add('list200_drag_frame', '200 set-ups: longest frame while dragging', pick(drag, 'longestFrame'))
  } finally {
    // Runs on failure as well. On a good run the 'exit' hook is not enough, because child
    // processes still running can keep Node from exiting.
    await browser.close()
    stopServers()
  }

  // Missing sizes become null, not undefined, because JSON.stringify would drop the `gzip` key
  // altogether.
  const bytes = [
    { key: 'first_page_js', label: 'first page JS (entry, static imports, preloads)', gzip: build.firstPageJs },
    { key: 'first_page_css', label: 'first page CSS', gzip: build.firstPageCss },
    { key: 'visitor_loaded_js', label: '"/" as loaded by a visitor: JS (with its screen)', gzip: visitorAssets?.js ?? null },
    { key: 'visitor_loaded_css', label: '"/" as loaded by a visitor: CSS', gzip: visitorAssets?.css ?? null },
    { key: 'all_js', label: 'all JS', gzip: build.allJs, note: `${build.chunkCount} files` },
    { key: 'largest_lazy_chunk', label: 'largest lazy chunk', gzip: build.largestLazy?.gzip ?? null, note: build.largestLazy?.file ?? '' },
  ]

  const results = {
    date: new Date().toISOString(),
    runs: RUNS,
    machine: { cpu: cpus()[0]?.model ?? 'unknown', cores: cpus().length, platform: process.platform, node: process.version, chromium: `${chromiumVersion} (${executablePath})` },
    phone: '390x844 CSS px, device scale 2, touch',
    timings: timings.map(({ key, label, summary }) => ({ key, label, unit: 'ms', ...summary })),
    bytes: bytes.map(({ key, label, gzip, note }) => ({ key, label, unit: 'bytes gzip', gzip, ...(note ? { note } : {}) })),
    firstPageFiles: { js: build.page.js, css: build.page.css },
    visitorLoadedFiles: visitorAssets?.files ?? null,
  }
  // Reached only when the whole benchmark got through; an error outside `repeat`, such as a failed
  // account set-up, leaves no new file.
  writeFileSync(join(OUT, 'bench.json'), `${JSON.stringify(results, null, 2)}\n`)

  console.log(`\n${formatTable({ timings, bytes })}\n`)
  // The limits here are plain text and are compared with nothing, so they must be edited by hand
  // if the budget changes.
  console.log(`Budget: first page JS ${kb(build.firstPageJs)} of 90 KB, CSS ${kb(build.firstPageCss)} of 25 KB (checked by npm test).`)
  console.log(`Written to ${join(OUT, 'bench.json')}.`)
}

// Failures inside `repeat` do not arrive here, so a benchmark with failed runs still exits with 0.
main().catch((failure) => {
  console.error(failure instanceof Error ? failure.stack : failure)
  stopServers()
  process.exit(1)
})
