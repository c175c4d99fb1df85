import { newId, tableNamed } from './db'

/**
 * Long lists on demand: a table grown to any number of rows by copying its seeded rows
 * in turn. Each copy gets fresh ids and a numbered name, so that lists, pickers and
 * paging can be tried at a length no seed has (the benchmark's 1000 cards and 2000
 * brands). Reset brings the seeded table back.
 */
export const MAX_ROWS = 10_000

const ID = /id$/i
const NAME = /name$/i

function copyOf(value: unknown, n: number): unknown {
  if (Array.isArray(value)) return value.map((v) => copyOf(v, n))
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (ID.test(key) && typeof field === 'number') out[key] = newId()
    else if (ID.test(key) && typeof field === 'string' && field) out[key] = `${field}-${n}`
    else if (NAME.test(key) && typeof field === 'string' && field) out[key] = `${field} ${n}`
    else out[key] = copyOf(field, n)
  }
  return out
}

/** Grows table `name` to `count` rows (never shrinks it); the new length. */
export function growTable(name: string, count: number): number {
  const rows = tableNamed(name)
  if (!Array.isArray(rows) || rows.length === 0) throw new Error(`no seeded rows in table "${name}"`)
  const target = Math.min(MAX_ROWS, Math.max(0, Math.floor(count)))
  const seeded = rows.length
  for (let i = seeded; i < target; i++) rows.push(copyOf(rows[i % seeded], Math.floor(i / seeded)))
  return rows.length
}
