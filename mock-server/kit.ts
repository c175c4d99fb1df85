import type { IncomingHttpHeaders } from 'node:http'

/**
 * The backend stand-in's building blocks: the reply envelope, the request a handler
 * sees, and the route table that feature modules add their endpoints to.
 */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export interface MockRequest {
  method: string
  /** The path without query, such as "/qv-terminal-api/proProduct/gatherRequestToken". */
  path: string
  query: Record<string, string>
  /** The parsed JSON body ({} when absent or not JSON). */
  body: Record<string, unknown>
  /** The raw body (uploads read multipart from it). */
  raw: Buffer
  headers: IncomingHttpHeaders
}

/** A handler's answer: an envelope (sent with HTTP 200), or a raw reply. */
export type HandlerResult = Envelope | RawReply

export interface RawReply {
  raw: true
  status: number
  headers?: Record<string, string>
  body: string | Buffer
}

export type Handler = (req: MockRequest) => HandlerResult | Promise<HandlerResult>

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: 200, message, data }
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data }
}

export function raw(status: number, body: string | Buffer, headers: Record<string, string> = {}): RawReply {
  return { raw: true, status, body, headers }
}

/** Thrown by a handler to answer at once (a refused token, a foreign uid, …). */
export class Refusal extends Error {
  constructor(readonly reply: HandlerResult) {
    super('refused')
  }
}

const routes = new Map<string, Handler>()

/** Adds an endpoint. `path` is the full path, e.g. api('proProduct/getById') or auth('refreshToken'). */
export function route(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: Handler): void {
  routes.set(`${method} ${path}`, handler)
}

export function findRoute(method: string, path: string): Handler | undefined {
  return routes.get(`${method} ${path}`)
}

/** Path of a business endpoint: controller + "/" + action. */
export function api(path: string): string {
  return `/qv-terminal-api/${path}`
}

/** Path of a sign-in endpoint. */
export function auth(action: string): string {
  return `/terminal/auth/${action}`
}

/** One page of a list, with the length of the whole list. */
export interface ListPage<T> {
  list: T[]
  total: number
}

/** A list page of `pageSize` rows (currentPage counted from 1), with the total. */
export function page<T>(rows: T[], req: MockRequest, pageSize = 10): ListPage<T> {
  const fields = { ...req.query, ...req.body }
  const current = Math.max(1, Number(fields.currentPage) || 1)
  const size = Math.max(1, Number(fields.pageSize) || pageSize)
  return { list: rows.slice((current - 1) * size, current * size), total: rows.length }
}
