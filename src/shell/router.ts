import { ENTRY_ROUTE, HOME_ROUTE } from '@/config/entry-routes'
import type { PageLoader, RoutePath } from '@/config/routes'
import { createPageContext, usePage, type PageContext, type PageQuery } from './page'
import { pageStack, stack, topPage, type PageEntry } from './stack'

/**
 * Navigation over the page stack (src/shell/stack.ts). The browser history mirrors the
 * stack with hash addresses of the form "#/pages/…?a=b", one history entry per page, so
 * that the browser's back closes the top page and a relaunch leaves no dropped page
 * behind it.
 */
export { pageStack, topPage, type PageEntry }

/**
 * The pages the router can open, by route. The app hands its route table over before
 * it starts the router (src/main.ts), so the platform layer never loads the app's pages
 * itself.
 */
let routeTable: ReadonlyMap<string, PageLoader> = new Map()

export function installRoutes(table: ReadonlyMap<RoutePath, PageLoader>): void {
  routeTable = table
}

/** Whether `route` is one of the installed table's routes. */
function isRoutePath(route: string): route is RoutePath {
  return routeTable.has(route)
}

/**
 * What navigation takes: a route of the table, with or without a query ("?a=b"), or a
 * route relative to the calling page ("./x", "../x"). A mistyped absolute route fails
 * the type check; an address from outside the app goes through `resolveRoute` first.
 */
export type RouteUrl = RoutePath | `${RoutePath}?${string}` | `./${string}` | `../${string}`

export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface ResolvedRoute {
  route: RoutePath
  query: PageQuery
}

function normalise(segments: string[]): string[] | null {
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') {
      if (!out.length) return null
      out.pop()
    } else out.push(segment)
  }
  return out
}

/**
 * Resolves an address to a registered route and its query. "/a/b" and "a/b" are taken
 * from the root; "./x" and "../x" from the folder of `from`. Query values of the
 * address and of `query` are decoded texts; `query` wins. Null for an unknown route:
 * this is where an address from outside the app (a link, an advertisement) becomes a
 * typed route.
 */
export function resolveRoute(url: string, from = topPage()?.route ?? '/', query: QueryInput = {}): ResolvedRoute | null {
  // Only the first "?" ends the path: a web address passed as a value keeps its own query.
  const text = String(url)
  const mark = text.indexOf('?')
  const pathPart = mark < 0 ? text : text.slice(0, mark)
  const search = mark < 0 ? '' : text.slice(mark + 1)
  const relative = pathPart.startsWith('./') || pathPart.startsWith('../')
  const base = relative ? from.split('/').slice(0, -1) : []
  const segments = normalise([...base, ...pathPart.split('/')])
  if (!segments) return null
  const route = '/' + segments.join('/')
  if (!isRoutePath(route)) return null
  const resolved = parseQuery(search)
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) resolved[key] = String(value)
  }
  return { route, query: resolved }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Query texts of an address, percent-decoded. A "+" stays a "+": callers often put
 * values in unencoded, and a web address or a code may hold one.
 */
function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    query[decode(eq < 0 ? pair : pair.slice(0, eq))] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

function entryFor(target: ResolvedRoute): PageEntry {
  return { ctx: createPageContext(target.route, target.query), load: routeTable.get(target.route)! }
}

function refuse(url: string): false {
  console.error(`[router] "${url}" is not a registered route; nothing was opened`)
  return false
}

export function addressOf(ctx: Pick<PageContext, 'route' | 'query'>): string {
  const search = Object.entries(ctx.query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return '#' + ctx.route + (search ? `?${search}` : '')
}

// ---- history mirroring -------------------------------------------------------------

/**
 * What each history entry of the app holds: its position in the browser's history
 * (`qvAt`, to tell a back from a forward) and the addresses of the whole stack it shows
 * (`qvStack`, bottom first), so that the stack can be rebuilt from the entry alone: after
 * a reload, or when the entry names pages the stack no longer holds.
 */
interface EntryState {
  qvAt: number
  qvStack: string[]
}

let mirror = false
let queue: Promise<void> = Promise.resolve()
let ownPops = 0
let popDone: (() => void) | null = null
/** Position in the browser's history of the entry the app is on. */
let at = 0

function enqueue(op: () => void | Promise<void>): void {
  if (!mirror) return
  queue = queue.then(op).catch((error) => console.error('[router] history', error))
}

function savedState(value: unknown): EntryState | null {
  const saved = value as Partial<EntryState> | null
  if (!saved || typeof saved.qvAt !== 'number' || !Array.isArray(saved.qvStack)) return null
  if (!saved.qvStack.length || !saved.qvStack.every((address) => typeof address === 'string')) return null
  return { qvAt: saved.qvAt, qvStack: saved.qvStack }
}

function addresses(): string[] {
  return stack.map((entry) => addressOf(entry.ctx))
}

function currentState(): EntryState {
  return { qvAt: at, qvStack: addresses() }
}

/**
 * Mirrors the stack as it is now (the history catches up in turn): a new entry for an
 * opened page, or the current entry rewritten.
 */
function mirrorStack(replace: boolean, before?: () => Promise<void>): void {
  const shown = addresses()
  enqueue(async () => {
    await before?.()
    if (!replace) at++
    const state: EntryState = { qvAt: at, qvStack: shown }
    if (replace) history.replaceState(state, '', shown[shown.length - 1])
    else history.pushState(state, '', shown[shown.length - 1])
  })
}

/** Moves through the history by `delta` and waits for the move to land. */
function go(delta: number): Promise<void> {
  if (delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    ownPops++
    // A move the browser refuses fires no popstate; never stall the queue on it.
    const guard = setTimeout(() => {
      if (popDone !== finish) return
      ownPops = Math.max(0, ownPops - 1)
      popDone = null
      resolve()
    }, 1500)
    const finish = () => {
      clearTimeout(guard)
      resolve()
    }
    popDone = finish
    history.go(delta)
  })
}

/** The stack an entry names, or null when one of its pages is no longer registered. */
function stackOf(addresses: readonly string[]): ResolvedRoute[] | null {
  const targets = addresses.map((address) => resolveRoute(address.replace(/^#/, ''), '/'))
  return targets.every((target): target is ResolvedRoute => target !== null) ? targets : null
}

/**
 * Makes the stack show `targets`: the pages it already holds in the same places stay
 * as they are (with their state), the others open afresh.
 */
function rebuild(targets: readonly ResolvedRoute[]): void {
  let kept = 0
  while (kept < Math.min(stack.length, targets.length) && addressOf(stack[kept].ctx) === addressOf(targets[kept])) kept++
  stack.splice(kept, stack.length - kept, ...targets.slice(kept).map(entryFor))
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--
    const done = popDone
    popDone = null
    done?.()
    return
  }
  const saved = savedState(event.state)
  if (saved) {
    // Forward into pages that were closed: they are gone, so stay where the app is.
    if (saved.qvAt > at) return void enqueue(() => go(at - saved.qvAt))
    at = saved.qvAt
    const targets = stackOf(saved.qvStack)
    if (targets) rebuild(targets)
    else history.replaceState(currentState(), '', addressOf(topPage()!))
    return
  }
  // An address typed into the bar: open it on top, or restore the top.
  at++
  const target = resolveRoute(location.hash.replace(/^#/, '') || ENTRY_ROUTE, '/')
  if (target) stack.push(entryFor(target))
  else console.error(`[router] "${location.hash}" is not a registered route`)
  history.replaceState(currentState(), '', addressOf(topPage()!))
}

// ---- navigation --------------------------------------------------------------------

/** Opens a page on top of the current one. */
export function navigateTo(url: RouteUrl, query?: QueryInput, from?: string): boolean {
  const target = resolveRoute(url, from, query)
  if (!target) return refuse(url)
  stack.push(entryFor(target))
  mirrorStack(false)
  return true
}

/** Replaces the top page. */
export function redirectTo(url: RouteUrl, query?: QueryInput, from?: string): boolean {
  const target = resolveRoute(url, from, query)
  if (!target) return refuse(url)
  stack.splice(stack.length - 1, 1, entryFor(target))
  mirrorStack(true)
  return true
}

/** Replaces the whole stack with one page. */
export function reLaunch(url: RouteUrl, query?: QueryInput, from?: string): boolean {
  const target = resolveRoute(url, from, query)
  if (!target) return refuse(url)
  const dropped = stack.length - 1
  stack.splice(0, stack.length, entryFor(target))
  mirrorStack(true, async () => {
    if (dropped <= 0) return
    at -= dropped
    await go(-dropped)
  })
  return true
}

/** Closes `delta` pages (never the last one). */
export function navigateBack(delta = 1): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return
  stack.splice(stack.length - n)
  enqueue(() => {
    at -= n
    return go(-n)
  })
}

/**
 * Navigation bound to the calling component's page: relative routes start from that
 * page, and it acts only while that page is on top. A reply that arrives after the user
 * has left the page (gone back, opened another) therefore never replaces or closes the
 * page the user is on now; the call does nothing and returns false.
 */
export function useNav() {
  const page = usePage()
  const from = page?.route
  const onTop = () => !page || topPage() === page
  return {
    navigateTo: (url: RouteUrl, query?: QueryInput) => onTop() && navigateTo(url, query, from),
    redirectTo: (url: RouteUrl, query?: QueryInput) => onTop() && redirectTo(url, query, from),
    reLaunch: (url: RouteUrl, query?: QueryInput) => onTop() && reLaunch(url, query, from),
    navigateBack: (delta?: number) => {
      if (!onTop()) return false
      navigateBack(delta)
      return true
    },
  }
}

/** Relaunches the tab host, the app's home screen. */
export function goHome(): void {
  reLaunch(HOME_ROUTE)
}

/**
 * Opens the first page: the one the address names (share links and advertisements
 * reach pages that way), else the entry page; then mirrors the stack in the history.
 * After a reload the history entry still names the whole stack, which opens again as
 * it was, so that back and the title bar lead where they led before.
 */
export function startRouter(options: { history?: boolean; initial?: string } = {}): void {
  mirror = options.history ?? true
  const asked = options.initial ?? (mirror ? location.hash.replace(/^#/, '') : '')
  const target = (asked && resolveRoute(asked, '/')) || resolveRoute(ENTRY_ROUTE, '/')!
  const saved = mirror ? savedState(history.state) : null
  const before = saved && stackOf(saved.qvStack)
  const restored = before && addressOf(before[before.length - 1]) === addressOf(target) ? before : [target]
  stack.splice(0, stack.length, ...restored.map(entryFor))
  if (mirror) {
    at = saved?.qvAt ?? Math.max(0, history.length - 1)
    window.addEventListener('popstate', onPopState)
    history.replaceState(currentState(), '', addressOf(target))
  }
}

/** Empties the stack and stops mirroring (tests). */
export function resetRouter(): void {
  if (mirror) window.removeEventListener('popstate', onPopState)
  mirror = false
  at = 0
  ownPops = 0
  popDone = null
  queue = Promise.resolve()
  stack.splice(0)
}
