import type { Directive } from 'vue'

/**
 * `v-tab-keys` on a Vant tab bar: Vant leaves only the selected tab in the Tab order
 * and gives the others no key, so a keyboard could never reach them. Here the arrow
 * keys (Home and End to the ends) select the next tab and move focus to it, as the
 * usual tab pattern has it.
 */
function onKey(event: KeyboardEvent): void {
  const tab = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('[role="tab"]') : null
  const list = tab?.closest('[role="tablist"]')
  if (!tab || !list) return
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]:not([aria-disabled="true"])')]
  const at = tabs.indexOf(tab)
  const to = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: tabs.length - 1 }[event.key]
  if (to === undefined) return
  event.preventDefault()
  const next = tabs[(to + tabs.length) % tabs.length]
  if (!next || next === tab) return
  next.click()
  next.focus()
}

export const vTabKeys: Directive<HTMLElement> = {
  mounted: (el) => el.addEventListener('keydown', onKey),
  beforeUnmount: (el) => el.removeEventListener('keydown', onKey),
}
