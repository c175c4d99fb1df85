import type { Favorite } from '@/api/collectController'
import { listRows } from './usePagedList'
import { hasId } from '@/utils/ids'
import { isOk, type Reply } from '@/utils/http'

/**
 * Finding the id of a product's favourite, which is what a removal sends. Only a
 * favourite record gives it: a bare value in a reply ("true", "1") is no id, and
 * sending it would remove another favourite or none.
 */
export type FavouriteId = string | number

/** The id of `record` when it is the favourite of `productId`; null for anything else. */
export function favouriteIdOf(record: unknown, productId: string): FavouriteId | null {
  if (!record || typeof record !== 'object') return null
  const favourite = record as Favorite
  if (favourite.productId != null && String(favourite.productId) !== productId) return null
  return hasId(favourite.ufavoriteId) ? favourite.ufavoriteId : null
}

/** The id of the product's favourite among `rows`, null when it is not there. */
export function favouriteIdIn(rows: readonly Favorite[], productId: string): FavouriteId | null {
  const entry = rows.find((row) => String(row.productId) === productId)
  return entry && hasId(entry.ufavoriteId) ? entry.ufavoriteId : null
}

/**
 * Looks the product up in the user's favourites page by page, from `fromPage` on,
 * until it is found or the list ends: a refused or short page, `total` rows seen, or a
 * page that brings no favourite not seen before (a backend that ignores the page asked).
 */
export async function searchFavouriteId(
  productId: string,
  fetchPage: (currentPage: number, pageSize: number) => Promise<Reply<unknown>>,
  { fromPage = 1, pageSize = 10 }: { fromPage?: number; pageSize?: number } = {},
): Promise<FavouriteId | null> {
  const seen = new Set<string>()
  for (let currentPage = fromPage; ; currentPage++) {
    const reply = await fetchPage(currentPage, pageSize)
    if (!isOk(reply)) return null
    const rows = listRows<Favorite>(reply.data)
    const found = favouriteIdIn(rows, productId)
    if (found !== null) return found
    const fresh = rows.filter((row) => !seen.has(String(row.ufavoriteId)))
    fresh.forEach((row) => seen.add(String(row.ufavoriteId)))
    const total = Number((reply.data as { total?: unknown } | null)?.total)
    const ended = rows.length < pageSize || !fresh.length || (Number.isFinite(total) && currentPage * pageSize >= total)
    if (ended) return null
  }
}
