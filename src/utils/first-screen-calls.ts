import { apiUrl, BASE_API_URL } from '@/config/settings'
import { sendEarly, storedUid, wireRequest, type QueryFields } from './http-transport'

/**
 * The home tab's first calls, sent by the small script that runs before the main one,
 * so that their replies are on their way while the main script is still arriving. Each
 * goes out exactly as the home pane asks it (src/api/ builds the same), in the order the
 * pane asks them: at creation the banners, the notice, the hot goods and the first page
 * of all goods; at mounting the pop-up advertisement; at the tab's first reload the hot
 * goods again (the same request: one reply serves both), the categories and, for a
 * signed-in user, the energy-ball ranking. The pane takes the replies through the HTTP
 * service, which handles them as its own.
 */
export interface FirstCall {
  method: 'GET' | 'POST'
  path: string
  query?: QueryFields
  body?: unknown
}

export function homeFirstCalls(uid: string): FirstCall[] {
  const calls: FirstCall[] = [
    { method: 'POST', path: 'opeAdvertising/getList' },
    { method: 'GET', path: 'opeAdvertising/getSubtitles' },
    { method: 'GET', path: 'proProduct/getHotSaleList' },
    { method: 'POST', path: 'proProduct/getProductEsList', body: { currentPage: 1, pageSize: 10 } },
    { method: 'GET', path: 'opeAdvertising/getHomePopOpeAdvertising' },
    { method: 'GET', path: 'enquiryController/inquiryCategory' },
  ]
  if (uid) calls.push({ method: 'GET', path: 'pointController/getPointRanking', query: { uid } })
  return calls
}

/**
 * Whether the app opens on the home tab: no address, the entry page, or the tab host on
 * its home tab. A deep link (any other page, another tab) opens elsewhere and sends none.
 */
export function opensOnHome(hash: string): boolean {
  const address = hash.replace(/^#/, '')
  const mark = address.indexOf('?')
  const route = '/' + (mark < 0 ? address : address.slice(0, mark)).replace(/^\/+/, '')
  const index = new URLSearchParams(mark < 0 ? '' : address.slice(mark + 1)).get('index') ?? ''
  if (route === '/' || route === '/pages/home/home') return true
  return route === '/pages/index/index' && (index === '' || index === '0')
}

/** Sends the home tab's first calls when the app opens on it, with the stored token and user. */
export function sendFirstScreenCalls(hash: string): void {
  if (!opensOnHome(hash)) return
  for (const call of homeFirstCalls(storedUid())) sendEarly(wireRequest(BASE_API_URL, call.method, apiUrl(call.path), { query: call.query, body: call.body }))
}
