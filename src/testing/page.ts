/* eslint-disable vue/one-component-per-file -- the page frame's host and a page with its props */
import { flushPromises, mount, type DOMWrapper, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import * as notice from '@/shell/notice'
import type * as NoticeMockModule from '@/shell/__mocks__/notice'
import { createPageContext, runHooks, type PageContext, type PageQuery } from '@/shell/page'
import { loaderOf } from '@/shell/page-code'
import { pageStack, type PageEntry } from '@/shell/stack'
import { addressOf, navigateTo, resetRouter, startRouter, topPage, type QueryInput, type RouteUrl } from '@/shell/router'
import PageFrame from '@/shell/PageFrame.vue'

/**
 * Component tests: mounts a component as an open page, inside the real page frame, so
 * that its lifecycle hooks, bus listeners, loading holds and relative routes belong to
 * that page exactly as in the app. The page is shown (its show hooks have run) when
 * `mountPage` returns; `unload()` closes it as the shell does, and every page still open
 * at the end of a test is closed then.
 */
export interface MountPageOptions {
  route?: string
  query?: PageQuery
  /** Mounts on this page of the router's stack (say `topPage()`) instead of a page of its own. */
  ctx?: PageContext
  /** Props of the component. */
  props?: Record<string, unknown>
  /** Options of the frame's mount: global stubs and plugins, attachTo. */
  mount?: Pick<MountingOptions<never>, 'attachTo' | 'global'>
}

/** What a mounted component's instance offers a test: its exposed functions, props and `$` helpers. */
type InstanceOf<C> = C extends abstract new (...args: never[]) => (infer I extends ComponentPublicInstance) ? I : ComponentPublicInstance

export interface MountedPage<C extends Component = Component> {
  /** The component itself, as the page frame rendered it. */
  wrapper: VueWrapper<InstanceOf<C>>
  /** The frame around it (title bar, scrolling area). */
  frame: VueWrapper
  ctx: PageContext
  /** Scrolls the page, as the frame reports it. */
  scroll(scrollTop: number): void
  /** Reports the end of the page, as the frame does when it is scrolled there. */
  reachBottom(): void
  /** Closes the page: unload hooks, then its listeners and holds go, then it unmounts. */
  unload(): void
}

const openPages = new Set<MountedPage>()
/** `mountPageAt` started the router: it is reset once the test's pages are closed. */
let routerStarted = false
afterEach(() => {
  ;[...openPages].forEach((page) => page.unload())
  if (routerStarted) resetRouter()
  routerStarted = false
})

export function mountPage<C extends Component>(component: C, options: MountPageOptions = {}): MountedPage<C> {
  const ctx = options.ctx ?? createPageContext(options.route ?? '/pages/test/test', options.query ?? {})
  const props = options.props ?? {}
  const shown = Object.keys(props).length ? defineComponent({ name: 'PageWithProps', setup: () => () => h(component, props) }) : component
  const entry: PageEntry = { ctx, load: loaderOf(shown) }
  // A page of the router's stack is shown only while it is on top; a page of its own always is.
  const isTop = () => !pageStack.some((e) => e.ctx === ctx) || pageStack[pageStack.length - 1].ctx === ctx
  const Host = defineComponent({ name: 'PageHost', setup: () => () => h(PageFrame, { entry, top: isTop() }) })
  const frame = mount(Host, options.mount ?? {})
  const page: MountedPage<C> = {
    wrapper: frame.findComponent<InstanceOf<C>>(component),
    frame,
    ctx,
    scroll(scrollTop: number) {
      runHooks(ctx, 'pageScroll', { scrollTop })
    },
    reachBottom() {
      runHooks(ctx, 'reachBottom')
    },
    unload() {
      if (!openPages.delete(page)) return
      frame.unmount()
    },
  }
  openPages.add(page)
  return page
}

/**
 * Opens the app at a page, as a link or a reload does (the router's stack holds that
 * page alone, with its query), and mounts the component as that page. The router is
 * reset at the end of the test.
 */
export function mountPageAt<C extends Component>(component: C, route: string, query: PageQuery = {}, options: Pick<MountPageOptions, 'props' | 'mount'> = {}): MountedPage<C> {
  startRouter({ history: false, initial: addressOf({ route, query }).slice(1) })
  routerStarted = true
  return mountPage(component, { ...options, ctx: topPage()! })
}

/**
 * Opens the app at the page below (an address, or several opened one on another, bottom
 * first), opens `route` from there as a tap does (`navigateTo`), and mounts the component
 * as that page: going back, redirecting and relaunching then act on a stack as in the
 * app. The router is reset at the end of the test.
 */
export function mountPageFrom<C extends Component>(
  component: C,
  below: RouteUrl | RouteUrl[],
  route: RouteUrl,
  query: QueryInput = {},
  options: Pick<MountPageOptions, 'props' | 'mount'> = {},
): MountedPage<C> {
  const [first, ...rest] = Array.isArray(below) ? below : [below]
  startRouter({ history: false, initial: first })
  routerStarted = true
  for (const address of rest) navigateTo(address)
  if (!navigateTo(route, query)) throw new Error(`mountPageFrom(): no page at ${route}`)
  return mountPage(component, { ...options, ctx: topPage()! })
}

/** The routes of the router's stack, bottom first. */
export function stackRoutes(): string[] {
  return pageStack.map((entry) => entry.ctx.route)
}

/**
 * A finger scrolls an area with a scroll bar of its own (a list pane) away from its end
 * and back to it: the area reports two scrolls, the second within reach of its end.
 */
export async function scrollAreaToEnd(area: DOMWrapper<Element>, { scrollHeight = 2000, clientHeight = 500 } = {}): Promise<void> {
  const el = area.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true })
  for (const top of [0, scrollHeight - clientHeight]) {
    Object.defineProperty(el, 'scrollTop', { value: top, configurable: true, writable: true })
    await area.trigger('scroll')
  }
  await flushPromises()
}

export type NoticeMock = typeof NoticeMockModule

/**
 * The notices of a test that mocked them with `vi.mock('@/shell/notice')` (the stand-in
 * in `src/shell/__mocks__/notice.ts`): spies on toast, modal, action sheet and the
 * loading holds.
 */
export function mockNotice(): NoticeMock {
  if (!vi.isMockFunction(notice.toast)) throw new Error("mockNotice() needs vi.mock('@/shell/notice') in the test file")
  return notice as unknown as NoticeMock
}
