import { create as createQrCode } from 'qrcode'

/**
 * The poster composer: draws a background picture, then pictures, texts and QR codes
 * in the order given, on a canvas of its own (never shown), and exports it as a PNG.
 *
 * It never throws and never hangs: every picture has a time-out, the export has one,
 * and any failure resolves as `{ ok: false, failure }` with what went wrong. Pictures
 * are fetched and decoded from their bytes, so a picture from the app's own origin (or
 * a host that allows it) never taints the canvas and the export is allowed.
 *
 * Coordinates and sizes are pixels of the canvas, whose size is the background's own
 * unless the request gives one.
 */

export interface PosterSize {
  width: number
  height: number
}

/** A picture placed by its top-left corner and drawn at the size given. */
export interface PosterPicture {
  type: 'picture'
  url: string
  x: number
  y: number
  width: number
  height: number
  /** 0 to 1; 1 by default. */
  opacity?: number
}

/** One line of text, left-aligned at x and vertically centred on y. */
export interface PosterText {
  type: 'text'
  text: string
  x: number
  y: number
  fontSize: number
  /** A CSS colour; "#000000" by default. */
  color?: string
  bold?: boolean
  /** 0 to 1; 1 by default. */
  opacity?: number
}

/** A QR code of a text, placed by its top-left corner in a square of `size`, quiet zone included. */
export interface PosterQrCode {
  type: 'qrcode'
  text: string
  x: number
  y: number
  size: number
  /** Dark modules; "#000000" by default. */
  color?: string
  /** The square behind the code; "#ffffff" by default. */
  background?: string
}

export type PosterItem = PosterPicture | PosterText | PosterQrCode

export interface PosterRequest {
  /** The background picture, drawn first over the whole canvas. */
  background?: string
  /** The canvas size; the background's own size when absent (then a background is needed). */
  size?: PosterSize
  /** The items, or their producer, called with the canvas size once the background has loaded. */
  items: PosterItem[] | ((size: PosterSize) => PosterItem[])
  /** Told the canvas size as soon as it is known. */
  onSize?: (size: PosterSize) => void
  /** How long one picture may take to load, in ms (15 s by default). */
  pictureTimeout?: number
}

export interface Poster extends PosterSize {
  /** An object address of the PNG, for an <img> or a download; `release` frees it. */
  url: string
  blob: Blob
  release(): void
}

export type PosterFailureReason = 'picture' | 'canvas' | 'items' | 'export'

export interface PosterFailure {
  reason: PosterFailureReason
  /** What went wrong, for the debug log (never shown to the user as it stands). */
  detail: string
  /** The picture that failed, for reason "picture". */
  url?: string
}

export type PosterResult = { ok: true; poster: Poster } | { ok: false; failure: PosterFailure }

/** A decoded picture the canvas can draw. */
export interface PosterBitmap {
  width: number
  height: number
  /** Frees the decoded pixels once drawn (ImageBitmap.close). */
  close?(): void
}

export interface PosterCanvas {
  width: number
  height: number
  getContext(kind: '2d'): PosterContext | null
  toBlob(callback: (blob: Blob | null) => void, type?: string): void
}

/** The part of CanvasRenderingContext2D the composer uses. */
export interface PosterContext {
  globalAlpha: number
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  drawImage(image: PosterBitmap, x: number, y: number, width: number, height: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
}

/** Where the composer gets its pictures and canvas; tests give their own. */
export interface PosterEnv {
  /** Loads and decodes a picture; `signal` aborts it when the composer stops waiting. */
  loadPicture(url: string, signal: AbortSignal): Promise<PosterBitmap>
  createCanvas(size: PosterSize): PosterCanvas
  objectUrl(blob: Blob): { url: string; release(): void }
}

const DEFAULT_PICTURE_TIMEOUT = 15000
const EXPORT_TIMEOUT = 15000
/** Larger canvases fail to export on many phones; refuse them up front. */
const MAX_CANVAS_AREA = 16_777_216
const FONT_FAMILY = '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'

class PosterError extends Error {
  constructor(
    readonly reason: PosterFailureReason,
    detail: string,
    readonly url?: string,
  ) {
    super(detail)
  }
}

function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(onTimeout()), ms)
  })
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer))
}

/** Fetches a picture's bytes and decodes them: no tainted canvas, and a status we can see. */
async function fetchPicture(url: string, signal: AbortSignal): Promise<PosterBitmap> {
  const response = await fetch(url, { credentials: 'omit', signal })
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  const blob = await response.blob()
  if (blob.type && !blob.type.startsWith('image/')) throw new Error(`not a picture (${blob.type})`)
  return decodePicture(blob)
}

async function decodePicture(blob: Blob): Promise<PosterBitmap> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  // Older browsers: an <img> over an object address of the same bytes.
  const address = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = address
    await img.decode()
    return img
  } finally {
    URL.revokeObjectURL(address)
  }
}

export const browserEnv: PosterEnv = {
  loadPicture: fetchPicture,
  createCanvas({ width, height }) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    return canvas as unknown as PosterCanvas
  },
  objectUrl(blob) {
    const url = URL.createObjectURL(blob)
    return { url, release: () => URL.revokeObjectURL(url) }
  },
}

function validSize(size: PosterSize | undefined): size is PosterSize {
  if (!size) return false
  const { width, height } = size
  return Number.isFinite(width) && Number.isFinite(height) && width >= 1 && height >= 1 && width * height <= MAX_CANVAS_AREA
}

function loadOne(url: string, env: PosterEnv, timeoutMs: number): Promise<PosterBitmap> {
  const controller = new AbortController()
  const work = env.loadPicture(url, controller.signal)
  // A picture that arrives after we gave up is freed at once.
  const late = (picture: PosterBitmap) => picture.close?.()
  return withTimeout(work, timeoutMs, () => {
    controller.abort()
    work.then(late, () => {})
    return new Error(`no picture after ${timeoutMs} ms`)
  })
}

async function loadAll(urls: string[], env: PosterEnv, timeoutMs: number): Promise<Map<string, PosterBitmap>> {
  const unique = [...new Set(urls)]
  const settled = await Promise.allSettled(unique.map((url) => loadOne(url, env, timeoutMs)))
  const pictures = new Map<string, PosterBitmap>()
  let failure: PosterError | null = null
  settled.forEach((result, i) => {
    if (result.status === 'fulfilled') pictures.set(unique[i], result.value)
    else failure ??= new PosterError('picture', `picture failed to load: ${String((result.reason as Error)?.message ?? result.reason)}`, unique[i])
  })
  if (failure) {
    pictures.forEach((p) => p.close?.())
    throw failure
  }
  return pictures
}

function drawQrCode(ctx: PosterContext, item: PosterQrCode): void {
  const { modules } = createQrCode(item.text, { errorCorrectionLevel: 'M' })
  const count = modules.size
  // Two modules of quiet zone on each side: enough for every reader we know of, and the
  // code keeps more of its square.
  const quiet = 2
  const scale = item.size / (count + quiet * 2)
  ctx.globalAlpha = 1
  ctx.fillStyle = item.background ?? '#ffffff'
  ctx.fillRect(item.x, item.y, item.size, item.size)
  ctx.fillStyle = item.color ?? '#000000'
  // Module edges land on whole pixels, so the code stays crisp at any size.
  const edge = (i: number) => Math.round((i + quiet) * scale)
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!modules.get(row, col)) continue
      const left = edge(col)
      const top = edge(row)
      ctx.fillRect(item.x + left, item.y + top, edge(col + 1) - left, edge(row + 1) - top)
    }
  }
}

function drawItem(ctx: PosterContext, item: PosterItem, pictures: Map<string, PosterBitmap>): void {
  switch (item.type) {
    case 'picture': {
      const picture = pictures.get(item.url)
      // Every picture was loaded before drawing began; a missing one fails the poster.
      if (!picture) throw new Error(`picture not loaded: ${item.url}`)
      ctx.globalAlpha = item.opacity ?? 1
      ctx.drawImage(picture, item.x, item.y, item.width, item.height)
      return
    }
    case 'text': {
      ctx.globalAlpha = item.opacity ?? 1
      ctx.fillStyle = item.color ?? '#000000'
      ctx.font = `${item.bold ? 'bold ' : ''}${item.fontSize}px ${FONT_FAMILY}`
      ctx.textAlign = 'left'
      ctx.textBaseline = 'middle'
      ctx.fillText(item.text, item.x, item.y)
      return
    }
    case 'qrcode':
      drawQrCode(ctx, item)
      return
  }
}

function exportPng(canvas: PosterCanvas): Promise<Blob> {
  const work = new Promise<Blob>((resolve, reject) => {
    try {
      // A tainted canvas throws here; a canvas the browser cannot encode gives null.
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))), 'image/png')
    } catch (error) {
      reject(error as Error)
    }
  })
  return withTimeout(work, EXPORT_TIMEOUT, () => new Error(`no picture after ${EXPORT_TIMEOUT} ms`))
}

async function compose(request: PosterRequest, env: PosterEnv): Promise<Poster> {
  const timeoutMs = request.pictureTimeout ?? DEFAULT_PICTURE_TIMEOUT
  const loaded = new Map<string, PosterBitmap>()
  try {
    let background: PosterBitmap | undefined
    if (request.background) {
      const [[url, picture]] = await loadAll([request.background], env, timeoutMs)
      loaded.set(url, picture)
      background = picture
    }
    const size = request.size ?? (background ? { width: background.width, height: background.height } : undefined)
    if (!validSize(size)) throw new PosterError('canvas', `no usable canvas size (${JSON.stringify(size ?? null)})`)
    request.onSize?.({ ...size })

    let items: PosterItem[]
    try {
      items = typeof request.items === 'function' ? request.items({ ...size }) : request.items
    } catch (error) {
      throw new PosterError('items', `the items could not be made: ${String((error as Error)?.message ?? error)}`)
    }
    const urls = items.flatMap((item) => (item.type === 'picture' && !loaded.has(item.url) ? [item.url] : []))
    for (const [url, picture] of await loadAll(urls, env, timeoutMs)) loaded.set(url, picture)

    const canvas = env.createCanvas(size)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new PosterError('canvas', 'no 2D drawing context')
    try {
      if (background) ctx.drawImage(background, 0, 0, size.width, size.height)
      for (const item of items) drawItem(ctx, item, loaded)
    } catch (error) {
      throw new PosterError('canvas', `drawing failed: ${String((error as Error)?.message ?? error)}`)
    }

    let blob: Blob
    try {
      blob = await exportPng(canvas)
    } catch (error) {
      throw new PosterError('export', `export failed: ${String((error as Error)?.message ?? error)}`)
    }
    const { url, release } = env.objectUrl(blob)
    return { url, blob, width: size.width, height: size.height, release }
  } finally {
    loaded.forEach((picture) => picture.close?.())
  }
}

/** Makes a poster; resolves with it, or with the failure (never rejects). */
export async function makePoster(request: PosterRequest, env: PosterEnv = browserEnv): Promise<PosterResult> {
  try {
    return { ok: true, poster: await compose(request, env) }
  } catch (error) {
    const failure: PosterFailure =
      error instanceof PosterError
        ? { reason: error.reason, detail: error.message, ...(error.url ? { url: error.url } : {}) }
        : { reason: 'canvas', detail: String((error as Error)?.message ?? error) }
    return { ok: false, failure }
  }
}
