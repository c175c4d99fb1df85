import { BASE_API_URL, TIMEOUTS } from '@/config/settings'
import { getStorageSync } from '@/shell/store'
import { releaseAllLoading } from '@/shell/notice'
import { emit } from '@/shell/bus'
import { NETWORK_TROUBLE } from '@/config/texts'
import { endSession } from './session'

/**
 * The one HTTP service of the app. It joins relative addresses to the backend origin,
 * adds the session headers, sends GET fields as the query and POST bodies as JSON,
 * ends the local session on codes 50009, 50008 and 401 (and tells the app with
 * "sessionEnded") when the request went out with the token still stored, and always
 * resolves: a
 * transport failure or time-out resolves to a failure record without `code`, and a
 * body that is not JSON resolves as its text.
 */

/** Every backend reply. */
export interface Envelope<T = unknown> {
  code: number
  message?: string
  data: T
}

/** What a call resolves with: the envelope, or (on transport failure, non-JSON body) something without `code`. */
export type Reply<T = unknown> = Envelope<T> | TransportFailure | string

export interface TransportFailure {
  code?: undefined
  message?: undefined
  data?: undefined
  errMsg: string
  statusCode?: number
}

export interface RequestOptions {
  header?: Record<string, string>
  /** Free per-request options; the service reads none. */
  custom?: Record<string, unknown>
  /** Time-out in milliseconds; the request default otherwise. */
  timeout?: number
}

/** Fields of a GET query. `undefined` fields are left out; `null` goes out as an empty value. */
export type QueryFields = Record<string, string | number | boolean | null | undefined>

/** Codes after which the backend no longer knows the session. */
export const SESSION_END_CODES: readonly number[] = [50009, 50008, 401]

export function isOk<T>(reply: Reply<T>): reply is Envelope<T> {
  return typeof reply === 'object' && reply !== null && reply.code === 200
}

/** The reply's `message` when it has one (a refusal), else "". */
export function messageOf(reply: Reply<unknown>): string {
  if (typeof reply !== 'object' || reply === null) return ''
  return typeof reply.message === 'string' ? reply.message : ''
}

export { NETWORK_TROUBLE }

/** The text to show for a refusal: its `message`, or the network text when it has none. */
export function refusalText(reply: Reply<unknown>): string {
  return messageOf(reply) || NETWORK_TROUBLE
}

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

function sessionToken(): string {
  const token = getStorageSync<string>('access_token')
  if (token) return String(token)
  const temp = getStorageSync<string>('temp_access_token')
  return temp ? String(temp) : ''
}

export interface HttpService {
  baseURL: string
  get<T = unknown>(url: string, fields?: QueryFields, options?: RequestOptions): Promise<Reply<T>>
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<Reply<T>>
}

async function send<T>(service: HttpService, method: 'GET' | 'POST', url: string, payload: { query?: QueryFields; body?: unknown }, options: RequestOptions = {}): Promise<Reply<T>> {
  let address = joinUrl(service.baseURL, url)
  const query = queryString(payload.query)
  if (query) address += (address.includes('?') ? '&' : '?') + query

  // The call's headers first, the session headers last, so that they win.
  const headers: Record<string, string> = { ...(options.header ?? {}) }
  if (method === 'POST') headers['Content-Type'] ??= 'application/json'
  headers.platform = '4'
  // The session this request is sent under: only its own end may empty the store.
  const sentWith = sessionToken()
  headers.access_token = sentWith

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? TIMEOUTS.request)
  let response: Response
  let text: string
  try {
    response = await fetch(address, {
      method,
      headers,
      body: method === 'POST' && payload.body !== undefined ? JSON.stringify(payload.body) : undefined,
      signal: controller.signal,
    })
    text = await response.text()
  } catch (error) {
    const failure: TransportFailure = { errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${String((error as Error)?.message ?? error)}` }
    console.debug('[http]', method, address, failure.errMsg)
    return failure
  } finally {
    clearTimeout(timer)
  }

  let body: unknown = text
  try {
    body = text ? JSON.parse(text) : text
  } catch {
    // an error page or other text: the caller refuses it
  }
  // A late answer to a request of an earlier session (signed out since, or another user
  // signed in) says nothing about the session stored now.
  if (body && typeof body === 'object' && SESSION_END_CODES.includes((body as Envelope).code) && sentWith === sessionToken()) {
    endSession()
    releaseAllLoading()
    // Before the caller's handler runs: every screen holding a copy of the user drops it.
    emit('sessionEnded')
  }
  return body as Reply<T>
}

export function createHttp(baseURL = ''): HttpService {
  const service: HttpService = {
    baseURL,
    get: (url, fields, options) => send(service, 'GET', url, { query: fields }, options),
    post: (url, body, options) => send(service, 'POST', url, { body }, options),
  }
  return service
}

/** The app's HTTP service. */
export const http = createHttp(BASE_API_URL)
