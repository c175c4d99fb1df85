/**
 * A small reader of multipart/form-data bodies (RFC 7578), enough for the object
 * store's form upload: text fields and files, each part with its headers.
 */
export interface FormFile {
  filename: string
  type: string
  body: Buffer
}

export interface FormData {
  fields: Record<string, string>
  files: Record<string, FormFile>
}

/** The boundary of a multipart content type, or null when it has none. */
export function boundaryOf(contentType: string | undefined): string | null {
  const type = String(contentType ?? '')
  if (!/^multipart\/form-data\b/i.test(type)) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type)
  return match ? (match[1] ?? match[2]) : null
}

/** A header parameter such as name="token" or filename="a.png". */
function parameter(header: string, name: string): string | null {
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${name}=([^;\\s]+)`, 'i').exec(header)
  if (!match) return null
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2]
}

/** Reads a body; null when it is no multipart body of that boundary. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): FormData | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  const form: FormData = { fields: {}, files: {} }
  let at = raw.indexOf(delimiter)
  if (at < 0) return null
  for (;;) {
    let start = at + delimiter.length
    // "--" after a delimiter closes the body.
    if (raw.subarray(start, start + 2).toString() === '--') return form
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start)
    if (next < 0) return null
    const part = raw.subarray(start, next)
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) return null
    const headers: Record<string, string> = {}
    for (const line of part.subarray(0, split).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const body = part.subarray(split + 4)
    const disposition = headers['content-disposition'] ?? ''
    const name = parameter(disposition, 'name')
    if (name !== null) {
      const filename = parameter(disposition, 'filename')
      if (filename !== null) form.files[name] = { filename, type: headers['content-type'] ?? 'application/octet-stream', body: Buffer.from(body) }
      else form.fields[name] = body.toString('utf8')
    }
    at = next + 2
  }
}
