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

export function picture(path: string): StoredFile {
  const key = path.replace(/^\/+/, '')
  const stored = uploaded.get(key)
  if (stored) return stored
  let png = cache.get(key)
  if (!png) {
    png = placeholderPng(key)
    cache.set(key, png)
  }
  return { body: png, type: 'image/png' }
}
