import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

/**
 * The one focus rule of every pop-up (the sliding sheet, the app's own pop-ups and the
 * notices): while it is open, keyboard focus moves into it and stays there (Tab and
 * Shift+Tab wrap at its ends, and focus that lands behind it is brought back), Escape
 * closes it where a tap outside would, and when it closes, focus returns to the control
 * that opened it. Pop-ups opened over one another stack: only the top one holds focus.
 */
const STOPS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type=hidden])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',')

interface Trap {
  box: HTMLElement
  opener: HTMLElement | null
  onEscape?: () => void
}

const traps: Trap[] = []

function shown(el: HTMLElement): boolean {
  if (el.closest('[inert], [aria-hidden="true"]')) return false
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true
}

/** The keyboard stops inside `box`, in document order. */
export function focusStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(STOPS)].filter(shown)
}

function focusInto(trap: Trap): void {
  const target = focusStops(trap.box)[0] ?? trap.box
  if (target === trap.box && !trap.box.hasAttribute('tabindex')) trap.box.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

const drawn = (box: HTMLElement) => (typeof box.checkVisibility === 'function' ? box.checkVisibility({ visibilityProperty: true }) : true)

/**
 * The pop-up holding focus. One removed from the page without closing no longer does;
 * one that is out of sight (on a page under the one now shown, or in a tab pane not
 * selected) leaves focus alone until it is shown again.
 */
function topTrap(): Trap | undefined {
  while (traps.length && !traps[traps.length - 1].box.isConnected) traps.pop()
  for (let i = traps.length - 1; i >= 0; i--) if (drawn(traps[i].box)) return traps[i]
  return undefined
}

function onKeydown(event: KeyboardEvent): void {
  const trap = topTrap()
  if (!trap) return
  if (event.key === 'Escape') {
    if (!trap.onEscape) return
    event.preventDefault()
    event.stopPropagation()
    trap.onEscape()
    return
  }
  if (event.key !== 'Tab') return
  const stops = focusStops(trap.box)
  const active = document.activeElement
  if (!stops.length) {
    event.preventDefault()
    focusInto(trap)
    return
  }
  const first = stops[0]
  const last = stops[stops.length - 1]
  if (!(active instanceof Node) || !trap.box.contains(active)) {
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus()
  } else if (event.shiftKey && (active === first || active === trap.box)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && active === last) {
    event.preventDefault()
    first.focus()
  }
}

function onFocusIn(event: FocusEvent): void {
  const trap = topTrap()
  if (!trap || !(event.target instanceof Node) || trap.box.contains(event.target)) return
  focusInto(trap)
}

/**
 * Holds focus inside `box` until the returned release is called; `onEscape` is what
 * Escape does (nothing when left out). Releasing twice does nothing.
 */
export function trapFocus(box: HTMLElement, options: { onEscape?: () => void; opener?: Element | null } = {}): () => void {
  const active = document.activeElement
  const opener = options.opener !== undefined ? options.opener : active
  const trap: Trap = { box, opener: opener instanceof HTMLElement && opener !== document.body ? opener : null, onEscape: options.onEscape }
  if (!traps.length) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  }
  traps.push(trap)
  if (!(active instanceof Node) || !box.contains(active)) focusInto(trap)
  return () => {
    const at = traps.indexOf(trap)
    if (at < 0) return
    traps.splice(at, 1)
    if (!traps.length) {
      document.removeEventListener('keydown', onKeydown, true)
      document.removeEventListener('focusin', onFocusIn, true)
    }
    // Only the top pop-up hands focus back; one closing underneath leaves it where it is.
    if (at !== traps.length) return
    const now = document.activeElement
    const lost = !now || now === document.body || box.contains(now) || !now.isConnected
    if (!lost) return
    const back = trap.opener?.isConnected ? trap.opener : null
    if (back) back.focus({ preventScroll: true })
    else if (traps.length) focusInto(traps[traps.length - 1])
  }
}

/**
 * `overlayProps` for a Vant pop-up that a tap outside closes: Vant makes its dimming
 * layer an unnamed button in the Tab order. Escape does that layer's work for the
 * keyboard, so it stays a plain layer.
 */
export const PLAIN_OVERLAY: Record<string, unknown> = { role: undefined, tabindex: undefined }

/**
 * Listeners that give a Vant pop-up the focus rule: `onOpen` notes the opener and,
 * once the pop-up is drawn, readies it (`prepare`: a wheel picker's keyboard, for the
 * pop-ups that hold one) and holds focus in the element `selector` finds; `onClose`
 * lets it go.
 */
export function popupFocus(selector: string, onEscape?: () => void, prepare?: (box: HTMLElement) => void): { onOpen: () => void; onClose: () => void } {
  let release: (() => void) | null = null
  let opening = 0
  const onClose = () => {
    opening++
    release?.()
    release = null
  }
  return {
    onOpen: () => {
      onClose()
      const opener = document.activeElement
      const turn = opening
      void nextTick(() => {
        const box = document.querySelector<HTMLElement>(selector)
        if (turn !== opening || !box) return
        prepare?.(box)
        release = trapFocus(box, { onEscape, opener })
      })
    },
    onClose,
  }
}

/**
 * `trapFocus` bound to a component: the element `box` holds focus while `open()` is
 * true, and lets it go when that turns false or the component goes away.
 */
export function useFocusTrap(box: Ref<HTMLElement | null | undefined>, open: () => boolean, onEscape?: () => void): void {
  let release: (() => void) | null = null
  const stop = () => {
    release?.()
    release = null
  }
  watch(
    open,
    async (isOpen) => {
      if (!isOpen) return stop()
      await nextTick()
      if (!open() || release || !box.value) return
      release = trapFocus(box.value, { onEscape })
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}
