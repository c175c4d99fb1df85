import { placeholderPng } from './png'

/**
 * The image host (/img/…) and the asset host (/asset/…). Uploaded files are served
 * back as they were stored; every other picture path answers with a placeholder.
 */
export interface StoredFile {
  body: Buffer
  type: string
}

const uploaded = new Map<string, StoredFile>()

export function storeUpload(key: string, file: StoredFile): void {
  uploaded.set(key, file)
}

export function uploadedFile(key: string): StoredFile | undefined {
  return uploaded.get(key)
}

export function clearUploads(): void {
  uploaded.clear()
}

const cache = new Map<string, Buffer>()
/** Placeholders whose size matters (a poster background sets its poster's size). */
const sizes = new Map<string, [width: number, height: number]>()

/** Serves the placeholder of a path at a size of its own (160 × 160 otherwise). */
export function sizePicture(path: string, width: number, height: number): void {
  const key = path.replace(/^\/+/, '')
  sizes.set(key, [width, height])
  cache.delete(key)
}

export function picture(path: string): StoredFile {
  const key = path.replace(/^\/+/, '')
  const stored = uploaded.get(key)
  if (stored) return stored
  let png = cache.get(key)
  if (!png) {
    const [width, height] = sizes.get(key) ?? [160, 160]
    png = placeholderPng(key, width, height)
    cache.set(key, png)
  }
  return { body: png, type: 'image/png' }
}
