/*
 * Drives `usePoster` with the poster composer replaced by a mock, so each case decides when a
 * poster arrives and whether it fails. Each test runs the composable inside its own effect scope,
 * which plays the part of a screen: stopping the scope is the screen going away. The cases then
 * read the refs, the `release` spies and the count of loading holds, since a poster that is
 * replaced, late or made for another session must be freed and must leave no indicator up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

vi.mock('@/shell/notice')
/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const composer = vi.hoisted(() => ({ makePoster: vi.fn() }))
vi.mock('@/shell/poster', () => composer)

import { mockNotice } from '@/testing/page'
import { POSTER_FAILED, usePoster } from './usePoster'
import { clearStorageSync } from '@/shell/store'
import { endSession, sessionEpoch, storeSession } from '@/utils/session'

const notice = mockNotice()

function madePoster(url = 'blob:1') {
  // Has the shape of a successful `makePoster` result. `release` is a new spy per poster, so a
  // test can tell which one was freed.
  return { ok: true, poster: { url, width: 915, height: 1800, blob: new Blob(), release: vi.fn() } }
}

/** A composer call the test settles. */
function pendingPoster() {
  let settle!: (value: unknown) => void
  // The promise's executor runs at once, so `settle` is assigned before this function returns.
  // Only the next composer call gets this promise.
  composer.makePoster.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)))
  return (value: unknown) => settle(value)
}

const request = { background: '/bg.png', items: [] }

afterEach(() => vi.clearAllMocks())

describe('usePoster', () => {
  it('shows the poster with its link once made, and frees the one it replaces', async () => {
    const scope = effectScope()
    const p = scope.run(() => usePoster())!
    const first = madePoster('blob:1')
    composer.makePoster.mockResolvedValueOnce(first).mockResolvedValueOnce(madePoster('blob:2'))
    expect(await p.make(request, 'https://h5/a')).toBe(true)
    expect([p.poster.value?.finalPath, p.shareUrl.value, p.qrShow.value]).toEqual(['blob:1', 'https://h5/a', true])
    p.hideQr()
    expect(await p.make(request, 'https://h5/b')).toBe(true)
    expect([p.poster.value?.finalPath, p.shareUrl.value]).toEqual(['blob:2', 'https://h5/b'])
    // `make` releases the earlier poster only once the next has arrived, so a failed attempt would
    // still leave it on show.
    expect(first.poster.release).toHaveBeenCalled()
    expect(notice.loadingHolds()).toBe(0)
    scope.stop()
  })

  it('makes one poster at a time, with the loading indicator up until it is done', async () => {
    const scope = effectScope()
    const p = scope.run(() => usePoster())!
    const settle = pendingPoster()
    const first = p.make(request, 'https://h5/a')
    // Refused at once: the first `make` set `drawing` before its first await, so no wait is needed
    // between the two calls.
    expect(await p.make(request, 'https://h5/b')).toBe(false)
    // `make` imports the composer dynamically before calling it, so the call comes some ticks
    // later. The count of 1 also shows that the refused call never got that far.
    await vi.waitFor(() => expect(composer.makePoster).toHaveBeenCalledTimes(1))
    expect(p.drawing.value).toBe(true)
    expect(notice.loadingHolds()).toBe(1)
    settle(madePoster())
    expect(await first).toBe(true)
    expect([p.drawing.value, notice.loadingHolds(), p.shareUrl.value]).toEqual([false, 0, 'https://h5/a'])
    scope.stop()
  })

  it.each([
    ['the composer failed', () => composer.makePoster.mockResolvedValueOnce({ ok: false, failure: { reason: 'picture', detail: 'HTTP 404' } })],
    ['the composer threw', () => composer.makePoster.mockRejectedValueOnce(new Error('chunk failed'))],
  ])('when %s: the toast, no overlay, the indicator gone, the last poster kept, the detail in the debug log', async (_, arrange) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const scope = effectScope()
    const p = scope.run(() => usePoster())!
    composer.makePoster.mockResolvedValueOnce(madePoster('blob:1'))
    await p.make(request, 'https://h5/a')
    p.hideQr()
    // Queued after the first poster is on show, so the failing attempt has something to keep. One
    // row takes the `!result.ok` branch of `make`, the other its `catch`.
    arrange()
    expect(await p.make(request, 'https://h5/b')).toBe(false)
    expect(notice.toast).toHaveBeenCalledWith(POSTER_FAILED)
    expect([p.qrShow.value, p.drawing.value, notice.loadingHolds(), p.poster.value?.finalPath, p.shareUrl.value]).toEqual([false, false, 0, 'blob:1', 'https://h5/a'])
    expect(debug).toHaveBeenCalled()
    scope.stop()
  })

  it('frees a poster that arrives after its screen has gone, and shows nothing', async () => {
    const scope = effectScope()
    const p = scope.run(() => usePoster())!
    const settle = pendingPoster()
    const made = p.make(request, 'https://h5/a')
    // Makes sure the scope stops between the composer's call and its reply. `make` has then passed
    // its first check, and only the one after the await can notice that the screen is gone.
    await vi.waitFor(() => expect(composer.makePoster).toHaveBeenCalled())
    scope.stop()
    const late = madePoster()
    settle(late)
    expect(await made).toBe(false)
    // Nothing was on show when the scope stopped, so its dispose handler had no poster to free;
    // `make` itself must release the late one.
    expect(late.poster.release).toHaveBeenCalled()
    expect([p.qrShow.value, notice.loadingHolds()]).toEqual([false, 0])
    expect(notice.toast).not.toHaveBeenCalled()
  })
})

describe('usePoster when the session changes hands', () => {
  // Some cases store a session, which would otherwise still be there for the next test.
  afterEach(() => clearStorageSync())

  it('takes the poster shown, its link and its overlay away, and frees it', async () => {
    const scope = effectScope()
    const p = scope.run(() => usePoster())!
    const shown = madePoster('blob:a')
    composer.makePoster.mockResolvedValueOnce(shown)
    await p.make(request, 'https://h5/a?referralCode=RA')
    endSession()
    // Read without awaiting anything after `endSession`, so the records must be dropped
    // synchronously.
    expect([p.poster.value, p.shareUrl.value, p.qrShow.value]).toEqual([null, '', false])
    expect(shown.poster.release).toHaveBeenCalled()
    scope.stop()
  })

  // Each row starts a `make` for the earlier user and returns its promise. The first is stopped by
  // the check after the composer's reply, the second by the check on entry.
  it.each<[string, (p: ReturnType<typeof usePoster>) => Promise<boolean>]>([
    [
      'a poster under way when another user signs in',
      async (p) => {
        const settle = pendingPoster()
        const made = p.make(request, 'https://h5/a?referralCode=RA')
        await vi.waitFor(() => expect(composer.makePoster).toHaveBeenCalled())
        storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
        settle(madePoster('blob:a'))
        return made
      },
    ],
    [
      'a poster of records fetched before another user signed in',
      async (p) => {
        // Read before the sign-in and passed as `madeFor`. Left to its default, `make` would take
        // the new session's epoch and show the poster.
        const fetchedFor = sessionEpoch()
        storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
        composer.makePoster.mockResolvedValueOnce(madePoster('blob:a'))
        return p.make(request, 'https://h5/a?referralCode=RA', fetchedFor)
      },
    ],
  ])('shows nothing of %s', async (_, makeForA) => {
    const scope = effectScope()
    const p = scope.run(() => usePoster())!
    expect(await makeForA(p)).toBe(false)
    expect([p.poster.value, p.shareUrl.value, p.qrShow.value, notice.loadingHolds()]).toEqual([null, '', false, 0])
    scope.stop()
  })
})
