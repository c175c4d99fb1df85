/*
 * Follows the one-shot token through fetch, submit and the submit's reply. The replies are
 * scripted in order, so the token's name tells which fetch it came from: seeing `t2` means a
 * second fetch took place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell/notice')

import { useRequestToken } from './useRequestToken'
import { mockNotice } from '@/testing/page'

const notice = mockNotice()

afterEach(() => vi.clearAllMocks())

function tokens(...replies: unknown[]) {
  const fetch = vi.fn(async () => replies.shift() as never)
  return { fetch, guard: useRequestToken(fetch) }
}

const token = (t: string) => ({ code: 200, message: '', data: t })

describe('useRequestToken', () => {
  it('sends the same token again after a submit whose outcome is unknown', async () => {
    const { fetch, guard } = tokens(token('t1'), token('t2'))
    await guard.refresh()
    expect(await guard.forSubmit()).toBe('t1')
    // There is no numeric `code`, so this does not count as an answer from the backend and `t1`
    // stays held.
    guard.afterSubmit({ errMsg: 'request:fail timeout' })
    expect(await guard.forSubmit()).toBe('t1')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('fetches a fresh token after the backend refused the submit', async () => {
    const { guard } = tokens(token('t1'), token('t2'))
    await guard.refresh()
    // The numeric `code` marks a real refusal: the token is cleared and a fetch starts unawaited,
    // which `forSubmit` then joins instead of sending another.
    guard.afterSubmit({ code: 500, message: '请勿重复提交', data: null })
    expect(await guard.forSubmit()).toBe('t2')
  })

  it('fetches a token at the submit when none could be had on entry', async () => {
    const { guard } = tokens({ errMsg: 'request:fail' }, token('t9'))
    expect(await guard.refresh()).toBeNull()
    expect(notice.toast).toHaveBeenCalledWith('网络开小差了，请稍后再试')
    expect(await guard.forSubmit()).toBe('t9')
  })

  it('keeps the token of the latest fetch only', async () => {
    let answer!: (value: unknown) => void
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementationOnce(async () => token('new'))
    const guard = useRequestToken(fetch)
    const first = guard.refresh()
    await guard.refresh()
    // The first fetch answers last. Its reply is discarded, so `old` never replaces `new`.
    answer(token('old'))
    await first
    expect(guard.token.value).toBe('new')
  })
})
