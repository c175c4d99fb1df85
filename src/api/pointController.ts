import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

type Id = number | string

/** A point balloon (energy ball) of the user. */
export interface PointBalloon {
  id?: Id
  name?: string | null
  /** File name of its picture on the image host. */
  icon?: string | null
  /** Points it is worth, such as 0.5. */
  point?: number | string | null
  /** 1: ripe, it can be collected; 0: not yet. */
  energystatus?: number | string | null
  /** 0: still being generated; any other value (absent included): generated. */
  brandEnergyStatus?: number | string | null
  /** When it ripens, as a text; absent or null when there is none. */
  endtime?: string | null
}

/** The user's balloons in display order and the points balance. */
export interface PointRanking {
  sysPointBalloonList?: PointBalloon[] | null
  point?: number | string | null
}

export function getPointRanking(uid?: Id): Promise<Reply<PointRanking | null>> {
  return http.get(apiUrl('pointController/getPointRanking'), { uid })
}

/** Collects one ripe balloon; only `code` and `message` are read. */
export function gatherEnergyBall(uid: Id, pointBalloonId: Id | undefined): Promise<Reply<unknown>> {
  return http.get(apiUrl('pointController/gatherEnergyBall'), { uid, pointBalloonId })
}

/** One entry of the points log. */
export interface PointLogEntry {
  /** What the points were for. */
  msg?: string | null
  createdate?: string | null
  /** 1 points earned, 2 points spent; a number or a text. */
  type?: number | string | null
  point?: number | string | null
}

/** The user's whole points log, without paging. */
export function getUserPointLog(uid: Id): Promise<Reply<PointLogEntry[] | null>> {
  return http.get(apiUrl('pointController/getUserPointLog'), { uid })
}
