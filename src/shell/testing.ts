import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, createPageContext, runHooks, type PageContext, type PageQuery } from './page'
import { dropOwner } from './bus'

/**
 * Component tests: mounts a component as an open page, the way the page frame does,
 * so that its lifecycle hooks, bus listeners and relative routes belong to that page.
 */
export interface MountPageOptions {
  route?: string
  query?: PageQuery
  mount?: ComponentMountingOptions<any>
}

export function mountPage(component: Component, options: MountPageOptions = {}) {
  const ctx: PageContext = createPageContext(options.route ?? '/pages/test/test', options.query ?? {})
  const extra = options.mount ?? {}
  const wrapper = mount(component as any, {
    ...extra,
    global: { ...extra.global, provide: { ...extra.global?.provide, [PAGE_KEY as symbol]: ctx } },
  })
  runHooks(ctx, 'show')
  let open = true
  return {
    wrapper,
    ctx,
    /** Scrolls the page, as the frame reports it. */
    scroll(scrollTop: number) {
      runHooks(ctx, 'pageScroll', { scrollTop })
    },
    /** Closes the page: unload hooks, then its listeners go, then it unmounts. */
    unload() {
      if (!open) return
      open = false
      runHooks(ctx, 'unload')
      dropOwner(ctx.id)
      wrapper.unmount()
    },
  }
}
