import type { Browser } from '@playwright/test'
import { heapAfterGc, phonePage, trackNetwork, type PageSetup } from './browser'
import type { SiteServer } from './server'

/** The figures of one cold load, times in ms from navigation start. */
export interface LoadFigures {
  fcp: number | null
  lcp: number | null
  ready: number | null
  tbt: number
  tbtAfterFcp: number | null
  longestTask: number
  /** The longest task from "ready" until idle; 0 when none was over 50 ms, null without "ready". */
  longestAfterReady: number | null
  /** When each mark of the setup first showed; null for one that never did. */
  marks: Record<string, number | null>
  heap: number
  cls: number
  lcpElement: string | null
  /** Files the site served for this load until idle. */
  files: string[]
  /** Requests that got no answer (outside hosts, dropped) and page errors. */
  failedRequests: string[]
  pageErrors: string[]
}

export interface LoadOptions {
  url: string
  site: SiteServer
  /** Selector of the element whose first showing is "ready"; null for none. */
  ready: string | null
  throttle: boolean
  timeoutMs: number
  quietMs?: number
  setup?: PageSetup
}

interface Seen {
  fcp: number | null
  lcp: number | null
  lcpElement: string | null
  longTasks: Array<[number, number]>
  cls: number
  readyAt: number | null
  marks: Record<string, number | null>
  now: number
}

/** How long a load waits for its marks after "ready". */
const MARK_WAIT_MS = 15_000

/**
 * One cold load: a fresh context, the phone profile, CPU and network throttled, until
 * the ready element shows and the network has been quiet for a second ("idle").
 */
export async function coldLoad(browser: Browser, options: LoadOptions): Promise<LoadFigures> {
  const { context, page, cdp } = await phonePage(browser, { cpu: options.throttle, network: options.throttle }, options.ready, options.setup)
  try {
    const pageErrors: string[] = []
    page.on('pageerror', (error) => pageErrors.push(String(error.message).slice(0, 200)))
    const net = trackNetwork(cdp)
    const servedFrom = options.site.served.length
    const deadline = Date.now() + options.timeoutMs
    await page.goto(options.url, { waitUntil: 'load', timeout: options.timeoutMs })
    // Asked from here: a function polled inside the page would be refused by its
    // security policy (no eval).
    while (options.ready && (await page.evaluate('window.__perf && window.__perf.readyAt')) == null) {
      if (Date.now() > deadline) throw new Error(`"${options.ready}" did not show within ${options.timeoutMs} ms`)
      await new Promise((r) => setTimeout(r, 100))
    }
    // The marks may come later than "ready"; one that never comes is left out, not waited for.
    const marksBy = Math.min(deadline, Date.now() + MARK_WAIT_MS)
    while (options.setup?.marks?.length && Date.now() < marksBy) {
      const pending = (await page.evaluate('Object.values((window.__perf && window.__perf.marks) || {}).some((t) => t == null)')) as boolean
      if (!pending) break
      await new Promise((r) => setTimeout(r, 100))
    }
    await net.quiet(options.quietMs ?? 1000, deadline)
    const files = options.site.served.slice(servedFrom).map((s) => s.file)
    const seen = (await page.evaluate('({ ...window.__perf, now: performance.now() })')) as Seen
    const heap = await heapAfterGc(cdp)
    const tasks = seen.longTasks.filter(([start]) => start <= seen.now)
    const blocking = (list: Array<[number, number]>) => list.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
    return {
      fcp: seen.fcp,
      lcp: seen.lcp,
      ready: options.ready ? seen.readyAt : null,
      tbt: blocking(tasks),
      tbtAfterFcp: seen.fcp == null ? null : blocking(tasks.filter(([start]) => start >= seen.fcp!)),
      longestTask: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
      longestAfterReady: options.ready && seen.readyAt != null ? tasks.filter(([start]) => start >= seen.readyAt!).reduce((m, [, d]) => Math.max(m, d), 0) : null,
      marks: seen.marks ?? {},
      heap,
      cls: seen.cls,
      lcpElement: seen.lcpElement,
      files,
      failedRequests: net.takeFailed(),
      pageErrors,
    }
  } finally {
    await context.close().catch(() => {})
  }
}
