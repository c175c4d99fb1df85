import { createHash, randomUUID } from 'node:crypto'
import { api, ok, raw, route } from '../kit'
import { addSeed, db, requireUser } from '../db'
import { parseMultipart } from '../multipart'
import { storeUpload } from '../pictures'

/**
 * The object store: the backend hands out upload tokens, and POST /upload takes the
 * form upload (token, key, file) as the store does, answering { key, hash }. Stored
 * files are served back by the image host at /img/<key>.
 */
export interface UploadRecord {
  key: string
  hash: string
  size: number
  type: string
}

declare module '../db' {
  interface Tables {
    /** Upload tokens the backend handed out. */
    uploadTokens: Set<string>
    /** The files the object store holds. */
    uploads: UploadRecord[]
  }
}

addSeed((store) => {
  store.uploadTokens = new Set()
  store.uploads = []
})

function storeError(status: number, error: string) {
  return raw(status, JSON.stringify({ error }), { 'Content-Type': 'application/json' })
}

route('POST', api('productManage/qiniuToken/getUploadToken'), (req) => {
  requireUser(req)
  const token = `up-${randomUUID()}`
  db.uploadTokens.add(token)
  return ok(token)
})

/**
 * What the store takes, as a well-configured bucket does: the picture types the app
 * uploads. Anything else (an HTML page, a script, an SVG with script in it) is refused,
 * since the image host serves what it holds to anyone with the address.
 */
export const UPLOAD_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif'])

/** What a stored key may look like: folders and a file name, nothing that climbs out. */
const KEY = /^(?!.*\.\.)[\w\-./]{1,200}$/

route('POST', '/upload', (req) => {
  const form = parseMultipart(req.raw, req.headers['content-type'])
  if (!form) return storeError(400, 'invalid multipart format')
  const token = form.fields.token ?? ''
  if (!db.uploadTokens.has(token)) return storeError(401, 'bad token')
  const file = form.files.file
  if (!file || !file.body.length) return storeError(400, 'file is empty')
  const type = file.type.split(';')[0].trim().toLowerCase()
  if (!UPLOAD_TYPES.has(type)) return storeError(403, 'file type not allowed')
  const hash = createHash('sha1').update(file.body).digest('base64url')
  const key = form.fields.key || hash
  if (!KEY.test(key)) return storeError(400, 'invalid key')
  const uploads = db.uploads
  if (uploads.some((u) => u.key === key)) return storeError(614, 'file exists')
  storeUpload(key, { body: file.body, type })
  uploads.push({ key, hash, size: file.body.length, type })
  return raw(200, JSON.stringify({ key, hash }), { 'Content-Type': 'application/json' })
})
