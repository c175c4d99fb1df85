import type { Component } from 'vue'
import type { PageLoader } from '@/config/routes'

/**
 * The code of the pages that have arrived, by loader: a page opened a second time (an
 * address edited again, a chooser reopened) renders at once instead of after a blank
 * frame.
 */
const arrived = new WeakMap<PageLoader, Component>()

export function arrivedPage(load: PageLoader): Component | undefined {
  return arrived.get(load)
}

export async function loadPage(load: PageLoader): Promise<Component> {
  const known = arrived.get(load)
  if (known) return known
  const mod = await load()
  const page = ('default' in mod ? mod.default : mod) as Component
  arrived.set(load, page)
  return page
}

/** A loader whose page is already here (a page component the caller holds). */
export function loaderOf(page: Component): PageLoader {
  const load: PageLoader = () => Promise.resolve(page)
  arrived.set(load, page)
  return load
}
