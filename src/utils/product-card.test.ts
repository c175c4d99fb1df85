/*
 * Checks what a product card draws from: the "new" badge at its seven-day edge, the picture with
 * its fallback, and the tags. The badge cases share one fixed reference time, so none depends on
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { aliImg, watermarked } from '@/config/pictures'
import { cardPicture, cardTags, isNewProduct, NEW_PRODUCT_SPAN, wholeSecondNow } from './product-card'

describe('the "new" badge', () => {
  const now = wholeSecondNow(1_700_000_123_456)

  // The comparison is strict: a sale date plus the span that equals `now` is no longer new, one
  // millisecond more is. "gestern" turns into NaN and fails the finite check.
  it.each([
    ['on sale exactly seven days before', now - NEW_PRODUCT_SPAN, false],
    ['one ms later', now - NEW_PRODUCT_SPAN + 1, true],
    ['put on sale today', now - 1000, true],
    ['eight days ago', now - NEW_PRODUCT_SPAN - 86400000, false],
    ['a date sent as a text', String(now - 1000), true],
    ['no date', undefined, false],
    ['null', null, false],
    ['an empty text', '', false],
    ['a text that is no number', 'gestern', false],
  ])('%s: %s', (_case, saleDate, expected) => {
    expect(isNewProduct(saleDate, now)).toBe(expected)
  })

  it('counts the reference time in whole seconds', () => {
    expect(wholeSecondNow(1_700_000_123_999)).toBe(1_700_000_123_000)
  })
})

describe('card picture and tags', () => {
  // Without a path the variant plays no part; both lead to the default artwork.
  it.each([
    ['A', 'product/a.png', watermarked('product/a.png', 'A')],
    ['C', 'product/a.png', watermarked('product/a.png', 'C')],
    ['C', '', aliImg('home_img/special/default.jpg')],
    ['A', null, aliImg('home_img/special/default.jpg')],
  ] as const)('variant %s of %j', (variant, path, expected) => {
    expect(cardPicture(path, variant)).toBe(expected)
  })

  it('shows only the tags that are not empty', () => {
    expect(cardTags({ categoryName: 'PLC', brandName: '', series: 'S7-1200' })).toEqual(['PLC', 'S7-1200'])
    expect(cardTags({ categoryName: '', brandName: null, series: undefined })).toEqual([])
  })
})
