/*
 * Checks the budget verdicts and the printed table on made-up figures, with no browser or server
 * involved. The helpers build a complete set of measurements in which every budget is met, and
 * each test overrides just the values it is about. The cases cover figures exactly at a limit and
 * just past it, missing or incomplete measurements, and a machine without a CJK font.
 */
import { describe, expect, it } from 'vitest'
import { formatTable, judge, type Measured, type SiteFigures } from './figures'
import type { Summary } from './lib/stats'

/**
 * A null median stands for a figure that was never taken, so its n is 0.
 */
const s = (median: number | null): Summary => ({ median, min: median, max: median, n: median == null ? 0 : 1 })
/**
 * Budgets read only gzip; the raw and brotli values are fillers derived from it.
 */
const tally = (gzip: number) => ({ files: 1, raw: gzip * 3, gzip, brotli: gzip - 1 })

/**
 * For ready and balloons an explicit null is kept, to play a screen that never showed. The other
 * figures use ??, so null falls back to the default: site({ lcp: null }) still has an LCP of 1000.
 */
function site(over: Partial<Record<'ready' | 'lcp' | 'tbtAfterFcp' | 'tbt' | 'longestAfterReady' | 'balloons' | 'heap', number | null>> & { js?: number; css?: number } = {}): SiteFigures {
  return {
    runs: 5,
    fcp: s(500),
    lcp: s(over.lcp ?? 1000),
    ready: s(over.ready === undefined ? 900 : over.ready),
    tbtAfterFcp: s(over.tbtAfterFcp ?? 0),
    tbt: s(over.tbt ?? 100),
    longestTask: s(40),
    longestAfterReady: s(over.longestAfterReady ?? 0),
    marks: { balloons: s(over.balloons === undefined ? 900 : over.balloons) },
    heap: s(over.heap ?? 2e6),
    cls: s(0),
    js: tally(over.js ?? 40_000),
    css: tally(over.css ?? 30_000),
    lcpElement: null,
    failedRequests: [],
    pageErrors: [],
  }
}

/**
 * The const assertion on ok is needed for the object to fit the successful side of Outcome.
 */
const list = (items: number, longestTask: number, heap: number) => ({ ok: true as const, figures: { items, longestTask, tasksOver50: 0, heap, seconds: 1 } })

/**
 * The defaults sit within every budget: TBT is 50 / 100, exactly the allowed half, and heap is 5
 * MB / 2 MB = 2.5×. The picker's 120 items of 2000 suffice, as it may draw only the rows in view.
 */
function measured(over: Partial<Measured> = {}): Measured {
  return {
    app: site({ tbt: 50 }),
    floor: site(),
    signedIn: site({ tbt: 50 }),
    fontMissing: null,
    readyMissing: null,
    homeList: list(1000, 30, 5e6),
    shopList: list(1000, 30, 5e6),
    brandPicker: list(120, 30, 5e6),
    lazyChunks: [{ file: 'page.js', gzip: 12_000 }],
    listTarget: 1000,
    brandTarget: 2000,
    ...over,
  }
}

/**
 * Verdicts are keyed by the full budget name, so rewording a name in budgetsOf makes these lookups
 * undefined and the tests fail.
 */
const verdicts = (m: Measured) => Object.fromEntries(judge(m).map((b) => [b.name, b.verdict]))

describe('benchmark budgets', () => {
  it('are all met by an app that costs what the floor costs', () => {
    expect(new Set(Object.values(verdicts(measured())))).toEqual(new Set(['met']))
  })

  it('are missed past their ratio, and met exactly at it', () => {
    const v = verdicts(
      measured({
        app: site({ js: 60_000, css: 31_000, ready: 1080, lcp: 1201, longestAfterReady: 51, tbt: 51 }),
        floor: site({ js: 40_000, css: 30_000, tbt: 100 }),
        signedIn: site({ balloons: 1081 }),
        lazyChunks: [{ file: 'big.js', gzip: 40_001 }],
        homeList: list(1000, 51, 6e6),
        shopList: list(1000, 20, 6.1e6),
      }),
    )
    expect(v['first-screen JS + CSS gzip ≤ 1.3× the floor']).toBe('met') // 91 / 70 = 1.3
    expect(v['first product cards ≤ 1.2× the floor ready']).toBe('met') // 1080 / 900 = 1.2
    // 1201 / 1000 = 1.201, which prints as 1.20× but is compared unrounded.
    expect(v['LCP ≤ 1.2× the floor LCP']).toBe('missed')
    expect(v['signed in: balloons ≤ 1.2× the floor ready']).toBe('missed') // 1081 / 900
    expect(v['no task over 50 ms from the first product cards until idle']).toBe('missed')
    expect(v['TBT from navigation ≤ 0.5× the floor']).toBe('missed') // 51 / 100
    expect(v['no page chunk over 40 kB gzip']).toBe('missed')
    expect(v['no task over 50 ms while paging (home product list)']).toBe('missed')
    // The floor's default heap is 2 MB, so 6 MB is exactly 3× and 6.1 MB is 3.05×.
    expect(v['heap after 1000 cards ≤ 3× the floor (home product list)']).toBe('met')
    expect(v['heap after 1000 cards ≤ 3× the floor (shop listing)']).toBe('missed')
  })

  // The shop list's 10 ms and 1 MB would pass both of its budgets if judged; stopping at 400 of
  // 1000 is what must prevent that.
  it('are not taken, never passed, when a screen is missing or a list stops short', () => {
    const m = measured({
      app: site({ ready: null }),
      signedIn: site({ balloons: null }),
      readyMissing: 'the home tab showed no product card',
      homeList: { ok: false, reason: 'no ".product-card" showed within 20 s' },
      shopList: list(400, 10, 1e6),
    })
    const v = verdicts(m)
    expect(v['first product cards ≤ 1.2× the floor ready']).toBe('not taken')
    expect(v['no task over 50 ms from the first product cards until idle']).toBe('not taken')
    expect(v['signed in: balloons ≤ 1.2× the floor ready']).toBe('not taken')
    expect(v['no task over 50 ms while paging (home product list)']).toBe('not taken')
    expect(v['heap after 1000 cards ≤ 3× the floor (shop listing)']).toBe('not taken')
    const table = formatTable(m, judge(m))
    expect(table).toContain('NOT TAKEN  first product cards')
    expect(table).toContain('home list to 1000: not taken: no ".product-card" showed within 20 s')
    expect(table).toContain('only 400 of 1000 showed')
  })

  it('are all not taken without a CJK font, and the table says why', () => {
    const m = measured({ fontMissing: 'no CJK font installed' })
    expect(new Set(Object.values(verdicts(m)))).toEqual(new Set(['not taken']))
    const table = formatTable(m, judge(m))
    expect(table).toContain('NO CJK FONT: no CJK font installed')
    // Met budgets print as two spaces and "met" at the start of a line, so the pattern needs the m
    // flag to look at each line.
    expect(table).not.toMatch(/^ {2}met /m)
  })
})
