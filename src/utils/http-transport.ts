import { TIMEOUTS } from '@/config/settings'
import { getStorageSync } from '@/shell/store'
import { hasId } from './ids'

/**
 * How a request of the HTTP service is built and sent, without what the app does with
 * the reply (src/utils/http.ts): the address, the session headers, the JSON body and
 * the time-out. It needs neither Vue nor the control kit, so that the small script that
 * runs before the main one can send the home tab's first calls with it. Those early
 * requests wait here, unread, until the app asks the same requests: the reply then goes
 * through the service's reply handling as if it had just been sent.
 */

/** Fields of a GET query. `undefined` fields are left out; `null` goes out as an empty value. */
export type QueryFields = Record<string, string | number | boolean | null | undefined>

export interface RequestOptions {
  header?: Record<string, string>
  /** Free per-request options; the service reads none. */
  custom?: Record<string, unknown>
  /** Time-out in milliseconds; the request default otherwise. */
  timeout?: number
}

export interface TransportFailure {
  code?: undefined
  message?: undefined
  data?: undefined
  errMsg: string
  statusCode?: number
}

/** One request as it goes on the wire. */
export interface WireRequest {
  method: 'GET' | 'POST'
  address: string
  headers: Record<string, string>
  body?: string
  timeout: number
}

/** What came back: the body's text, or a failure record when no answer came. */
export type WireOutcome = { text: string } | { failure: TransportFailure }

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i

/** Joins an address to the base with exactly one "/" at the seam; absolute addresses stay. */
export function joinUrl(base: string, url: string): string {
  if (!base || ABSOLUTE.test(url)) return url
  if (!url) return base
  return base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

export function queryString(fields: QueryFields | undefined): string {
  if (!fields) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
  }
  return parts.join('&')
}

/** The token a request goes out with: the session's, else the provisional one. */
export function sessionToken(): string {
  const token = getStorageSync<string>('access_token')
  if (token) return String(token)
  const temp = getStorageSync<string>('temp_access_token')
  return temp ? String(temp) : ''
}

/** The `uid` of the stored user as a text, "" while nobody is signed in. */
export function storedUid(): string {
  const user = getStorageSync<{ uid?: unknown }>('sysUser')
  const uid = user && typeof user === 'object' ? user.uid : undefined
  return hasId(uid) ? String(uid) : ''
}

/** Builds a request: the joined address with its query, the call's headers and then the session headers, read from the store now. */
export function wireRequest(baseURL: string, method: 'GET' | 'POST', url: string, payload: { query?: QueryFields; body?: unknown }, options: RequestOptions = {}): WireRequest {
  let address = joinUrl(baseURL, url)
  const query = queryString(payload.query)
  if (query) address += (address.includes('?') ? '&' : '?') + query

  // The call's headers first, the session headers last, so that they win.
  const headers: Record<string, string> = { ...(options.header ?? {}) }
  if (method === 'POST') headers['Content-Type'] ??= 'application/json'
  headers.platform = '4'
  headers.access_token = sessionToken()
  const body = method === 'POST' && payload.body !== undefined ? JSON.stringify(payload.body) : undefined
  return { method, address, headers, body, timeout: options.timeout ?? TIMEOUTS.request }
}

/** Sends a request; never rejects. */
export async function transport(request: WireRequest): Promise<WireOutcome> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeout)
  try {
    const response = await fetch(request.address, { method: request.method, headers: request.headers, body: request.body, signal: controller.signal })
    return { text: await response.text() }
  } catch (error) {
    const failure: TransportFailure = { errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${String((error as Error)?.message ?? error)}` }
    console.debug('[http]', request.method, request.address, failure.errMsg)
    return { failure }
  } finally {
    clearTimeout(timer)
  }
}

// ---- requests sent before the app started ---------------------------------------------

/**
 * How long a request sent before the app started may stand in for the app's own: the
 * start of the first screen. Past it, or once the app says the start is over, the app
 * asks for itself.
 */
export const EARLY_WINDOW_MS = 10_000

export interface EarlyRequest {
  /** Who was signed in when it was sent ("" nobody): a reply for another user is not used. */
  uid: string
  sentAt: number
  outcome: Promise<WireOutcome>
  /** The reply as the app handled it, once it has been taken. */
  taken?: Promise<unknown>
}

const early = new Map<string, EarlyRequest>()

/** Two requests are the same when method, address and body are. */
const keyOf = (request: WireRequest) => `${request.method} ${request.address} ${request.body ?? ''}`

/** Sends a request now, for the app to take when it asks the same. */
export function sendEarly(request: WireRequest): void {
  const key = keyOf(request)
  if (early.has(key)) return
  early.set(key, { uid: storedUid(), sentAt: Date.now(), outcome: transport(request) })
}

/**
 * The early request that stands for this one: sent the same, for the user signed in
 * now, within the start. Null when there is none; the caller then sends its own.
 */
export function earlyRequestFor(request: WireRequest): EarlyRequest | null {
  const key = keyOf(request)
  const found = early.get(key)
  if (!found) return null
  if (found.uid !== storedUid() || Date.now() - found.sentAt > EARLY_WINDOW_MS) {
    early.delete(key)
    return null
  }
  return found
}

/** The start is over: the app asks for everything itself from now on. */
export function endEarlyRequests(): void {
  early.clear()
}
