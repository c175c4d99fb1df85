import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asFigure, asId, asList, asText, listData, narrowed, narrowReply, recordData, type ReplyRecord } from '@/utils/reply'

type Id = number | string

/** A point balloon (energy ball) of the user. */
export interface PointBalloon {
  /** Sent back as it came when the balloon is collected. */
  id?: Id | null
  /** Shown as sent. */
  name?: string | number | null
  /** File name of its picture on the image host. */
  icon?: string | null
  /** Points it is worth, such as 0.5. */
  point?: number | string | null
  /** 1: ripe, it can be collected; 0: not yet. */
  energystatus?: number | string | null
  /** 0: still being generated; any other value (absent included): generated. */
  brandEnergyStatus?: number | string | null
  /** When it ripens, shown as sent; absent or null when there is none. */
  endtime?: string | number | null
}

/** The user's balloons in display order and the points balance. */
export interface PointRanking {
  sysPointBalloonList?: PointBalloon[] | null
  point?: number | string | null
}

const balloonOf = (row: ReplyRecord): PointBalloon =>
  narrowed(row, {
    id: asId(row.id),
    name: asFigure(row.name),
    icon: asText(row.icon),
    point: asFigure(row.point),
    energystatus: asFigure(row.energystatus),
    brandEnergyStatus: asFigure(row.brandEnergyStatus),
    endtime: asFigure(row.endtime),
  })

/** The balloons and the balance, narrowed (the sign-in activity's ranking has the same form). */
export function pointRankingOf(data: unknown): PointRanking | null {
  return recordData(data, (ranking) => narrowed(ranking, { sysPointBalloonList: asList(ranking.sysPointBalloonList, balloonOf), point: asFigure(ranking.point) }))
}

export function getPointRanking(uid?: Id): Promise<Reply<PointRanking | null>> {
  return narrowReply(http.get(apiUrl('pointController/getPointRanking'), { uid }), pointRankingOf)
}

/** Collects one ripe balloon; only `code` and `message` are read. */
export function gatherEnergyBall(uid: Id, pointBalloonId: Id | null | undefined): Promise<Reply<unknown>> {
  return http.get(apiUrl('pointController/gatherEnergyBall'), { uid, pointBalloonId })
}

/** One entry of the points log. */
export interface PointLogEntry {
  /** What the points were for; it and the time are shown as sent. */
  msg?: string | number | null
  createdate?: string | number | null
  /** 1 points earned, 2 points spent; a number or a text. */
  type?: number | string | null
  point?: number | string | null
}

/** The user's whole points log, without paging. */
const logEntryOf = (row: ReplyRecord): PointLogEntry =>
  narrowed(row, { msg: asFigure(row.msg), createdate: asFigure(row.createdate), type: asFigure(row.type), point: asFigure(row.point) })

export function getUserPointLog(uid: Id): Promise<Reply<PointLogEntry[] | null>> {
  return narrowReply(http.get(apiUrl('pointController/getUserPointLog'), { uid }), (data) => listData(data, logEntryOf))
}
