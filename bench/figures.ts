/*
 * Turns the raw loads and list runs into medians, verdicts and a printable report. summarizeSite
 * condenses the loads of one site, the caller gathers these with the list outcomes into a
 * Measured, judge derives the budgets from it, and formatTable prints the figures and budgets
 * together. A figure that could not be taken travels as null or as a failed Outcome with its
 * reason, and ends as "not taken" or a dash, never as zero. The functions share no state and only
 * read their arguments, so judge and formatTable can be run again on the same figures.
 */
import { ratio, summarize, type Summary } from './lib/stats'
import type { Tally } from './lib/sizes'
import type { LoadFigures } from './lib/load'
import type { ListFigures, Outcome } from './lists'

/** One site's cold loads, summarised. */
export interface SiteFigures {
  runs: number
  fcp: Summary
  lcp: Summary
  ready: Summary
  tbtAfterFcp: Summary
  tbt: Summary
  longestTask: Summary
  /** The longest task from "ready" until idle (0: none over 50 ms). */
  longestAfterReady: Summary
  /** The marks timed beside "ready", by name. */
  marks: Record<string, Summary>
  heap: Summary
  cls: Summary
  js: Tally
  css: Tally
  lcpElement: string | null
  failedRequests: string[]
  pageErrors: string[]
}

/**
 * Expects at least one load to be meaningful; the benchmark passes none on and uses null for the
 * site instead. Mark names are gathered across all loads, and a load without a given mark adds
 * null for it, so a mark seen in only some runs is still listed. Failed requests and page errors
 * are merged without duplicates.
 */
export function summarizeSite(loads: LoadFigures[], bytes: { js: Tally; css: Tally }): SiteFigures {
  // The cast holds only for the numeric fields of LoadFigures, so this helper must not be used for
  // files, marks or the string lists.
  const of = (key: keyof LoadFigures) => summarize(loads.map((l) => l[key] as number | null))
  return {
    runs: loads.length,
    fcp: of('fcp'),
    lcp: of('lcp'),
    ready: of('ready'),
    tbtAfterFcp: of('tbtAfterFcp'),
    tbt: of('tbt'),
    longestTask: of('longestTask'),
    longestAfterReady: of('longestAfterReady'),
    marks: Object.fromEntries([...new Set(loads.flatMap((l) => Object.keys(l.marks ?? {})))].map((name) => [name, summarize(loads.map((l) => l.marks?.[name] ?? null))])),
    heap: of('heap'),
    cls: of('cls'),
    js: bytes.js,
    css: bytes.css,
    lcpElement: loads[0]?.lcpElement ?? null,
    failedRequests: [...new Set(loads.flatMap((l) => l.failedRequests))],
    pageErrors: [...new Set(loads.flatMap((l) => l.pageErrors))],
  }
}

export interface Chunk {
  file: string
  /**
   * Size in bytes; kB here means 1000 bytes throughout.
   */
  gzip: number
}

export interface Measured {
  /** The visitor's cold load (nothing stored). */
  app: SiteFigures | null
  floor: SiteFigures | null
  /** A returning user's load: the seeded buyer's session stored; ready at the first product cards, its mark "balloons". */
  signedIn?: SiteFigures | null
  /** Why the page could not lay Chinese text out as a phone does (no CJK font), when it could not. */
  fontMissing?: string | null
  /** Why the home tab's first product cards could not be timed, when they could not. */
  readyMissing: string | null
  /**
   * Either the figures or the reason why there are none; check ok before reading either.
   */
  homeList: Outcome<ListFigures>
  shopList: Outcome<ListFigures>
  brandPicker: Outcome<ListFigures>
  /** The chunks pages bring when they open, beyond the main script, largest first. */
  lazyChunks: Chunk[]
  /** Chunks loaded only on demand from within a page, largest first. */
  onDemandChunks?: Chunk[]
  /**
   * The number of items each paged list must show before its figures count. It also appears in the
   * heap budgets' names, so changing it renames them.
   */
  listTarget: number
  brandTarget: number
}

export type Verdict = 'met' | 'missed' | 'not taken'

export interface Budget {
  name: string
  verdict: Verdict
  /** What was measured, against what. */
  detail: string
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const ms = (v: number | null | undefined) => (v == null ? '–' : `${Math.round(v)} ms`)

/**
 * Judges a value against a fixed limit, with the limit itself still met: 50 against 50 is met, 51
 * is missed. The null test lets 0 through, since 0 is a real result here (no long task) and must
 * not read as unmeasured.
 */
function against(name: string, value: number | null, limit: number | null, limitText: string, show: (v: number) => string, missingWhy: string | null): Budget {
  if (value == null || limit == null) return { name, verdict: 'not taken', detail: missingWhy ?? 'not measured' }
  const verdict: Verdict = value <= limit ? 'met' : 'missed'
  return { name, verdict, detail: `${show(value)} against ${limitText} ${show(limit)}` }
}

/**
 * Judges the app as a multiple of the floor. The exact ratio is compared and only the text is
 * rounded, so 1201 ms over 1000 ms is missed at a limit of 1.2× even though the detail shows
 * 1.20×.
 */
function ratioBudget(name: string, app: number | null, floor: number | null, max: number, show: (v: number) => string, missingWhy: string | null): Budget {
  const r = ratio(app, floor)
  // The ratio may be null by itself; the tests on app and floor also tell the compiler that show
  // gets numbers.
  if (r == null || app == null || floor == null) return { name, verdict: 'not taken', detail: missingWhy ?? 'not measured' }
  return { name, verdict: r <= max ? 'met' : 'missed', detail: `${show(app)} / ${show(floor)} = ${r.toFixed(2)}× (at most ${max}×)` }
}

/**
 * Null for a successful outcome, so that callers can go on with ?? to the next possible reason.
 */
const listWhy = (o: Outcome<ListFigures>, what: string) => (o.ok ? null : `${what}: ${o.reason}`)

/** The budgets, each met, missed, or not taken (which is never a pass). */
export function judge(m: Measured): Budget[] {
  const budgets = budgetsOf(m)
  // Without a CJK font every frame that lays Chinese text out pays a search no phone
  // pays: the figures are shown, but they judge nothing.
  if (!m.fontMissing) return budgets
  // Overrides met and missed alike, the size budgets included, but keeps names, order and the
  // measured detail, so the reader still sees what the verdict would have rested on.
  return budgets.map((b) => ({ ...b, verdict: 'not taken', detail: `${m.fontMissing} (measured: ${b.detail})` }))
}

/**
 * Builds the budgets in the order in which they are printed. Each gets a value or null, plus the
 * reason to show for null; the most specific reason comes first in each ?? chain.
 */
function budgetsOf(m: Measured): Budget[] {
  const { app, floor } = m
  const signedIn = m.signedIn ?? null
  const budgets: Budget[] = []
  // Null when both sites loaded. A figure that is missing all the same then reads "not measured".
  const loaded = app && floor ? null : 'a site failed to load'
  const firstScreen = (s: SiteFigures | null) => (s ? s.js.gzip + s.css.gzip : null)
  budgets.push(ratioBudget('first-screen JS + CSS gzip ≤ 1.3× the floor', firstScreen(app), firstScreen(floor), 1.3, kB, loaded))
  budgets.push(ratioBudget('first product cards ≤ 1.2× the floor ready', app?.ready.median ?? null, floor?.ready.median ?? null, 1.2, ms, m.readyMissing ?? loaded))
  budgets.push(ratioBudget('LCP ≤ 1.2× the floor LCP', app?.lcp.median ?? null, floor?.lcp.median ?? null, 1.2, ms, loaded))
  // Reasons are tried from the outside in: the signed-in load failed, the floor failed, and only
  // then that the balloons never showed.
  const signedInWhy = signedIn ? (floor ? null : 'the floor failed to load') : 'the signed-in load failed'
  budgets.push(
    ratioBudget('signed in: balloons ≤ 1.2× the floor ready', signedIn?.marks.balloons?.median ?? null, floor?.ready.median ?? null, 1.2, ms, signedInWhy ?? (signedIn?.marks.balloons?.median == null ? 'the balloons from the backend never showed' : null)),
  )
  // When the first cards never showed, the stretch "from ready until idle" has no start. The value
  // is forced to null so that a stray figure cannot pass.
  budgets.push(
    against(
      'no task over 50 ms from the first product cards until idle',
      m.readyMissing ? null : (app?.longestAfterReady.median ?? null),
      50,
      'at most',
      (v) => (v === 0 ? 'no task over 50 ms' : ms(v)),
      m.readyMissing ?? (app ? null : 'the app failed to load'),
    ),
  )
  // Compares by multiplying the floor instead of dividing by it, so a floor of 0 can still be
  // judged: an app at 0 is met, anything above is missed. With a floor of 100 ms the limit is 50,
  // and 51 is missed.
  budgets.push(
    app && floor && app.tbt.median != null && floor.tbt.median != null
      ? { name: 'TBT from navigation ≤ 0.5× the floor', verdict: app.tbt.median <= floor.tbt.median * 0.5 ? 'met' : 'missed', detail: `${ms(app.tbt.median)} / ${ms(floor.tbt.median)} = ${(ratio(app.tbt.median, floor.tbt.median) ?? 0).toFixed(2)}× (at most 0.5×)` }
      : { name: 'TBT from navigation ≤ 0.5× the floor', verdict: 'not taken', detail: loaded ?? 'not measured' },
  )
  // Relies on lazyChunks being sorted largest first. Chunks loaded on demand do not count towards
  // this budget.
  const biggest = m.lazyChunks[0]
  budgets.push(
    biggest
      ? { name: 'no page chunk over 40 kB gzip', verdict: biggest.gzip <= 40_000 ? 'met' : 'missed', detail: `largest ${biggest.file} ${kB(biggest.gzip)}` }
      : { name: 'no page chunk over 40 kB gzip', verdict: 'not taken', detail: 'no build manifest' },
  )
  for (const [what, outcome, target] of [
    ['home product list', m.homeList, m.listTarget],
    ['shop listing', m.shopList, m.listTarget],
    ['brand picker', m.brandPicker, m.brandTarget],
  ] as const) {
    const verb = what === 'brand picker' ? 'grouping' : 'paging'
    // A picker may draw only the rows in view; the list itself has its 2000 names.
    const reached = outcome.ok && (what === 'brand picker' ? outcome.figures.items > 0 : outcome.figures.items >= target)
    // The 0 is only there for the compiler: for a failed outcome listWhy has already supplied the
    // reason.
    const why = listWhy(outcome, what) ?? (reached ? null : `${what}: only ${outcome.ok ? outcome.figures.items : 0} of ${target} showed`)
    // A list that stopped short passes null, whatever its longest task was. Quick paging through
    // 400 of 1000 items says nothing about the full list.
    budgets.push(against(`no task over 50 ms while ${verb} (${what})`, reached && outcome.ok ? outcome.figures.longestTask : null, 50, 'at most', (v) => (v === 0 ? 'no task over 50 ms' : ms(v)), why))
  }
  // Only the two paged lists have a heap budget; the picker's heap is shown in the table but not
  // judged.
  for (const [what, outcome] of [
    ['home product list', m.homeList],
    ['shop listing', m.shopList],
  ] as const) {
    const reached = outcome.ok && outcome.figures.items >= m.listTarget
    // The floor is checked last, so a list's own failure is named before a missing comparison.
    const why = listWhy(outcome, what) ?? (reached ? null : `${what}: only ${outcome.ok ? outcome.figures.items : 0} of ${m.listTarget} showed`) ?? (floor ? null : 'the floor failed to load')
    budgets.push(ratioBudget(`heap after ${m.listTarget} cards ≤ 3× the floor (${what})`, reached && outcome.ok ? outcome.figures.heap : null, floor?.heap.median ?? null, 3, (v) => `${(v / 1e6).toFixed(2)} MB`, why))
  }
  return budgets
}

// ---- the table ----------------------------------------------------------------------

const fmtMs = (v: number | null) => (v == null ? '–' : `${Math.round(v)}`)
const fmtKb = (v: number | null) => (v == null ? '–' : (v / 1000).toFixed(1))
const fmtMb = (v: number | null) => (v == null ? '–' : (v / 1e6).toFixed(2))
const fmtCls = (v: number | null) => (v == null ? '–' : v.toFixed(3))

/**
 * Adds the range only when several runs differ: a median of 900 with runs from 850 to 1000 prints
 * "900 [850–1000]", while a single run or equal runs print "900".
 */
function cell(s: Summary, fmt: (v: number | null) => string): string {
  if (s.median == null) return '–'
  return s.n > 1 && s.min !== s.max ? `${fmt(s.median)} [${fmt(s.min)}–${fmt(s.max)}]` : fmt(s.median)
}

/**
 * Wraps a single number as a Summary, so sizes and counts can go through the same add as the
 * timings.
 */
const one = (v: number | null): Summary => ({ median: v, min: v, max: v, n: v == null ? 0 : 1 })

function padTable(rows: string[][]): string {
  // Widths are taken over all rows, column by column from the header. Every row therefore needs as
  // many cells as the header, or reading the length of a missing cell throws.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  // Labels are aligned left and figures right, so digits line up.
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n')
}

export function formatTable(m: Measured, budgets: Budget[]): string {
  const rows: string[][] = [['figure (median [min–max])', 'app', 'floor', 'app / floor']]
  // Adds one row. A missing side prints a dash, and so does the last column when there is no
  // ratio, for instance where undefined is passed because the floor has no counterpart.
  const add = (label: string, a: Summary | null | undefined, f: Summary | null | undefined, fmt: (v: number | null) => string) => {
    const r = ratio(a?.median, f?.median)
    rows.push([label, a ? cell(a, fmt) : '–', f ? cell(f, fmt) : '–', r == null ? '–' : r.toFixed(2)])
  }
  const { app, floor } = m
  add('FCP (ms)', app?.fcp, floor?.fcp, fmtMs)
  add('LCP (ms)', app?.lcp, floor?.lcp, fmtMs)
  add('first product cards / floor cards (ms)', app?.ready, floor?.ready, fmtMs)
  add('TBT after FCP (ms)', app?.tbtAfterFcp, floor?.tbtAfterFcp, fmtMs)
  add('TBT from navigation (ms)', app?.tbt, floor?.tbt, fmtMs)
  add('longest task (ms)', app?.longestTask, floor?.longestTask, fmtMs)
  // The browser reports tasks over 50 ms only: none of them reads "< 50".
  add('longest task, first product cards to idle (ms)', app?.longestAfterReady, undefined, (v) => (v === 0 ? '< 50' : fmtMs(v)))
  add('JS heap after GC (MB)', app?.heap, floor?.heap, fmtMb)
  add('CLS', app?.cls, floor?.cls, fmtCls)
  for (const kind of ['js', 'css'] as const) {
    add(`${kind.toUpperCase()} gzip (kB)`, app && one(app[kind].gzip), floor && one(floor[kind].gzip), fmtKb)
    add(`${kind.toUpperCase()} brotli (kB)`, app && one(app[kind].brotli), floor && one(floor[kind].brotli), fmtKb)
  }
  add('JS + CSS gzip (kB)', app && one(app.js.gzip + app.css.gzip), floor && one(floor.js.gzip + floor.css.gzip), fmtKb)
  add('JS + CSS files', app && one(app.js.files + app.css.files), floor && one(floor.js.files + floor.css.files), (v) => (v == null ? '–' : String(v)))
  const signedIn = m.signedIn ?? null
  add('signed in: LCP (ms)', signedIn?.lcp, floor?.lcp, fmtMs)
  add('signed in: balloons from the backend / floor cards (ms)', signedIn?.marks.balloons, floor?.ready, fmtMs)
  add('signed in: first product cards / floor cards (ms)', signedIn?.ready, floor?.ready, fmtMs)
  add('signed in: TBT from navigation (ms)', signedIn?.tbt, floor?.tbt, fmtMs)
  const notes: string[] = []
  if (m.fontMissing) notes.push(`NO CJK FONT: ${m.fontMissing}; no budget is judged`)
  // Tests for null strictly: null means that the loads were tried and failed, while a Measured
  // without the field gets no note.
  if (m.signedIn === null) notes.push('signed in: not taken: the signed-in loads failed')
  if (m.readyMissing) notes.push(`first product cards: not taken: ${m.readyMissing}`)
  // Adds a list's three rows even after a failure, with dashes for figures and the reason among
  // the notes, so the table keeps its shape.
  const list = (label: string, o: Outcome<ListFigures>) => {
    const f = o.ok ? o.figures : null
    if (!o.ok) notes.push(`${label}: not taken: ${o.reason}`)
    // The two empty cells are needed to match the header's four columns.
    rows.push([`${label}: items shown`, f ? String(f.items) : '–', '', ''])
    // The browser reports tasks over 50 ms only: none of them reads "< 50".
    add(`${label}: longest task (ms)`, one(f?.longestTask ?? null), undefined, (v) => (v === 0 ? '< 50' : fmtMs(v)))
    add(`${label}: JS heap after GC (MB)`, one(f?.heap ?? null), floor?.heap, fmtMb)
  }
  list(`home list to ${m.listTarget}`, m.homeList)
  list(`shop listing to ${m.listTarget}`, m.shopList)
  list(`brand picker, ${m.brandTarget} names`, m.brandPicker)
  const biggest = m.lazyChunks.slice(0, 3).map((c) => `${c.file} ${fmtKb(c.gzip)} kB`)
  notes.push(`largest page chunks, gzip: ${biggest.join(', ') || '–'}`)
  // These are listed for information only, using the same 40 kB threshold as the page chunks; no
  // verdict depends on them.
  const onDemand = (m.onDemandChunks ?? []).filter((c) => c.gzip > 40_000).map((c) => `${c.file} ${fmtKb(c.gzip)} kB`)
  if (onDemand.length) notes.push(`loaded on demand only (not page chunks), over 40 kB gzip: ${onDemand.join(', ')}`)
  if (app?.lcpElement) notes.push(`app LCP element: ${app.lcpElement}`)
  const table = padTable(rows)
  // The three labels are padded to nine characters so that the budget names start in one column.
  // The tests match this exact spacing.
  const verdicts = budgets.map((b) => `  ${b.verdict === 'met' ? 'met      ' : b.verdict === 'missed' ? 'MISSED   ' : 'NOT TAKEN'}  ${b.name}: ${b.detail}`)
  return `${table}\n\n${notes.join('\n')}\n\nBudgets\n${verdicts.join('\n')}`
}
