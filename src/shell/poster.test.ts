/*
 * Checks makePoster without a real canvas, network or image decoder. The fake environment hands
 * out pictures of chosen sizes and a canvas that writes its drawing calls into a list. Each test
 * passes a request together with that environment, then reads the result, the recorded calls, the
 * addresses loaded or the pictures closed. For QR codes the recorded rectangles are painted into
 * pixels that jsQR can decode. The failure cases steer the same fakes into errors or silence and
 * expect a result with ok set to false, not a rejection or an endless wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import jsQR from 'jsqr'
import { makePoster, type PosterBitmap, type PosterCanvas, type PosterContext, type PosterEnv, type PosterItem, type PosterSize } from './poster'

/** One drawing call as the canvas received it, with the style in force. */
type Op =
  | { op: 'image'; source: unknown; x: number; y: number; w: number; h: number; alpha: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number; fill: string }
  | { op: 'text'; text: string; x: number; y: number; font: string; fill: string; align: string; baseline: string; alpha: number }

/**
 * The blob function decides how the export ends: a Blob or null goes to the callback, 'throw'
 * raises the error of a tainted canvas, and 'never' leaves the callback uncalled.
 */
function recordingCanvas(size: PosterSize, blob: () => Blob | null | 'throw' | 'never' = () => new Blob(['png'], { type: 'image/png' })) {
  const ops: Op[] = []
  const ctx: PosterContext = {
    globalAlpha: 1,
    fillStyle: '#000000',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    drawImage(source, x, y, w, h) {
      // The style is copied at the moment of the call, so a later change to the context cannot
      // alter operations already recorded. The methods read it through `this`, so they must be
      // called on the context itself.
      ops.push({ op: 'image', source, x, y, w, h, alpha: this.globalAlpha })
    },
    fillRect(x, y, w, h) {
      ops.push({ op: 'rect', x, y, w, h, fill: String(this.fillStyle) })
    },
    fillText(text, x, y) {
      ops.push({ op: 'text', text, x, y, font: this.font, fill: String(this.fillStyle), align: this.textAlign, baseline: this.textBaseline, alpha: this.globalAlpha })
    },
  }
  const canvas: PosterCanvas = {
    ...size,
    getContext: () => ctx,
    toBlob(callback) {
      const result = blob()
      if (result === 'throw') throw new DOMException('The canvas has been tainted', 'SecurityError')
      if (result === 'never') return
      callback(result)
    },
  }
  return { canvas, ops }
}

interface FakeOptions {
  /** Picture sizes by address; an address missing here fails to load, `null` never arrives. */
  pictures?: Record<string, PosterSize | null>
  blob?: () => Blob | null | 'throw' | 'never'
  noContext?: boolean
}

function fakeEnv(options: FakeOptions = {}) {
  // An address has three outcomes: a size resolves, null stays pending for good, and a missing
  // entry rejects. That is why null is compared strictly before the general falsy check.
  const pictures = options.pictures ?? {}
  const loads: string[] = []
  const closed: string[] = []
  let drawn: ReturnType<typeof recordingCanvas> | null = null
  const env: PosterEnv = {
    loadPicture(url) {
      loads.push(url)
      const size = pictures[url]
      if (size === null) return new Promise<PosterBitmap>(() => {})
      if (!size) return Promise.reject(new Error('HTTP 404'))
      // Carrying the address on the bitmap lets a test tell which picture was drawn, and close
      // records it so that a test can see what was freed.
      return Promise.resolve({ ...size, url, close: () => closed.push(url) } as PosterBitmap)
    },
    createCanvas(size) {
      // Only the latest canvas is remembered; until one is created, ops() gives an empty list.
      drawn = recordingCanvas(size, options.blob)
      if (options.noContext) drawn.canvas.getContext = () => null
      return drawn.canvas
    },
    objectUrl: () => ({ url: 'blob:poster', release: () => {} }),
  }
  return { env, loads, closed, ops: () => drawn?.ops ?? [], canvas: () => drawn?.canvas }
}

/** Paints the recorded filled rectangles of a square area into RGBA pixels, for a QR reader. */
function paint(ops: Op[], left: number, top: number, size: number): Uint8ClampedArray {
  // Every byte starts at 255, which makes an opaque white square; the loop writes only red, green
  // and blue, so alpha stays full.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255)
  for (const op of ops) {
    if (op.op !== 'rect') continue
    const value = op.fill === '#000000' ? 0 : 255
    // Rectangles are shifted to the area's own origin and clipped to it. With left 660, a
    // rectangle at x 670 and 5 wide fills columns 10 to 14.
    for (let y = Math.max(0, op.y - top); y < Math.min(size, op.y - top + op.h); y++) {
      for (let x = Math.max(0, op.x - left); x < Math.min(size, op.x - left + op.w); x++) {
        // Four bytes per pixel, row by row: in an area 170 wide, x 2 and y 1 start at (170 + 2) *
        // 4 = 688.
        const at = (y * size + x) * 4
        pixels[at] = pixels[at + 1] = pixels[at + 2] = value
      }
    }
  }
  return pixels
}

afterEach(() => {
  // Runs even when a test fails halfway, so fake timers cannot leak into a test that relies on
  // real ones.
  vi.useRealTimers()
})

describe('composing a poster', () => {
  it('takes the background size, draws it first and then every item in order, with its style', async () => {
    const fake = fakeEnv({ pictures: { '/bg.png': { width: 900, height: 1600 }, '/a.png': { width: 10, height: 10 } } })
    const sizes: PosterSize[] = []
    const produced: PosterSize[] = []
    const result = await makePoster(
      {
        background: '/bg.png',
        onSize: (size) => sizes.push(size),
        // Items may be a function of the final size, which is known only once the background has
        // loaded; the test records the argument to prove it is 900 by 1600.
        items: (size) => {
          produced.push(size)
          return [
            { type: 'text', text: '标题', x: 45, y: 1220, fontSize: 45, color: '#ff0000', bold: true },
            { type: 'picture', url: '/a.png', x: 45, y: 320, width: 825, height: 825, opacity: 0.5 },
            { type: 'text', text: '描述', x: 45, y: 1290, fontSize: 30, color: '#666666' },
          ]
        },
      },
      fake.env,
    )
    expect(result).toMatchObject({ ok: true, poster: { url: 'blob:poster', width: 900, height: 1600 } })
    expect(sizes).toEqual([{ width: 900, height: 1600 }])
    expect(produced).toEqual([{ width: 900, height: 1600 }])
    expect(fake.canvas()).toMatchObject({ width: 900, height: 1600 })
    const ops = fake.ops()
    // Reduces each operation to its text or picture address, so one comparison covers both the
    // order and the absence of extra drawing.
    expect(ops.map((o) => (o.op === 'text' ? o.text : o.op === 'image' ? (o.source as { url: string }).url : o.op))).toEqual(['/bg.png', '标题', '/a.png', '描述'])
    expect(ops[0]).toMatchObject({ x: 0, y: 0, w: 900, h: 1600 })
    expect(ops[1]).toMatchObject({ x: 45, y: 1220, fill: '#ff0000', align: 'left', baseline: 'middle', alpha: 1 })
    expect((ops[1] as { font: string }).font).toMatch(/^bold 45px /)
    expect(ops[2]).toMatchObject({ x: 45, y: 320, w: 825, h: 825, alpha: 0.5 })
    expect((ops[3] as { font: string }).font).toMatch(/^30px /)
    // The decoded pictures are freed once the poster is out.
    expect(fake.closed.sort()).toEqual(['/a.png', '/bg.png'])
  })

  it('draws on a canvas of the size asked, without a background, and loads a picture used twice once', async () => {
    const fake = fakeEnv({ pictures: { '/qr.png': { width: 50, height: 50 } } })
    const items: PosterItem[] = [
      { type: 'picture', url: '/qr.png', x: 0, y: 0, width: 100, height: 100 },
      { type: 'picture', url: '/qr.png', x: 100, y: 0, width: 100, height: 100 },
    ]
    const result = await makePoster({ size: { width: 300, height: 400 }, items }, fake.env)
    expect(result.ok).toBe(true)
    expect(fake.canvas()).toMatchObject({ width: 300, height: 400 })
    expect(fake.loads).toEqual(['/qr.png'])
    expect(fake.ops()).toHaveLength(2)
  })

  it('draws a QR code that a reader decodes to exactly its text', async () => {
    // The text holds percent escapes, so decoding or encoding it again on the way into the code
    // would make the final comparison fail.
    const link = 'https://h5.example.com/#/pages/special/commodity_detail/commodity_detail?psid=P100000001&topReferralCode=R1%26x%3D1'
    const fake = fakeEnv()
    const result = await makePoster({ size: { width: 900, height: 1800 }, items: [{ type: 'qrcode', text: link, x: 660, y: 1580, size: 170 }] }, fake.env)
    expect(result.ok).toBe(true)
    const ops = fake.ops()
    // Every module stays inside its square.
    for (const op of ops) {
      if (op.op !== 'rect') continue
      expect(op.x).toBeGreaterThanOrEqual(660)
      expect(op.y).toBeGreaterThanOrEqual(1580)
      // The square starts at 660 and is 170 wide, so its right edge is 830; likewise 1580 + 170
      // gives 1750 for the bottom.
      expect(op.x + op.w).toBeLessThanOrEqual(830)
      expect(op.y + op.h).toBeLessThanOrEqual(1750)
    }
    expect(jsQR(paint(ops, 660, 1580, 170), 170, 170)?.data).toBe(link)
  })
})

describe('a poster that cannot be made ends in a failure, never a hang', () => {
  const bg = { '/bg.png': { width: 100, height: 100 } }
  // The return types are spelled out so that the results fit the union that the blob option
  // accepts.
  const refuse = (): 'throw' => 'throw'
  const nothing = (): null => null
  const picture: PosterItem = { type: 'picture', url: '/p.png', x: 0, y: 0, width: 10, height: 10 }
  // Each row gives a name, the fake's options, the request and the expected failure. The picture
  // that never arrives relies on its 20 ms pictureTimeout running on real timers. In the rows with
  // a background, that picture has to load first, so the failure comes from the later step.
  it.each([
    ['the background fails to load', { pictures: {} }, { background: '/bg.png', items: [] }, { reason: 'picture', url: '/bg.png' }],
    ['an item picture fails to load', { pictures: bg }, { background: '/bg.png', items: [picture] }, { reason: 'picture', url: '/p.png' }],
    ['a picture never arrives', { pictures: { ...bg, '/p.png': null } }, { background: '/bg.png', items: [picture], pictureTimeout: 20 }, { reason: 'picture', url: '/p.png' }],
    ['there is neither a background nor a size', {}, { items: [] }, { reason: 'canvas' }],
    ['the size is not drawable', {}, { size: { width: 0, height: 100 }, items: [] }, { reason: 'canvas' }],
    ['the canvas has no 2D context', { noContext: true }, { size: { width: 10, height: 10 }, items: [] }, { reason: 'canvas' }],
    ['the items cannot be made', { pictures: bg }, { background: '/bg.png', items: () => { throw new Error('no record') } }, { reason: 'items' }],
    ['the canvas refuses to export (tainted)', { blob: refuse }, { size: { width: 10, height: 10 }, items: [] }, { reason: 'export' }],
    ['the export gives no picture', { blob: nothing }, { size: { width: 10, height: 10 }, items: [] }, { reason: 'export' }],
  ] as const)('when %s', async (_, options, request, failure) => {
    const fake = fakeEnv(options as FakeOptions)
    // The cast lets one call take rows of different shapes, including a request with neither
    // background nor size.
    const result = await makePoster(request as never, fake.env)
    expect(result).toMatchObject({ ok: false, failure })
    if (!result.ok) expect(result.failure.detail).not.toBe('')
  })

  it('when the export never answers', async () => {
    // Fake timers must be in place before makePoster starts, or its time limit would run on the
    // real clock.
    vi.useFakeTimers()
    const fake = fakeEnv({ blob: () => 'never' })
    const pending = makePoster({ size: { width: 10, height: 10 }, items: [] }, fake.env)
    // The callback never comes, so only a time limit can settle the promise; it has to fall within
    // these 20 seconds.
    await vi.advanceTimersByTimeAsync(20000)
    expect(await pending).toMatchObject({ ok: false, failure: { reason: 'export' } })
  })

  it('frees the pictures that did load when another one failed', async () => {
    const fake = fakeEnv({ pictures: { '/bg.png': { width: 100, height: 100 }, '/a.png': { width: 1, height: 1 } } })
    const items: PosterItem[] = [
      { type: 'picture', url: '/a.png', x: 0, y: 0, width: 1, height: 1 },
      { type: 'picture', url: '/missing.png', x: 0, y: 0, width: 1, height: 1 },
    ]
    const result = await makePoster({ background: '/bg.png', items }, fake.env)
    expect(result.ok).toBe(false)
    // The missing picture never produced a bitmap, so only the two that loaded have anything to
    // close.
    expect(fake.closed.sort()).toEqual(['/a.png', '/bg.png'])
  })
})
