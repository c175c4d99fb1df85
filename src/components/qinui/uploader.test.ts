/*
 * Checks which type and key extension a file gets, first on the two functions that decide them and
 * then through a whole upload. The declared type counts first, and the name helps only when there
 * is none; a file that is no accepted picture must fail before it reaches the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUploader, extensionOf, uploadType } from './uploader'

const file = (name: string, type: string) => new File([new Uint8Array([1, 2, 3])], name, { type })

describe('the types the upload client sends', () => {
  // Type and extension are decided apart: an HTML page named "a.png" gets no type yet still yields
  // "png". It is the null type that stops the upload.
  it.each([
    ['a PNG photo', file('a.png', 'image/png'), 'image/png', 'png'],
    ['a JPEG with a parameter', file('a.JPEG', 'image/jpeg; q=1'), 'image/jpeg', 'jpeg'],
    ['a phone photo without a type', file('IMG_1.heic', ''), 'image/heic', 'heic'],
    ['a file with neither type nor extension', file('photo', ''), 'image/jpeg', 'jpg'],
    ['a picture named like a page', file('a.html', 'image/png'), 'image/png', 'png'],
    ['an HTML page', file('a.png', 'text/html'), null, 'png'],
    ['an SVG picture', file('a.svg', 'image/svg+xml'), null, 'jpg'],
    ['a page without a type', file('a.html', ''), null, 'jpg'],
  ])('%s goes as %j', (_, blob, type, extension) => {
    expect(uploadType(blob)).toBe(type)
    expect(extensionOf({ path: blob.name }, blob)).toBe(extension)
  })

  it('sends a picture without a type under its picture type, and never sends a page', async () => {
    const sent: Blob[] = []
    const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      const part = (init!.body as FormData).get('file') as Blob
      sent.push(part)
      return new Response(JSON.stringify({ key: 'k', hash: 'h' }), { status: 200 })
    })
    const onFailure = vi.fn()
    const client = createUploader({
      uploadUrl: 'https://store.example/upload',
      timeout: 1000,
      getUploadToken: (callback) => callback({ prefix: '', token: 't', folder: 'image', region: 'SCN' }),
      onFailure,
      fetch: fetch as unknown as typeof globalThis.fetch,
    })

    // The blob has no type, so "image/jpeg" comes from ".jpg" and the bytes are wrapped in a new
    // blob that carries it.
    expect(await client.upload({ files: [{ path: 'qvfile://IMG_1.jpg', file: file('IMG_1.jpg', '') }] })).toBe(true)
    expect(sent.map((part) => part.type)).toEqual(['image/jpeg'])

    expect(await client.upload({ files: [{ path: 'qvfile://x.png', file: file('x.png', 'text/html') }] })).toBe(false)
    // Still the one call from the first upload: the refused file fails before its form is built.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(onFailure).toHaveBeenCalledWith('upload', expect.anything())
  })
})
