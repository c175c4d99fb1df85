/**
 * Both pickers open the tagged enquiry form with the chosen name as its first tag:
 * type 1 after a brand, 2 after a category. The name goes with one blank before and
 * one after it, which the form keeps in its tag and in the enquiry text.
 */
export const TAGGED_FORM_ROUTE = '/pages/enquiry/enquiry_bc_enquiry/enquiry_bc_enquiry'

export type TagKind = 1 | 2

export function taggedFormQuery(name: string, type: TagKind) {
  return { name: ` ${name} `, type }
}
