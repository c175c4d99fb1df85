/*
 * Drives `useEnergyBalls` on a fake clock with mocked endpoints and notices, while the cases write
 * and read the stored user themselves. `start` runs the composable in an effect scope of its own,
 * so stopping that scope stands for the screen going away. Cases about late replies hold the
 * ranking as a deferred promise, change the session or the scope while it is pending, and only
 * then resolve it. A signed-in screen needs its user stored before `start`, which reads the store
 * once for the screen's copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/store'
import { mockNotice } from '@/testing/page'
import { deferred, ok } from '@/testing/replies'
import { readSysUser, type SysUser, endSession, storeSession } from '@/utils/session'
import { PLACEHOLDER_BALLOONS } from '@/utils/energy-balls'
import { useEnergyBalls, type EnergyBallOptions } from './useEnergyBalls'

vi.mock('@/shell/notice')
const notice = mockNotice()

const BUYER = { uid: 7, username: '13800000001', point: 100, wxName: '' }
const RIPE = { id: 31, name: 'PLC', energystatus: 1, brandEnergyStatus: 1, point: 0.5 }
const ranking = (point: number, list: unknown[] = [RIPE]) => ok({ sysPointBalloonList: list, point })

let scope: EffectScope
let login: ReturnType<typeof vi.fn<() => void>>

function start(extra: Partial<EnergyBallOptions> = {}) {
  const user = shallowRef<SysUser | ''>(readSysUser())
  login = vi.fn<() => void>()
  scope = effectScope()
  // The composable registers the clearing of its poll only when a scope is active; outside one the
  // interval would run on.
  const balls = scope.run(() =>
    useEnergyBalls({
      ranking: vi.fn(),
      gather: vi.fn(),
      user,
      reread: () => (user.value = readSysUser()),
      login,
      ...extra,
    }),
  )!
  return { balls, user }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  clearStorageSync()
})
afterEach(() => {
  // Stopped before the real timers return, because `clearInterval` has to reach the fake clock
  // that holds the poll. For a scope a case has stopped already, this does nothing.
  scope?.stop()
  vi.useRealTimers()
})

describe('reloading the balloons', () => {
  it('asks nothing while nobody is signed in, then polls every 60 s once someone is', async () => {
    const ask = vi.fn().mockResolvedValue(ranking(120))
    const { balls } = start({ ranking: ask })
    await vi.advanceTimersByTimeAsync(60000)
    expect(ask).not.toHaveBeenCalled()
    // The tick at 60 s returned before asking; the one at 120 s finds this user through `reread`
    // and asks with uid 7.
    setStorageSync('sysUser', BUYER)
    await vi.advanceTimersByTimeAsync(60000)
    expect(ask).toHaveBeenCalledWith(7)
    expect(balls.point.value).toBe(120)
    scope.stop()
    await vi.advanceTimersByTimeAsync(120000)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('writes only the balance back into the stored user, keeping what changed there meanwhile', async () => {
    setStorageSync('sysUser', BUYER)
    const reply = deferred<unknown>()
    const { balls, user } = start({ ranking: vi.fn().mockReturnValue(reply.promise) })
    const asked = balls.balloon_list()
    // Lands after `balloon_list` has read the user and before its reply, so writing back the user
    // it was asked with would lose the new name.
    setStorageSync('sysUser', { ...BUYER, wxName: '新名字' })
    reply.resolve(ranking(130.5))
    await asked
    expect(getStorageSync('sysUser')).toEqual({ ...BUYER, wxName: '新名字', point: 130.5 })
    expect(balls.pointBalloonList.value).toEqual([RIPE])
    // The screen's copy gains the balance alone; its `wxName` is still the one read when the
    // ranking was asked for.
    expect((user.value as SysUser).point).toBe(130.5)
  })

  it.each([
    ['the user signed out', ''],
    ['another user signed in', { ...BUYER, uid: 8, point: 5 }],
  ])('drops a ranking that arrives after %s', async (_case, storedThen) => {
    setStorageSync('sysUser', BUYER)
    const reply = deferred<unknown>()
    const { balls } = start({ ranking: vi.fn().mockReturnValue(reply.promise) })
    const asked = balls.balloon_list()
    if (storedThen) setStorageSync('sysUser', storedThen)
    else clearStorageSync()
    // Asked for uid 7, but the store now holds nobody or uid 8, so `apply` returns before it
    // touches the list or the balance.
    reply.resolve(ranking(999))
    await asked
    expect(balls.pointBalloonList.value).toBe(PLACEHOLDER_BALLOONS)
    expect(readSysUser() && (readSysUser() as SysUser).point).not.toBe(999)
  })

  it('drops a ranking that arrives after the screen has gone', async () => {
    setStorageSync('sysUser', BUYER)
    const reply = deferred<unknown>()
    const { balls } = start({ ranking: vi.fn().mockReturnValue(reply.promise) })
    const asked = balls.balloon_list()
    // Disposing the scope makes `useLatest` forget the call, so its reply resolves as null and
    // `apply` never runs, though the stored uid still matches.
    scope.stop()
    reply.resolve(ranking(999))
    await asked
    expect(balls.point.value).toBe(0)
    expect((readSysUser() as SysUser).point).toBe(100)
  })

  it('a tab reload takes only a code-200 reply; the reload takes any reply that carries the ranking', async () => {
    setStorageSync('sysUser', BUYER)
    // A refusal that still carries a ranking tells the two loads apart: `load` checks `isOk`,
    // `balloon_list` looks only at the data.
    const refusedWithData = { code: 500, message: '', data: { sysPointBalloonList: [RIPE], point: 1 } }
    const ask = vi.fn().mockResolvedValue(refusedWithData)
    const { balls } = start({ ranking: ask })
    await balls.load()
    expect(balls.pointBalloonList.value).toBe(PLACEHOLDER_BALLOONS)
    await balls.balloon_list()
    expect(balls.pointBalloonList.value).toEqual([RIPE])
  })

  it('asks without uid where the screen wants the balloons of nobody, and writes no balance', async () => {
    const ask = vi.fn().mockResolvedValue(ranking(50))
    const { balls } = start({ ranking: ask, askSignedOut: true })
    await balls.balloon_list()
    expect(ask).toHaveBeenCalledWith(undefined)
    // The absent uid of the request matches the absent stored one, so the list is taken; `apply`
    // then returns before the balance, which stays 0.
    expect(balls.pointBalloonList.value).toEqual([RIPE])
    expect(balls.point.value).toBe(0)
    expect(getStorageSync('sysUser')).toBe('')
  })
})

describe('collecting', () => {
  it('signed out, a tap opens the login prompt and sends nothing', async () => {
    const gather = vi.fn()
    const { balls } = start({ gather })
    balls.get_pointBalloon(RIPE)
    expect(login).toHaveBeenCalled()
    expect(gather).not.toHaveBeenCalled()
  })

  it('collects once at a time under the masked indicator, then reloads', async () => {
    setStorageSync('sysUser', BUYER)
    const done = deferred<unknown>()
    const gather = vi.fn().mockReturnValue(done.promise)
    const ask = vi.fn().mockResolvedValue(ranking(100.5, []))
    const onCollected = vi.fn()
    const { balls } = start({ gather, ranking: ask, onCollected })
    balls.get_pointBalloon(RIPE)
    balls.get_pointBalloon(RIPE)
    await flushPromises()
    expect(gather).toHaveBeenCalledTimes(1)
    expect(gather).toHaveBeenCalledWith(7, 31)
    expect(notice.takeLoading).toHaveBeenCalledWith('加载中', true)
    done.resolve({ code: 200, message: '', data: null })
    await flushPromises()
    expect(ask).toHaveBeenCalledWith(7)
    expect(onCollected).toHaveBeenCalled()
    // One hold spans the collection: the ignored second tap raises none, nor does the reload that
    // follows.
    expect(notice.takeLoading).toHaveBeenCalledTimes(1)
    expect(notice.loadingHolds()).toBe(0)
    expect(balls.point.value).toBe(100.5)
  })

  it.each([
    ['a refusal shows its message', { code: 500, message: '能量球还未成熟', data: null }, '能量球还未成熟'],
    ['a transport failure shows the network text', { errMsg: 'request:fail' }, '网络开小差了，请稍后再试'],
  ])('%s and keeps the balloons', async (_case, reply, text) => {
    setStorageSync('sysUser', BUYER)
    const ask = vi.fn()
    // A transport failure also resolves, as a reply without a code, so both rows pass through the
    // same refusal branch and `finally` releases the indicator.
    const { balls } = start({ gather: vi.fn().mockResolvedValue(reply), ranking: ask })
    balls.get_pointBalloon(RIPE)
    await flushPromises()
    expect(notice.toast).toHaveBeenCalledWith(text)
    expect(ask).not.toHaveBeenCalled()
    expect(notice.takeLoading).toHaveBeenCalledTimes(1)
    expect(notice.loadingHolds()).toBe(0)
  })

  it('sends nothing for a balloon that is being generated or ripens later', async () => {
    setStorageSync('sysUser', BUYER)
    const gather = vi.fn()
    const { balls } = start({ gather })
    balls.get_pointBalloon({ id: 1, brandEnergyStatus: 0 })
    balls.get_pointBalloon({ id: 2, energystatus: 0, endtime: '08:00' })
    await flushPromises()
    expect(gather).not.toHaveBeenCalled()
  })
})

describe('the balloons when the session changes hands', () => {
  it("drops the first user's balloons and balance, and a ranking asked for them changes nothing", async () => {
    storeSession({ token: 'tk-a', sysUser: BUYER })
    const late = deferred<unknown>()
    const ask = vi.fn().mockResolvedValueOnce(ranking(120)).mockReturnValueOnce(late.promise)
    const { balls } = start({ ranking: ask })
    await balls.balloon_list()
    expect([balls.point.value, balls.pointBalloonList.value]).toEqual([120, [expect.objectContaining({ id: 31 })]])

    const asked = balls.balloon_list()
    // The reset is synchronous: the expectation below follows with no await between.
    endSession()
    expect([balls.point.value, balls.pointBalloonList.value]).toEqual([0, PLACEHOLDER_BALLOONS])
    // The same user signs in again before the late ranking of the ended session answers.
    storeSession({ token: 'tk-a2', sysUser: BUYER })
    // Uid 7 is stored again, so the comparison in `apply` would let these 999 points through; what
    // stops them is that `ranking` is among the calls dropped with the session.
    late.resolve(ranking(999))
    await asked
    expect([balls.point.value, balls.pointBalloonList.value]).toEqual([0, PLACEHOLDER_BALLOONS])
  })
})
