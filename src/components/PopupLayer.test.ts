/*
 * Tests the popup layer's timing, events, taps and focus on fake timers. It opens through `show()`
 * or a truthy `showPop`: the overlay appears at once and the sheet 100 ms later. Closing hides
 * both at once and reports after 300 ms, `closeCallBack` first and `change` second. `mountLayer`
 * mounts the layer alone, `mountHost` puts it inside a page, and time passes through `advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import SelectSpec from './PopupLayer.vue'

type Layer = VueWrapper<InstanceType<typeof SelectSpec>>

const overlay = (w: Layer) => w.get('[data-part="overlay"]')
/**
 * Asks for nothing but `get`, so a host's wrapper fits as well as the layer's own.
 */
const overlayShown = (w: Pick<Layer, 'get'>) => w.get('[data-part="overlay"]').isVisible()
/** The sheet is in place before the user, rather than slid away (and hidden from them). */
const sheetIn = (w: Pick<Layer, 'get'>) => w.get('[data-part="sheet"]').attributes('aria-hidden') === 'false'
/**
 * Adds up both events: 0 means neither was emitted, and one completed closing gives 2.
 */
const events = (w: Layer) => (w.emitted('closeCallBack')?.length ?? 0) + (w.emitted('change')?.length ?? 0)

/**
 * Attached to the document because an element outside it cannot take focus; the slot's button
 * gives the sheet something to focus.
 */
function mountLayer(props: Record<string, unknown> = {}): Layer {
  return mount(SelectSpec, { props, slots: { default: () => h('button', { class: 'inside' }, '选规格') }, attachTo: document.body }) as Layer
}

/** Mounts a page-like host around the layer. */
function mountHost(setup: () => () => VNode) {
  return mount(defineComponent({ setup }), { attachTo: document.body })
}

/**
 * The timers run first, then `nextTick` lets Vue write the new state to the DOM. Without it the
 * assertions would read the page as it was before.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

/** Opens through the reference and waits until the layer is armed. */
async function openFully(w: Layer) {
  w.vm.show()
  await advance(300)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
// Unmounts every wrapper after its test, so no layer is left in the document that the tests share.
enableAutoUnmount(afterEach)

describe('opening', () => {
  it('shows the overlay at once, slides the sheet in after 100 ms and stays quiet', async () => {
    const w = mountLayer()
    expect(overlayShown(w)).toBe(false)
    expect(sheetIn(w)).toBe(false)

    w.vm.show()
    await nextTick()
    expect(overlayShown(w)).toBe(true)
    expect(sheetIn(w)).toBe(false)

    // 99 ms and then 1 more pin the slide to 100 ms after `show()`.
    await advance(99)
    expect(sheetIn(w)).toBe(false)
    await advance(1)
    expect(sheetIn(w)).toBe(true)
    expect(events(w)).toBe(0)
  })

  it('opens at mount when the bound value is already true', async () => {
    const w = mountLayer({ showPop: true })
    await nextTick()
    expect(overlayShown(w)).toBe(true)
    await advance(100)
    expect(sheetIn(w)).toBe(true)
  })

  it('opens and closes with the bound value, and writes false back after closing', async () => {
    const host = mountHost(() => {
      // Goes from 0 to 'yes' to null: the layer follows the truthiness of the bound value, and it
      // is the `change` event that finally makes it a real `false`.
      const open = ref<unknown>(0)
      return () =>
        h('div', [
          h(SelectSpec, { showPop: open.value, onChange: (v: boolean) => (open.value = v) }),
          h('button', { class: 'opener', onClick: () => (open.value = 'yes') }),
          h('button', { class: 'closer', onClick: () => (open.value = null) }),
          h('i', { class: 'bound' }, String(open.value)),
        ])
    })
    await host.get('.opener').trigger('click')
    await advance(300)
    expect(overlayShown(host)).toBe(true)

    await host.get('.closer').trigger('click')
    await nextTick()
    expect(overlayShown(host)).toBe(false)
    await advance(300)
    expect(host.get('.bound').text()).toBe('false')
    expect(sheetIn(host)).toBe(false)
  })
})

describe('closing', () => {
  it('slides out and then emits "closeCallBack" with null before "change" with false', async () => {
    const heard: unknown[][] = []
    const w = mountLayer({
      onCloseCallBack: (v: unknown) => heard.push(['closeCallBack', v]),
      onChange: (v: unknown) => heard.push(['change', v]),
    })
    await openFully(w)

    w.vm.close()
    await nextTick()
    expect(overlayShown(w)).toBe(false)
    expect(sheetIn(w)).toBe(false)
    await advance(299)
    expect(heard).toEqual([])
    await advance(1)
    expect(heard).toEqual([
      ['closeCallBack', null],
      ['change', false],
    ])
  })

  it('reports false even when it was opened through the reference and the bound value never was true', async () => {
    const w = mountLayer({ showPop: false })
    await openFully(w)
    w.vm.close()
    await advance(300)
    expect(w.emitted('change')).toEqual([[false]])
  })

  it('emits nothing more for a second close while a closing is pending', async () => {
    const w = mountLayer()
    await openFully(w)
    w.vm.close()
    await advance(150)
    w.vm.close()
    // Long enough for a second closing, had the repeated `close()` started one, to report itself
    // and raise the counts to 2.
    await advance(600)
    expect(w.emitted('closeCallBack')).toHaveLength(1)
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('does nothing for a close of a layer that was never opened', async () => {
    const w = mountLayer()
    w.vm.close()
    await advance(1000)
    expect(events(w)).toBe(0)
    expect(overlayShown(w)).toBe(false)
  })

  it('opens again after a completed closing', async () => {
    const w = mountLayer()
    await openFully(w)
    w.vm.close()
    await advance(300)
    await openFully(w)
    expect(overlayShown(w)).toBe(true)
    expect(sheetIn(w)).toBe(true)
    w.vm.close()
    await advance(300)
    expect(w.emitted('change')).toHaveLength(2)
  })
})

describe('any sequence of show and close', () => {
  // A method and its time in ms from the start. Times must be multiples of 10, because the loop
  // below moves by 10 and compares exactly: a step at 55 would never run.
  type Step = ['show' | 'close', number]
  // [what happens, at which ms] → where it ends, and how many closings reported themselves.
  it.each<[string, Step[], 'open' | 'closed', number]>([
    ['opened', [['show', 0]], 'open', 0],
    ['closed 50 ms into its opening', [['show', 0], ['close', 50]], 'closed', 1],
    ['closed just before it arms', [['show', 0], ['close', 290]], 'closed', 1],
    ['shown again while open, then closed within 100 ms', [['show', 0], ['show', 400], ['close', 450]], 'closed', 1],
    ['shown again while sliding out', [['show', 0], ['close', 400], ['show', 550]], 'open', 0],
    ['shown again right after a close while opening', [['show', 0], ['close', 50], ['show', 100]], 'open', 0],
    ['closed twice', [['show', 0], ['close', 400], ['close', 500]], 'closed', 1],
    ['shown three times', [['show', 0], ['show', 50], ['show', 200]], 'open', 0],
    ['closed, never opened', [['close', 0]], 'closed', 0],
    ['opened again after a completed closing', [['show', 0], ['close', 400], ['show', 800]], 'open', 1],
  ])('%s', async (_, steps, end, closings) => {
    const w = mountLayer()
    const last = steps.at(-1)![1]
    // Runs 1000 ms past the last step so that pending timers finish. With show at 0, close at 400
    // and show at 550, the closing would report at 700; the show comes first, so the layer ends
    // open with 0 closings.
    for (let t = 0; t <= last + 1000; t += 10) {
      for (const [what, at] of steps) if (at === t) w.vm[what]()
      await advance(10)
      // Never the sheet before the user without its overlay.
      expect(!sheetIn(w) || overlayShown(w), `at ${t} ms`).toBe(true)
    }
    expect(w.attributes('data-state')).toBe(end)
    expect(overlayShown(w)).toBe(end === 'open')
    expect(sheetIn(w)).toBe(end === 'open')
    // A closing that a later show interrupts is not counted. With show at 0, close at 400 and show
    // at 800, the closing is over at 700, so the layer ends open with 1.
    expect(w.emitted('change')?.length ?? 0).toBe(closings)
    expect(w.emitted('closeCallBack')?.length ?? 0).toBe(closings)

    // Whatever came before, a close is always heard.
    w.vm.close()
    await advance(300)
    expect(w.attributes('data-state')).toBe('closed')
    expect(overlayShown(w)).toBe(false)
    expect(sheetIn(w)).toBe(false)
  })

  it('closes from the bound value turning false while opening', async () => {
    const w = mountLayer({ showPop: true })
    await advance(100)
    await w.setProps({ showPop: false })
    await advance(300)
    expect(sheetIn(w)).toBe(false)
    expect(w.emitted('change')).toEqual([[false]])
  })
})

describe('taps and touches', () => {
  it('closes on an overlay tap', async () => {
    const w = mountLayer()
    await openFully(w)
    await overlay(w).trigger('click')
    await advance(300)
    expect(w.emitted('change')).toEqual([[false]])
  })

  it('ignores an overlay tap when autoClose is false; close() still closes', async () => {
    const w = mountLayer({ autoClose: false })
    await openFully(w)
    await overlay(w).trigger('click')
    // Well past the 300 ms a closing takes, so 0 events means the tap was ignored and not that a
    // report is still due.
    await advance(1000)
    expect(overlayShown(w)).toBe(true)
    expect(events(w)).toBe(0)

    w.vm.close()
    await advance(300)
    expect(w.emitted('change')).toEqual([[false]])
  })

  it('never closes for a tap inside the sheet, and the tap does not reach the page around it', async () => {
    const pageTap = vi.fn()
    // A click bubbles, so this parent would hear the tap if the layer let it through.
    const host = mountHost(() => () => h('div', { onClick: pageTap }, [h(SelectSpec, { showPop: true })]))
    await advance(300)
    const layer = host.findComponent(SelectSpec)
    const inside = host.get('[data-part="sheet"]')
    await inside.trigger('click')
    await advance(1000)
    // `emitted` gives undefined, not an empty list, for an event that never fired; the counts
    // elsewhere use `?? 0` for that reason.
    expect(layer.emitted('change')).toBeUndefined()
    expect(overlayShown(host)).toBe(true)
    expect(pageTap).not.toHaveBeenCalled()
  })

  it('swallows touch moves on the overlay so the page beneath does not scroll', async () => {
    const pageTouch = vi.fn()
    const host = mountHost(() => () => h('div', { onTouchmove: pageTouch, onTouchstart: pageTouch }, [h(SelectSpec, { showPop: true })]))
    await advance(300)
    const el = host.get('[data-part="overlay"]').element
    // `cancelable` is needed: `preventDefault` has no effect on an event without it, and
    // `defaultPrevented` would stay false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    el.dispatchEvent(move)
    el.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }))
    expect(move.defaultPrevented).toBe(true)
    expect(pageTouch).not.toHaveBeenCalled()
  })
})

describe('keyboard focus', () => {
  // Starts at whatever holds the focus and bubbles up from there, as a pressed key does.
  const escape = () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))

  function withOpener(props: Record<string, unknown> = {}) {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // Takes the focus before the layer opens, which makes it the place the focus has to return to.
    opener.focus()
    return { opener, w: mountLayer(props) }
  }

  it('moves into the sheet once it is in place, and back to the opener when it has closed', async () => {
    const { opener, w } = withOpener()
    await openFully(w)
    expect(document.activeElement).toBe(w.get('.inside').element)
    w.vm.close()
    await advance(300)
    expect(document.activeElement).toBe(opener)
    // The automatic unmount covers wrappers; this button was added by hand and has to be removed
    // by hand.
    opener.remove()
  })

  it.each([
    [true, 'closes'],
    [false, 'stays open'],
  ])('Escape with autoClose %s %s, as a tap on the overlay does', async (autoClose, _what) => {
    const { opener, w } = withOpener({ autoClose })
    await openFully(w)
    escape()
    await advance(300)
    expect(sheetIn(w)).toBe(!autoClose)
    // With `autoClose` true the closing has reported by now; with false the sheet is still in and
    // the count is 0.
    expect(events(w) > 0).toBe(autoClose)
    opener.remove()
  })
})
