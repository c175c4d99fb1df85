import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

type Id = number | string

/** Puts a delivery address on an order that was paid without one. */
export function changeUserAddress(body: { userAddressId?: Id; oid: string }): Promise<Reply<unknown>> {
  return http.post(apiUrl('proProduct/changeUserAddress'), body)
}

/** Puts an invoice title on an order that was paid without one. */
export function changeUserInvoice(body: { iid?: Id; oid: string }): Promise<Reply<unknown>> {
  return http.post(apiUrl('proProduct/changeUserInvoice'), body)
}

/** Names the delivery address of a paid order (the delivery-completion page). */
export function changeUserAddressAndUserInvoice(body: { userAddressId?: Id; oid: string }): Promise<Reply<unknown>> {
  return http.post(apiUrl('proProduct/changeUserAddressAndUserInvoice'), body)
}

/** A request token for one guarded submit (enquiries, order requests); `data` is the token. */
export function gatherRequestToken(): Promise<Reply<string>> {
  return http.post<string>(apiUrl('proProduct/gatherRequestToken'))
}

/** One product card of the shop's lists (the shop listing, the home tab's list and hot goods). */
export interface ProductCard {
  /** "P" and nine digits; `psid` in page queries. */
  productId: string
  name: string
  /** Picture path on the image host; empty when the product has none. */
  recommendImgUrl: string
  categoryName: string
  brandName: string
  series: string
  /** Special unit price in yuan. */
  price: number
  /** Commission per unit in yuan. */
  salefee: number
  stock: number
  /** When the product went on sale, Unix time in ms. */
  saleDate: number
  /** 100 marks activity goods. */
  sn: number
}

export interface ProductPage {
  list?: ProductCard[] | null
  total?: number | null
}

/** The filter of a product list page: none, a search text, or a category (null: all goods). */
export interface ProductListBody {
  currentPage: number
  pageSize: number
  name?: string
  categoryId?: number | string | null
}

/** One page of product cards. */
export function getProductEsList(body: ProductListBody): Promise<Reply<ProductPage | null>> {
  return http.post(apiUrl('proProduct/getProductEsList'), body)
}

/** Suggestion texts for what has been typed into the search so far. */
export function getEsHint(content: string): Promise<Reply<string[] | null>> {
  return http.get(apiUrl('proProduct/getEsHint'), { content })
}

/** The hot goods of the home tab's carousel. */
export function getHotSaleList(): Promise<Reply<ProductPage | null>> {
  return http.get(apiUrl('proProduct/getHotSaleList'))
}
