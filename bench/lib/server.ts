import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'

/**
 * A loopback host for a built site, as production hosting serves it: files compressed
 * on the wire, index.html for page routes, a 404 for a missing asset, the security
 * policy on the page, and (for the app) the backend and picture paths passed on to the
 * stand-in. It logs every file it serves, so that a load's bytes can be counted.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/

export interface ServedFile {
  url: string
  file: string
}

export interface SiteServer {
  origin: string
  root: string
  /** Files served so far, in order. */
  served: ServedFile[]
  close(): Promise<void>
}

export interface SiteOptions {
  root: string
  port: number
  /** Wire encoding: gzip as a host would, or the files as they are. */
  wire?: 'gzip' | 'identity'
  /** Extra headers of the page (index.html). */
  pageHeaders?: Record<string, string>
  /** Paths passed on to the stand-in at this port. */
  backend?: { paths: readonly string[]; port: number }
}

async function fileAt(abs: string): Promise<string | null> {
  try {
    const s = await stat(abs)
    if (s.isFile()) return abs
  } catch {
    // not there
  }
  return null
}

function passOn(req: IncomingMessage, res: ServerResponse, port: number): void {
  const upstream = http.request({ host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.headers }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers)
    answer.pipe(res)
  })
  upstream.on('error', () => {
    // The stand-in dropped the connection (a fault): so does the host.
    res.destroy()
  })
  req.pipe(upstream)
}

export async function startSite(options: SiteOptions): Promise<SiteServer> {
  const root = path.resolve(options.root)
  const served: ServedFile[] = []
  const encoded = new Map<string, Buffer>()
  const wire = options.wire ?? 'gzip'

  const server = http.createServer(async (req, res) => {
    const url = req.url ?? '/'
    if (options.backend && options.backend.paths.some((p) => url.startsWith(p))) return passOn(req, res, options.backend.port)
    const pathname = decodeURIComponent(url.split(/[?#]/)[0])
    const abs = path.resolve(root, '.' + path.posix.normalize('/' + pathname))
    let file = abs.startsWith(root) ? await fileAt(abs) : null
    const isPage = !file && path.extname(pathname) === ''
    if (isPage) file = await fileAt(path.join(root, 'index.html'))
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      return res.end('not found')
    }
    served.push({ url, file })
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-cache' }
    if (file.endsWith('index.html')) Object.assign(headers, options.pageHeaders ?? {})
    let body: Buffer = await readFile(file)
    if (wire === 'gzip' && COMPRESSIBLE.test(type)) {
      const hit = encoded.get(file) ?? gzipSync(body, { level: 9 })
      encoded.set(file, hit)
      body = hit
      headers['Content-Encoding'] = 'gzip'
      headers.Vary = 'Accept-Encoding'
    }
    headers['Content-Length'] = String(body.length)
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  server.keepAliveTimeout = 5000
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, '127.0.0.1', () => resolve())
  })
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    root,
    served,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}

/** The first port of [from, to] that nobody listens on (loopback). */
export async function freePort(from: number, to: number, taken: number[] = []): Promise<number> {
  for (let port = from; port <= to; port++) {
    if (taken.includes(port)) continue
    const free = await new Promise<boolean>((resolve) => {
      const probe = http.createServer()
      probe.once('error', () => resolve(false))
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
    })
    if (free) return port
  }
  throw new Error(`no free loopback port in ${from}–${to}`)
}

