import { staticImg } from '@/config/pictures'
import type { PointBalloon, PointRanking } from '@/api/pointController'

/**
 * The rules of the energy balls (point balloons), shared by every screen that shows
 * them: what a balloon reads, what a tap on it does, the placeholders shown before the
 * first ranking arrives, the ten places of the home tab's strip and the tap sound.
 */
export type { PointBalloon, PointRanking }

/** The ten balloons shown until the user's own arrive; each worth 0.5. */
export const PLACEHOLDER_BALLOONS: readonly PointBalloon[] = (
  [
    [11, 'PLC', 'balloon-siemens-11@2x-2.png', 1],
    [12, '直流调速器', 'balloon-parker-12@2x-2.png', 1],
    [13, '变频器', 'balloon-abb-13@2x-2.png', 1],
    [14, '仪器仪表', 'balloon-rkc-14@2x-2.png', 1],
    [15, '传感器', 'balloon-omron-15@2x-2.png', 1],
    [16, '变压器', 'balloon-elt-16@2x-2.png', 1],
    [17, '交流伺服', 'balloon-yaskawa-17@2x-2.png', null],
    [18, '交直流电机', 'balloon-mitsubishi-18@2x-2.png', null],
    [19, '低压电器', 'balloon-schneider-19@2x-2.png', null],
    [20, '触摸屏', 'balloon-emerson-20@2x-2.png', null],
  ] as const
).map(([id, name, icon, brandEnergyStatus]) => Object.freeze({ id, name, icon, point: 0.5, brandEnergyStatus }))

/**
 * Top-left corners of the ten places on the home tab's strip (750 × 500 layout units),
 * in list order. Places 9 and 10 are drawn above the others.
 */
export const BALLOON_PLACES: readonly { x: number; y: number; above?: boolean }[] = [
  { x: 38, y: 8 },
  { x: 52.5, y: 216 },
  { x: 577.5, y: 2 },
  { x: 577.5, y: 223 },
  { x: 225, y: 104 },
  { x: 412.5, y: 110 },
  { x: 45, y: 419 },
  { x: 577.5, y: 431 },
  { x: 412.5, y: 300, above: true },
  { x: 232.5, y: 296, above: true },
]

/** A field compared with a number; absent, null and "" never match. */
function is(value: unknown, n: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === n
}

function hasEndtime(balloon: PointBalloon): boolean {
  return balloon.endtime !== null && balloon.endtime !== undefined && balloon.endtime !== ''
}

export type BalloonLabelKind = 'login' | 'points' | 'generating' | 'endtime'

export interface BalloonLabel {
  kind: BalloonLabelKind
  text: string
}

/**
 * The labels over a balloon's picture. Signed out, only "登录领取". Signed in, each
 * label whose condition holds (they share one spot): its points when ripe and
 * generated, "生成中" while being generated, and its end time while not ripe.
 */
export function balloonLabels(balloon: PointBalloon, signedIn: boolean): BalloonLabel[] {
  if (!signedIn) return [{ kind: 'login', text: '登录领取' }]
  const labels: BalloonLabel[] = []
  if (is(balloon.energystatus, 1) && !is(balloon.brandEnergyStatus, 0)) labels.push({ kind: 'points', text: `${balloon.point ?? ''}分` })
  if (is(balloon.brandEnergyStatus, 0)) labels.push({ kind: 'generating', text: '生成中' })
  if (hasEndtime(balloon) && is(balloon.energystatus, 0)) labels.push({ kind: 'endtime', text: String(balloon.endtime) })
  return labels
}

/** The name under the picture: shown to a signed-in user only. */
export function balloonName(balloon: PointBalloon, signedIn: boolean): string | null {
  return signedIn ? String(balloon.name ?? '') : null
}

export type BalloonTap = 'login' | 'none' | 'collect'

/**
 * What a tap on a balloon does: signed out, the login prompt; a balloon still being
 * generated, or one that has an end time and is not ripe, nothing; any other is sent
 * for collecting (without an end time whatever it says: the backend decides).
 */
export function balloonTap(balloon: PointBalloon, signedIn: boolean): BalloonTap {
  if (!signedIn) return 'login'
  if (is(balloon.brandEnergyStatus, 0)) return 'none'
  if (hasEndtime(balloon) && is(balloon.energystatus, 0)) return 'none'
  return 'collect'
}

/** Which parts of a balloon play the tap sound: the home tab's picture and points label, or the label alone. */
export type TapSoundParts = 'picture-and-label' | 'label'

/** Whether a tap on one part of a balloon plays the sound: only for a signed-in user, on the parts the screen names. */
export function playsTapSound(part: 'picture' | 'points', signedIn: boolean, parts: TapSoundParts): boolean {
  if (!signedIn) return false
  return part === 'points' || parts === 'picture-and-label'
}

/** Whether the hint bar may say there are points to collect: a balloon is generated. */
export function hasPointsToCollect(balloons: readonly PointBalloon[]): boolean {
  return balloons.some((balloon) => !is(balloon.brandEnergyStatus, 0))
}

/** The balloons and balance of a ranking reply's `data`, or null when it carries no list. */
export function rankingOf(data: PointRanking | null | undefined): { balloons: PointBalloon[]; point: PointRanking['point'] } | null {
  const balloons = data?.sysPointBalloonList
  return balloons ? { balloons, point: data.point } : null
}

export const TAP_SOUND = 'static/audio/click.mp3'

/** Plays the tap sound on a new player, at once; a player that cannot play stays silent. */
export function playTapSound(): void {
  try {
    const audio = new Audio(staticImg(TAP_SOUND))
    void audio.play()?.catch(() => {})
  } catch {
    // no audio on this phone
  }
}
