import './launch-screen.css'
import { ENTRY_ROUTE } from '@/config/entry-routes'

/** A page's drawn content; the entry page only hands over to the tab host, so it does not count. */
const DRAWN = `.qv-page:not([data-route="${ENTRY_ROUTE}"]) > .qv-page__body > :not(.qv-page__failed)`

/** The launch screen of index.html stays until the first page has rendered (the entry page aside). */
export function whenFirstPageRendered(): void {
  const screen = document.getElementById('qv-launch')
  if (!screen) return
  const done = () => {
    observer.disconnect()
    clearTimeout(fallback)
    screen.remove()
  }
  const check = () => {
    if (document.querySelector(DRAWN)) requestAnimationFrame(done)
  }
  const observer = new MutationObserver(check)
  observer.observe(document.getElementById('app')!, { childList: true, subtree: true })
  // Never leave the app hidden behind it, even if a page fails to load.
  const fallback = setTimeout(done, 10000)
  check()
}
