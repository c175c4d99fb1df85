/*
 * Runs `trapFocus` against small pages built in `document.body` and reads the outcome from
 * `document.activeElement` and from whether a key event was cancelled. The traps sit in one stack
 * shared by the whole module, along with two listeners on the document, so the tests collect their
 * release functions and run them after each test. Synthetic key events move no focus by
 * themselves, so a move after a key press comes from the trap's own handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { trapFocus } from './focus-trap'

/** A page with an opener button and a pop-up holding `inside` buttons. */
function page(inside: string[]) {
  document.body.innerHTML = `<button id="opener">打开</button><button id="behind">后面</button><div id="box">${inside.map((t) => `<button>${t}</button>`).join('')}</div>`
  const opener = document.getElementById('opener') as HTMLButtonElement
  opener.focus()
  const box = document.getElementById('box') as HTMLElement
  return { opener, box, buttons: [...box.querySelectorAll('button')] }
}

/**
 * Dispatches from the focused element, as a real key press would, so the trap's capturing listener
 * on the document sees it. `cancelable` is needed, because without it `preventDefault` would leave
 * `defaultPrevented` false.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event
}

const releases: Array<() => void> = []
function trap(box: HTMLElement, onEscape?: () => void) {
  const release = trapFocus(box, { onEscape })
  releases.push(release)
  return release
}
// `splice(0)` empties the list while handing over its functions. A test that already released its
// trap does no harm here, because a second release returns early.
afterEach(() => releases.splice(0).forEach((r) => r()))

describe('holding focus in an open pop-up', () => {
  it('moves focus to the first control inside, or to the pop-up itself when it has none', () => {
    const { box, buttons } = page(['取消', '确定'])
    trap(box)
    expect(document.activeElement).toBe(buttons[0])

    const empty = page([])
    // With no stops inside, focus falls on the box. A plain div cannot take focus, so the trap
    // gives it tabindex -1, which lets a script focus it without adding it to the Tab order.
    trap(empty.box)
    expect(document.activeElement).toBe(empty.box)
    expect(empty.box.getAttribute('tabindex')).toBe('-1')
  })

  // Each row gives the index focused first, whether Shift is held, and the index expected
  // afterwards. With two buttons, Tab from 1 wraps to 0 and Shift+Tab from 0 wraps to 1.
  it.each([
    ['Tab on the last control', 1, false, 0],
    ['Shift+Tab on the first control', 0, true, 1],
  ])('wraps round at the ends: %s', (_what, from, shift, to) => {
    const { box, buttons } = page(['取消', '确定'])
    trap(box)
    buttons[from].focus()
    expect(press('Tab', shift).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(buttons[to])
  })

  it('leaves Tab between the controls inside to the browser', () => {
    const { box, buttons } = page(['一', '二', '三'])
    trap(box)
    buttons[1].focus()
    // Index 1 of three is neither end, so no branch of the handler applies. The uncancelled event
    // is the thing to check, since a synthetic Tab does not move focus.
    expect(press('Tab').defaultPrevented).toBe(false)
  })

  it('brings focus that lands behind the pop-up back into it', () => {
    const { box, buttons } = page(['取消'])
    trap(box)
    document.getElementById('behind')!.focus()
    expect(document.activeElement).toBe(buttons[0])
  })
})

describe('Escape and closing', () => {
  it('Escape does what a tap outside would, and nothing where that does nothing', () => {
    const onEscape = vi.fn()
    const { box } = page(['取消'])
    trap(box, onEscape)
    press('Escape')
    expect(onEscape).toHaveBeenCalledTimes(1)

    // Empties the stack before the second half, so that Escape meets a single trap without
    // `onEscape`. That trap must leave the event uncancelled for others to use.
    releases.splice(0).forEach((r) => r())
    const other = page(['取消'])
    trap(other.box)
    expect(press('Escape').defaultPrevented).toBe(false)
  })

  it('gives focus back to the opener on release, once', () => {
    const { box, opener } = page(['取消'])
    const release = trap(box)
    release()
    expect(document.activeElement).toBe(opener)
    // Moves focus elsewhere first, so a second release that wrongly ran again would show up as
    // focus jumping back to the opener.
    document.getElementById('behind')!.focus()
    release()
    expect(document.activeElement?.id).toBe('behind')
  })

  it('gives focus back even when the pop-up was removed before it was released', () => {
    const { box, opener } = page(['取消'])
    const release = trap(box)
    // Removing the box takes the focused button with it and focus falls to the body. Release
    // counts that as lost focus and goes back to the opener, which is still connected.
    box.remove()
    release()
    expect(document.activeElement).toBe(opener)
  })

  it('leaves focus alone while the pop-up is out of sight, and holds it again once it is shown', () => {
    const { box, buttons } = page(['取消'])
    trap(box)
    box.style.display = 'none'
    const behind = document.getElementById('behind')!
    behind.focus()
    expect(document.activeElement).toBe(behind)
    expect(press('Tab').defaultPrevented).toBe(false)
    box.style.display = ''
    // Showing the box again fires no focus event, so focus is still on the button behind. The next
    // Tab finds it outside the box and moves it to the first stop.
    press('Tab')
    expect(document.activeElement).toBe(buttons[0])
  })

  it('lets only the top pop-up of a stack hold focus, and hands it down when that one closes', () => {
    const { box, buttons } = page(['下层'])
    const onLower = vi.fn()
    trap(box, onLower)
    const upper = document.createElement('div')
    upper.innerHTML = '<button>上层</button>'
    document.body.appendChild(upper)
    // The lower button has focus at this moment, so it becomes the upper trap's opener, and
    // releasing the upper trap returns focus there. Until then an Escape the upper trap does not
    // handle must not fall through to `onLower`.
    const releaseUpper = trap(upper)
    expect(document.activeElement?.textContent).toBe('上层')
    press('Escape')
    expect(onLower).not.toHaveBeenCalled()
    buttons[0].focus()
    expect(document.activeElement?.textContent).toBe('上层')
    releaseUpper()
    expect(document.activeElement).toBe(buttons[0])
  })
})
