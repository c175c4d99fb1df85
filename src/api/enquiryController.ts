import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

export interface CommonBrand {
  brandName?: string | null
}

export interface CommonCategory {
  categoryName?: string | null
}

/** The body of a one-click enquiry; `files` are the object store's per-file results. */
export interface EnquiryBody {
  uid: number | string | undefined
  remark: string
  files: unknown[]
}

/** Brand words offered in the enquiry text pop-up. */
export function requirementBrand(): Promise<Reply<CommonBrand[]>> {
  return http.get<CommonBrand[]>(apiUrl('enquiryController/requirementBrand'))
}

/** Category words offered in the enquiry text pop-up. */
export function requirementCategory(): Promise<Reply<CommonCategory[]>> {
  return http.get<CommonCategory[]>(apiUrl('enquiryController/requirementCategory'))
}

/** Files an enquiry; the request token guards it against a second submit. */
export function submitEnqiry(body: EnquiryBody, requestToken: string | null): Promise<Reply<unknown>> {
  return http.post(apiUrl('enquiryController/submitEnqiry'), body, { header: { request_token: requestToken ?? '' } })
}

/** A brand that can be enquired for; `bimgUrl` is its picture under the image host. */
export interface BrandRecord {
  brandName?: string | null
  bimgUrl?: string | null
}

/** A category entry: a sub-category, or a search match. */
export interface CategoryEntry {
  categoryName?: string | null
  picUrl?: string | null
}

/** A product category with its sub-categories; `id` is sent as `categoryId` by the product lists. */
export interface InquiryCategory {
  id?: number | string
  categoryName?: string | null
  proCategoryVoList?: CategoryEntry[] | null
  [field: string]: unknown
}

/** Every brand of the brand picker. */
export function inquiryBrand(): Promise<Reply<BrandRecord[]>> {
  return http.get<BrandRecord[]>(apiUrl('enquiryController/inquiryBrand'))
}

/** Every category (the category bars of the home tab and of the shop, the category picker). */
export function inquiryCategory(): Promise<Reply<InquiryCategory[] | null>> {
  return http.get<InquiryCategory[] | null>(apiUrl('enquiryController/inquiryCategory'))
}

/** The categories whose name holds the text. */
export function searchInquiryCategory(categoryName: string): Promise<Reply<CategoryEntry[]>> {
  return http.get<CategoryEntry[]>(apiUrl('enquiryController/inquiryCategory'), { categoryName })
}
