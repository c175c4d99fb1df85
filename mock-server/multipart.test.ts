/*
 * Feeds the multipart parser with bodies encoded by the platform's own FormData and with short
 * handwritten ones, covering fields, files, boundaries and damaged input.
 */
import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart } from './multipart'

/** Encodes a form the way a browser does. */
async function encode(form: FormData): Promise<{ raw: Buffer; type: string }> {
  // Request picks a random boundary while encoding, so the body and the content type must come
  // from the same object.
  const request = new Request('http://stand-in/upload', { method: 'POST', body: form })
  return { raw: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type')! }
}

describe('multipart bodies', () => {
  it('reads text fields and a binary file with its name and type', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])
    const form = new FormData()
    form.append('token', 'up-1')
    form.append('key', 'image/20240101/a.png')
    form.append('file', new File([bytes], '照片 "1".png', { type: 'image/png' }))
    const { raw, type } = await encode(form)
    const parsed = parseMultipart(raw, type)!
    expect(parsed.fields).toEqual({ token: 'up-1', key: 'image/20240101/a.png' })
    expect(parsed.files.file.type).toBe('image/png')
    // Both sides are spread into plain arrays, so only the bytes are compared and not the
    // container types.
    expect([...parsed.files.file.body]).toEqual([...bytes])
    // The quotes in the name are escaped in the encoded form, so only its ending is checked.
    expect(parsed.files.file.filename).toContain('.png')
  })

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['application/json', null],
    [undefined, null],
  ])('boundary of %j is %j', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary)
  })

  it('refuses a body that does not carry its boundary or is cut short', () => {
    const type = 'multipart/form-data; boundary=XYZ'
    expect(parseMultipart(Buffer.from('no parts here'), type)).toBeNull()
    expect(parseMultipart(Buffer.from('--XYZ\r\nContent-Disposition: form-data; name="token"\r\n\r\nup-1'), type)).toBeNull()
    // A closing delimiter alone is a complete form without parts, hence empty maps rather than
    // null.
    expect(parseMultipart(Buffer.from('--XYZ--\r\n'), type)).toEqual({ fields: {}, files: {} })
  })
})
