import { aliImg, DEFAULT_PRODUCT_IMG, watermarked, type WatermarkVariant } from '@/config/pictures'

/** Goods count as new for seven days after they went on sale. */
export const NEW_PRODUCT_SPAN = 604800000

/** The reference time of the "new" badge: now, in ms, counted in whole seconds. */
export function wholeSecondNow(now = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

/**
 * Whether a card wears the "new" badge: it went on sale less than seven days before
 * `timestamp`. A missing or unreadable `saleDate` never counts as new.
 */
export function isNewProduct(saleDate: unknown, timestamp: number): boolean {
  if (saleDate === null || saleDate === undefined || saleDate === '' || typeof saleDate === 'boolean') return false
  const date = Number(saleDate)
  return Number.isFinite(date) && date + NEW_PRODUCT_SPAN > timestamp
}

/** A card's picture: its path with the list's watermark, or the default artwork when it has none. */
export function cardPicture(path: unknown, variant: WatermarkVariant): string {
  return typeof path === 'string' && path ? watermarked(path, variant) : aliImg(DEFAULT_PRODUCT_IMG)
}

/** The tags under a card's title: category, brand and series, each only when not empty. */
export function cardTags(card: { categoryName?: unknown; brandName?: unknown; series?: unknown }): string[] {
  return [card.categoryName, card.brandName, card.series].filter((tag): tag is string | number => (typeof tag === 'string' && tag !== '') || typeof tag === 'number').map(String)
}

/** A figure as the backend sent it; nothing for a missing one (the one rule of `textOf`). */
export { textOf as figure } from './reply'
