/*
 * Follows a guarded submit with the upload and the notices mocked: without a token nothing is
 * uploaded or sent, a request that builds nothing leaves the token in hand, and an accepted reply
 * spends it. `guard` scripts the token endpoint with a queue of replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell/notice')
vi.mock('@/components/qinui/requestConfig')

import { useGuardedSubmit, type GuardedSubmitOptions } from './useGuardedSubmit'
import { mockUpload } from '@/testing/attachments'
import { mockNotice } from '@/testing/page'
import type { Attachment } from '@/utils/attachments'
import { ok } from '@/testing/replies'

const notice = mockNotice()
const upload = mockUpload()

afterEach(() => vi.clearAllMocks())

const photo: Attachment = { path: 'blob:photo-1', size: 1 } as Attachment

function guard(tokens: unknown[], options: Omit<GuardedSubmitOptions, 'fetchToken'> = {}) {
  // Each fetch takes the next scripted reply; an empty queue answers as a failed transport, so
  // `guard([])` is a screen that gets no token.
  const fetchToken = vi.fn(async () => (tokens.shift() ?? { errMsg: 'request:fail' }) as never)
  return { fetchToken, guarded: useGuardedSubmit({ fetchToken, ...options }) }
}

describe('useGuardedSubmit', () => {
  it.each([
    ['says nothing more than the token guard', {}, ['网络开小差了，请稍后再试']],
    ['adds the screen’s own text', { noTokenText: '请不要重复提交' }, ['网络开小差了，请稍后再试', '请不要重复提交']],
  ])('without a token uploads and sends nothing, and %s', async (_case, options, told) => {
    const { guarded } = guard([], options)
    const request = vi.fn()
    expect(await guarded.send([photo], request)).toBeNull()
    expect(upload).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
    expect(notice.toast.mock.calls.map(([text]) => text)).toEqual(told)
  })

  it('keeps the token when the screen sends nothing after the upload, and uses it up once accepted', async () => {
    const { fetchToken, guarded } = guard([ok('t1'), ok('t2')])
    // `send` returns on the null before it reaches `afterSubmit`, so t1 is still held and the next
    // submit reuses it; t2 is never fetched.
    expect(await guarded.send([], () => null)).toBeNull()
    const request = vi.fn(async () => ok('D1'))
    expect(await guarded.send([], request)).toEqual(ok('D1'))
    expect(request).toHaveBeenCalledWith('t1', [])
    expect(fetchToken).toHaveBeenCalledTimes(1)
    expect(guarded.token.value).toBeNull()
  })

  it('holds the loading indicator with its title while the submit is on its way, and drops it however it ends', async () => {
    const { guarded } = guard([ok('t1'), ok('t2')], { sendingText: '正在提交' })
    let titles: string[] = []
    // Titles are read while the request runs, as the hold is gone once `send` resolves. A token
    // was obtained here, so the failure toast below comes from this reply.
    const request = async () => ((titles = notice.loadingTitles()), { errMsg: 'request:fail' })
    expect(await guarded.send([], request)).toBeNull()
    expect(titles).toEqual(['正在提交'])
    expect(notice.loadingHolds()).toBe(0)
    expect(notice.toast).toHaveBeenLastCalledWith('网络开小差了，请稍后再试')
  })
})
