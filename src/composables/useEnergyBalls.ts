import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { toast } from '@/shell/notice'
import { getStorageSync, setStorageSync } from '@/shell/store'
import { isOk, refusalText, type Reply } from '@/utils/http'
import { isSignedIn, readSysUser, SESSION_KEYS, type SysUser } from '@/utils/session'
import { balloonTap, PLACEHOLDER_BALLOONS, rankingOf, type PointBalloon, type PointRanking } from '@/utils/energy-balls'
import { useLatest } from './useLatest'
import { useAction } from './useAction'
import { useLoading } from './useLoading'
import { useSessionRecords } from './useSessionRecords'

type Id = number | string

export interface EnergyBallOptions {
  /** The screen's endpoints: the ranking, and the collection of one balloon. */
  ranking: (uid: Id | undefined) => Promise<Reply<PointRanking | null>>
  gather: (uid: Id, pointBalloonId: Id | null | undefined) => Promise<Reply<unknown>>
  /** The screen's copy of the stored user and how it reads it again. */
  user: Ref<SysUser | ''>
  reread: () => SysUser | ''
  /** Opens the login prompt. */
  login: () => void
  /** The reload also asks while nobody is signed in (then without `uid`). */
  askSignedOut?: boolean
  /** After a successful collection, besides the reload (the loading indicator is still up). */
  onCollected?: () => void
  /** The poll's period; 60 s. */
  pollMs?: number
}

/**
 * The energy balls of one screen: the balloons shown, the balance, the reload with
 * its 60 s poll, and a tap that collects. A ranking reply is applied only while the
 * stored user is the one it was asked for, and only the balance is written back into
 * the stored user; replies that come after the screen has gone are dropped, and so is
 * a reply overtaken by a newer request. When the session changes hands the balloons and
 * the balance of the earlier user go (the screen's reload after a sign-in brings the new
 * user's), with any ranking still on its way.
 */
export function useEnergyBalls(options: EnergyBallOptions) {
  const pointBalloonList = shallowRef<readonly PointBalloon[]>(PLACEHOLDER_BALLOONS)
  const point = ref<PointRanking['point']>(0)
  const ranking = useLatest(options.ranking)
  const loading = useLoading()

  function apply(data: PointRanking | null | undefined, askedFor: Id | undefined): void {
    const got = rankingOf(data)
    if (!got) return
    const stored = readSysUser()
    const storedUid = isSignedIn(stored) ? stored.uid : undefined
    // The user signed out or another one signed in meanwhile: this list is not theirs.
    if (String(storedUid ?? '') !== String(askedFor ?? '')) return
    pointBalloonList.value = got.balloons
    if (!isSignedIn(stored)) return
    point.value = got.point
    const held = options.user.value
    if (isSignedIn(held) && String(held.uid) === String(stored.uid)) options.user.value = { ...held, point: got.point as number }
    const current = getStorageSync<SysUser>(SESSION_KEYS.user)
    if (current && typeof current === 'object') setStorageSync(SESSION_KEYS.user, { ...current, point: got.point })
  }

  /** Reload: applied from any reply that carries the ranking. */
  async function balloon_list(): Promise<void> {
    const user = options.reread()
    const uid = isSignedIn(user) ? user.uid : undefined
    if (uid === undefined && !options.askSignedOut) return
    const reply = await ranking.send(uid)
    if (reply && typeof reply === 'object') apply(reply.data, uid)
  }

  /** The load of a tab reload: applied only from a code-200 reply. */
  async function load(): Promise<void> {
    const user = options.user.value
    if (!isSignedIn(user)) return
    const reply = await ranking.send(user.uid)
    if (reply && isOk(reply)) apply(reply.data, user.uid)
  }

  const collect = useAction(async (balloon: PointBalloon) => {
    const user = options.reread()
    if (!isSignedIn(user)) return options.login()
    const release = loading.take('加载中', true)
    try {
      const reply = await options.gather(user.uid as Id, balloon.id)
      if (isOk(reply)) {
        void balloon_list()
        options.onCollected?.()
      } else {
        // The toast takes the loading indicator's place.
        toast(refusalText(reply))
      }
    } finally {
      release()
    }
  })

  /** A tap on a balloon. */
  function get_pointBalloon(balloon: PointBalloon): void {
    const signedIn = isSignedIn(options.user.value)
    const what = balloonTap(balloon, signedIn)
    if (what === 'login') options.login()
    else if (what === 'collect') void collect.run(balloon)
  }

  useSessionRecords({
    calls: [ranking],
    drop: () => {
      pointBalloonList.value = PLACEHOLDER_BALLOONS
      point.value = 0
    },
  })

  const poll = setInterval(() => void balloon_list(), options.pollMs ?? 60000)
  if (getCurrentScope()) onScopeDispose(() => clearInterval(poll))

  return { pointBalloonList, point, balloon_list, load, get_pointBalloon, collecting: collect.busy }
}
