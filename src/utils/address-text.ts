/**
 * The one-text address form of a delivery address: the region part (province, city
 * and district joined by ","), one "-", then the street detail, e.g.
 * "河北省,唐山市,路北区-建设路12号". Forms hold the region as the picker's label
 * (names joined by "-"); only the edit form takes a stored text apart again.
 */

/** Builds the stored text from a region text (names joined by "-" or ",") and the street detail. */
export function joinAddress(regionText: string | null | undefined, detail: string | null | undefined): string {
  return String(regionText ?? '').replace(/-/g, ',') + '-' + String(detail ?? '')
}

/**
 * Splits a stored text at its first "-": the region part before it (names joined by ","),
 * everything after it the detail, which may hold dashes of its own. Without a "-" the
 * whole text is the region and the detail is empty.
 */
export function splitAddress(address: unknown): { region: string; detail: string } {
  const text = typeof address === 'string' ? address : address == null ? '' : String(address)
  const at = text.indexOf('-')
  if (at < 0) return { region: text, detail: '' }
  return { region: text.slice(0, at), detail: text.slice(at + 1) }
}

/** A mainland mobile number: 11 digits, a 1, then 3 to 9. */
export function isMobileNumber(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
}

export interface AddressFields {
  addName?: string | null
  addPhone?: string | null
  addSite?: string | null
}

/**
 * The first problem of an address form, in the order a user is told about them, or ""
 * when it may be saved. Nothing is trimmed: a blank counts as filled. The region is
 * not required.
 */
export function addressFormError(form: AddressFields): string {
  if (!form.addName) return '请填写收货人'
  if (!form.addPhone) return '请填写联系方式'
  if (!form.addSite) return '请填写地址'
  if (!isMobileNumber(form.addPhone)) return '电话号码格式错误!'
  return ''
}
