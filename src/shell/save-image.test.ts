/*
 * Exercises saving a picture from its address through fetch to the share sheet or download, and
 * the naming of the saved file. The cases stub fetch, navigator or the anchor's click before they
 * call the save, and those stubs decide which path runs. The toast is mocked to tell a silent
 * failure from an announced one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TIMEOUTS } from '@/config/settings'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be hoisted too.
 */
const notice = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('./notice', () => notice)
import { fileNameOf, saveImageToPhotosAlbum } from './save-image'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
  notice.toast.mockClear()
})

/**
 * A 404 resolves rather than rejects, so `ok = false` ends at the `response.ok` check, not in the
 * catch around fetch.
 */
function stubFetch(ok = true) {
  const fetchMock = vi.fn(async () => (ok ? new Response(new Blob(['png'], { type: 'image/png' })) : new Response('', { status: 404 })))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('saving a picture', () => {
  it('offers the share sheet where the browser shares files', async () => {
    stubFetch()
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true })
    expect(await saveImageToPhotosAlbum('https://img.example/quotation/D1.png')).toBe(true)
    const files = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files
    expect(files[0].name).toBe('D1.png')
  })

  it('downloads it where there is no share sheet', async () => {
    stubFetch()
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined })
    // A mismatch here throws inside download(), which catches it and returns false, so a wrong
    // name also fails the expectation on the result.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('D1.png')
    })
    expect(await saveImageToPhotosAlbum('https://img.example/quotation/D1.png')).toBe(true)
    expect(click).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a missing picture', () => stubFetch(false)],
    ['a dismissed share sheet', () => {
      stubFetch()
      vi.stubGlobal('navigator', { ...navigator, share: async () => Promise.reject(new DOMException('no', 'AbortError')), canShare: () => true })
    }],
  ])('reports failure for %s, silently', async (_, arrange) => {
    arrange()
    expect(await saveImageToPhotosAlbum('https://img.example/x.png')).toBe(false)
    expect(notice.toast).not.toHaveBeenCalled()
  })

  // The first fetch rejects on abort and is recognised by its aborted signal; the second never
  // settles, so only the timer's own promise ends the race.
  it.each([
    ['heeds its abort signal', (signal: AbortSignal) => new Promise<Response>((_, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))],
    ['ignores it', () => new Promise<Response>(() => {})],
  ])('gives up on a download that hangs after the download time-out, with the network text, when the fetch %s', async (_, hang) => {
    // Must precede the call, which arms the time-out at once.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => hang(init.signal!)))
    const saving = saveImageToPhotosAlbum('https://img.example/x.png')
    let settled = false
    void saving.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(TIMEOUTS.download - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await saving).toBe(false)
    expect(notice.toast).toHaveBeenCalledWith('网络开小差了，请稍后再试')
  })

  // The path is split before decoding: "a%2F..%2Fb.png" stays one segment, becomes "a/../b.png"
  // and loses its slashes, leaving "a..b.png".
  it.each([
    ['https://img.example/quotation/D1.png', 'image/png', 'D1.png'],
    ['https://img.example/quotation/%E6%8A%A5%E4%BB%B7.jpg?x=1', 'image/jpeg', '报价.jpg'],
    ['https://img.example/pic', 'image/jpeg', 'pic.jpg'],
    ['https://img.example/', 'image/webp', 'image.webp'],
    ['https://img.example/a%2F..%2Fb.png', 'image/png', 'a..b.png'],
  ])('names %s after itself: %s', (url, type, name) => {
    expect(fileNameOf(url, type)).toBe(name)
  })
})
