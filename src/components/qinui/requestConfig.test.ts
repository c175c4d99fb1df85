/*
 * Runs the app's upload client, with the real uploader beneath it, against a fake object store, a
 * stubbed token request and a mocked notice module. An upload takes its hold on the loading
 * indicator, gets a token, posts its files one by one and gives the hold back; the tests watch
 * that path through the store's record, the toasts and the number of open holds. The token stub
 * and the notice mock are shared by the tests, so the stub is set up afresh before each one, while
 * each test builds its own store and client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell/notice')
/**
 * Created by `vi.hoisted` because `vi.mock` calls run ahead of the imports. The mocked
 * `getUploadToken` looks `next` up at each call, so a test can still change the reply after the
 * client module has loaded.
 */
const tokenReply = vi.hoisted(() => ({ next: vi.fn() }))
vi.mock('@/api/productManage', () => ({ getUploadToken: () => tokenReply.next() }))

import { createQinUiHttp, UPLOAD_FAILED } from './requestConfig'
import type { UploadResult } from './uploader'
import { mockNotice } from '@/testing/page'

const notice = mockNotice()
const loadingCounter = () => notice.loadingHolds()

const UPLOAD_URL = 'http://store.test/upload'

interface Sent {
  token: string
  key: string
  file: Blob
}

/** A fake object store: answers each upload from `answer`, records what was sent. */
function fakeStore(answer: (sent: Sent, n: number) => Promise<Response> | Response = (sent) => Response.json({ key: sent.key, hash: `h-${sent.key}` })) {
  const sent: Sent[] = []
  const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    const form = init?.body as FormData
    const entry = { token: String(form.get('token')), key: String(form.get('key')), file: form.get('file') as Blob }
    // Recorded before the answer is made, so a file whose upload then fails or hangs still counts
    // as sent. It also makes `n` start at 1 for the first file.
    sent.push(entry)
    return answer(entry, sent.length)
  })
  return { sent, fetch: fetch as unknown as typeof globalThis.fetch }
}

/**
 * The record carries its bytes as `file`, so the uploader does not fetch `path` and each call of
 * the fake fetch is a post to the store. The type stays image/png whatever the name says.
 */
const png = (name: string) => ({ path: `blob:${name}`, size: 4, file: new File([new Uint8Array([1, 2, 3, 4])], name, { type: 'image/png' }) })

/**
 * The counter lives in this call, so numbering restarts at "tok-1" in each test. A reply queued
 * with a `Once` method goes first and uses up no number.
 */
function grantTokens() {
  let n = 0
  tokenReply.next.mockImplementation(async () => ({ code: 200, message: '', data: `tok-${++n}` }))
}

beforeEach(() => {
  vi.clearAllMocks()
  grantTokens()
})
// Put back here rather than inside the time-out test, so that a failed expectation there cannot
// leave later tests on a faked clock.
afterEach(() => vi.useRealTimers())

describe('upload client: tokens and results', () => {
  it('asks for a new token on every upload and sends each file into the image folder', async () => {
    const store = fakeStore()
    const client = createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: store.fetch })
    expect(await client.upload({ files: [png('a.png')], loading: true })).toBe(true)
    expect(await client.upload({ files: [png('b.png')], loading: true })).toBe(true)
    expect(tokenReply.next).toHaveBeenCalledTimes(2)
    expect(store.sent.map((s) => s.token)).toEqual(['tok-1', 'tok-2'])
    // The key is the folder, the day as eight digits, and eight random bytes written as 16 hex
    // digits, then the file's own extension, as in "image/20240105/0123456789abcdef.png".
    for (const s of store.sent) expect(s.key).toMatch(/^image\/\d{8}\/[0-9a-f]{16}\.png$/)
    expect(store.fetch).toHaveBeenCalledWith(UPLOAD_URL, expect.objectContaining({ method: 'POST' }))
  })

  it('reports three files as three results, unchanged and in list order, then completes', async () => {
    // The first file is the slowest. Sent all at once, the files would finish as 2, 3, 1; the
    // results come as 1, 2, 3 only because each upload waits for the one before.
    const delays = [30, 0, 10]
    const store = fakeStore(async (sent, n) => {
      await new Promise((r) => setTimeout(r, delays[n - 1]))
      return Response.json({ key: sent.key, hash: `h${n}`, extra: n })
    })
    const client = createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: store.fetch })
    const results: UploadResult[] = []
    const done = await client.upload({ files: [png('1.png'), png('2.jpg'), png('3.png')], loading: true, onEachUpdate: (r) => results.push(r) })
    expect(done).toBe(true)
    expect(results).toEqual(store.sent.map((s, i) => ({ key: s.key, hash: `h${i + 1}`, extra: i + 1 })))
    expect(store.sent.map((s) => (s.file as File).name)).toEqual(['1.png', '2.jpg', '3.png'])
  })

  // An empty list returns true before the indicator or the token is touched, since there is
  // nothing to store.
  it('never asks for a token for an empty list', async () => {
    const store = fakeStore()
    expect(await createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: store.fetch }).upload({ files: [], loading: true })).toBe(true)
    expect(tokenReply.next).not.toHaveBeenCalled()
    expect(notice.takeLoading).not.toHaveBeenCalled()
  })
})

describe('upload client: failures end the operation', () => {
  // In each case the token hook shows the text itself and leaves the callback uncalled. The
  // uploader then finds no token and returns false without `onFailure`, so no second notice covers
  // the first.
  it.each([
    ['a refusal', { code: 500, message: '上传凭证获取失败', data: null }, '上传凭证获取失败'],
    ['a transport failure', { errMsg: 'request:fail' }, '网络开小差了，请稍后再试'],
    ['an empty token', { code: 200, message: '', data: '' }, '网络开小差了，请稍后再试'],
  ])('token refused (%s): its message, no file sent, the indicator goes', async (_case, reply, shown) => {
    tokenReply.next.mockResolvedValueOnce(reply)
    const store = fakeStore()
    const onEachUpdate = vi.fn()
    const done = await createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: store.fetch }).upload({ files: [png('a.png')], loading: true, onEachUpdate })
    expect(done).toBe(false)
    expect(store.fetch).not.toHaveBeenCalled()
    expect(onEachUpdate).not.toHaveBeenCalled()
    expect(notice.toast).toHaveBeenCalledWith(shown)
    // The hold is taken before the token request, so a refusal has one to give back: one call here
    // and a count of 0 below.
    expect(notice.takeLoading).toHaveBeenCalledTimes(1)
    expect(loadingCounter()).toBe(0)
  })

  // The cases fail at different points: a 401 whose body is valid JSON, a rejected fetch, and a
  // 200 whose body does not parse. All of them reach the user as the same notice.
  it.each([
    ['the store refuses the token', () => new Response('{"error":"bad token"}', { status: 401 })],
    ['the connection drops', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the store answers an error page', () => new Response('<html>502</html>', { status: 200 })],
  ])('upload failure (%s): results so far only, a failure notice, and a retry uses a new token', async (_case, failure) => {
    const store = fakeStore((sent, n) => (n === 2 ? failure() : Response.json({ key: sent.key, hash: 'h' })))
    const client = createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: store.fetch })
    const results: UploadResult[] = []
    // The indicator goes before the failure notice, which therefore stays on screen.
    let holdsAtNotice = -1
    // Reads the count at the moment the notice appears. The start value of -1 tells "no notice
    // came" apart from a count of 0.
    notice.toast.mockImplementationOnce(() => void (holdsAtNotice = loadingCounter()))
    const done = await client.upload({ files: [png('1.png'), png('2.png'), png('3.png')], loading: true, onEachUpdate: (r) => results.push(r) })
    expect(done).toBe(false)
    expect(results).toHaveLength(1)
    expect(store.sent).toHaveLength(2)
    expect(notice.toast).toHaveBeenLastCalledWith(UPLOAD_FAILED)
    expect(holdsAtNotice).toBe(0)

    const retry = fakeStore()
    expect(await createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: retry.fetch }).upload({ files: [png('1.png')], loading: true })).toBe(true)
    // The failed operation used "tok-1" for both files it sent; a new operation asks again instead
    // of reusing it.
    expect(retry.sent[0].token).toBe('tok-2')
  })

  it('gives up on a file that takes longer than the upload time-out', async () => {
    // The clock must be faked before the upload starts, because the uploader sets its timer for
    // the file during the call.
    vi.useFakeTimers()
    const store = fakeStore()
    // Settles only when its signal aborts, as a real fetch without an answer would, so nothing but
    // the uploader's own timer can end this upload.
    const hanging = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const client = createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: hanging as unknown as typeof fetch })
    const outcome = client.upload({ files: [png('a.png')], loading: true })
    // Pins the limit at 300,000 ms: no notice one millisecond short of it, and the failure on the
    // next.
    await vi.advanceTimersByTimeAsync(299_999)
    expect(notice.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe(false)
    expect(notice.toast).toHaveBeenCalledWith(UPLOAD_FAILED)
    expect(loadingCounter()).toBe(0)
    expect(store.fetch).not.toHaveBeenCalled()
  })
})

describe('upload client: an abort ends the operation', () => {
  /** A store that holds each upload until the test lets it go; an abort makes it fail, as fetch does. */
  function heldStore() {
    // One release per file that reached the store, in order of arrival. Files go one at a time, so
    // `gates[1]` appears only after `gates[0]` has been called.
    const gates: Array<() => void> = []
    const store = fakeStore(
      (sent) =>
        new Promise((resolve) => gates.push(() => resolve(Response.json({ key: sent.key, hash: 'h' })))),
    )
    const fetch = vi.fn((url: RequestInfo | URL, init?: RequestInit) => {
      const answer = store.fetch(url, init)
      return new Promise<Response>((resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        answer.then(resolve, reject)
      })
    })
    return { gates, sent: store.sent, fetch: fetch as unknown as typeof globalThis.fetch }
  }

  it.each([
    ['while the token is asked for', 'token'],
    ['while the first file is on its way', 'first'],
    ['once the first file is stored', 'second'],
  ] as const)('aborted %s: the indicator goes at once, nothing more is reported, no failure notice', async (_case, when) => {
    // Does nothing unless the token case replaces it, so the call after the abort can stand in all
    // three cases.
    let grant = () => {}
    if (when === 'token') tokenReply.next.mockImplementationOnce(() => new Promise((resolve) => (grant = () => resolve({ code: 200, message: '', data: 'late' }))))
    const store = heldStore()
    const controller = new AbortController()
    const results: UploadResult[] = []
    const outcome = createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: store.fetch }).upload({
      files: [png('1.png'), png('2.png')],
      loading: true,
      signal: controller.signal,
      onEachUpdate: (r) => results.push(r),
    })
    // The token and the form take several asynchronous steps, so the test waits until the file is
    // at the store before it aborts.
    if (when !== 'token') await vi.waitFor(() => expect(store.gates).toHaveLength(1))
    if (when === 'second') {
      store.gates[0]()
      await vi.waitFor(() => expect(store.gates).toHaveLength(2))
    }
    expect(loadingCounter()).toBe(1)

    controller.abort()
    // Checked with no await in between: the abort listener gives the hold back inside `abort()`
    // itself, not when the request rejects.
    expect(loadingCounter()).toBe(0)
    // The token now arrives too late; the uploader checks the signal after the wait and sends
    // nothing.
    grant()
    expect(await outcome).toBe(false)
    expect(results).toHaveLength(when === 'second' ? 1 : 0)
    // The file dropped on its way was already recorded, so two files are sent in the last case
    // though one result is reported.
    expect(store.sent).toHaveLength({ token: 0, first: 1, second: 2 }[when])
    expect(notice.toast).not.toHaveBeenCalled()
  })

  // A signal that has already aborted fires no further event, so a listener would never run; the
  // uploader has to check it before it starts.
  it('asks for nothing once its signal has aborted', async () => {
    const store = fakeStore()
    const controller = new AbortController()
    controller.abort()
    expect(await createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: store.fetch }).upload({ files: [png('a.png')], loading: true, signal: controller.signal })).toBe(false)
    expect(tokenReply.next).not.toHaveBeenCalled()
    expect(notice.takeLoading).not.toHaveBeenCalled()
  })
})

describe('upload client: one loading counter', () => {
  it('keeps the indicator while overlapping uploads run and hides it with the last', async () => {
    const gates: Array<() => void> = []
    const store = fakeStore((sent) => new Promise((resolve) => gates.push(() => resolve(Response.json({ key: sent.key, hash: 'h' })))))
    const client = createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: store.fetch })
    const first = client.upload({ files: [png('a.png')], loading: true })
    const second = client.upload({ files: [png('b.png')], loading: true })
    // Each operation has one file, so two gates mean both are under way together: separate calls
    // do not wait for each other.
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    expect(loadingCounter()).toBe(2)

    gates[0]()
    await first
    expect(loadingCounter()).toBe(1)

    gates[1]()
    await second
    expect(loadingCounter()).toBe(0)
  })

  it('never ends a hold that another screen took', async () => {
    // Holds are kept per options object, so the upload can release only the one it took; the title
    // left afterwards is this one.
    const other = notice.takeLoading('提交中')
    const store = fakeStore()
    await createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: store.fetch }).upload({ files: [png('a.png')], loading: true })
    expect(notice.loadingTitles()).toEqual(['提交中'])
    other()
  })

  it('leaves the counter alone for an upload without the loading option', async () => {
    const store = fakeStore()
    await createQinUiHttp({ uploadUrl: UPLOAD_URL, fetch: store.fetch }).upload({ files: [png('a.png')] })
    expect(notice.takeLoading).not.toHaveBeenCalled()
    expect(loadingCounter()).toBe(0)
  })
})
