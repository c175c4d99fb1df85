import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asFigure, asList, asText, narrowed, narrowReply, recordData, type ReplyRecord } from '@/utils/reply'

/** An advertisement: a picture on the image host and the app page a tap opens (with its query). */
export interface Advertisement {
  imgUrl?: string | null
  imgPath?: string | null
}

/** The home tab's pop-up advertisement; `status` 1 shows it. */
export interface PopAdvertisement extends Advertisement {
  status?: number | string | null
}

const advertisementOf = (row: ReplyRecord): Advertisement => narrowed(row, { imgUrl: asText(row.imgUrl), imgPath: asText(row.imgPath) })

/** The banner advertisements of the home tab. */
export function getList(): Promise<Reply<{ list?: Advertisement[] | null } | null>> {
  return narrowReply(http.post(apiUrl('opeAdvertising/getList')), (data) =>
    recordData(data, (page) => narrowed(page, { list: asList(page.list, advertisementOf) })),
  )
}

/** The text of the home tab's scrolling notice. */
export function getSubtitles(): Promise<Reply<{ subtitles?: string | null } | null>> {
  return narrowReply(http.get(apiUrl('opeAdvertising/getSubtitles')), (data) =>
    recordData(data, (notice) => narrowed(notice, { subtitles: asText(notice.subtitles) })),
  )
}

export function getHomePopOpeAdvertising(): Promise<Reply<PopAdvertisement | null>> {
  return narrowReply(http.get(apiUrl('opeAdvertising/getHomePopOpeAdvertising')), (data) =>
    recordData(data, (ad) => narrowed(ad, { imgUrl: asText(ad.imgUrl), imgPath: asText(ad.imgPath), status: asFigure(ad.status) })),
  )
}
