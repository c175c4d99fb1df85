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
