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

/** A product category; `id` is sent as `categoryId` by the product lists. */
export interface InquiryCategory {
  id?: number | string
  categoryName?: string | null
  [field: string]: unknown
}

/** Every category (the category bars of the home tab and of the shop). */
export function inquiryCategory(): Promise<Reply<InquiryCategory[] | null>> {
  return http.get<InquiryCategory[] | null>(apiUrl('enquiryController/inquiryCategory'))
}
