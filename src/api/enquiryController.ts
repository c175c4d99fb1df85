import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asFigure, asId, asList, asText, listData, narrowed, narrowReply, type ReplyRecord } from '@/utils/reply'

/** A brand or category name; the screens show one sent as a number as its text. */
type Name = string | number | null

export interface CommonBrand {
  brandName?: Name
}

export interface CommonCategory {
  categoryName?: Name
}

/** The body of a one-click enquiry; `files` are the object store's per-file results. */
export interface EnquiryBody {
  uid: number | string | undefined
  remark: string
  files: unknown[]
}

/** Brand words offered in the enquiry text pop-up. */
export function requirementBrand(): Promise<Reply<CommonBrand[] | null>> {
  return narrowReply(http.get(apiUrl('enquiryController/requirementBrand')), (data) => listData(data, brandOf))
}

/** Category words offered in the enquiry text pop-up. */
export function requirementCategory(): Promise<Reply<CommonCategory[] | null>> {
  return narrowReply(http.get(apiUrl('enquiryController/requirementCategory')), (data) => listData(data, (row) => narrowed(row, { categoryName: asFigure(row.categoryName) })))
}

/** Files an enquiry; the request token guards it against a second submit. */
export function submitEnqiry(body: EnquiryBody, requestToken: string | null): Promise<Reply<unknown>> {
  return http.post(apiUrl('enquiryController/submitEnqiry'), body, { header: { request_token: requestToken ?? '' } })
}

/** A brand that can be enquired for; `bimgUrl` is its picture under the image host. */
export interface BrandRecord {
  brandName?: Name
  bimgUrl?: string | null
}

/** A category entry: a sub-category, or a search match. */
export interface CategoryEntry {
  categoryName?: Name
  picUrl?: string | null
}

/** A product category with its sub-categories; `id` is sent as `categoryId` by the product lists. */
export interface InquiryCategory {
  id?: number | string
  categoryName?: Name
  proCategoryVoList?: CategoryEntry[] | null
  [field: string]: unknown
}

const brandOf = (row: ReplyRecord): BrandRecord => narrowed(row, { brandName: asFigure(row.brandName), bimgUrl: asText(row.bimgUrl) })

const entryOf = (row: ReplyRecord): CategoryEntry => narrowed(row, { categoryName: asFigure(row.categoryName), picUrl: asText(row.picUrl) })

const categoryOf = (row: ReplyRecord): InquiryCategory =>
  narrowed(row, { id: asId(row.id) ?? undefined, categoryName: asFigure(row.categoryName), proCategoryVoList: asList(row.proCategoryVoList, entryOf) })

/** Every brand of the brand picker. */
export function inquiryBrand(): Promise<Reply<BrandRecord[] | null>> {
  return narrowReply(http.get(apiUrl('enquiryController/inquiryBrand')), (data) => listData(data, brandOf))
}

/** Every category (the category bars of the home tab and of the shop, the category picker). */
export function inquiryCategory(): Promise<Reply<InquiryCategory[] | null>> {
  return narrowReply(http.get(apiUrl('enquiryController/inquiryCategory')), (data) => listData(data, categoryOf))
}

/** The categories whose name holds the text. */
export function searchInquiryCategory(categoryName: string): Promise<Reply<CategoryEntry[] | null>> {
  return narrowReply(http.get(apiUrl('enquiryController/inquiryCategory'), { categoryName }), (data) => listData(data, entryOf))
}
