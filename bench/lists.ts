import { readFileSync } from 'node:fs'
import type { Browser, Page } from '@playwright/test'
import { heapAfterGc, phonePage } from './lib/browser'

/** What a long list cost: how far it got, its longest task and the heap it keeps. */
export interface ListFigures {
  items: number
  longestTask: number
  tasksOver50: number
  heap: number
  seconds: number
}

export type Outcome<T> = { ok: true; figures: T } | { ok: false; reason: string }

/**
 * How many items the list holds: the elements present, or, for a list that draws only
 * the part in view, the highest position an item gives (aria-posinset).
 */
const count = (page: Page, selector: string) =>
  page.evaluate(
    `(() => { const all = [...document.querySelectorAll(${JSON.stringify(selector)})]; return Math.max(all.length, ...all.map((el) => Number(el.getAttribute('aria-posinset')) || 0)) })()`,
  ) as Promise<number>
const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const FLICK = readFileSync(new URL('./page/flick.js', import.meta.url), 'utf8')

/** A swipe up the middle of the screen (page/flick.js); true when something scrolled. */
const flick = (page: Page) => page.evaluate(FLICK) as Promise<boolean>

async function firstItem(page: Page, selector: string, timeoutMs: number): Promise<string | null> {
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: timeoutMs })
    return null
  } catch {
    return `no "${selector}" showed within ${timeoutMs / 1000} s`
  }
}

/**
 * The long tasks (over 50 ms: the browser reports no others) since `since`. None at all
 * is a figure only when the browser watched for them: a page whose long-task observer
 * could not start gives no figure.
 */
async function longTasksSince(page: Page, since: number): Promise<{ longest: number; over50: number } | string> {
  const { longTasks: tasks, observerErrors } = (await page.evaluate('({ longTasks: window.__perf.longTasks, observerErrors: window.__perf.observerErrors })')) as {
    longTasks: Array<[number, number]>
    observerErrors: string[]
  }
  const broken = observerErrors.find((e) => e.startsWith('longtask'))
  if (broken) return `the browser did not watch for long tasks (${broken})`
  const after = tasks.filter(([start]) => start >= since)
  return { longest: after.reduce((m, [, d]) => Math.max(m, d), 0), over50: after.length }
}

/**
 * Runs `steps` on a phone with its CPU slowed 4× (the network is not slowed: only the
 * main thread's work counts here); they return how many items show and since when the
 * long tasks count, or why the list could not be measured.
 */
async function onPhone(browser: Browser, steps: (page: Page, started: number) => Promise<{ items: number; since: number } | string>): Promise<Outcome<ListFigures>> {
  const started = Date.now()
  const { context, page, cdp } = await phonePage(browser, { cpu: true, network: false }, null)
  try {
    const done = await steps(page, started)
    if (typeof done === 'string') return { ok: false, reason: done }
    await sleep(1000)
    const tasks = await longTasksSince(page, done.since)
    if (typeof tasks === 'string') return { ok: false, reason: tasks }
    const heap = await heapAfterGc(cdp)
    return { ok: true, figures: { items: done.items, longestTask: tasks.longest, tasksOver50: tasks.over50, heap, seconds: (Date.now() - started) / 1000 } }
  } finally {
    await context.close().catch(() => {})
  }
}

/** Opens a list at `url` and scrolls to its end again and again until `target` items show or it stops growing. */
export function pageThrough(browser: Browser, url: string, item: string, target: number, limitMs: number): Promise<Outcome<ListFigures>> {
  return onPhone(browser, async (page, started) => {
    await page.goto(url, { waitUntil: 'load' })
    const missing = await firstItem(page, item, 20_000)
    if (missing) return missing
    await sleep(1000)
    const since = await now(page)
    let items = await count(page, item)
    let stalls = 0
    while (items < target && stalls < 3 && Date.now() - started < limitMs) {
      const moved = await flick(page)
      await sleep(50)
      const before = items
      items = await count(page, item)
      if (items > before || moved) continue
      // At the end with nothing new yet: the next page is on its way, or the list is complete.
      const waitUntil = Date.now() + 5000
      while (items === before && Date.now() < waitUntil) {
        await sleep(100)
        items = await count(page, item)
      }
      stalls = items === before ? stalls + 1 : 0
    }
    return { items, since }
  })
}

/**
 * Opens `from`, then the picker at `url` on top of it (as a tap would), waits until its
 * rows stop changing and scrolls it to its end. The tasks of opening, grouping and
 * showing the list count, not those of the app's start.
 */
export function openPicker(browser: Browser, from: string, url: string, item: string, limitMs: number): Promise<Outcome<ListFigures>> {
  return onPhone(browser, async (page, started) => {
    await page.goto(from, { waitUntil: 'load' })
    await page.waitForLoadState('networkidle')
    await sleep(1000)
    const since = await now(page)
    await page.evaluate(`location.hash = ${JSON.stringify(new URL(url).hash)}`)
    const missing = await firstItem(page, item, 20_000)
    if (missing) return missing
    let items = await count(page, item)
    for (let steady = 0; steady < 10 && Date.now() - started < limitMs; ) {
      await sleep(200)
      const next = await count(page, item)
      steady = next === items ? steady + 1 : 0
      items = next
    }
    for (let i = 0; i < 5; i++) {
      await flick(page)
      await sleep(50)
    }
    return { items, since }
  })
}
