import { toast } from '@/shell/notice'
import { useNav, type QueryInput, type RouteUrl } from '@/shell/router'

/**
 * What an accepted submit tells the user when its page is no longer the one on screen:
 * the texts of the app's own success pages.
 */
export const SUBMITTED = {
  enquiry: '您的询价单提交成功，正在为您安排专属业务人员处理',
  purchase: '您的采购单提交成功，正在为您安排专属业务人员处理',
  plain: '提交成功',
} as const

/** Long enough to be read on the page the user has gone to. */
const NOTICE_MS = 3000

/**
 * The road an accepted submit takes. While the page that sent it is on top, the next
 * page opens as usual. Once the user has left it (gone back while the reply was on its
 * way, or opened another page over it) navigation from it stays a no-op, and the notice
 * says instead that the submit went through, so that nobody believes it lost and files
 * it again. Each call returns whether the road was taken.
 */
export function useSuccessRoad(notice: string) {
  const nav = useNav()

  function told(taken: boolean): boolean {
    if (!taken) toast(notice, { duration: NOTICE_MS })
    return taken
  }

  return {
    navigateTo: (url: RouteUrl, query?: QueryInput) => told(nav.navigateTo(url, query)),
    redirectTo: (url: RouteUrl, query?: QueryInput) => told(nav.redirectTo(url, query)),
    reLaunch: (url: RouteUrl, query?: QueryInput) => told(nav.reLaunch(url, query)),
  }
}
