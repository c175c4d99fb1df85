import { usePage } from './page'
import { navigateTo, pageStack, topPage, type QueryInput, type RouteUrl } from './router'

/**
 * Values that a screen hands to the one page it opens, kept in memory for that page
 * alone. They never enter the page's address, so the browser history never holds them
 * and a link cannot preset them (a withdrawal account, for one). The opened page reads
 * its parcel with `useHandover`; the parcel goes when that page closes. A page opened
 * any other way (a link, the address bar, a reload) has none.
 */
const parcels = new Map<number, unknown>()

/** Forgets the parcels of pages that are no longer open. */
function prune(): void {
  const open = new Set(pageStack.map((entry) => entry.ctx.id))
  for (const id of parcels.keys()) if (!open.has(id)) parcels.delete(id)
}

/** Opens a page on top, as `navigateTo` does, and hands it `parcel`. */
export function navigateWith(url: RouteUrl, parcel: unknown, query?: QueryInput, from: string | undefined = usePage()?.route): boolean {
  prune()
  if (!navigateTo(url, query, from)) return false
  parcels.set(topPage()!.id, parcel)
  return true
}

/** The parcel handed to the calling page, or undefined. The reader checks its shape. */
export function useHandover(): unknown {
  const page = usePage()
  return page ? parcels.get(page.id) : undefined
}
