import fc from 'fast-check'
import type { Page, Request, Route } from '@playwright/test'
import { BACKEND_PATHS } from '../../build/backend-paths'
import { badReply, KEEPS_TYPED_TEXT, KINDS, REFUSALS, type BadReply, type Kind } from './replies'

/**
 * One screen under bad replies. The screen is opened as the seeded buyer; the calls it
 * makes are found by opening it once with good replies (and, when it has a form, by
 * filling it and tapping its submit button). Then each call is answered, in turn, with
 * generated bad replies while the others get good ones, and after each the screen must
 * have: no uncaught error, no loading indicator left up, what the user typed still
 * there, no refusal shown as a success, and backend text shown as text.
 */

/** Backend calls, as opposed to pictures. */
const CALL_PATHS = BACKEND_PATHS.filter((p) => p !== '/img/' && p !== '/asset/')

const isCall = (url: URL) => CALL_PATHS.some((p) => url.pathname.startsWith(p))

/** "POST /qv-terminal-api/…" for a call to the backend, else null. */
export function endpointOf(request: Request): string | null {
  const url = new URL(request.url())
  return isCall(url) ? `${request.method()} ${url.pathname}` : null
}

const EDITABLE =
  'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([type=file]):not([type=button]):not([type=submit]):not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled])'
/** Names of the buttons that send what a screen holds (or act on its record). */
const SUBMIT = /提交|保存|确定|确认|兑换|登录|申请|发送|提现|搜索|获取验证码|下单|领取|签到/
const LOADING = '.van-toast--loading, .van-loading'
const LOGIN_ROUTES = /^\/pages\/login\//

/** The route of a page address ("/pages/…" of "http://host/#/pages/…?a=b"). */
export function routeOf(address: string): string {
  const hash = new URL(address).hash.replace(/^#/, '')
  return decodeURIComponent(hash.split('?')[0])
}

/** The backend traffic of a page: what it called (and from which route), and whether it has gone quiet. */
export class Traffic {
  private inflight = new Set<Request>()
  private lastChange = Date.now()
  calls: Array<{ endpoint: string; route: string }> = []
  errors: string[] = []

  constructor(page: Page) {
    page.on('request', (r) => {
      const endpoint = endpointOf(r)
      if (!endpoint) return
      this.inflight.add(r)
      this.calls.push({ endpoint, route: routeOf(page.url()) })
      this.lastChange = Date.now()
    })
    const done = (r: Request) => {
      if (this.inflight.delete(r)) this.lastChange = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    page.on('pageerror', (error) => this.errors.push(String(error.stack ?? error.message).slice(0, 600)))
  }

  reset(): void {
    this.inflight.clear()
    this.calls = []
    this.errors = []
    this.lastChange = Date.now()
  }

  /** Waits until no call but `held` is in flight for `quietMs`; false if that took over `maxMs`. */
  async settle(maxMs = 10_000, quietMs = 250, held = 0): Promise<boolean> {
    const end = Date.now() + maxMs
    while (Date.now() < end) {
      if (this.inflight.size <= held && Date.now() - this.lastChange >= quietMs) return true
      await new Promise((r) => setTimeout(r, 50))
    }
    return false
  }
}

/** What a screen calls: on opening, and when its form is sent (with the button that sends it). */
export interface Found {
  load: Map<string, unknown>
  /** `leaves`: the button opens another page whatever the replies say. */
  submit: Map<string, { good: unknown; button: string; leaves: boolean }>
}

interface Typed {
  label: string
  value: string
}

/**
 * A value that passes a field's usual checks, judged by its type and placeholder;
 * `n` makes each field's value its own, so that one field cannot stand in for another.
 */
function sampleFor(type: string, hint: string, n: number): string {
  if (type === 'tel' || /手机|电话|联系方式|号码/.test(hint)) return `1380000000${n % 10}`
  // The one code the stand-in accepts.
  if (/验证码/.test(hint)) return '123456'
  if (type === 'number' || /金额|数量|价格|售价|积分/.test(hint)) return String(2 + n)
  if (/税号/.test(hint)) return `91440300MA5F0000${n % 10}X`
  if (/账号|卡号/.test(hint)) return `622202000000000000${n % 10}`
  if (type === 'email' || /邮箱/.test(hint)) return `buyer${n}@example.cn`
  return `键入的文字Ab${n + 1}`
}

function topPage(page: Page) {
  return page.locator('.qv-page:visible').last()
}

/** Types into every editable field of the top page, and ticks its boxes (agreeing to terms); what each field holds afterwards. */
async function typeIntoFields(page: Page): Promise<Typed[]> {
  const typed: Typed[] = []
  for (const box of (await topPage(page).getByRole('checkbox', { checked: false }).all()).slice(0, 3)) {
    if (await box.isVisible().catch(() => false)) await box.tap({ timeout: 1000 }).catch(() => {})
  }
  const fields = (await topPage(page).locator(EDITABLE).all()).slice(0, 10)
  for (const [n, field] of fields.entries()) {
    if (!(await field.isVisible().catch(() => false))) continue
    const [type, hint] = await field.evaluate((el) => [el.getAttribute('type') ?? '', `${el.getAttribute('placeholder') ?? ''} ${el.getAttribute('aria-label') ?? ''}`])
    try {
      await field.fill(sampleFor(type, hint, n), { timeout: 1500 })
    } catch {
      continue
    }
    const value = await field.inputValue({ timeout: 500 }).catch(() => '')
    if (value) typed.push({ label: hint.trim() || type || 'field', value })
  }
  return typed
}

/** The texts every field of the app holds now, on any open page (a text box drawn as an element shows its text). */
const fieldValues = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('input, textarea, [role=textbox]')].map((el) =>
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : (el.textContent ?? '').trim(),
    ),
  )

/** The names of the top page's buttons that send something (at most four). */
async function submitButtons(page: Page): Promise<string[]> {
  const names: string[] = []
  for (const button of await topPage(page).getByRole('button', { name: SUBMIT }).all()) {
    if (!(await button.isVisible().catch(() => false))) continue
    // Its accessible name: the label when it has one, else its text.
    const name = ((await button.getAttribute('aria-label').catch(() => null)) ?? (await button.textContent().catch(() => '')) ?? '').trim()
    if (name && !names.includes(name)) names.push(name)
  }
  return names.slice(0, 4)
}

/** Taps the top page's button named `name`, and confirms if it asks. */
async function tapSubmit(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name, exact: true }).first().tap({ timeout: 2000 }).catch(() => {})
  // A question before sending ("确定要…吗？") is answered yes.
  const question = page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: /确定|确认/ }).first()
  if (await question.waitFor({ timeout: 300 }).then(() => true, () => false)) await question.tap({ timeout: 1000 }).catch(() => {})
}

const noticeCount = (page: Page) => page.evaluate(() => (window as unknown as { __qvNotices?: string[] }).__qvNotices?.length ?? 0)

async function open(page: Page, url: string): Promise<void> {
  // A new document every time: a change of the hash alone would not start the app anew.
  await page.goto('about:blank')
  await page.goto(url, { waitUntil: 'domcontentloaded' })
  // The page shown has drawn (a page below it may be hidden).
  await page
    .locator('.qv-page__body > *')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => {})
}

/**
 * Opens the screen with good replies and records each call's reply; then, for each
 * button that sends the form, opens it again, fills the form and taps the button.
 */
/** What a user does on a screen before typing into it (a pop-up to write in); the texts it typed. */
export type Prepare = (page: Page) => Promise<string[]>

export async function discover(page: Page, traffic: Traffic, url: string, reset: () => Promise<void>, prepare?: Prepare): Promise<Found> {
  const replies = new Map<string, unknown>()
  const onResponse = async (response: import('@playwright/test').Response) => {
    const endpoint = endpointOf(response.request())
    if (!endpoint) return
    const body = await response.json().catch(() => undefined)
    const known = replies.get(endpoint) as { code?: unknown } | undefined
    // Keep a success to build bad replies from; anything is better than nothing.
    if (!replies.has(endpoint) || (known?.code !== 200 && (body as { code?: unknown })?.code === 200)) replies.set(endpoint, body)
  }
  page.on('response', onResponse)
  try {
    await reset()
    traffic.reset()
    await open(page, url)
    await traffic.settle()
    const load = new Map(traffic.calls.map(({ endpoint }) => [endpoint, replies.get(endpoint)]))
    const route = routeOf(page.url())
    const submit: Found['submit'] = new Map()
    await prepare?.(page)
    await typeIntoFields(page)
    const buttons = await submitButtons(page)
    for (const [i, button] of buttons.entries()) {
      if (i > 0) {
        await reset()
        await open(page, url)
        await traffic.settle()
        await prepare?.(page)
        await typeIntoFields(page)
      }
      const before = traffic.calls.length
      // Replies held back a while: a button that opens another page before any reply
      // is a way there, not a form's submit that succeeded.
      const held = (r: Route) => new Promise((resolve) => setTimeout(resolve, 1000)).then(() => r.fallback())
      await page.route(isCall, held)
      await tapSubmit(page, button)
      await new Promise((resolve) => setTimeout(resolve, 500))
      const leaves = routeOf(page.url()) !== route
      await page.unroute(isCall, held)
      await traffic.settle()
      // What the form sends, not what the page it opens next asks for.
      for (const { endpoint } of traffic.calls.slice(before).filter((c) => c.route === route)) {
        if (!submit.has(endpoint)) submit.set(endpoint, { good: replies.get(endpoint), button, leaves })
      }
    }
    return { load, submit }
  } finally {
    page.off('response', onResponse)
  }
}

async function answer(route: Route, reply: BadReply): Promise<void> {
  if ('transport' in reply) return route.abort(reply.transport)
  return route.fulfill({ status: reply.status, contentType: reply.contentType, body: reply.body })
}

function carriesData(reply: BadReply): boolean {
  if ('transport' in reply) return false
  try {
    const body = JSON.parse(reply.body) as { data?: unknown }
    return body !== null && typeof body === 'object' && body.data !== undefined && body.data !== null
  } catch {
    return false
  }
}

function describe(reply: BadReply): string {
  if ('transport' in reply) return `${reply.kind} (${reply.transport})`
  const body = reply.body.length > 300 ? `${reply.body.slice(0, 300)}… (${reply.body.length} characters)` : reply.body
  return `${reply.kind}: HTTP ${reply.status} ${body}`
}

export interface CaseContext {
  page: Page
  traffic: Traffic
  url: string
  /** The screen's label (route, and query for a route opened several ways). */
  label: string
  route: string
  endpoint: string
  phase: 'load' | 'submit'
  /** The button that sends the form (submit phase). */
  button?: string
  /** That button opens another page whatever the replies say. */
  leaves?: boolean
  prepare?: Prepare
  /** Resets the stand-in before the case. */
  reset: () => Promise<void>
  /** Violations of the security policy since the last call (emptied). */
  takeViolations: () => string[]
}

/** Opens the screen with `endpoint` answered by `reply`; the faults seen, empty when none. */
export async function runCase(ctx: CaseContext, reply: BadReply): Promise<string[] | 'not called'> {
  const { page, traffic, endpoint } = ctx
  const [method, path] = endpoint.split(' ')
  let armed = ctx.phase === 'load'
  let calls = 0
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  const handler = async (route: Route) => {
    if (!armed || route.request().method() !== method) return route.fallback()
    calls++
    // The first call of the opening waits until the user has typed into the form.
    if (ctx.phase === 'load' && calls === 1) await Promise.race([gate, new Promise((r) => setTimeout(r, 6000))])
    await answer(route, reply).catch(() => {})
  }
  const matcher = (url: URL) => url.pathname === path
  await ctx.reset()
  traffic.reset()
  await page.route(matcher, handler)
  const faults: string[] = []
  const t0 = Date.now()
  const mark = (what: string) => process.env.FUZZ_DEBUG && console.log(`${what} ${Date.now() - t0}`)
  try {
    await open(page, ctx.url)
    mark('open')
    let typed: Typed[] = []
    // Only what shows after the bad reply was let through is its doing.
    let noticesFrom = 0
    if (ctx.phase === 'load') {
      // Everything but the held call has been answered.
      await traffic.settle(6000, 250, 1)
      // Some calls depend on what earlier replies said; this one was not made this time.
      if (calls === 0) return 'not called'
      typed = await typeIntoFields(page)
      noticesFrom = await noticeCount(page)
      release()
    } else {
      await traffic.settle()
      const prepared = (await ctx.prepare?.(page)) ?? []
      typed = [...prepared.map((value) => ({ label: 'written in a pop-up', value })), ...(await typeIntoFields(page))]
      noticesFrom = await noticeCount(page)
      armed = true
      await tapSubmit(page, ctx.button ?? '')
      await traffic.settle(3000)
      // The form sent nothing this time (one of the page's own checks stopped it).
      if (calls === 0) return 'not called'
    }
    mark('answered')
    if (!(await traffic.settle(12_000))) faults.push('the screen never stopped calling the backend')
    mark('settled')
    if (calls > 25) faults.push(`it called ${endpoint} ${calls} times`)

    faults.push(...traffic.errors.map((e) => `uncaught error: ${e}`))
    try {
      await page.locator(LOADING).filter({ visible: true }).first().waitFor({ state: 'detached', timeout: 3000 })
    } catch {
      if (await page.locator(LOADING).filter({ visible: true }).count()) faults.push('a loading indicator is still up')
    }
    const kind = reply.kind as Kind
    // A screen may fill its form from a record it opens with, even from a refusal that
    // carries one; only a reply with nothing to fill from must leave the typing alone.
    // A sent form may be emptied after any success, with or without data.
    if (ctx.phase === 'submit' ? REFUSALS.has(kind) && !ctx.leaves : KEEPS_TYPED_TEXT.has(kind) && !carriesData(reply)) {
      // A field may move (a search view taking over); the text must still be in one.
      const values = await fieldValues(page)
      for (const t of typed) if (!values.includes(t.value)) faults.push(`the text typed into "${t.label}" ("${t.value}") was lost`)
    }
    const seen = (await page.evaluate(() => {
      const w = window as unknown as { __qvNotices?: string[]; __qvInjected?: boolean; __qvXss?: unknown }
      return { notices: w.__qvNotices ?? [], injected: !!w.__qvInjected || w.__qvXss !== undefined, hash: location.hash }
    })) as { notices: string[]; injected: boolean; hash: string }
    if (seen.injected) faults.push('backend text became markup (an injected element was drawn)')
    if (REFUSALS.has(kind)) {
      const message = 'body' in reply ? reply.body : ''
      const success = seen.notices.slice(noticesFrom).filter((n) => /成功/.test(n) && !message.includes(n))
      if (success.length) faults.push(`a refusal was shown as a success: "${success[0]}"`)
      const now = decodeURIComponent(seen.hash.replace(/^#/, '').split('?')[0])
      if (/success/i.test(now) && !/success/i.test(ctx.route)) faults.push(`a refusal opened ${now}`)
      if (ctx.phase === 'submit' && !ctx.leaves && now !== ctx.route && !LOGIN_ROUTES.test(now)) faults.push(`a refused submit left the screen for ${now}`)
    }
    faults.push(...ctx.takeViolations().map((v) => `security policy violation: ${v}`))
    mark('checked')
    return faults
  } finally {
    release()
    await page.unroute(matcher, handler).catch(() => {})
  }
}

export interface FuzzOptions {
  seed: number
  /** Only these kinds (a replay). */
  kinds?: Kind[]
  /** Generated replies per endpoint; in a long run, per kind and endpoint. */
  runs: number
  long: boolean
  timeLimitMs: number
  /** Replays one generated reply (fast-check's path). */
  path?: string
  onNotCalled?: () => void
}

/** A seed of its own for each screen and endpoint, from the run's seed. */
export function seedFor(base: number, ...parts: string[]): number {
  let h = base | 0
  for (const ch of parts.join('|')) h = (Math.imul(h ^ ch.charCodeAt(0), 0x01000193) + 0x9e3779b9) | 0
  return h >>> 0
}

/** Answers one endpoint with generated bad replies; the failure report (each kind's first failure), or null. */
export async function fuzzEndpoint(ctx: CaseContext, good: unknown, options: FuzzOptions): Promise<string | null> {
  const reports: string[] = []
  const groups: Array<readonly Kind[]> = options.long ? KINDS.map((k) => [k]) : [KINDS]
  for (const kinds of groups.filter((g) => !options.kinds || g.some((k) => options.kinds!.includes(k)))) {
    const seed = seedFor(options.seed, ctx.label, ctx.endpoint, ctx.phase, kinds.join())
    let last: string[] = []
    let lastReply: BadReply | null = null
    const property = fc.asyncProperty(badReply(good, kinds), async (reply) => {
      lastReply = reply
      last = []
      const outcome = await runCase(ctx, reply)
      if (outcome === 'not called') {
        options.onNotCalled?.()
        return true
      }
      last = outcome
      return last.length === 0
    })
    const result = await fc.check(property, {
      seed,
      numRuns: options.runs,
      endOnFailure: true,
      interruptAfterTimeLimit: options.timeLimitMs,
      ...(options.path ? { path: options.path } : {}),
    })
    if (result.failed && lastReply) {
      // No fault seen means the case itself threw (a crashed page, a stuck browser).
      const faults = last.length ? last : [`the run itself broke: ${String(result.errorInstance).slice(0, 300)}`]
      reports.push([
        `${ctx.phase === 'load' ? 'opening' : 'sending the form'} with ${ctx.endpoint} answered by ${describe(lastReply)}:`,
        ...faults.map((f) => `  - ${f}`),
        `  replay: FUZZ_SEED=${options.seed} FUZZ_SCREEN='${ctx.label}' FUZZ_ENDPOINT='${ctx.endpoint}' FUZZ_PATH=${result.counterexamplePath}` +
          (options.long ? ` FUZZ_KIND=${kinds[0]} npm run test:fuzz` : ' npm run test:e2e -- e2e/robustness.spec.ts'),
      ].join('\n'))
    } else if (result.failed) reports.push(`${ctx.endpoint}: the run itself failed: ${String(result.errorInstance)}`)
  }
  return reports.length ? reports.join('\n\n') : null
}
