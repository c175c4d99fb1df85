/*
 * Weighs files raw and compressed, and totals them by kind of content. tallyFiles takes each
 * distinct path through sizesOfFile, which reads and compresses a file on first use, and adds the
 * figures to the bucket that kindOf picks from the extension.
 */
import { readFileSync } from 'node:fs'
import { brotliCompressSync, constants as zc, gzipSync } from 'node:zlib'

/** A file's bytes as served raw, as gzip -9 and as brotli at its highest quality. */
export interface Sizes {
  raw: number
  gzip: number
  brotli: number
}

export function sizesOf(buf: Buffer): Sizes {
  return {
    raw: buf.length,
    gzip: gzipSync(buf, { level: 9 }).length,
    brotli: brotliCompressSync(buf, {
      params: { [zc.BROTLI_PARAM_QUALITY]: zc.BROTLI_MAX_QUALITY, [zc.BROTLI_PARAM_MODE]: zc.BROTLI_MODE_TEXT, [zc.BROTLI_PARAM_SIZE_HINT]: buf.length },
    }).length,
  }
}

/**
 * Keyed by path and kept as long as the module is loaded: a file rewritten under the same path
 * keeps its first figures.
 */
const cache = new Map<string, Sizes>()

export function sizesOfFile(file: string): Sizes {
  let sizes = cache.get(file)
  if (!sizes) cache.set(file, (sizes = sizesOf(readFileSync(file))))
  return sizes
}

export type Kind = 'js' | 'css' | 'html' | 'image' | 'font' | 'other'

export function kindOf(file: string): Kind {
  // The last extension decides, in either letter case: `a.min.JS` gives `.js`. A name without one
  // gives '' and ends as 'other'.
  const ext = (/\.[a-z0-9]+$/i.exec(file)?.[0] ?? '').toLowerCase()
  if (ext === '.js' || ext === '.mjs') return 'js'
  if (ext === '.css') return 'css'
  if (ext === '.html') return 'html'
  if (['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.avif', '.ico'].includes(ext)) return 'image'
  if (['.woff', '.woff2', '.ttf', '.otf'].includes(ext)) return 'font'
  return 'other'
}

export interface Tally {
  files: number
  raw: number
  gzip: number
  brotli: number
}

/** Bytes of the files served for one load, by kind. */
export function tallyFiles(files: string[]): Record<Kind, Tally> {
  const empty = (): Tally => ({ files: 0, raw: 0, gzip: 0, brotli: 0 })
  const out: Record<Kind, Tally> = { js: empty(), css: empty(), html: empty(), image: empty(), font: empty(), other: empty() }
  // The Set counts a file once even if the load was served it twice.
  for (const file of new Set(files)) {
    const s = sizesOfFile(file)
    const t = out[kindOf(file)]
    t.files++
    t.raw += s.raw
    t.gzip += s.gzip
    t.brotli += s.brotli
  }
  return out
}
