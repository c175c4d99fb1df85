import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asFlag, asList, asRecord, asText, narrowed, narrowReply, recordData, type ReplyRecord } from '@/utils/reply'

/** One entry of a courier trace, the latest first. */
export interface ExpressTrack {
  /** Date and time as one text: the date, one blank, the time. */
  ftime?: string | null
  context?: string | null
}

/** The courier trace of one bill. */
export interface ExpressData {
  /** A trace exists; false or absent shows the empty state. */
  isExist?: boolean | null
  expressCom?: { name?: string | null } | null
  expressNum?: string | null
  track?: ExpressTrack[] | null
}

const trackOf = (row: ReplyRecord): ExpressTrack => narrowed(row, { ftime: asText(row.ftime), context: asText(row.context) })

const expressDataOf = (data: ReplyRecord): ExpressData =>
  narrowed(data, {
    isExist: asFlag(data.isExist),
    expressCom: asRecord(data.expressCom, (company) => narrowed(company, { name: asText(company.name) })),
    expressNum: asText(data.expressNum),
    track: asList(data.track, trackOf),
  })

/** The courier trace of a bill, by its `billId`. */
export function getExpressData(id: string): Promise<Reply<ExpressData | null>> {
  return narrowReply(http.post(apiUrl('express/getExpressData'), { id }), (data) => recordData(data, expressDataOf))
}
