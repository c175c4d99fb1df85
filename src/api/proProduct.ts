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

/** One priced variant of a product. */
export interface ProductSpec {
  productSpecId: number | string
  specName?: string | null
  /** Unit price in yuan; 0 marks free goods, one per person. */
  price?: number | null
  /** Commission per unit in yuan. */
  salefee?: number | null
  stock?: number | null
  /** Picture path of this spec, relative to the image host. */
  defaultImgUrl?: string | null
}

export interface ProductModel {
  modelName?: string | null
  specList?: ProductSpec[] | null
}

/** The whole record of a product (product detail, order request, order poster). */
export interface ProductRecord {
  productId?: string | null
  name?: string | null
  /** Headline for shares (poster headline, share title). */
  shareDescription?: string | null
  /** Free description; numbered points are written "1)" or "1）". */
  description?: string | null
  /** Main picture path (poster and share picture). */
  recommendImgUrl?: string | null
  /** Picture paths joined by ",": the carousel at the top. */
  detailImgUrl?: string | null
  /** Picture paths joined by ",": the detail pictures at the bottom. */
  bannerImgUrl?: string | null
  categoryName?: string | null
  brandName?: string | null
  series?: string | null
  labelList?: Array<{ labName?: string | null }> | null
  modelList?: ProductModel[] | null
}

/** The record of a product by its id. */
export function getById(id: string): Promise<Reply<ProductRecord | null>> {
  return http.post<ProductRecord | null>(apiUrl('proProduct/getById'), { id })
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

/** The product of a spec, with that spec first (first spec of the first model). */
export function getInfoBySpecId(id: number | string): Promise<Reply<ProductRecord | null>> {
  return http.post(apiUrl('proProduct/getInfoBySpecId'), { id })
}

/** An order request for a spec of the shop; the fields in the order the backend reads them. */
export interface OrderRequestBody {
  uid: number | string | undefined
  productId: string
  productSpecId: number | string
  count: number
  /** Unit price of this spec. */
  price: number | string | null | undefined
  remark: string
  /** The buyer's sales unit price. */
  ticket: string
  /** The total commission. */
  saleFee: number
  /** Two decimals. */
  earnings: string
  /** Two decimals. */
  purProfit: string
  files: unknown[]
  userAddressId?: number | string
  iid?: number | string
}

/** Places an order request; `data` is the new order's `oid`. The request token guards it against a second submit. */
export function productReq(body: OrderRequestBody, requestToken: string | null): Promise<Reply<string | number | null>> {
  return http.post(apiUrl('proProduct/productReq'), body, { header: { request_token: requestToken ?? '' } })
}
