import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asFigure, asId, asText, narrowed, narrowReply, pageData, type ReplyRecord } from '@/utils/reply'
import type { PagedUserQuery } from './user'

/** One favourite of the user. */
export interface Favorite {
  /** The favourite itself; deleting it sends this id. */
  ufavoriteId?: number | string
  productId?: number | string
  productName?: string | null
  /** Picture path relative to the image host; empty when none. */
  imgUrl?: string | null
  /** When the product went on sale, Unix time in ms (a number or a numeric text). */
  saleDate?: number | string | null
  categoryName?: string | null
  brandName?: string | null
  /** The category text shown on the row. */
  sortName?: string | null
  /** Shown as sent: a number or a numeric text. */
  price?: number | string | null
  saleFee?: number | string | null
  [field: string]: unknown
}

export interface FavoritePage {
  list?: Favorite[] | null
  /** A number or a numeric text. */
  total?: number | string | null
}

const favoriteOf = (row: ReplyRecord): Favorite =>
  narrowed(row, {
    ufavoriteId: asId(row.ufavoriteId) ?? undefined,
    productId: asId(row.productId) ?? undefined,
    productName: asText(row.productName),
    imgUrl: asText(row.imgUrl),
    saleDate: asFigure(row.saleDate),
    categoryName: asText(row.categoryName),
    brandName: asText(row.brandName),
    sortName: asText(row.sortName),
    price: asFigure(row.price),
    saleFee: asFigure(row.saleFee),
  })

type Id = number | string

export function userFavoriteList(query: PagedUserQuery): Promise<Reply<FavoritePage | null>> {
  return narrowReply(http.get(apiUrl('collectController/userFavoriteList'), { ...query }), (data) =>
    pageData(data, favoriteOf, (page) => ({ total: asFigure(page.total) })),
  )
}

/** Whether a product is among the user's favourites: `data` null when it is not. */
export function whetherFavoriteGoods(query: { uid: Id | undefined; productId: string }): Promise<Reply<unknown>> {
  return http.get(apiUrl('collectController/whetherFavoriteGoods'), { ...query })
}

/** Adds a product to the user's favourites. */
export function favoriteGoods(query: { uid: Id | undefined; productId: string }): Promise<Reply<unknown>> {
  return http.get(apiUrl('collectController/favoriteGoods'), { ...query })
}

/** Removes one favourite by its own id. */
export function deleteFavoriteGoods(ufavoriteId: Id): Promise<Reply<unknown>> {
  return http.get(apiUrl('collectController/deleteFavoriteGoods'), { ufavoriteId })
}

/** Removes several favourites: their ids joined by ",". */
export function deleteFavoriteGoodsList(ufavoriteIds: string): Promise<Reply<unknown>> {
  return http.get(apiUrl('collectController/deleteFavoriteGoodsList'), { ufavoriteIds })
}
