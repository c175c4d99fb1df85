/**
 * A small client for the object store's form upload. It asks the app for a token
 * whenever an operation starts, sends the files one after the other as multipart
 * forms (token, key, file) to the store's upload address, and reports each stored
 * file's result in the order the files were given. The app plugs in how tokens are
 * fetched and how the loading indicator follows its operations.
 */

/** What the app hands back for one token request. */
export interface UploadTokenAnswer {
  /** Address prefix of the uploaded files (empty: the store answers keys only). */
  prefix: string
  token: string
  /** Folder the files go into. */
  folder: string
  region: string
}

/** A file to upload: the picker's record. The bytes are `file` when it carries them, else fetched from `path`. */
export interface UploadSource {
  path: string
  size?: number
  file?: Blob | null
  [field: string]: unknown
}

/** The object store's answer for one stored file, passed on unchanged. */
export interface UploadResult {
  key: string
  hash?: string
  [field: string]: unknown
}

export interface UploadProgress {
  /** Position of the file in the list. */
  index: number
  /** Files done so far, and all of them. */
  done: number
  total: number
}

export interface UploadOptions {
  files: UploadSource[]
  /** Shows the loading indicator while the operation runs. */
  loading?: boolean
  /** Called once per stored file, in list order. */
  onEachUpdate?: (result: UploadResult) => void
  onProgressUpdate?: (progress: UploadProgress) => void
  /**
   * Ends the operation when it aborts (its screen has gone): the file on its way is
   * dropped, the loading indicator goes at once, nothing more is reported and the
   * operation completes as failed, without a failure notice.
   */
  signal?: AbortSignal
}

export type UploadFailure = 'token' | 'upload' | 'timeout'

export interface UploaderConfig {
  /** Upload address of the object store. */
  uploadUrl: string
  /** Milliseconds one file may take. */
  timeout: number
  /**
   * Asks the app for a token; the app calls `callback` with the answer, or leaves it
   * uncalled when it got none (it has told the user why). The client waits for the
   * returned promise before it looks at what it got.
   */
  getUploadToken: (callback: (answer: UploadTokenAnswer) => void) => Promise<void> | void
  /** An operation with the loading option starts. */
  requestStart?: (options: UploadOptions) => void
  /** An operation ends, successfully or not. */
  requestEnd?: (options: UploadOptions) => void
  /** An operation failed after a token was granted. */
  onFailure?: (reason: UploadFailure, options: UploadOptions) => void
  fetch?: typeof fetch
}

export interface UploadClient {
  /** Uploads every file; true once all are stored, false when the operation failed. */
  upload(options: UploadOptions): Promise<boolean>
}

class UploadError extends Error {
  constructor(readonly reason: UploadFailure) {
    super(reason)
  }
}

/** The picture types the client uploads, with the extension of each one's key. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
}
const TYPE_OF_EXTENSION: Record<string, string> = { ...Object.fromEntries(Object.entries(EXTENSIONS).map(([type, ext]) => [ext, type])), jpeg: 'image/jpeg' }

function ownExtension(blob: Blob): string | undefined {
  const name = typeof (blob as File).name === 'string' ? (blob as File).name : ''
  return /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]?.toLowerCase()
}

/**
 * The type a file is sent as: its own when it is one of the picture types, else (a file
 * a phone gives without a type) the type of its extension, else a JPEG photo. A file of
 * any other type (a page, a script, an SVG that can carry script) is not sent: the image
 * host serves whatever it holds to anyone with the address.
 */
export function uploadType(blob: Blob): string | null {
  const declared = blob.type.split(';')[0].trim().toLowerCase()
  if (declared) return declared in EXTENSIONS ? declared : null
  const own = ownExtension(blob)
  if (own && !(own in TYPE_OF_EXTENSION)) return null
  return own ? TYPE_OF_EXTENSION[own] : 'image/jpeg'
}

/** Extension of the stored key: the file's own when it names a picture type, else its type's, else "jpg". */
export function extensionOf(_source: UploadSource, blob: Blob): string {
  const own = ownExtension(blob)
  if (own && own in TYPE_OF_EXTENSION) return own
  return EXTENSIONS[uploadType(blob) ?? ''] ?? 'jpg'
}

function day(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
}

function randomPart(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A fresh key in the folder: "image/20240105/3f9c….jpg". */
export function uploadKey(folder: string, extension: string, now = new Date()): string {
  const base = folder.replace(/\/+$/, '')
  return `${base ? `${base}/` : ''}${day(now)}/${randomPart()}.${extension}`
}

export function createUploader(config: UploaderConfig): UploadClient {
  const doFetch = (...args: Parameters<typeof fetch>) => (config.fetch ?? fetch)(...args)

  async function bytesOf(source: UploadSource, signal: AbortSignal): Promise<Blob> {
    if (source.file instanceof Blob) return source.file
    const response = await doFetch(source.path, { signal })
    if (!response.ok) throw new UploadError('upload')
    return response.blob()
  }

  async function uploadOne(source: UploadSource, answer: UploadTokenAnswer, stop?: AbortSignal): Promise<UploadResult> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), config.timeout)
    const drop = () => controller.abort()
    stop?.addEventListener('abort', drop)
    try {
      const blob = await bytesOf(source, controller.signal)
      const type = uploadType(blob)
      if (!type) throw new UploadError('upload')
      const form = new FormData()
      form.append('token', answer.token)
      form.append('key', uploadKey(answer.folder, extensionOf(source, blob)))
      form.append('file', blob.type === type ? blob : new Blob([blob], { type }), (blob as File).name || 'file')
      const response = await doFetch(config.uploadUrl, { method: 'POST', body: form, signal: controller.signal })
      const text = await response.text()
      let result: unknown = null
      try {
        result = JSON.parse(text)
      } catch {
        // an error page: refused below
      }
      if (!response.ok || !result || typeof result !== 'object' || typeof (result as UploadResult).key !== 'string') {
        throw new UploadError('upload')
      }
      return result as UploadResult
    } catch (error) {
      if (error instanceof UploadError) throw error
      throw new UploadError(controller.signal.aborted ? 'timeout' : 'upload')
    } finally {
      clearTimeout(timer)
      stop?.removeEventListener('abort', drop)
    }
  }

  async function upload(options: UploadOptions): Promise<boolean> {
    const files = [...options.files]
    const { signal } = options
    if (!files.length) return true
    if (signal?.aborted) return false
    let open = !!options.loading
    if (open) config.requestStart?.(options)
    const finish = () => {
      if (!open) return
      open = false
      config.requestEnd?.(options)
    }
    // An abort lets go of the indicator there and then, not once the request gives up.
    let settleStopped = () => {}
    const stopped = new Promise<void>((resolve) => (settleStopped = resolve))
    const stop = () => {
      finish()
      settleStopped()
    }
    signal?.addEventListener('abort', stop, { once: true })
    try {
      let answer: UploadTokenAnswer | null = null
      await Promise.race([config.getUploadToken((granted) => (answer = granted)), stopped])
      const token: UploadTokenAnswer | null = answer
      if (!token || signal?.aborted) return false
      for (let index = 0; index < files.length; index++) {
        let result: UploadResult
        try {
          result = await uploadOne(files[index], token, signal)
        } catch (error) {
          if (signal?.aborted) return false
          const reason = error instanceof UploadError ? error.reason : 'upload'
          console.debug('[upload] failed:', reason)
          // The indicator goes first, so that the failure notice stays on screen.
          finish()
          config.onFailure?.(reason, options)
          return false
        }
        if (signal?.aborted) return false
        options.onEachUpdate?.(result)
        options.onProgressUpdate?.({ index, done: index + 1, total: files.length })
      }
      return true
    } finally {
      signal?.removeEventListener('abort', stop)
      finish()
    }
  }

  return { upload }
}
