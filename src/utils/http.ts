import { BASE_API_URL } from '@/config/settings'
import { releaseAllLoading } from '@/shell/notice'
import { emit } from '@/shell/bus'
import { NETWORK_TROUBLE } from '@/config/texts'
import { endSession } from './session'
import { earlyRequestFor, sessionToken, transport, wireRequest, type QueryFields, type RequestOptions, type TransportFailure, type WireOutcome } from './http-transport'

export { endEarlyRequests, joinUrl, queryString, type QueryFields, type RequestOptions, type TransportFailure } from './http-transport'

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

export interface HttpService {
  baseURL: string
  get<T = unknown>(url: string, fields?: QueryFields, options?: RequestOptions): Promise<Reply<T>>
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<Reply<T>>
}

/**
 * What the app does with what came back: a failure as it is, a body parsed, and the
 * session ended on its codes, when the request was sent under the session stored now.
 */
function settle<T>(outcome: WireOutcome, sentWith: string): Reply<T> {
  if ('failure' in outcome) return outcome.failure
  const text = outcome.text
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

function send<T>(service: HttpService, method: 'GET' | 'POST', url: string, payload: { query?: QueryFields; body?: unknown }, options: RequestOptions = {}): Promise<Reply<T>> {
  const request = wireRequest(service.baseURL, method, url, payload, options)
  const sentWith = request.headers.access_token
  const sentEarly = earlyRequestFor(request)
  if (!sentEarly) return transport(request).then((outcome) => settle<T>(outcome, sentWith))
  // The same request went out before the app started: its reply is handled now, once,
  // and shared by every ask of it during the start. One that got no answer is asked again.
  sentEarly.taken ??= sentEarly.outcome.then((outcome) =>
    'failure' in outcome ? transport(wireRequest(service.baseURL, method, url, payload, options)).then((again) => settle<T>(again, sentWith)) : settle<T>(outcome, sentWith),
  )
  return sentEarly.taken as Promise<Reply<T>>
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
