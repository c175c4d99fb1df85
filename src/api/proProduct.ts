import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asFigure, asId, asList, asText, narrowed, narrowReply, pageData, recordData, textData, type ReplyRecord } from '@/utils/reply'

type Id = number | string

/** A text or figure the screens show as sent: a number or a text (the backend sends some amounts as numeric texts). */
type Shown = number | string | null

/** Puts a delivery address on an order that was paid without one. */
export function changeUserAddress(body: { userAddressId?: Id | null; oid: string }): Promise<Reply<unknown>> {
  return http.post(apiUrl('proProduct/changeUserAddress'), body)
}

/** Puts an invoice title on an order that was paid without one. */
export function changeUserInvoice(body: { iid?: Id | null; oid: string }): Promise<Reply<unknown>> {
  return http.post(apiUrl('proProduct/changeUserInvoice'), body)
}

/** Names the delivery address of a paid order (the delivery-completion page). */
export function changeUserAddressAndUserInvoice(body: { userAddressId?: Id; oid: string }): Promise<Reply<unknown>> {
  return http.post(apiUrl('proProduct/changeUserAddressAndUserInvoice'), body)
}

/** A request token for one guarded submit (enquiries, order requests); `data` is the token (null when none came). */
export function gatherRequestToken(): Promise<Reply<string | null>> {
  return narrowReply(http.post(apiUrl('proProduct/gatherRequestToken')), textData)
}

/** One priced variant of a product; its id and price go into the order request as they came. */
export interface ProductSpec {
  productSpecId?: Id | null
  specName?: Shown
  /** Unit price in yuan; 0 marks free goods, one per person. */
  price?: Shown
  /** Commission per unit in yuan. */
  salefee?: Shown
  stock?: Shown
  /** Picture path of this spec, relative to the image host. */
  defaultImgUrl?: string | null
}

export interface ProductModel {
  modelName?: Shown
  specList?: ProductSpec[] | null
}

/** The whole record of a product (product detail, order request, order poster). */
export interface ProductRecord {
  productId?: Id | null
  name?: Shown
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
  categoryName?: Shown
  brandName?: Shown
  series?: Shown
  labelList?: Array<{ labName?: Shown }> | null
  modelList?: ProductModel[] | null
}

const specOf = (row: ReplyRecord): ProductSpec =>
  narrowed(row, {
    productSpecId: asId(row.productSpecId),
    specName: asFigure(row.specName),
    price: asFigure(row.price),
    salefee: asFigure(row.salefee),
    stock: asFigure(row.stock),
    defaultImgUrl: asText(row.defaultImgUrl),
  })

const modelOf = (row: ReplyRecord): ProductModel => narrowed(row, { modelName: asFigure(row.modelName), specList: asList(row.specList, specOf) })

const productRecordOf = (data: ReplyRecord): ProductRecord =>
  narrowed(data, {
    productId: asId(data.productId),
    name: asFigure(data.name),
    shareDescription: asText(data.shareDescription),
    description: asText(data.description),
    recommendImgUrl: asText(data.recommendImgUrl),
    detailImgUrl: asText(data.detailImgUrl),
    bannerImgUrl: asText(data.bannerImgUrl),
    categoryName: asFigure(data.categoryName),
    brandName: asFigure(data.brandName),
    series: asFigure(data.series),
    labelList: asList(data.labelList, (label) => narrowed(label, { labName: asFigure(label.labName) })),
    modelList: asList(data.modelList, modelOf),
  })

/** The record of a product by its id. */
export function getById(id: string): Promise<Reply<ProductRecord | null>> {
  return narrowReply(http.post(apiUrl('proProduct/getById'), { id }), (data) => recordData(data, productRecordOf))
}

/** One product card of the shop's lists (the shop listing, the home tab's list and hot goods); its texts and figures are shown as sent. */
export interface ProductCard {
  /** "P" and nine digits; `psid` in page queries. */
  productId?: string | null
  name?: Shown
  /** Picture path on the image host; empty when the product has none. */
  recommendImgUrl?: string | null
  categoryName?: Shown
  brandName?: Shown
  series?: Shown
  /** Special unit price in yuan. */
  price?: Shown
  /** Commission per unit in yuan. */
  salefee?: Shown
  stock?: Shown
  /** When the product went on sale, Unix time in ms (a number or a numeric text). */
  saleDate?: Shown
  /** 100 marks activity goods. */
  sn?: Shown
}

export interface ProductPage {
  list?: ProductCard[] | null
  /** A number or a numeric text. */
  total?: number | string | null
}

const cardOf = (row: ReplyRecord): ProductCard =>
  narrowed(row, {
    productId: asText(row.productId),
    name: asFigure(row.name),
    recommendImgUrl: asText(row.recommendImgUrl),
    categoryName: asFigure(row.categoryName),
    brandName: asFigure(row.brandName),
    series: asFigure(row.series),
    price: asFigure(row.price),
    salefee: asFigure(row.salefee),
    stock: asFigure(row.stock),
    saleDate: asFigure(row.saleDate),
    sn: asFigure(row.sn),
  })

/** A page of cards; a bare list reads as the page's list. */
const productPageOf = (data: unknown): ProductPage | null => pageData(data, cardOf, (page) => ({ total: asFigure(page.total) }))

/** The filter of a product list page: none, a search text, or a category (null: all goods). */
export interface ProductListBody {
  currentPage: number
  pageSize: number
  name?: string
  categoryId?: number | string | null
}

/** One page of product cards. */
export function getProductEsList(body: ProductListBody): Promise<Reply<ProductPage | null>> {
  return narrowReply(http.post(apiUrl('proProduct/getProductEsList'), body), productPageOf)
}

/** Suggestion texts for what has been typed into the search so far. */
export function getEsHint(content: string): Promise<Reply<string[] | null>> {
  return narrowReply(http.get(apiUrl('proProduct/getEsHint'), { content }), (data) =>
    Array.isArray(data) ? data.filter((hint): hint is string => typeof hint === 'string') : null,
  )
}

/** The hot goods of the home tab's carousel. */
export function getHotSaleList(): Promise<Reply<ProductPage | null>> {
  return narrowReply(http.get(apiUrl('proProduct/getHotSaleList')), productPageOf)
}

/** The product of a spec, with that spec first (first spec of the first model). */
export function getInfoBySpecId(id: number | string): Promise<Reply<ProductRecord | null>> {
  return narrowReply(http.post(apiUrl('proProduct/getInfoBySpecId'), { id }), (data) => recordData(data, productRecordOf))
}

/** An order request for a spec of the shop; the fields in the order the backend reads them. */
export interface OrderRequestBody {
  uid: number | string | undefined
  productId: string
  /** The priced variant's id, as it came with the product. */
  productSpecId: Id | null | undefined
  count: number
  /** Unit price of this spec, as it came with the product. */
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
  return narrowReply(http.post(apiUrl('proProduct/productReq'), body, { header: { request_token: requestToken ?? '' } }), (data) => asId(data) ?? null)
}
