import { CUSTOMER_H5_URL } from '@/config/settings'
import { aliImg, DEFAULT_PRODUCT_IMG, reqImg, staticImg } from '@/config/pictures'
import type { PosterItem, PosterRequest } from '@/shell/poster'
import { isProductId } from './ids'
import { textOf } from './reply'
import { descriptionLines, groupedUserName } from './product-text'

/**
 * The product share poster (the product detail page and the order list draw it) and
 * the share link its QR code carries: a purchase through the link counts for the
 * sharing user, and for the order named by `topOid` when there is one.
 */

/** The poster's background; its pixels are the coordinates below. */
export const PRODUCT_POSTER_BACKGROUND = reqImg('commdidtyBgPic_new_img.png')

const PRODUCT_PAGE = '/#/pages/special/commodity_detail/commodity_detail'

/** Shown instead of a poster when the product id is not one (`productShareLink` gave null). */
export const SHARE_REFUSED = '商品信息有误，无法分享'

/**
 * The share link of a product, or null when the id is not a product id (it came from
 * a page address and could otherwise change what the link says). Each value is
 * encoded on its own, so none can add or end a parameter.
 */
export function productShareLink(productId: unknown, referralCode: unknown, topOid?: unknown): string | null {
  if (!isProductId(productId)) return null
  const text = (value: unknown) => encodeURIComponent(textOf(value))
  let link = `${CUSTOMER_H5_URL}${PRODUCT_PAGE}?psid=${text(productId)}&topReferralCode=${text(referralCode)}`
  if (topOid !== undefined) link += `&topOid=${text(topOid)}`
  return link
}

export interface ProductPosterTexts {
  /** The headline, already cut (`cutHeadline`). */
  headline: string
  /** The sharing user's mobile number. */
  username: unknown
  /** The product's main picture path; empty: the default picture. */
  recommendImgUrl: unknown
  /** The description as the backend sent it. */
  description: unknown
  link: string
}

const RED = '#ff0000'

/** The poster's items in drawing order, in the background's pixels. */
export function productPosterItems(texts: ProductPosterTexts): PosterItem[] {
  const picture = typeof texts.recommendImgUrl === 'string' && texts.recommendImgUrl ? reqImg(texts.recommendImgUrl) : aliImg(DEFAULT_PRODUCT_IMG)
  return [
    { type: 'picture', url: staticImg('static/images/me/h5_avatar.png'), x: 45, y: 150, width: 140, height: 140 },
    { type: 'picture', url: picture, x: 45, y: 320, width: 825, height: 825 },
    { type: 'text', text: texts.headline, x: 45, y: 1220, fontSize: 45, color: RED, bold: true },
    { type: 'text', text: groupedUserName(texts.username), x: 90, y: 1605, fontSize: 40, color: RED, bold: true },
    { type: 'qrcode', text: texts.link, x: 660, y: 1580, size: 170 },
    ...descriptionLines(texts.description).map(
      (line, i): PosterItem => ({ type: 'text', text: line, x: 45, y: 1290 + 35 * i, fontSize: 30, color: '#666666' }),
    ),
  ]
}

/** The composer's request for the product share poster. */
export function productPosterRequest(texts: ProductPosterTexts): PosterRequest {
  return { background: PRODUCT_POSTER_BACKGROUND, items: () => productPosterItems(texts) }
}
