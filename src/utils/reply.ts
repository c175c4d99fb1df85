import type { Reply } from './http'

/**
 * The rules that narrow a backend reply where it enters the app (in `src/api/`), so that
 * every screen receives data of its declared type. A field of the wrong type reads as
 * absent; `null` stays `null`, as the backend sent it (screens treat it as absent too,
 * and some records go back to the backend as they came).
 */

/** A reply record: a JSON object. */
export type ReplyRecord = Record<string, unknown>

/** The value when it is a plain object record (no array), else null. */
export function recordOf(value: unknown): ReplyRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ReplyRecord) : null
}

/** The record rows of a list: `data.list`, or `data` itself when it is an array; other rows are dropped. */
export function rowsOf(data: unknown): ReplyRecord[] {
  const rows = Array.isArray(data) ? data : recordOf(data)?.list
  return Array.isArray(rows) ? rows.filter((row): row is ReplyRecord => recordOf(row) !== null) : []
}

/** A value as the screen shows it: nothing for a missing one, anything else as its text. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A text field; null stays null, anything else reads as absent. */
export function asText(value: unknown): string | null | undefined {
  return typeof value === 'string' || value === null ? value : undefined
}

/** A number field (a JSON number); null stays null, anything else reads as absent. */
export function asNumber(value: unknown): number | null | undefined {
  return (typeof value === 'number' && Number.isFinite(value)) || value === null ? value : undefined
}

/**
 * A figure the screens show as sent, such as an amount or a count: a number or a text
 * (the backend sends some as numeric texts, "506.80"); null stays null.
 */
export function asFigure(value: unknown): number | string | null | undefined {
  return typeof value === 'string' ? value : asNumber(value)
}

/** An id: a number or a text; null stays null, anything else reads as absent. */
export function asId(value: unknown): number | string | null | undefined {
  return asFigure(value)
}

/** A true/false field; null stays null, anything else reads as absent. */
export function asFlag(value: unknown): boolean | null | undefined {
  return typeof value === 'boolean' || value === null ? value : undefined
}

/** A list field: its record rows, each narrowed; null stays null, anything but an array reads as absent. */
export function asList<Row>(value: unknown, row: (record: ReplyRecord) => Row): Row[] | null | undefined {
  if (value === null) return null
  return Array.isArray(value) ? rowsOf(value).map(row) : undefined
}

/**
 * A list whose entries pair by position with those of another list (quotation lines
 * and their bills): each record narrowed, any other entry kept in its place as null,
 * so that no entry moves onto another's partner; null stays null, anything but an
 * array reads as absent.
 */
export function asPairedList<Row>(value: unknown, row: (record: ReplyRecord) => Row): Array<Row | null> | null | undefined {
  if (value === null) return null
  if (!Array.isArray(value)) return undefined
  return value.map((entry) => {
    const found = recordOf(entry)
    return found ? row(found) : null
  })
}

/** A record field, narrowed; null stays null, anything but a record reads as absent. */
export function asRecord<Shape>(value: unknown, shape: (record: ReplyRecord) => Shape): Shape | null | undefined {
  if (value === null) return null
  const found = recordOf(value)
  return found ? shape(found) : undefined
}

/**
 * The record with its declared fields narrowed: the other fields stay as sent, and a
 * declared field that reads as absent is left out (so it is absent, not `undefined`).
 */
export function narrowed<Fields extends object>(source: ReplyRecord, fields: Fields): ReplyRecord & Fields {
  // Built afresh rather than by deleting keys, so that long lists keep fast records, and
  // by defining entries, so that a key such as "__proto__" stays a plain field.
  const declared = fields as ReplyRecord
  const kept = Object.entries(source).filter(([key]) => !Object.hasOwn(declared, key))
  const given = Object.entries(declared).filter(([, value]) => value !== undefined)
  return Object.fromEntries([...kept, ...given]) as ReplyRecord & Fields
}

/** `data` when it is a record, narrowed; anything else reads as null. */
export function recordData<Shape>(data: unknown, shape: (record: ReplyRecord) => Shape): Shape | null {
  const found = recordOf(data)
  return found ? shape(found) : null
}

/** `data` when it is an array: its record rows, narrowed; anything else reads as null. */
export function listData<Row>(data: unknown, row: (record: ReplyRecord) => Row): Row[] | null {
  return Array.isArray(data) ? rowsOf(data).map(row) : null
}

/**
 * `data` of a list reply: a record with its `list` rows narrowed (and its other declared
 * fields by `fields`), or a bare array, read as the list of such a record, as the lists
 * read it (see `rowsOf`); anything else reads as null.
 */
export function pageData<Row, Fields extends object = object>(
  data: unknown,
  row: (record: ReplyRecord) => Row,
  fields?: (page: ReplyRecord) => Fields,
): (ReplyRecord & Fields & { list?: Row[] | null }) | null {
  const page = Array.isArray(data) ? { list: data } : recordOf(data)
  if (!page) return null
  return narrowed(page, { ...(fields?.(page) as Fields), list: asList(page.list, row) })
}

/** `data` when it is a text; anything else reads as null. */
export function textData(data: unknown): string | null {
  return typeof data === 'string' ? data : null
}

/**
 * The reply with its `data` narrowed. Only a backend envelope (a record with a `code` or
 * a `data`) is touched, and of it only `data`: `code`, `message` and the rest stay as
 * sent. A transport failure or a body that is no JSON passes through.
 */
export async function narrowReply<Data>(sent: Promise<Reply<unknown>>, narrow: (data: unknown) => Data): Promise<Reply<Data>> {
  const reply = await sent
  const envelope = recordOf(reply)
  if (!envelope || (envelope.code === undefined && !('data' in envelope))) return reply as Reply<Data>
  return { ...envelope, data: narrow(envelope.data) } as Reply<Data>
}
