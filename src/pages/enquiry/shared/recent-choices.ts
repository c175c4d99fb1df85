import { getStorage, setStorage } from '@/shell/store'

/**
 * The recent choices of the two pickers, kept on the phone through the asynchronous
 * store: newest first, at most five, and a choice already in the list neither moves
 * nor writes the store. Clearing the whole store empties them (the brand list then
 * shows its two defaults again).
 */
export const RECENT_MAX = 5

export interface RecentBrand {
  brandName: string
}

export const BRAND_KEY = 'hotCity'
export const CATEGORY_KEY = 'recentViewCategory'

/** Shown while no brand has been chosen; stored together with the first one. */
export const DEFAULT_BRANDS: readonly RecentBrand[] = [{ brandName: '西门子' }, { brandName: 'ABB' }]

/** The list with `entry` put first, or null when it already holds it (nothing changes). */
export function withRecent<T>(list: readonly T[], entry: T, same: (a: T, b: T) => boolean): T[] | null {
  if (list.some((held) => same(held, entry))) return null
  return [entry, ...list.slice(0, RECENT_MAX - 1)]
}

/** The stored recent brands; null while nothing usable is stored. */
export async function readRecentBrands(): Promise<RecentBrand[] | null> {
  const stored = await getStorage<unknown>(BRAND_KEY)
  if (!Array.isArray(stored)) return null
  return stored
    .filter((entry): entry is RecentBrand => !!entry && typeof entry === 'object' && typeof (entry as RecentBrand).brandName === 'string')
    .map(({ brandName }) => ({ brandName }))
    .slice(0, RECENT_MAX)
}

/** The stored recent category names; null while nothing usable is stored. */
export async function readRecentCategories(): Promise<string[] | null> {
  const stored = await getStorage<unknown>(CATEGORY_KEY)
  if (!Array.isArray(stored)) return null
  return stored.filter((name): name is string => typeof name === 'string').slice(0, RECENT_MAX)
}

/** Records a brand choice; the new list (also when unchanged). The write is not waited for. */
export function chooseBrand(list: readonly RecentBrand[], brandName: string): RecentBrand[] {
  const next = withRecent(list, { brandName }, (a, b) => a.brandName === b.brandName)
  if (!next) return [...list]
  void setStorage(BRAND_KEY, next)
  return next
}

/** Records a category choice; the new list (also when unchanged). The write is not waited for. */
export function chooseCategory(list: readonly string[], name: string): string[] {
  const next = withRecent(list, name, (a, b) => a === b)
  if (!next) return [...list]
  void setStorage(CATEGORY_KEY, next)
  return next
}
