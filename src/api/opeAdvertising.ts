import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

/** An advertisement: a picture on the image host and the app page a tap opens (with its query). */
export interface Advertisement {
  imgUrl?: string | null
  imgPath?: string | null
}

/** The home tab's pop-up advertisement; `status` 1 shows it. */
export interface PopAdvertisement extends Advertisement {
  status?: number | string | null
}

/** The banner advertisements of the home tab. */
export function getList(): Promise<Reply<{ list?: Advertisement[] | null } | null>> {
  return http.post(apiUrl('opeAdvertising/getList'))
}

/** The text of the home tab's scrolling notice. */
export function getSubtitles(): Promise<Reply<{ subtitles?: string | null } | null>> {
  return http.get(apiUrl('opeAdvertising/getSubtitles'))
}

export function getHomePopOpeAdvertising(): Promise<Reply<PopAdvertisement | null>> {
  return http.get(apiUrl('opeAdvertising/getHomePopOpeAdvertising'))
}
