/**
 * Whether a record id (from a page query or a reply) is really there: not absent,
 * null, empty, or the texts "undefined" and "null" that a careless address produces.
 */
export function hasId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string') return false
  const text = value.trim()
  return text !== '' && text !== 'undefined' && text !== 'null'
}

/** The form of a product id: "P" and nine digits. */
const PRODUCT_ID = /^P\d{9}$/

/** Whether a value (a page query's `psid`, say) is a product id, before it goes into a link or poster. */
export function isProductId(value: unknown): value is string {
  return typeof value === 'string' && PRODUCT_ID.test(value)
}
