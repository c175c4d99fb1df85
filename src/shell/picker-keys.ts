/**
 * Vant's wheel pickers by keyboard. Vant makes every option of every column a Tab stop
 * (a date picker holds over a hundred) that no key can pick. Here each column is one
 * Tab stop, its selected option, marked as pressed; the arrow keys move the selection
 * up and down the column (Home and End to its ends), as a swipe would. The options are
 * buttons, so their wheel is not read as a list.
 */
const ITEM = '.van-picker-column__item'
const SELECTED = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

const arranged = new WeakSet<HTMLElement>()

function arrange(root: HTMLElement): void {
  for (const column of root.querySelectorAll<HTMLElement>('.van-picker-column')) {
    column.querySelector('.van-picker-column__wrapper')?.setAttribute('role', 'presentation')
    const items = [...column.querySelectorAll<HTMLElement>(ITEM)]
    const selected = items.find((li) => li.classList.contains(SELECTED)) ?? items[0]
    for (const li of items) {
      const current = li === selected
      li.tabIndex = current ? 0 : -1
      li.setAttribute('aria-pressed', String(current))
    }
  }
}

function onKeydown(event: KeyboardEvent): void {
  const item = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(ITEM) : null
  if (!item?.parentElement) return
  const options = [...item.parentElement.querySelectorAll<HTMLElement>(ITEM)].filter((li) => !li.classList.contains(DISABLED))
  const at = options.indexOf(item)
  const to = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: options.length - 1 }[event.key]
  if (to === undefined) return
  event.preventDefault()
  const next = options[to]
  if (!next || next === item) return
  next.click()
  next.tabIndex = 0
  item.tabIndex = -1
  next.focus({ preventScroll: true })
}

/** Gives the pickers inside `root` their keyboard; calling it again for the same root does nothing. */
export function keyboardPicker(root: HTMLElement): void {
  if (arranged.has(root)) return
  arranged.add(root)
  arrange(root)
  root.addEventListener('keydown', onKeydown)
  // Options come and go (a month's days) and the selection moves: keep one stop per column.
  new MutationObserver(() => arrange(root)).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
}
