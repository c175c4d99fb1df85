import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import SelectSpec from './popupLayer.vue'

type Layer = VueWrapper<InstanceType<typeof SelectSpec>>

const overlay = (w: Layer) => w.get('[data-part="overlay"]')
const sheet = (w: Layer) => w.get('[data-part="sheet"]')
const shown = (el: Element) => (el as HTMLElement).style.display !== 'none'
const overlayShown = (w: Pick<Layer, 'get'>) => shown(w.get('[data-part="overlay"]').element)
const sheetStyle = (w: Layer) => (sheet(w).element as HTMLElement).style
/** The sheet is in place (offset 0) rather than slid away (offset -100). */
const sheetIn = (w: Layer) => !sheet(w).classes().includes('popup-layer__sheet--away')
const events = (w: Layer) => (w.emitted('closeCallBack')?.length ?? 0) + (w.emitted('change')?.length ?? 0)

function mountLayer(props: Record<string, unknown> = {}): Layer {
  return mount(SelectSpec, { props, slots: { default: () => h('button', { class: 'inside' }, '选规格') } }) as Layer
}

/** Mounts a page-like host around the layer. */
function mountHost(setup: () => () => VNode) {
  return mount(defineComponent({ setup }))
}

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

describe('opening', () => {
  it('shows the overlay at once, slides the sheet in after 100 ms and stays quiet', async () => {
    const w = mountLayer()
    expect(overlayShown(w)).toBe(false)
    expect(sheetIn(w)).toBe(false)

    w.vm.show()
    await nextTick()
    expect(overlayShown(w)).toBe(true)
    expect(sheetIn(w)).toBe(false)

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
    expect(host.get('[data-part="sheet"]').classes()).toContain('popup-layer__sheet--away')
  })
})

describe('placement by direction', () => {
  it.each([
    ['top', { bottom: '0%', width: '100%' }, 'translateY(100%)', 'translateY(0%)'],
    ['bottom', { top: '0%', width: '100%' }, 'translateY(-100%)', 'translateY(0%)'],
    ['left', { right: '0px', height: '100%' }, 'translateX(100%)', 'translateX(0%)'],
    ['right', { left: '0px', height: '100%' }, 'translateX(-100%)', 'translateX(0%)'],
  ] as const)('"%s": anchored as its edge says, hidden by its own size, in place when open', async (direction, anchor, hidden, open) => {
    const w = mountLayer({ direction })
    w.vm.show()
    await nextTick()
    const style = sheetStyle(w)
    for (const [prop, value] of Object.entries(anchor)) expect(style.getPropertyValue(prop).replace(/^0$/, '0px')).toBe(value)
    expect(style.transform).toBe(hidden)
    await advance(100)
    expect(sheetStyle(w).transform).toBe(open)
  })

  it('keeps a "top" sheet a whole column below the bottom edge until it first opens', () => {
    const w = mountLayer()
    expect(sheetStyle(w).bottom).toBe('-100%')
  })

  it('defaults to "top"', async () => {
    const w = mountLayer()
    await openFully(w)
    expect(sheetStyle(w).bottom).toBe('0%')
    expect(sheetStyle(w).transform).toBe('translateY(0%)')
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

  it('re-opens with its overlay when it is shown again while sliding out', async () => {
    const w = mountLayer()
    await openFully(w)
    w.vm.close()
    await advance(150)
    w.vm.show()
    await advance(150)
    // The closing completes and reports itself first…
    expect(w.emitted('change')).toEqual([[false]])
    // …then the layer opens again, overlay included, and stays open.
    await advance(1000)
    expect(overlayShown(w)).toBe(true)
    expect(sheetIn(w)).toBe(true)
    expect(w.emitted('change')).toHaveLength(1)
    w.vm.close()
    await advance(300)
    expect(w.emitted('change')).toHaveLength(2)
  })
})

describe('a close while the layer is still opening', () => {
  it.each([50, 150, 299])('at %i ms hides the overlay at once and closes the sheet as soon as the layer arms', async (at) => {
    const w = mountLayer()
    w.vm.show()
    await advance(at)
    w.vm.close()
    await nextTick()
    expect(overlayShown(w)).toBe(false)
    expect(events(w)).toBe(0)

    // Armed at 300 ms: the sheet slides out and the closing completes 300 ms later.
    await advance(300 - at)
    expect(sheetIn(w)).toBe(false)
    expect(overlayShown(w)).toBe(false)
    await advance(299)
    expect(events(w)).toBe(0)
    await advance(1)
    expect(w.emitted('closeCallBack')).toEqual([[null]])
    expect(w.emitted('change')).toEqual([[false]])
  })

  it('never leaves the sheet in place without its overlay', async () => {
    const w = mountLayer()
    w.vm.show()
    await advance(20)
    w.vm.close()
    for (let t = 0; t < 1000; t += 10) {
      await advance(10)
      expect(sheetIn(w) && !overlayShown(w) && t > 300).toBe(false)
    }
  })

  it('stays open when it is shown again before it arms', async () => {
    const w = mountLayer()
    w.vm.show()
    await advance(50)
    w.vm.close()
    await advance(50)
    w.vm.show()
    await advance(1000)
    expect(overlayShown(w)).toBe(true)
    expect(sheetIn(w)).toBe(true)
    expect(events(w)).toBe(0)
  })

  it('closes from the bound value turning false while opening', async () => {
    const w = mountLayer({ showPop: true })
    await advance(100)
    await w.setProps({ showPop: false })
    await advance(600)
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
    await advance(1000)
    expect(overlayShown(w)).toBe(true)
    expect(events(w)).toBe(0)

    w.vm.close()
    await advance(300)
    expect(w.emitted('change')).toEqual([[false]])
  })

  it('never closes for a tap inside the sheet, and the tap does not reach the page around it', async () => {
    const pageTap = vi.fn()
    const host = mountHost(() => () => h('div', { onClick: pageTap }, [h(SelectSpec, { showPop: true })]))
    await advance(300)
    const layer = host.findComponent(SelectSpec)
    const inside = host.get('[data-part="sheet"]')
    await inside.trigger('click')
    await advance(1000)
    expect(layer.emitted('change')).toBeUndefined()
    expect(overlayShown(host)).toBe(true)
    expect(pageTap).not.toHaveBeenCalled()
  })

  it('swallows touch moves on the overlay so the page beneath does not scroll', async () => {
    const pageTouch = vi.fn()
    const host = mountHost(() => () => h('div', { onTouchmove: pageTouch, onTouchstart: pageTouch }, [h(SelectSpec, { showPop: true })]))
    await advance(300)
    const el = host.get('[data-part="overlay"]').element
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    el.dispatchEvent(move)
    el.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }))
    expect(move.defaultPrevented).toBe(true)
    expect(pageTouch).not.toHaveBeenCalled()
  })
})
