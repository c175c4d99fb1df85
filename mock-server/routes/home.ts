import { api, fail, ok, route, type Envelope } from '../kit'
import { addSeed, db, newId, requireUser, type User } from '../db'
import type { ProductCard } from './catalogue'

/**
 * The home tab: banner advertisements, the pop-up advertisement, the notice bar, hot
 * goods, and each user's energy balls (point balloons) with their collection.
 */
export interface Advertisement {
  imgUrl: string
  imgPath: string
}

export interface PopAdvertisement extends Advertisement {
  /** 1: show it. */
  status: number
}

export interface PointBalloon {
  id: number
  name: string
  icon: string
  point: number
  /** 1 ripe, 0 not yet. */
  energystatus: number
  /** 0 while still being generated. */
  brandEnergyStatus: number
  endtime: string | null
}

declare module '../db' {
  interface Tables {
    advertisements: Advertisement[]
    popAdvertisement: PopAdvertisement
    /** The notice bar's text. */
    subtitles: string
    /** Balloons by uid, made on the user's first ranking request. */
    balloons: Record<string, PointBalloon[]>
  }
}

const HOT_SALE_COUNT = 6

addSeed((db) => {
  db.advertisements = [
    { imgUrl: 'adv/banner-special.png', imgPath: '/pages/special/special_commodity/special_commodity' },
    // Not one of the app's pages: the app must ignore a tap on it.
    { imgUrl: 'adv/banner-outside.png', imgPath: 'https://promo.example.test/double11' },
    { imgUrl: 'adv/banner-invite.png', imgPath: '/activity_pages/pages/long_activity/new_register/new_register' },
  ] satisfies Advertisement[]
  // Off by default: an open layer would cover every first screen. Tests switch it on
  // with a raw-body fault on its endpoint.
  db.popAdvertisement = { status: 0, imgUrl: 'adv/pop-sign.png', imgPath: '/activity_pages/pages/short_activity/sign/index' } satisfies PopAdvertisement
  db.subtitles = '欢迎来到 Quorvane 特价专区：西门子、三菱、欧姆龙等品牌工控产品每周上新，下单即送积分。'
  db.balloons = {}
})

route('POST', api('opeAdvertising/getList'), () => ok({ list: db.advertisements, total: db.advertisements.length }))

route('GET', api('opeAdvertising/getSubtitles'), () => ok({ subtitles: db.subtitles }))

route('GET', api('opeAdvertising/getHomePopOpeAdvertising'), () => ok(db.popAdvertisement))

route('GET', api('proProduct/getHotSaleList'), () => {
  const list: ProductCard[] = db.products.slice(0, HOT_SALE_COUNT)
  return ok({ list, total: list.length })
})

// ---- energy balls ------------------------------------------------------------------

const BALLOON_KINDS: Array<[name: string, icon: string]> = [
  ['PLC', 'balloon-siemens-11@2x-2.png'],
  ['直流调速器', 'balloon-parker-12@2x-2.png'],
  ['变频器', 'balloon-abb-13@2x-2.png'],
  ['仪器仪表', 'balloon-rkc-14@2x-2.png'],
  ['传感器', 'balloon-omron-15@2x-2.png'],
  ['变压器', 'balloon-elt-16@2x-2.png'],
  ['交流伺服', 'balloon-yaskawa-17@2x-2.png'],
  ['交直流电机', 'balloon-mitsubishi-18@2x-2.png'],
  ['低压电器', 'balloon-schneider-19@2x-2.png'],
  ['触摸屏', 'balloon-emerson-20@2x-2.png'],
]

type BalloonState = 'ripe' | 'unripe' | 'generating' | 'open'

/**
 * A user's first ten balloons: four ripe (worth 0.5 to 2), three ripening at a time
 * given, two still being generated, and one unripe without an end time (the app
 * sends it for collecting; the stand-in refuses it).
 */
const FIRST_STATES: Array<[BalloonState, number]> = [
  ['ripe', 0.5],
  ['ripe', 1],
  ['unripe', 0.5],
  ['generating', 0.5],
  ['ripe', 2],
  ['unripe', 1],
  ['open', 0.5],
  ['generating', 1],
  ['ripe', 1.5],
  ['unripe', 0.5],
]

function balloon(place: number, state: BalloonState, point: number): PointBalloon {
  const [name, icon] = BALLOON_KINDS[place % BALLOON_KINDS.length]
  return {
    id: newId(),
    name,
    icon,
    point,
    energystatus: state === 'ripe' ? 1 : 0,
    brandEnergyStatus: state === 'generating' ? 0 : 1,
    endtime: state === 'unripe' || state === 'generating' ? '明天 08:00 成熟' : null,
  }
}

/** A user's balloons; the sign-in activity shows the same ones. */
export function balloonsOf(user: User): PointBalloon[] {
  const table = db.balloons
  table[user.uid] ??= FIRST_STATES.map(([state, point], place) => balloon(place, state, point))
  return table[user.uid]
}

/** Points are kept to the cent, so 0.1 + 0.2 stays 0.3. */
function addPoints(a: number, b: number): number {
  return Math.round((a + b) * 100) / 100
}

route('GET', api('pointController/getPointRanking'), (req) => {
  const user = requireUser(req)
  return ok({ sysPointBalloonList: balloonsOf(user), point: user.point })
})

/**
 * Collects a ripe balloon of the user: its points go to the balance and a new one
 * starts being generated in its place. The sign-in activity collects the same way.
 */
export function collectBalloon(user: User, pointBalloonId: unknown): Envelope {
  const list = balloonsOf(user)
  const at = list.findIndex((b) => String(b.id) === String(pointBalloonId))
  if (at < 0) return fail(500, '能量球不存在')
  const found = list[at]
  if (found.brandEnergyStatus === 0) return fail(500, '能量球正在生成中')
  if (found.energystatus !== 1) return fail(500, '能量球还未成熟')
  user.point = addPoints(user.point, found.point)
  list[at] = balloon(at, 'generating', found.point)
  return ok(found, '领取成功')
}

route('GET', api('pointController/gatherEnergyBall'), (req) => {
  const reply = collectBalloon(requireUser(req), req.query.pointBalloonId)
  return reply.code === 200 ? ok(null, reply.message) : reply
})
