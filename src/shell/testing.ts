/* eslint-disable vue/one-component-per-file -- the page frame's host and a page with its props */
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import * as notice from './notice'
import type * as NoticeMockModule from './__mocks__/notice'
import { createPageContext, runHooks, type PageContext, type PageQuery } from './page'
import { loaderOf } from './page-code'
import { pageStack, type PageEntry } from './stack'
import PageFrame from './PageFrame.vue'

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
  /** Options of the frame's mount (global stubs, attachTo…). */
  mount?: ComponentMountingOptions<any>
}

export interface MountedPage {
  /** The component itself, as the page frame rendered it. */
  wrapper: VueWrapper<any>
  /** The frame around it (title bar, scrolling area). */
  frame: VueWrapper<any>
  ctx: PageContext
  /** Scrolls the page, as the frame reports it. */
  scroll(scrollTop: number): void
  /** Reports the end of the page, as the frame does when it is scrolled there. */
  reachBottom(): void
  /** Closes the page: unload hooks, then its listeners and holds go, then it unmounts. */
  unload(): void
}

const openPages = new Set<MountedPage>()
afterEach(() => [...openPages].forEach((page) => page.unload()))

export function mountPage(component: Component, options: MountPageOptions = {}): MountedPage {
  const ctx = options.ctx ?? createPageContext(options.route ?? '/pages/test/test', options.query ?? {})
  const props = options.props ?? {}
  const shown = Object.keys(props).length ? defineComponent({ name: 'PageWithProps', setup: () => () => h(component, props) }) : component
  const entry: PageEntry = { ctx, load: loaderOf(shown) }
  // A page of the router's stack is shown only while it is on top; a page of its own always is.
  const isTop = () => !pageStack.some((e) => e.ctx === ctx) || pageStack[pageStack.length - 1].ctx === ctx
  const Host = defineComponent({ name: 'PageHost', setup: () => () => h(PageFrame, { entry, top: isTop() }) })
  const frame = mount(Host as any, options.mount ?? {})
  const page: MountedPage = {
    wrapper: frame.findComponent(component as any) as VueWrapper<any>,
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
