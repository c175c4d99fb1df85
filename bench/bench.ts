/**
 * npm run bench: the first screen and the long lists on a throttled phone, against the
 * floor page (an empty Vue 3 + Vant 4 home screen), with the budgets checked. A table
 * goes to stdout, one JSON record to bench/results/ (or --out FILE). The exit code is 1
 * when a budget is missed or could not be taken, 0 when all are met; with --quick
 * (fewer runs, for CI) only a broken benchmark fails it.
 *
 * Options: --quick, --runs N, --no-build, --out FILE.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { parseArgs } from 'node:util'
import type { Server } from 'node:http'
import { BACKEND_PATHS } from '../build/backend-paths'
import { contentSecurityPolicy } from '../build/csp'
import { createMockServer } from '../mock-server/server'
import { db, resetDb } from '../mock-server/db'
import { BUYER_TOKEN } from '../mock-server/routes/auth'
import { growTable } from '../mock-server/bulk'
import { launch, type PageSetup } from './lib/browser'
import { coldLoad, type LoadFigures } from './lib/load'
import { freePort, startSite, type SiteServer } from './lib/server'
import { sizesOfFile, tallyFiles } from './lib/sizes'
import { openPicker, pageThrough, type ListFigures, type Outcome } from './lists'
import { formatTable, judge, summarizeSite, type Chunk, type Measured } from './figures'
import { TARGETS } from './targets'

const ROOT = path.resolve(import.meta.dirname, '..')
const APP_DIST = path.join(ROOT, 'dist-bench/app')
const FLOOR_DIST = path.join(ROOT, 'dist-bench/floor')
/** Loopback ports the benchmark may use. */
const PORTS: [number, number] = [4300, 4399]

/**
 * An unknown option makes parseArgs throw while the module loads, before main and its catch
 * handler are reached.
 */
const { values: args } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    runs: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string' },
  },
})
/**
 * An explicit --runs wins over --quick: "--quick --runs 3" gives 3 runs, --quick alone 2, and
 * neither 5. "abc" becomes NaN, and "2.5" and "0" stay numbers, but the check below refuses all
 * three.
 */
const runs = Number(args.runs ?? (args.quick ? 2 : 5))
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number of at least 1')

/**
 * Progress goes to stderr, so the stdout that main writes holds just the report and can be
 * redirected by itself.
 */
const log = (text: string) => process.stderr.write(text + '\n')

/**
 * Builds the app, then the floor, and stops at the first failure. With --no-build this is skipped,
 * and whatever already lies in the two dist-bench folders is measured.
 */
function build(): void {
  // The app build needs --manifest because chunksOfPages reads that file. It also needs an emptied
  // folder: chunksOfPages lists every script in assets, so a chunk left from an earlier build
  // would be counted too.
  const steps: string[][] = [
    ['vite', 'build', '--outDir', APP_DIST, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    ['vite', 'build', '--config', 'bench/floor/vite.config.ts'],
  ]
  for (const step of steps) {
    // The call blocks until the build ends. The status is null when npx could not be started or
    // was killed by a signal, and the test below treats that as a failure as well.
    const done = spawnSync('npx', step, { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] })
    if (done.status !== 0) throw new Error(`build failed: npx ${step.join(' ')}`)
  }
}

/**
 * The chunks a page brings when it opens (its own and what it imports, beyond what the
 * main script holds), and apart from them the chunks loaded on demand only (a
 * dictionary for browsers without pinyin collation, the poster's QR code, region data).
 */
function chunksOfPages(): { pages: Chunk[]; onDemand: Chunk[] } {
  type Entry = { file: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[] }
  const manifest = JSON.parse(readFileSync(path.join(APP_DIST, '.vite/manifest.json'), 'utf8')) as Record<string, Entry>
  // Collects the output files reached from some manifest keys through static imports. The seen set
  // ends import cycles and keeps a chunk shared by several pages from being walked twice; keys the
  // manifest lacks are passed over.
  const closure = (keys: string[]) => {
    const seen = new Set<string>()
    const visit = (key: string) => {
      if (seen.has(key) || !manifest[key]) return
      seen.add(key)
      manifest[key].imports?.forEach(visit)
    }
    keys.forEach(visit)
    return new Set([...seen].map((k) => manifest[k].file))
  }
  const eager = closure(Object.keys(manifest).filter((k) => manifest[k].isEntry))
  // A page is a dynamic entry whose source is a .vue file under one of the four page folders. The
  // key stands in when an entry has no src.
  const pageKeys = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && /^src\/(pages|my_pages|activity_pages|home_pages)\/.*\.vue$/.test(manifest[k].src ?? k))
  // This set also holds main-script chunks that pages import. They do no harm, because lazy below
  // has already dropped everything in eager.
  const ofPages = closure(pageKeys)
  // Sorts by gzip size, largest first. budgetsOf takes the first element as the biggest chunk, so
  // this order must stay.
  const sized = (files: string[]) => files.map((file) => ({ file: path.basename(file), gzip: sizesOfFile(path.join(APP_DIST, file)).gzip })).sort((a, b) => b.gzip - a.gzip)
  // Starts from the folder rather than the manifest. The "assets/" prefix gives the names the form
  // of the manifest's file fields; without it neither set would match.
  const lazy = readdirSync(path.join(APP_DIST, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`)
    .filter((f) => !eager.has(f))
  // A chunk used both by a page and on demand counts as a page chunk, so the two lists never
  // overlap.
  return { pages: sized(lazy.filter((f) => ofPages.has(f))), onDemand: sized(lazy.filter((f) => !ofPages.has(f))) }
}

/**
 * Chromium lays Chinese text out with whatever font the machine has: without a CJK font
 * every such frame pays a font-fallback search that no phone pays (Android phones carry
 * Noto Sans CJK). Null when one is installed, else why the budgets cannot be judged.
 */
function cjkFontMissing(): string | null {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (listed.error) return 'no font list (fc-list is missing): a CJK font cannot be confirmed (Debian: apt-get install fonts-noto-cjk)'
  return listed.stdout.trim() ? null : 'no CJK font installed (fc-list :lang=zh lists none; Debian: apt-get install fonts-noto-cjk)'
}

/** The stored session of the stand-in's seeded buyer, as the app keeps it, for a returning user's load. */
function buyerSession(): Record<string, string> {
  // The user is looked up through the token, so the stored token and the stored user belong
  // together.
  const uid = db.tokens.get(BUYER_TOKEN)
  const buyer = db.users.find((u) => u.uid === uid)
  if (!buyer) throw new Error("the stand-in has no seeded buyer")
  // Both values are JSON text, so the token is stored with its quotes. phonePage writes these
  // entries to localStorage before the page's own scripts run.
  return { 'qv:access_token': JSON.stringify(BUYER_TOKEN), 'qv:sysUser': JSON.stringify(buyer) }
}

/**
 * Returns null once the table has enough rows, otherwise a reason in words. A reason makes list
 * skip the measurement, so too little data ends as "not taken" instead of stopping the benchmark.
 * With 1000 wanted and 400 rows there, the reason names the 400.
 */
function grow(table: string, count: number): string | null {
  try {
    const rows = growTable(table, count)
    return rows >= count ? null : `the stand-in's "${table}" table has only ${rows} rows`
  } catch (error) {
    return `the stand-in has no "${table}" to grow (${(error as Error).message})`
  }
}

/**
 * Runs in a fixed order: build, start the servers and the browser, probe the home tab, warm up,
 * time the loads, drive the three lists, then judge and report. A failed load or list is recorded
 * and the run goes on; an error elsewhere rejects and ends in the handler at the bottom.
 */
async function main(): Promise<void> {
  const started = Date.now()
  const fontMissing = cjkFontMissing()
  if (fontMissing) log(`bench: ${fontMissing}: the figures are taken, but no budget is judged`)
  if (!args['no-build']) build()

  const mockPort = await freePort(...PORTS)
  const mock: Server = createMockServer()
  await new Promise<void>((resolve) => mock.listen(mockPort, '127.0.0.1', resolve))
  const appPort = await freePort(mockPort + 1, PORTS[1])
  // Only the app is given the policy header and a backend. The floor is started with neither.
  const app = await startSite({ root: APP_DIST, port: appPort, pageHeaders: { 'Content-Security-Policy': contentSecurityPolicy() }, backend: { paths: BACKEND_PATHS, port: mockPort } })
  const floor = await startSite({ root: FLOOR_DIST, port: await freePort(appPort + 1, PORTS[1]) })
  const browser = await launch()
  const url = (site: SiteServer, route: string) => site.origin + route
  const timeoutMs = 60_000

  try {
    // Does the home tab show product cards yet? If not, the loads are timed without them.
    resetDb()
    let readyMissing: string | null = null
    let appReady: string | null = TARGETS.entry.ready
    try {
      // This probe is unthrottled and its figures are thrown away. It only decides whether waiting
      // for product cards makes sense, which spares every later load a full timeout.
      await coldLoad(browser, { url: url(app, TARGETS.entry.path), site: app, ready: appReady, throttle: false, timeoutMs: 15_000 })
    } catch (error) {
      readyMissing = `the home tab showed no product card (${(error as Error).message})`
      // With null the later loads do not wait for cards. readyMissing travels on to judge and
      // formatTable, which give it as the reason.
      appReady = null
      log(`app: ${readyMissing}; timing the loads without it`)
    }

    type Site = { name: string; site: SiteServer; route: string; ready: string | null; setup?: () => PageSetup; loads: LoadFigures[]; errors: string[] }
    // The order matters: measured picks app, floor and signed in by index 0, 1 and 2 further down.
    const sites: Site[] = [
      { name: 'app', site: app, route: TARGETS.entry.path, ready: appReady, loads: [], errors: [] },
      { name: 'floor', site: floor, route: TARGETS.floor.path, ready: TARGETS.floor.ready, loads: [], errors: [] },
      // A returning user: the seeded buyer's session is stored before the page's scripts run.
      { name: 'app signed in', site: app, route: TARGETS.entry.path, ready: appReady, setup: () => ({ storage: buyerSession(), marks: [TARGETS.signedIn.balloons] }), loads: [], errors: [] },
    ]
    for (const s of sites) {
      // Every load starts from a reset database, so one load cannot change the data the next one
      // sees. The session is also built after the reset, which is why setup is a function and not
      // a ready-made value.
      resetDb()
      await coldLoad(browser, { url: url(s.site, s.route), site: s.site, ready: s.ready, throttle: false, timeoutMs, setup: s.setup?.() }).catch((e) => log(`${s.name} warm-up: ${e.message}`))
    }
    // Each round visits all three sites before the next begins, so a slowdown of the machine
    // partway through touches all of them and not just the one being timed.
    for (let i = 0; i < runs; i++) {
      for (const s of sites) {
        resetDb()
        try {
          const figures = await coldLoad(browser, { url: url(s.site, s.route), site: s.site, ready: s.ready, throttle: true, timeoutMs, setup: s.setup?.() })
          s.loads.push(figures)
          const marks = Object.entries(figures.marks).map(([name, at]) => `  ${name} ${at == null ? '–' : Math.round(at)}`).join('')
          log(`${s.name} run ${i + 1}/${runs}: FCP ${Math.round(figures.fcp ?? 0)}  LCP ${Math.round(figures.lcp ?? 0)}  ready ${figures.ready == null ? '–' : Math.round(figures.ready)}${marks}  TBT ${Math.round(figures.tbt)}`)
        } catch (error) {
          // A failed run is noted and left out of the figures. With 5 runs and one failure, the
          // summary rests on 4 loads.
          s.errors.push((error as Error).message)
          log(`${s.name} run ${i + 1}/${runs}: FAILED ${(error as Error).message}`)
        }
      }
    }
    const figuresOf = (s: Site) => {
      // Null means that no load succeeded. judge turns this into "not taken" budgets.
      if (!s.loads.length) return null
      // File sizes come from the first successful load only, while the timings are summarised over
      // all of them.
      const tally = tallyFiles(s.loads[0].files)
      return summarizeSite(s.loads, { js: tally.js, css: tally.css })
    }

    const listLimitMs = 240_000
    // Wraps one list measurement so that it always yields an Outcome: a failed growth skips the
    // run, and a rejected run becomes a reason. One broken list therefore does not cost the other
    // results.
    const list = async (what: string, grown: string | null, run: () => Promise<Outcome<ListFigures>>): Promise<Outcome<ListFigures>> => {
      if (grown) return { ok: false, reason: grown }
      log(`${what} …`)
      const outcome = await run().catch((e): Outcome<ListFigures> => ({ ok: false, reason: String(e.message) }))
      log(`${what}: ${outcome.ok ? `${outcome.figures.items} shown, longest task ${Math.round(outcome.figures.longestTask)} ms` : `not taken: ${outcome.reason}`}`)
      return outcome
    }
    resetDb()
    // The grow call is an argument, so it runs after the reset above it and before list starts.
    // Growing first would leave the reset to act on the grown table.
    const homeList = await list('home list', grow(TARGETS.homeList.table, TARGETS.homeList.count), () =>
      pageThrough(browser, url(app, TARGETS.homeList.path), TARGETS.homeList.item, TARGETS.homeList.count, listLimitMs),
    )
    resetDb()
    const shopList = await list('shop listing', grow(TARGETS.shopList.table, TARGETS.shopList.count), () =>
      pageThrough(browser, url(app, TARGETS.shopList.path), TARGETS.shopList.item, TARGETS.shopList.count, listLimitMs),
    )
    resetDb()
    // The picker gets two addresses and no item count, unlike the two paged lists. judge
    // accordingly asks it for at least one item shown, not for the full number.
    const brandPicker = await list('brand picker', grow(TARGETS.brandPicker.table, TARGETS.brandPicker.count), () =>
      openPicker(browser, url(app, TARGETS.brandPicker.from), url(app, TARGETS.brandPicker.path), TARGETS.brandPicker.item, listLimitMs),
    )

    const measured: Measured = {
      app: figuresOf(sites[0]),
      floor: figuresOf(sites[1]),
      signedIn: figuresOf(sites[2]),
      fontMissing,
      readyMissing,
      homeList,
      shopList,
      brandPicker,
      ...(({ pages, onDemand }) => ({ lazyChunks: pages, onDemandChunks: onDemand }))(chunksOfPages()),
      listTarget: TARGETS.homeList.count,
      brandTarget: TARGETS.brandPicker.count,
    }
    const budgets = judge(measured)
    const seconds = (Date.now() - started) / 1000
    const heading = [
      `Quorvane benchmark${args.quick ? ' (quick run: the budgets are judged on the full run)' : ''}: ${runs} cold load(s) each of app, floor and app signed in, alternating, after a warm-up`,
      `Chromium ${browser.version()}, 390×844 at 3×, CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down; files gzipped on the wire; ${fontMissing ? `NO CJK FONT (${fontMissing})` : 'CJK font installed'}; took ${Math.round(seconds)} s`,
    ].join('\n')
    process.stdout.write(`${heading}\n\n${formatTable(measured, budgets)}\n`)
    for (const s of sites) {
      const f = figuresOf(s)
      // Only the first two errors are printed, though the count covers them all. A site without a
      // single good load has null figures, hence the optional chaining below.
      if (s.errors.length) process.stdout.write(`${s.name}: ${s.errors.length} failed load(s): ${s.errors.slice(0, 2).join(' | ')}\n`)
      if (f?.pageErrors.length) process.stdout.write(`${s.name}: page errors: ${f.pageErrors.slice(0, 3).join(' | ')}\n`)
      if (f?.failedRequests.length) process.stdout.write(`${s.name}: requests without answer: ${f.failedRequests.slice(0, 3).join(' | ')}\n`)
    }

    const record = { tool: 'quorvane-bench', when: new Date().toISOString(), quick: args.quick, runs, seconds, chromium: browser.version(), measured, budgets }
    // Colons and dots in the time are replaced to make a plain file name: 03:04:05.678Z becomes
    // 03-04-05-678Z. A path given with --out is used as it is, relative to the current folder, and
    // its parent folders are created.
    const out = args.out ?? path.join(ROOT, 'bench/results', `bench-${record.when.replace(/[:.]/g, '-')}.json`)
    mkdirSync(path.dirname(out), { recursive: true })
    writeFileSync(out, JSON.stringify(record) + '\n')
    process.stdout.write(`\nJSON record: ${path.relative(process.cwd(), out)}\n`)

    // Without app or floor figures there is nothing to compare, so this fails a quick run too. A
    // failed signed-in load does not count here, but it leaves a budget "not taken", which fails a
    // full run.
    const broken = !measured.app || !measured.floor
    const short = budgets.filter((b) => b.verdict !== 'met')
    // Sets exitCode instead of calling process.exit, so the finally block still gets to close the
    // browser and the servers.
    process.exitCode = broken ? 1 : !args.quick && short.length ? 1 : 0
  } finally {
    // The browser goes first, and an error while closing it is swallowed so that the servers are
    // still shut down.
    await browser.close().catch(() => {})
    await Promise.all([app.close(), floor.close(), new Promise<void>((r) => mock.close(() => r()))])
    mock.closeAllConnections()
  }
}

main().catch((error) => {
  process.stderr.write(`bench: ${error?.stack ?? error}\n`)
  // Code 2 marks a benchmark that crashed, apart from 1 for budgets or sites that fell short. The
  // hard exit also ends the process when servers are still listening, as when the browser could
  // not be launched.
  process.exit(2)
})
