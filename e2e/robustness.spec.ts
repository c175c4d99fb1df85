import { appendFileSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { test, expect, BUYER_TOKEN, MOCK } from './fixtures'
import { INJECTED_ATTRIBUTE, KINDS, type Kind } from './robustness/replies'
import { LAUNCH_CALLS, screens, Tables } from './robustness/screens'
import { discover, fuzzEndpoint, Traffic, type CaseContext } from './robustness/run'

/**
 * Robustness runs: every screen of the route table, each backend call it makes answered
 * in turn with generated bad replies and transport failures (e2e/robustness/). The
 * short run is part of `npm test`; `npm run test:fuzz` is the long one. Both are seeded:
 * a failure prints the line that replays it.
 *
 * FUZZ_MODE long | short, FUZZ_SEED (a number), FUZZ_RUNS (replies per call, per kind in
 * a long run), FUZZ_SCREEN (screens, comma-separated) / FUZZ_ENDPOINT / FUZZ_KIND / FUZZ_PATH
 * (replay one case).
 */
const long = process.env.FUZZ_MODE === 'long'
// `npm run test:fuzz` gives a long run a fresh seed (scripts/e2e.mjs); the seed must not
// be drawn here, where each test process would draw its own.
const seed = Number(process.env.FUZZ_SEED || 20260101)
const runs = Number(process.env.FUZZ_RUNS || (long ? 3 : 1))
const only = { screens: process.env.FUZZ_SCREEN?.split(','), endpoint: process.env.FUZZ_ENDPOINT, path: process.env.FUZZ_PATH }
const kinds = process.env.FUZZ_KIND ? (process.env.FUZZ_KIND.split(',') as Kind[]).filter((k) => KINDS.includes(k)) : undefined
const COVERAGE = path.join(process.env.E2E_RESULTS || 'test-results', 'robustness-coverage.jsonl')

/** Each route's call is answered badly once per run, by the first screen that makes it. */
const done = new Set<string>()

const allScreens = screens()
const unknownScreens = (only.screens ?? []).filter((label) => !allScreens.some((s) => s.label === label))
if (unknownScreens.length) {
  throw new Error(`FUZZ_SCREEN names no screen: ${unknownScreens.join(', ')}. The screens are (each with its leading "/"):\n  ${allScreens.map((s) => s.label).join('\n  ')}`)
}

test.describe(`robustness (${long ? 'long' : 'short'} run, seed ${seed})`, () => {
  for (const screen of allScreens.filter((s) => !only.screens || only.screens.includes(s.label))) {
    test(screen.label, async ({ page, standIn, csp, request }) => {
      test.setTimeout(long ? 60 * 60_000 : 5 * 60_000)
      const buyer = await standIn.buyer()
      const call = (path: string, body: unknown) => request.post(MOCK + path, { data: body, headers: { access_token: BUYER_TOKEN } }).then((r) => r.json())
      const query = await screen.query(new Tables(standIn, buyer.uid, call))
      const search = new URLSearchParams(query).toString()
      const url = `/#${screen.route}${search ? `?${search}` : ''}`

      // Every load starts signed in as the buyer, with watchers for what the checks read.
      await page.addInitScript(
        ([token, user, attribute]) => {
          // Not in a blank page, nor in a page the web viewer frames.
          if (location.protocol === 'about:' || window !== window.top) return
          localStorage.setItem('qv:access_token', JSON.stringify(token))
          localStorage.setItem('qv:sysUser', JSON.stringify(user))
          // A returning user: the enquiry tab's first-use guide has been read.
          localStorage.setItem('qv:isFirst', '0')
          const w = window as unknown as { __qvNotices: string[]; __qvInjected: boolean }
          w.__qvNotices = []
          w.__qvInjected = false
          new MutationObserver(() => {
            if (document.querySelector(`[${attribute}]`)) w.__qvInjected = true
          }).observe(document, { subtree: true, childList: true })
          // Each toast or dialog as it shows, and again whenever its text changes.
          const shown = new WeakMap<Element, string>()
          setInterval(() => {
            for (const el of document.querySelectorAll('.van-toast, .van-dialog')) {
              const text = el.checkVisibility() ? (el.textContent ?? '').trim() : ''
              if (text && shown.get(el) !== text) w.__qvNotices.push(text)
              shown.set(el, text)
            }
          }, 50)
        },
        [BUYER_TOKEN, buyer, INJECTED_ATTRIBUTE] as const,
      )
      const traffic = new Traffic(page)
      const found = await discover(page, traffic, url, () => standIn.reset(), screen.prepare)
      expect(traffic.errors, 'uncaught errors with good replies').toEqual([])

      const failures: string[] = []
      const covered: string[] = []
      let notCalled = 0
      const calls = [
        ...[...found.load].map(([endpoint, good]) => ({ phase: 'load' as const, endpoint, good, button: undefined, leaves: false })),
        ...[...found.submit].map(([endpoint, { good, button, leaves }]) => ({ phase: 'submit' as const, endpoint, good, button, leaves })),
      ]
      for (const { phase, endpoint, good, button, leaves } of calls) {
        if (only.endpoint && endpoint !== only.endpoint) continue
        const launch = LAUNCH_CALLS.includes(endpoint)
        if (screen.only ? !screen.only.includes(endpoint) : launch) continue
        const key = `${screen.route} ${phase} ${endpoint}`
        if (done.has(key)) continue
        done.add(key)
        const ctx: CaseContext = {
          page,
          traffic,
          url,
          label: screen.label,
          route: screen.route,
          endpoint,
          phase,
          button,
          leaves,
          prepare: screen.prepare,
          reset: () => standIn.reset(),
          takeViolations: () => csp.violations.splice(0),
        }
        const failure = await fuzzEndpoint(ctx, good, { seed, runs, long, kinds, path: only.path, timeLimitMs: long ? 10 * 60_000 : 60_000, onNotCalled: () => notCalled++ })
        covered.push(`${phase === 'load' ? '' : `form (${button}): `}${endpoint}`)
        if (failure) failures.push(failure)
      }
      mkdirSync(path.dirname(COVERAGE), { recursive: true })
      appendFileSync(COVERAGE, JSON.stringify({ screen: screen.label, seed, long, endpoints: covered, notCalled, failures: failures.length }) + '\n')
      test.info().annotations.push({ type: 'endpoints', description: covered.join(', ') || 'none' })
      expect(failures.join('\n\n'), `bad replies on ${screen.label}`).toBe('')
    })
  }
})
