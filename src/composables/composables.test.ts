/*
 * Exercises the shared composables without mounting a component: an effect scope stands in for the
 * component, and stopping it for the unmount. Requests are held open, so each test decides the
 * order in which replies arrive, which is what most of the rules here turn on. Loading indicators
 * are checked through the number of holds on the mocked notice module, and timed behaviour through
 * fake timers. The session tests combine `useLatest` with `useSessionRecords`, because dropping a
 * user's records also means forgetting the replies still on their way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'

vi.mock('@/shell/notice')

import { useAction } from './useAction'
import { useLatest } from './useLatest'
import { usePagedList, type PageAsk, type PagedListOptions } from './usePagedList'
import { useLoading } from './useLoading'
import { createScrollEnd } from './useScrollEnd'
import { useSessionRecords } from './useSessionRecords'
import { clearStorageSync } from '@/shell/store'
import { endSession, storeSession } from '@/utils/session'
import { mockNotice } from '@/testing/page'
import { heldRequest, ok, refused } from '@/testing/replies'

const notice = mockNotice()

// Several tests assert exact call counts on the shared notice mock, so calls must not carry over
// from one test to the next.
afterEach(() => vi.clearAllMocks())

describe('useLatest', () => {
  it('drops the reply of an earlier call once a later one has started', async () => {
    // `calls` lists the requests in the order they were made, and each stays pending until the
    // test settles it by index.
    const { fn, calls } = heldRequest()
    const latest = useLatest(fn)
    const first = latest.run('a')
    const second = latest.run('b')
    calls[0].resolve(ok('A'))
    expect(await first).toBeNull()
    // The earlier reply has arrived, but `pending` belongs to the latest call, which is still
    // open.
    expect(latest.pending.value).toBe(true)
    calls[1].resolve(ok('B'))
    expect(await second).toEqual(ok('B'))
    expect(latest.pending.value).toBe(false)
  })

  it('shows a refusal of the latest call only, in the way the caller asked', async () => {
    const { fn, calls } = heldRequest()
    const latest = useLatest(fn, { refusal: 'modal' })
    const first = latest.run()
    const second = latest.run()
    calls[0].resolve(refused('旧的'))
    // This reply carries no message, so the modal shows the network text. Had the earlier refusal
    // been shown too, the count would be 2.
    calls[1].resolve({ errMsg: 'request:fail timeout' })
    expect(await first).toBeNull()
    expect(await second).toBeNull()
    expect(notice.showModal).toHaveBeenCalledTimes(1)
    expect(notice.showModal).toHaveBeenCalledWith('网络开小差了，请稍后再试')
  })

  it('hands refusals to `send` callers untouched and shows nothing', async () => {
    const { fn, calls } = heldRequest()
    // The toast option is set on purpose: the silence checked below must come from using `send`,
    // not from a missing option.
    const latest = useLatest(fn, { refusal: 'toast' })
    const sent = latest.send()
    calls[0].resolve(refused('余额不足'))
    expect(await sent).toEqual(refused('余额不足'))
    expect(notice.toast).not.toHaveBeenCalled()
  })

  it('drops what is in flight when its component goes', async () => {
    const { fn, calls } = heldRequest()
    const scope = effectScope()
    const latest = scope.run(() => useLatest(fn))!
    const call = latest.run()
    // Stopping the scope is what an unmount does to a composable. The reply that arrives
    // afterwards is successful, yet the caller gets null.
    scope.stop()
    calls[0].resolve(ok(1))
    expect(await call).toBeNull()
  })

  it('turns a request function that throws into a failed reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const latest = useLatest(async () => {
      throw new Error('bug')
    })
    // `send` is used because it hands the failed reply to the caller; the message of the thrown
    // error ends up in its `errMsg`.
    expect(await latest.send()).toMatchObject({ errMsg: expect.stringContaining('bug') })
    expect(latest.pending.value).toBe(false)
  })
})

describe('useAction', () => {
  it('runs one at a time: a second run while pending does nothing', async () => {
    const { fn, calls } = heldRequest<string>()
    const action = useAction(fn)
    const first = action.run('a')
    const second = action.run('b')
    // `busy` is set before the first await, so the second call is turned away even in the same
    // tick and never reaches `fn`.
    expect(fn).toHaveBeenCalledTimes(1)
    expect(action.busy.value).toBe(true)
    expect(await second).toBeUndefined()
    calls[0].resolve('done')
    expect(await first).toBe('done')
    expect(action.busy.value).toBe(false)
    void action.run('c')
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an exception', (c: { reject: (e: unknown) => void }) => c.reject(new Error('boom'))],
    ['a refusal', (c: { resolve: (v: unknown) => void }) => c.resolve(refused())],
  ])('is released after %s, with its loading indicator', async (_, settle) => {
    // In the exception case `run` logs the error; the refusal is an ordinary resolved value and
    // takes the path without the catch.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { fn, calls } = heldRequest<unknown>()
    const action = useAction(fn, { loading: '提交中' })
    const run = action.run()
    // Read without awaiting anything: the hold is taken synchronously, before the action is
    // called.
    expect(notice.loadingHolds()).toBe(1)
    settle(calls[0] as never)
    await run
    expect(action.busy.value).toBe(false)
    expect(notice.loadingHolds()).toBe(0)
  })
})

describe('useAction and the pieces of the app fetched on first use', () => {
  it('tells the user with the network text when a piece it needed could not be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const action = useAction(async () => {
      // This is the wording Chromium browsers use for a failed dynamic import. It has to take the
      // load-failure branch of `run`, since the other branch only logs and would show no toast.
      throw new TypeError('Failed to fetch dynamically imported module: /assets/area.js')
    })
    await action.run()
    expect(notice.toast).toHaveBeenCalledWith('网络开小差了，请稍后再试')
    expect(action.busy.value).toBe(false)
  })
})

describe('useLoading', () => {
  it('releases what its component still holds when the component goes', () => {
    const scope = effectScope()
    const loading = scope.run(() => useLoading())!
    const release = loading.take()
    // A second, independent hold. Releasing the first one twice must leave this one alone: the
    // count goes from 2 to 1 and stays there, and only the end of the scope brings it to 0.
    loading.take()
    release()
    release()
    expect(notice.loadingHolds()).toBe(1)
    scope.stop()
    expect(notice.loadingHolds()).toBe(0)
  })

  // The columns are the case, how the work settles, the longest hold in milliseconds and how far
  // the clock is moved. The first two move it by 0, so the hold goes because the work ended, long
  // before 10,000 ms; the third moves it by exactly its 1000 ms while the work is still open.
  it.each([
    ['its work ends', 'resolve', 10_000, 0],
    ['its work fails', 'reject', 10_000, 0],
    ['its time is up', 'none', 1000, 1000],
  ])('lets go of a hold during a piece of work once %s', async (_case, end, atMost, wait) => {
    vi.useFakeTimers()
    try {
      const loading = useLoading()
      let settle: { resolve: (value: string) => void; reject: (error: Error) => void } | undefined
      // The catch turns a rejection into a value, so awaiting `work` at the end cannot fail the
      // test in the rejecting case.
      const work = loading
        .during(() => new Promise<string>((resolve, reject) => (settle = { resolve, reject })), '加载中', false, atMost)
        .catch(() => 'failed')
      expect(notice.loadingHolds()).toBe(1)
      // `settle` is read without an await in between, so `during` has to start the work
      // synchronously.
      if (end === 'resolve') settle!.resolve('done')
      if (end === 'reject') settle!.reject(new Error('no'))
      await vi.advanceTimersByTimeAsync(wait)
      expect(notice.loadingHolds()).toBe(0)
      // In the timed-out case this ends the work after its hold has already gone, and the count
      // must remain 0. In the other two the promise is settled already and the call has no effect.
      settle!.resolve('late')
      await work
      expect(notice.loadingHolds()).toBe(0)
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('holds briefly for its time, and no longer than its component', () => {
    vi.useFakeTimers()
    try {
      const scope = effectScope()
      const loading = scope.run(() => useLoading())!
      loading.briefly(500)
      // One millisecond short of the 500 asked for the hold is still there; the next millisecond
      // ends it.
      vi.advanceTimersByTime(499)
      expect(notice.loadingHolds()).toBe(1)
      vi.advanceTimersByTime(1)
      expect(notice.loadingHolds()).toBe(0)
      // This hold ends with the scope, without the clock moving at all.
      loading.briefly(500)
      scope.stop()
      expect(notice.loadingHolds()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('usePagedList', () => {
  // Builds a list over a held request, with `onEnd` observable and any option open to override.
  // `rows(from, n)` gives consecutive ids, so `rows(11, 10)` is 11 to 20, and reports a total of
  // 25 whatever the page holds.
  function list(options: Partial<PagedListOptions<{ id: number }>> = {}) {
    const { fn, calls } = heldRequest()
    const onEnd = vi.fn()
    const paged = usePagedList<{ id: number }>({ fetch: (ask: PageAsk) => fn(ask), onEnd, ...options })
    const rows = (from: number, n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: from + i })), total: 25 })
    return { paged, calls, fn, onEnd, rows }
  }

  it('advances the page only when a page arrived, and asks a failed page again', async () => {
    const { paged, calls, rows } = list()
    const first = paged.reload()
    expect(calls[0].args[0]).toEqual({ currentPage: 1, pageSize: 10, first: true })
    calls[0].resolve(ok(rows(1, 10)))
    await first
    const failed = paged.loadMore()
    calls[1].resolve({ errMsg: 'request:fail' })
    await failed
    // The page counter moves only with rows that arrived. Page 2 failed, so it still reads 1 and
    // the next call asks for page 2 again instead of skipping to 3.
    expect(paged.page.value).toBe(1)
    const again = paged.loadMore()
    expect(calls[2].args[0]).toMatchObject({ currentPage: 2 })
    calls[2].resolve(ok(rows(11, 10)))
    await again
    expect(paged.page.value).toBe(2)
    expect(paged.items.value).toHaveLength(20)
  })

  it('keeps one request in flight: more while a page loads asks nothing', async () => {
    const { paged, calls, fn, rows } = list()
    const first = paged.reload()
    // The reload is still open, so this call is dropped, not queued: after the first page has
    // arrived, the count rises only through the calls below, and by one for the two of them.
    void paged.loadMore()
    expect(fn).toHaveBeenCalledTimes(1)
    calls[0].resolve(ok(rows(1, 10)))
    await first
    void paged.loadMore()
    void paged.loadMore()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('drops the rows of a filter the user has left', async () => {
    const { paged, calls, rows } = list()
    const stale = paged.reload()
    // Unlike `loadMore`, a reload is not held back by a request in flight; it overtakes it.
    const fresh = paged.reload({ clear: true })
    // The newer reply arrives first, so the older one comes when the list is already filled.
    // Without the check for the latest request its ten rows would replace ids 100 to 102.
    calls[1].resolve(ok(rows(100, 3)))
    calls[0].resolve(ok(rows(1, 10)))
    expect(await stale).toBe(false)
    expect(await fresh).toBe(true)
    expect(paged.items.value.map((r) => r.id)).toEqual([100, 101, 102])
  })

  it('drops a next page that was on its way when the list was reloaded', async () => {
    const { paged, calls, rows } = list()
    const first = paged.reload()
    calls[0].resolve(ok(rows(1, 10)))
    await first
    const more = paged.loadMore()
    const again = paged.reload()
    // Page 2 of the old list arrives while the reload is open. Taken in, it would add ids 11 to 20
    // and move the page to 2.
    calls[1].resolve(ok(rows(11, 10)))
    calls[2].resolve(ok(rows(50, 2)))
    await Promise.all([more, again])
    expect(paged.items.value.map((r) => r.id)).toEqual([50, 51])
    expect(paged.page.value).toBe(1)
  })

  // The columns are the way of ending, the rows each request brings, whether the list is finished
  // then, and how often `onEnd` has run by that point. With `total`, 10 + 10 + 5 rows reach the
  // reported 25, so the list finishes without an empty page and without a call to `onEnd`. With
  // `empty-page` and `retry` the empty page triggers `onEnd`, but only the former closes the list.
  it.each([
    ['empty-page', [10, 10, 0], true, 1],
    ['total', [10, 10, 5], true, 0],
    ['retry', [10, 0], false, 1],
  ] as const)('ends the list the "%s" way', async (endAt, sizes, finishedAtEnd, endCalls) => {
    const { paged, calls, onEnd, rows } = list({ endAt })
    let from = 1
    for (const [i, n] of sizes.entries()) {
      const step = i === 0 ? paged.reload() : paged.loadMore()
      calls[i].resolve(ok(rows(from, n)))
      from += n
      await step
    }
    expect(paged.finished.value).toBe(finishedAtEnd)
    expect(onEnd).toHaveBeenCalledTimes(endCalls)
    const asked = calls.length
    void paged.loadMore()
    // Finished lists ask nothing more and report the end; open ones ask the same page again.
    expect(calls.length).toBe(finishedAtEnd ? asked : asked + 1)
    // The empty page did not advance the counter: after one page of ten rows it is still 1, so
    // page 2 is asked again.
    if (!finishedAtEnd) expect(calls.at(-1)!.args[0]).toMatchObject({ currentPage: 2 })
  })

  it('holds the indicator while a next page loads and shows a refusal as asked', async () => {
    const { paged, calls, rows } = list({ loading: '加载中...', refusal: 'modal' })
    const first = paged.reload()
    // The indicator option concerns next pages only; a reload takes no hold even with the title
    // set.
    expect(notice.loadingHolds()).toBe(0)
    calls[0].resolve(ok(rows(1, 10)))
    await first
    const more = paged.loadMore()
    expect(notice.loadingHolds()).toBe(1)
    calls[1].resolve(refused('服务繁忙'))
    await more
    expect(notice.loadingHolds()).toBe(0)
    expect(notice.showModal).toHaveBeenCalledWith('服务繁忙')
  })

  it('hands a refused page of the latest request to the screen’s own handler', async () => {
    const handler = vi.fn()
    const { paged, calls } = list({ refusal: handler })
    const stale = paged.reload()
    const fresh = paged.reload()
    calls[0].resolve(refused('旧的'))
    calls[1].resolve({ code: 50008, message: '登录过期', data: null })
    // Both refusals have been processed by now, so a single handler call means the overtaken one
    // was dropped. The handler also replaces the standard notice, hence no toast.
    await Promise.all([stale, fresh])
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith({ code: 50008, message: '登录过期', data: null })
    expect(notice.toast).not.toHaveBeenCalled()
  })

  it('takes a reload\'s filter only once its page arrived: a refused one leaves the rows, their filter and their end', async () => {
    const { fn, calls } = heldRequest()
    // A total of 1 with one row finishes the list at once, which gives the refused reload an end
    // as well as rows and a filter to preserve.
    const paged = usePagedList<{ id: number }, string>({ fetch: (ask) => fn(ask), filter: 'all', endAt: 'total' })
    const first = paged.reload()
    calls[0].resolve(ok({ list: [{ id: 1 }], total: 1 }))
    await first
    expect(paged.finished.value).toBe(true)

    const refusedReload = paged.reload({ filter: 'PLC' })
    // The new filter travels with the request although `paged.filter` does not take it over until
    // the page has arrived.
    expect(calls[1].args[0]).toMatchObject({ currentPage: 1, filter: 'PLC' })
    calls[1].resolve(refused('服务繁忙'))
    expect(await refusedReload).toBe(false)
    expect([paged.filter.value, paged.finished.value, paged.items.value]).toEqual(['all', true, [{ id: 1 }]])

    // A finished list asks nothing, so it has to be reopened first. The request then continues
    // from what was kept: page 1 and the filter `all` lead to page 2 of `all`.
    paged.reopen()
    void paged.loadMore()
    expect(calls[2].args[0]).toMatchObject({ currentPage: 2, filter: 'all', first: false })
  })

  it('keeps only records among the rows', async () => {
    const { paged, calls } = list()
    const first = paged.reload()
    // Null, a number and a string cannot serve as rows; only the object is kept.
    calls[0].resolve(ok({ list: [null, 3, { id: 1 }, 'x'] }))
    await first
    await nextTick()
    expect(paged.items.value).toEqual([{ id: 1 }])
  })
})

describe('createScrollEnd', () => {
  // With a visible height of 400, `box(560)` has its lower edge at 960 of 1000 and counts as being
  // at the end, while `box(100)` stops at 500 and does not.
  const box = (scrollTop: number, scrollHeight = 1000) => ({ scrollTop, clientHeight: 400, scrollHeight })

  it('reports each arrival at the end once, and again after the end moved', () => {
    const end = createScrollEnd()
    expect(end.check(box(100))).toBe(false)
    expect(end.check(box(560))).toBe(true)
    // Still at the end, so nothing new is reported. The move up to 300 leaves the end, which is
    // why the following arrival at 600 counts again.
    expect(end.check(box(600))).toBe(false)
    expect(end.check(box(300))).toBe(false)
    expect(end.check(box(600))).toBe(true)
    // Rows were appended but the area is still short enough to sit at its end.
    expect(end.check({ scrollTop: 0, clientHeight: 400, scrollHeight: 420 })).toBe(true)
    // The position has not changed, but the content grew from 420 to 440, which makes this a new
    // end. Repeating the same measurements reports nothing.
    expect(end.check({ scrollTop: 0, clientHeight: 400, scrollHeight: 440 })).toBe(true)
    expect(end.check({ scrollTop: 0, clientHeight: 400, scrollHeight: 440 })).toBe(false)
  })
})

describe('useSessionRecords', () => {
  const userA = { uid: 1, username: '13800000001' }
  const userB = { uid: 2, username: '13800000002' }

  function screen() {
    const { fn, calls } = heldRequest()
    const scope = effectScope()
    const held = { rows: [] as unknown[], loadedFor: [] as unknown[] }
    // Both composables are created inside the scope so that stopping it ends them together. The
    // request is passed in `calls`, which lets a change of session drop its pending reply as well
    // as the rows.
    const latest = scope.run(() => {
      const latest = useLatest(fn)
      useSessionRecords({
        drop: () => (held.rows = []),
        reload: (user) => held.loadedFor.push(user.uid),
        calls: [latest],
      })
      return latest
    })!
    return { latest, calls, held, stop: () => scope.stop() }
  }

  afterEach(() => clearStorageSync())

  // The last column lists the user ids `reload` is called with. After a plain logout nobody is
  // signed in and nothing loads; when user 2 follows in the same step, there is exactly one load,
  // for user 2.
  it.each<[string, () => void, unknown[]]>([
    ['the backend or a logout ends the session', () => endSession(), []],
    ['another user signs in', () => (endSession(), storeSession({ token: 'tk-b', sysUser: userB })), [2]],
  ])('when %s, drops the records, forgets the reply on its way and loads for whoever is signed in now', async (_case, change, loadedFor) => {
    storeSession({ token: 'tk-a', sysUser: userA })
    const { latest, calls, held, stop } = screen()
    held.rows = ['A-row']
    const late = latest.run()
    change()
    // The reply to user A's request arrives after the change. It must resolve to null, or the
    // caller would put A's rows back on the screen.
    calls[0].resolve(ok(['A-row']))
    expect(await late).toBeNull()
    expect(held.rows).toEqual([])
    expect(held.loadedFor).toEqual(loadedFor)
    stop()
  })

  it('stops listening with its screen', () => {
    const { held, stop } = screen()
    stop()
    held.rows = ['kept']
    endSession()
    expect(held.rows).toEqual(['kept'])
  })
})
