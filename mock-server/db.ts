import { randomUUID } from 'node:crypto'
import { fail, Refusal, type MockRequest } from './kit'

/**
 * The stand-in's in-memory store. Feature modules add their tables through
 * `addSeed`; `resetDb` builds everything anew (at start and on POST /__mock/reset).
 */
export interface User {
  uid: number
  username: string
  point: number
  referralCode: string
  isEngineer: number
  vip: number
  isFile: number
  wxName: string
  wxOpenId: string
  wxServiceOpenid: string
  name: string
  sex: number
  birthday: string
  area: string
  [field: string]: unknown
}

/** The tables of this module: the users, their sessions and the once-only request tokens. */
export interface CoreTables {
  users: User[]
  /** Session token → uid. */
  tokens: Map<string, number>
  /** Request tokens handed out and not yet used, each as its controller, a blank and the token. */
  requestTokens: Set<string>
  nextId: number
}

/**
 * The tables of the feature modules, each declared by its own module with its row type
 * by merging into this interface, next to the seed that fills it:
 *
 *   declare module '../db' {
 *     interface Tables {
 *       addresses: AddressRow[]
 *     }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Tables {}

export interface Db extends CoreTables, Tables {}

type Seed = (db: Db) => void
const seeds: Seed[] = []

export function addSeed(seed: Seed): void {
  seeds.push(seed)
}

export let db: Db = empty()

/** The core tables only: the feature tables come with their modules' seeds. */
function empty(): Db {
  const core: CoreTables = { users: [], tokens: new Map(), requestTokens: new Set(), nextId: 1000 }
  return core as Db
}

export function resetDb(): void {
  db = empty()
  seeds.forEach((seed) => seed(db))
}

/**
 * A table by its name, for the stand-in's own tools (a test reading a table over
 * /__mock/db, a list grown for the benchmark); undefined when there is none.
 */
export function tableNamed(name: string): unknown {
  return Object.hasOwn(db, name) ? (db as unknown as Record<string, unknown>)[name] : undefined
}

export function newId(): number {
  return db.nextId++
}

export function newUser(username: string, fields: Partial<User> = {}): User {
  const uid = newId()
  const user: User = {
    uid,
    username,
    point: 0,
    referralCode: `R${uid}`,
    isEngineer: 0,
    vip: 0,
    isFile: 0,
    wxName: '',
    wxOpenId: '',
    wxServiceOpenid: '',
    name: '',
    sex: 1,
    birthday: '',
    area: '',
    ...fields,
  }
  db.users.push(user)
  return user
}

/** A new session token for a user. */
export function issueToken(user: User): string {
  const token = `tk-${user.uid}-${randomUUID()}`
  db.tokens.set(token, user.uid)
  return token
}

/** The user of the request's `access_token`, or null. */
export function userOf(req: MockRequest): User | null {
  const token = String(req.headers['access_token'] ?? '')
  const uid = db.tokens.get(token)
  return uid === undefined ? null : db.users.find((u) => u.uid === uid) ?? null
}

/**
 * The signed-in user, as the real backend requires it: a missing or unknown token
 * is answered with 401, and a `uid` in the body or query that is not the token's
 * user is refused.
 */
export function requireUser(req: MockRequest): User {
  const user = userOf(req)
  if (!user) throw new Refusal(fail(401, '登录已过期，请重新登录'))
  const asked = req.body?.uid ?? req.query.uid
  if (asked !== undefined && asked !== null && asked !== '' && String(asked) !== String(user.uid)) {
    throw new Refusal(fail(403, '无权操作'))
  }
  return user
}

/**
 * The row with this id that belongs to `uid`: the one ownership check of a record kind
 * (its module passes its table and its id field). An unknown id and another user's row
 * are refused alike with `refusal`, so that nobody learns which ids exist.
 */
export function ownRow<Row extends { uid: number }>(rows: readonly Row[], idOf: (row: Row) => unknown, id: unknown, uid: number, refusal: string): Row {
  const row = rows.find((r) => String(idOf(r)) === String(id ?? ''))
  if (!row || row.uid !== uid) throw new Refusal(fail(500, refusal))
  return row
}

/**
 * A request token that works once, for the submits of one controller: a token that
 * `userCoupon/gatherRequestToken` handed out does not pass a withdrawal.
 */
export function issueRequestToken(controller = 'proProduct'): string {
  const token = `rq-${randomUUID()}`
  db.requestTokens.add(`${controller} ${token}`)
  return token
}

/** Uses up the request's `request_token` of that controller; false when it is missing, used or another's. */
export function takeRequestToken(req: MockRequest, controller = 'proProduct'): boolean {
  const token = String(req.headers['request_token'] ?? '')
  return token !== '' && db.requestTokens.delete(`${controller} ${token}`)
}
