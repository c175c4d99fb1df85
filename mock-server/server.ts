import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { findRoute, Refusal, type HandlerResult, type MockRequest } from './kit'
import { db, resetDb, tableNamed } from './db'
import { addFault, clearFaults, takeFault, type Fault } from './faults'
import { clearUploads, picture } from './pictures'
import { growTable } from './bulk'
import './routes'

/**
 * The backend stand-in: the business and sign-in endpoints, the object store's upload
 * address, the image and asset hosts and the map service, over one in-memory store.
 * /__mock/… lets tests reset the store, switch faults on and read the state.
 */
const MAX_BODY = 20 * 1024 * 1024

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (part: Buffer) => {
      size += part.length
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
      } else parts.push(part)
    })
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

/**
 * Served with every picture, as an object store in front of users' uploads should: the
 * browser takes the declared type as it is, and a file opened on its own runs in a
 * sandbox without the host's origin, so it can never act as the app.
 */
export const PICTURE_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' } as const

function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers })
  res.end(body)
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8' })
}

function answer(res: ServerResponse, result: HandlerResult): void {
  if ('raw' in result) send(res, result.status, result.body, result.headers)
  else sendJson(res, result)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Test controls: reset, faults, state. */
function control(req: MockRequest, res: ServerResponse): void {
  const what = req.path.slice('/__mock/'.length)
  if (what === 'reset' && req.method === 'POST') {
    resetDb()
    clearFaults()
    clearUploads()
    return sendJson(res, { ok: true })
  }
  if (what === 'faults' && req.method === 'POST') {
    const list = (Array.isArray(req.body) ? req.body : [req.body]) as Fault[]
    list.forEach(addFault)
    return sendJson(res, { ok: true })
  }
  if (what === 'faults' && req.method === 'DELETE') {
    clearFaults()
    return sendJson(res, { ok: true })
  }
  // Long lists for the benchmark and load tests: { table, count }.
  if (what === 'grow' && req.method === 'POST') {
    try {
      return sendJson(res, { ok: true, rows: growTable(String(req.body.table ?? ''), Number(req.body.count) || 0) })
    } catch (error) {
      return sendJson(res, { ok: false, error: String((error as Error).message) }, 400)
    }
  }
  if (what === 'db' && req.method === 'GET') {
    const table = req.query.table
    const value = table ? tableNamed(table) : db
    return sendJson(res, value, 200)
  }
  sendJson(res, { error: 'unknown control' }, 404)
}

/** A path as routes name it; one with a broken escape (a picture named by odd backend text) stays as sent. */
function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname)
  } catch {
    return pathname
  }
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in')
  const raw = await readBody(req)
  let body: unknown = {}
  const type = String(req.headers['content-type'] ?? '')
  if (raw.length && !type.startsWith('multipart/')) {
    try {
      body = JSON.parse(raw.toString('utf8'))
    } catch {
      body = {}
    }
  }
  const request: MockRequest = {
    method: req.method ?? 'GET',
    path: decodedPath(url.pathname),
    query: Object.fromEntries(url.searchParams),
    body: body && typeof body === 'object' ? (body as Record<string, unknown>) : {},
    raw,
    headers: req.headers,
  }
  if (request.path.startsWith('/__mock/')) return control(request, res)

  const fault = takeFault(request.method, request.path)
  if (fault?.delayMs) await sleep(fault.delayMs)
  if (fault?.drop) {
    req.socket.destroy()
    return
  }
  if (fault && (fault.status !== undefined || fault.body !== undefined)) {
    return send(res, fault.status ?? 200, fault.body ?? '', { 'Content-Type': fault.body?.startsWith('{') ? 'application/json' : 'text/html' })
  }
  if (fault?.code !== undefined) return sendJson(res, { code: fault.code, message: fault.message ?? '服务繁忙', data: null })

  if (request.method === 'GET' && (request.path.startsWith('/img/') || request.path.startsWith('/asset/'))) {
    const file = picture(request.path.replace(/^\/(img|asset)\//, ''))
    return send(res, 200, file.body, { 'Content-Type': file.type, ...PICTURE_HEADERS })
  }

  const handler = findRoute(request.method, request.path)
  if (!handler) return sendJson(res, { code: 404, message: `no such endpoint: ${request.path}`, data: null }, 404)
  try {
    answer(res, await handler(request))
  } catch (error) {
    if (error instanceof Refusal) return answer(res, error.reply)
    console.error('[stand-in]', request.method, request.path, error)
    sendJson(res, { code: 500, message: '服务器内部错误', data: null }, 500)
  }
}

export function createMockServer(): Server {
  resetDb()
  return createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('[stand-in]', error)
      if (!res.headersSent) send(res, 500, 'error')
    })
  })
}
