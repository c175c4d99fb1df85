/* eslint-disable vue/one-component-per-file -- a small host component for each control under test */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Picker, Tab, Tabs } from 'vant'
import { vPress } from './press'
import { vTabKeys } from './tab-keys'
import { keyboardPicker } from './picker-keys'

// The components are attached to the real body, so each must be unmounted before the next test
// queries or focuses anything.
enableAutoUnmount(afterEach)

/**
 * Sends the key straight to the given element, whether or not it has focus. Listeners run before
 * `dispatchEvent` returns, so the returned event already tells whether it was cancelled.
 */
const key = (el: Element, k: string, extra: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...extra })
  el.dispatchEvent(event)
  return event
}

describe('v-press: a tappable element as a keyboard control', () => {
  // Leaving `value` out gives the directive undefined, as a bare `v-press` does, which must switch
  // it on; only an explicit false is tested as off. The inner span is there to act as a key target
  // inside the element.
  function mountPressable(value?: boolean, attrs: Record<string, string> = {}) {
    const onClick = vi.fn()
    const w = mount(
      defineComponent({
        render: () => withDirectives(h('div', { ...attrs, onClick }, [h('span', '王建国')]), [[vPress, value]]),
      }),
      { attachTo: document.body },
    )
    return { el: w.element as HTMLElement, onClick }
  }

  it('is a named button in the Tab order', () => {
    const { el } = mountPressable()
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    expect(el.textContent).toBe('王建国')
  })

  it('keeps a role and a tab index of its own', () => {
    // Both values differ from the directive's usual `button` and 0, so an overwrite of either
    // would be noticed.
    const { el } = mountPressable(undefined, { role: 'link', tabindex: '-1' })
    expect(el.getAttribute('role')).toBe('link')
    expect(el.tabIndex).toBe(-1)
  })

  // Each row holds the key, extra event fields and the number of clicks expected. Enter and Space
  // tap once, but an Enter marked as a repeat gives none, so holding the key down does not tap
  // again and again.
  it.each([
    ['Enter', {}, 1],
    [' ', {}, 1],
    ['Enter', { repeat: true }, 0],
    ['a', {}, 0],
    ['Tab', {}, 0],
  ] as const)('%j (%j) taps it %i time(s)', (k, extra, taps) => {
    const { el, onClick } = mountPressable()
    key(el, k, extra)
    expect(onClick).toHaveBeenCalledTimes(taps)
  })

  it('leaves keys on a control inside it to that control', () => {
    const { el, onClick } = mountPressable()
    // The event bubbles from the span up to the pressable element, so a listener there does
    // receive it and has to tell that the key was aimed at something inside.
    key(el.querySelector('span')!, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })

  it('leaves the element alone when told false', () => {
    const { el, onClick } = mountPressable(false)
    expect(el.hasAttribute('role')).toBe(false)
    expect(el.hasAttribute('tabindex')).toBe(false)
    key(el, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })
})

describe('v-tab-keys: every tab reached with the arrow keys', () => {
  // The selected index lives in `active` and changes only through the update event or a test's own
  // assignment, so it shows what the component really selected. `tabs` is a function because it
  // queries the elements afresh at each call, after any redraw.
  async function mountTabs() {
    const active = ref(0)
    const w = mount(
      defineComponent({
        render: () =>
          withDirectives(
            h(Tabs, { active: active.value, 'onUpdate:active': (v: number) => (active.value = v) }, () => ['可使用', '已使用', '已过期'].map((title) => h(Tab, { title }, () => title))),
            [[vTabKeys]],
          ),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    return { tabs: () => w.findAll('[role="tab"]').map((t) => t.element as HTMLElement), active }
  }

  // Each row gives the key, the starting index and the expected index among three tabs. Arrows
  // wrap at the ends: right from 2 goes to 0 and left from 0 goes to 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowLeft', 1, 0],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s on tab %i selects and focuses tab %i', async (k, from, to) => {
    const { tabs, active } = await mountTabs()
    // Selects the starting tab and waits for the redraw before focusing it, so the key is pressed
    // on a tab that is both selected and focused.
    active.value = from
    await nextTick()
    tabs()[from].focus()
    key(tabs()[from], k)
    await nextTick()
    expect(active.value).toBe(to)
    expect(document.activeElement).toBe(tabs()[to])
  })

  it('leaves other keys alone', async () => {
    const { tabs, active } = await mountTabs()
    // An uncancelled ArrowDown keeps its browser default, such as scrolling the page.
    expect(key(tabs()[0], 'ArrowDown').defaultPrevented).toBe(false)
    expect(active.value).toBe(0)
  })
})

describe('wheel pickers by keyboard', () => {
  const YEARS = ['1988', '1989', '1990', '1991'].map((y) => ({ text: y, value: y }))

  // Mounts a picker whose value is fed back through a ref, then applies `keyboardPicker` once the
  // columns have been drawn. `stops` returns the options with tab index 0, in document order,
  // worked out anew at each call.
  async function mountPicker(columns: Array<Array<{ text: string; value: string; disabled?: boolean }>>, start: string[]) {
    const value = ref(start)
    const w = mount(
      defineComponent({
        render: () => h(Picker, { columns, modelValue: value.value, 'onUpdate:modelValue': (v: string[]) => (value.value = v), title: '选择生日' }),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    keyboardPicker(w.element as HTMLElement)
    const column = (i: number) => [...(w.element as HTMLElement).querySelectorAll('.van-picker-column')][i] as HTMLElement
    const stops = () => [...(w.element as HTMLElement).querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((li) => li.tabIndex === 0)
    return { value, column, stops }
  }

  it('makes each column one stop, its selected option, marked as pressed', async () => {
    // Six options in two columns must leave just two stops, one for each column's current value.
    const { stops } = await mountPicker([YEARS, [{ text: '01', value: '01' }, { text: '02', value: '02' }]], ['1990', '02'])
    expect(stops().map((li) => li.textContent)).toEqual(['1990', '02'])
    expect(stops().every((li) => li.getAttribute('aria-pressed') === 'true')).toBe(true)
    // Buttons in a wheel, not the items of a list.
    expect(stops().every((li) => li.parentElement?.getAttribute('role') === 'presentation')).toBe(true)
  })

  // Each row gives the key, the starting year and the expected year. Unlike the tabs, a wheel does
  // not wrap: ArrowDown on 1991, the last option, stays on 1991.
  it.each([
    ['ArrowDown', '1990', '1991'],
    ['ArrowUp', '1990', '1989'],
    ['Home', '1990', '1988'],
    ['End', '1989', '1991'],
    ['ArrowDown', '1991', '1991'],
  ])('%s from %s selects %s and keeps it the stop', async (k, from, to) => {
    const { value, column, stops } = await mountPicker([YEARS], [from])
    const item = column(0).querySelector<HTMLElement>('[tabindex="0"]')!
    item.focus()
    key(item, k)
    // The new value comes back to the picker through a redraw, so the stop and the focus are
    // checked after two ticks. The disabled-option test below looks only at the value and waits
    // for one.
    await nextTick()
    await nextTick()
    expect(value.value).toEqual([to])
    expect(stops().map((li) => li.textContent)).toEqual([to])
    expect(document.activeElement?.textContent).toBe(to)
  })

  it('steps over an option that cannot be chosen', async () => {
    // The middle option, 1989, is disabled, so one ArrowDown from 1988 must land on 1990 instead
    // of stopping or selecting 1989.
    const { value, column } = await mountPicker([[YEARS[0], { ...YEARS[1], disabled: true }, YEARS[2]]], ['1988'])
    key(column(0).querySelector<HTMLElement>('[tabindex="0"]')!, 'ArrowDown')
    await nextTick()
    expect(value.value).toEqual(['1990'])
  })
})
