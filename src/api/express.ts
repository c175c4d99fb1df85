import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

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

/** The courier trace of a bill, by its `billId`. */
export function getExpressData(id: string): Promise<Reply<ExpressData | null>> {
  return http.post(apiUrl('express/getExpressData'), { id })
}
