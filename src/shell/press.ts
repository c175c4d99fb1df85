import type { Directive } from 'vue'

/**
 * `v-press`: an element that acts on a tap becomes a control a keyboard and a screen
 * reader reach, as a button would: it is a button (unless it has a role of its own),
 * a Tab stop, and Enter or Space taps it. The tap itself stays the element's own
 * click handler, so pointer and keyboard take one road. `v-press="false"` leaves the
 * element as it is (read once, when it is mounted).
 */
function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  if (event.target !== event.currentTarget || event.repeat) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

/** What `v-press` does, for an element that some other code draws. */
export function makePressable(el: HTMLElement): void {
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
  el.addEventListener('keydown', onKey)
}

export const vPress: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, { value }) {
    if (value !== false) makePressable(el)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
