import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>

export interface PageScrollEvent {
  scrollTop: number
}

/** Each page hook by name, with the argument it is run with. */
export interface PageHooks {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  reachBottom: () => void
  pageScroll: (event: PageScrollEvent) => void
}

export type HookName = keyof PageHooks
type HookArgs<K extends HookName> = Parameters<PageHooks[K]>

/** What one open page knows of itself; every component inside the page reaches it. */
export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly hooks: { [K in HookName]: Set<PageHooks[K]> }
  /** Scrolls the page to an offset (set by the page's frame once it is mounted). */
  scrollTo(offset: number, smooth?: boolean): void
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createPageContext(route: string, query: PageQuery): PageContext {
  return {
    id: nextId++,
    route,
    query,
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), reachBottom: new Set(), pageScroll: new Set() },
    scrollTo: () => {},
  }
}

/** The page whose hooks are running, so that code inside a hook knows its page. */
let runningPage: PageContext | null = null

/** Runs a page hook; one failing listener must not stop the others or the shell. */
export function runHooks<K extends HookName>(ctx: PageContext, name: K, ...args: HookArgs<K>): void {
  const outer = runningPage
  runningPage = ctx
  try {
    for (const hook of [...ctx.hooks[name]] as Array<(...a: HookArgs<K>) => void>) {
      try {
        hook(...args)
      } catch (error) {
        console.error(`[page ${ctx.route}] ${name} hook failed`, error)
      }
    }
  } finally {
    runningPage = outer
  }
}

/** The page that the calling component (or running page hook) belongs to, or null. */
export function usePage(): PageContext | null {
  return (getCurrentInstance() ? inject(PAGE_KEY, null) : null) ?? runningPage
}

function register<K extends HookName>(name: K, hook: PageHooks[K]): void {
  const page = usePage()
  if (!page) {
    console.error(`on${name[0].toUpperCase()}${name.slice(1)} was called outside a page`)
    return
  }
  const hooks = page.hooks[name] as Set<PageHooks[K]>
  hooks.add(hook)
  // A component that leaves its page takes its hooks with it.
  onBeforeUnmount(() => hooks.delete(hook))
}

/** Runs once with the page's query (decoded texts), before the page first renders. */
export function onLoad(hook: (query: PageQuery) => void): void {
  const page = usePage()
  if (!page) return console.error('onLoad was called outside a page')
  onBeforeMount(() => hook({ ...page.query }))
  // Kept so that a screen above can ask this page to load again (see reloadPage).
  register('load', hook)
}

/** Runs a page's load step again, with the query given (none by default). */
export function reloadPage(ctx: PageContext, query: PageQuery = {}): void {
  runHooks(ctx, 'load', query)
}

/** Each time the page becomes the top of the stack (also right after it loads). */
export function onShow(hook: () => void): void {
  register('show', hook)
}

/** Each time another page covers this one. */
export function onHide(hook: () => void): void {
  register('hide', hook)
}

/** When the page is closed, before it is unmounted. */
export function onUnload(hook: () => void): void {
  register('unload', hook)
}

/** When the page has been scrolled to within 50 px of its end. */
export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

/** On every scroll of the page. */
export function onPageScroll(hook: (event: PageScrollEvent) => void): void {
  register('pageScroll', hook)
}
