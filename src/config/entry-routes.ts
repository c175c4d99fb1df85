/** The entry page: it relaunches the tab host, and back on it leaves the app. */
export const ENTRY_ROUTE = '/pages/home/home'
/** The tab host, the app's home screen. */
export const HOME_ROUTE = '/pages/index/index'
