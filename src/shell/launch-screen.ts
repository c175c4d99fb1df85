import './launch-screen.css'

/** The launch screen of index.html stays until the first page has rendered. */
export function whenFirstPageRendered(): void {
  const screen = document.getElementById('qv-launch')
  if (!screen) return
  const done = () => {
    observer.disconnect()
    clearTimeout(fallback)
    screen.remove()
  }
  const check = () => {
    if (document.querySelector('.qv-page__body > :not(.qv-page__failed)')) requestAnimationFrame(done)
  }
  const observer = new MutationObserver(check)
  observer.observe(document.getElementById('app')!, { childList: true, subtree: true })
  // Never leave the app hidden behind it, even if a page fails to load.
  const fallback = setTimeout(done, 10000)
  check()
}
