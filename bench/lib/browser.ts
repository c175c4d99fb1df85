import { readFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { findChromium } from '../../scripts/chromium.mjs'

/** The phone: a 390×844 screen at 3×, touch, an Android Chrome user agent. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

/** A mid-range phone on a slow mobile network. */
export const THROTTLE = { cpu: 4, rttMs: 150, downKbps: 1600, upKbps: 750 }

// No background traffic, and every host but loopback resolves to nothing, so calls to
// outside services fail at once and are counted.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
]

export async function launch(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH')
  return chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS })
}

export function userAgent(browser: Browser): string {
  const major = browser.version().split('.')[0] || '120'
  return `Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Mobile Safari/537.36`
}

export interface Throttling {
  cpu: boolean
  network: boolean
}

/** An element whose first showing is timed beside "ready"; `attached`: its first time in the page at all. */
export interface Mark {
  name: string
  selector: string
  attached?: boolean
}

export interface PageSetup {
  /** Elements timed beside "ready". */
  marks?: Mark[]
  /** localStorage entries set before any of the page's scripts runs (a returning user's session). */
  storage?: Record<string, string>
}

/** A fresh context (empty cache and storage) and page, throttled as asked, with the collector. */
export async function phonePage(browser: Browser, throttling: Throttling, ready: string | null, setup: PageSetup = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...PHONE, userAgent: userAgent(browser), locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Performance.enable')
  if (throttling.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.rttMs,
      downloadThroughput: (THROTTLE.downKbps * 1000) / 8,
      uploadThroughput: (THROTTLE.upKbps * 1000) / 8,
      connectionType: 'cellular4g',
    })
  }
  if (throttling.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
  await page.addInitScript({ content: `window.__benchReady = ${JSON.stringify(ready)}; window.__benchMarks = ${JSON.stringify(setup.marks ?? [])};` })
  if (setup.storage) {
    const entries = JSON.stringify(Object.entries(setup.storage))
    await page.addInitScript({ content: `if (window === window.top) ${entries}.forEach(function (e) { localStorage.setItem(e[0], e[1]) });` })
  }
  await page.addInitScript({ content: COLLECTOR })
  return { context, page, cdp }
}

const COLLECTOR = readFileSync(new URL('../page/collector.js', import.meta.url), 'utf8')

/** JS heap in use after a full collection (what the page keeps alive), in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  return heap.usedSize
}

/** Follows the page's requests: whether any is still in flight, and since when all are quiet. */
export function trackNetwork(cdp: CDPSession) {
  const pending = new Set<string>()
  let lastChange = Date.now()
  let failed: string[] = []
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/^(data|blob|about):/.test(e.request.url)) return
    if (!pending.has(e.requestId)) pending.add(e.requestId)
    lastChange = Date.now()
  })
  const end = (id: string) => {
    if (pending.delete(id)) lastChange = Date.now()
  }
  cdp.on('Network.loadingFinished', (e) => end(e.requestId))
  cdp.on('Network.loadingFailed', (e) => {
    if (pending.has(e.requestId)) failed.push(e.errorText)
    end(e.requestId)
  })
  return {
    async quiet(quietMs: number, deadline: number): Promise<void> {
      while (pending.size > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) throw new Error(`the network never went quiet (${pending.size} request(s) in flight)`)
        await new Promise((r) => setTimeout(r, 50))
      }
    },
    takeFailed(): string[] {
      const out = failed
      failed = []
      return out
    },
  }
}
