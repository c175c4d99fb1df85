/* eslint-disable vue/one-component-per-file -- stand-in panes for the host */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Ref } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { device } from '@/shell/system'
import { mountPage } from '@/testing/page'
import TabHost from './index.vue'

/** Stand-ins for the three panes: they count their reloads and keep the host's writes. */
const panes = vi.hoisted(() => ({
  home: { reloads: 0, ellipsis: null as unknown as Ref<boolean>, scrollTop: null as unknown as Ref<number> },
  inquiry: { reloads: 0 },
  me: { reloads: 0 },
}))

// Vitest lifts `vi.mock` above the imports, so the factory imports Vue itself and can reach
// `panes` only because that comes from `vi.hoisted`.
vi.mock('@/pages/tabBar/index.vue', async () => {
  const { defineComponent, h, ref } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose }) {
        // Both refs are made anew at each mount and are null before the first one. Vue unwraps
        // exposed refs for a parent that holds the pane by a template ref, so a plain assignment
        // there lands in the refs kept here.
        panes.home.ellipsis = ref(false)
        panes.home.scrollTop = ref(0)
        expose({ ontrueGetList: () => panes.home.reloads++, ellipsis: panes.home.ellipsis, scrollTop: panes.home.scrollTop })
        return () => h('p', 'home pane')
      },
    }),
  }
})
vi.mock('@/pages/tabBar/key_inquiry.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose }) {
        expose({ ontrueGetList: () => panes.inquiry.reloads++ })
        return () => h('p', 'enquiry pane')
      },
    }),
  }
})
vi.mock('@/pages/tabBar/me.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose }) {
        expose({ ontrueGetList: () => panes.me.reloads++ })
        return () => h('p', 'me pane')
      },
    }),
  }
})

// Panes are built at once, as in every component test, unless a test asks for the real
// turns (a frame or 100 ms apart each).
const turnsMode = vi.hoisted(() => ({ real: false }))
// The flag is looked at on each call and not when the mock is made, so a test must set it before
// it mounts the host. With the flag off, `askTurn` grants within the call itself and `drawLater`
// gives a ref that is already true, so no timer has to run before a pane exists.
vi.mock('@/shell/turns', async () => {
  const real = await vi.importActual<typeof import('@/shell/turns')>('@/shell/turns')
  const { ref } = await import('vue')
  return {
    askTurn: (grant: () => void) => (turnsMode.real ? real.askTurn(grant) : grant()),
    nextTurn: () => (turnsMode.real ? real.nextTurn() : Promise.resolve()),
    drawLater: () => (turnsMode.real ? real.drawLater() : ref(true)),
    drawAllNow: real.drawAllNow,
  }
})

const NAMES = ['首页', '一键询价', '我的'] as const

/**
 * Kept outside the tests so that the helpers below can reach the mounted host and `afterEach` can
 * unload it. The helpers throw when no host is open.
 */
let host: ReturnType<typeof mountPage> | null = null

function openHost(query: Record<string, string> = {}) {
  host = mountPage(TabHost, { route: '/pages/index/index', query })
  return host
}

const wrapper = () => host!.wrapper
const reloads = () => [panes.home.reloads, panes.inquiry.reloads, panes.me.reloads]
const pane = (name: string) => wrapper().get(`[role="tabpanel"][aria-label="${name}"]`)
/**
 * A hidden pane stays in the document, so finding its panel says nothing about what the user sees;
 * only the inline display style does.
 */
const shownPanes = () => NAMES.filter((name) => (pane(name).element as HTMLElement).style.display !== 'none')
const tab = (name: string): DOMWrapper<Element> => wrapper().findAll('[role="tab"]').find((t) => t.text() === name)!
const selectedTabs = () => NAMES.filter((name) => tab(name).attributes('aria-selected') === 'true')
/**
 * Only the file name counts, so the folder of the icons may change without touching the tests.
 */
const iconOf = (name: string) => tab(name).get('img').attributes('src')!.split('/').pop()

// The fake clock must be in place before a host mounts, or its 100 ms delay would run on real
// time. The counters live in one object shared by all tests and have to start from zero.
beforeEach(() => {
  vi.useFakeTimers()
  panes.home.reloads = panes.inquiry.reloads = panes.me.reloads = 0
  // One test below sets this shared flag. Resetting it here keeps a failure in the middle of that
  // test from reaching the next ones.
  device.isBang = false
})

afterEach(() => {
  host?.unload()
  host = null
  vi.useRealTimers()
})

describe('opening the tab host', () => {
  it('with index "2" shows the me pane at once and reloads it 100 ms later', async () => {
    // Tabs count from zero, so "2" is the third. The selected tab's icon has its digit doubled
    // (33.png) while the others keep the single one.
    openHost({ index: '2' })
    await nextTick()
    expect(shownPanes()).toEqual(['我的'])
    expect(selectedTabs()).toEqual(['我的'])
    expect(iconOf('我的')).toBe('33.png')
    expect(iconOf('首页')).toBe('1.png')
    expect(iconOf('一键询价')).toBe('2.png')

    // Stopping at 99 ms and then adding one pins the delay to exactly 100 ms, and the counts show
    // that the hidden panes are left alone.
    await vi.advanceTimersByTimeAsync(99)
    expect(reloads()).toEqual([0, 0, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads()).toEqual([0, 0, 1])
  })

  it.each([
    ['no query', {}],
    ['an empty index', { index: '' }],
  ])('with %s shows the home pane and reloads it after one render and 100 ms', async (_case, query) => {
    openHost(query)
    await nextTick()
    expect(shownPanes()).toEqual(['首页'])
    expect(iconOf('首页')).toBe('11.png')
    await vi.advanceTimersByTimeAsync(99)
    expect(reloads()).toEqual([0, 0, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads()).toEqual([1, 0, 0])
  })

  // '1.0' equals 1 as a number and still has to open the home pane, so turning the query into a
  // number and checking its range would not be enough to pass.
  it.each(['5', 'abc', '-1', '2.5', '1.0'])('with index %j shows the home pane and reloads it 100 ms later', async (index) => {
    openHost({ index })
    await nextTick()
    expect(shownPanes()).toEqual(['首页'])
    expect(selectedTabs()).toEqual(['首页'])
    expect(NAMES.map(iconOf)).toEqual(['11.png', '2.png', '3.png'])
    await vi.advanceTimersByTimeAsync(100)
    expect(reloads()).toEqual([1, 0, 0])

    // The fallback leaves a working host: the tap adds one enquiry reload with no time passing,
    // and the home count stays at 1.
    await tab('一键询价').trigger('click')
    expect(shownPanes()).toEqual(['一键询价'])
    expect(reloads()).toEqual([1, 1, 0])
  })

  it('keeps all three panes mounted while only one shows', async () => {
    openHost({ index: '1' })
    await vi.advanceTimersByTimeAsync(100)
    // The wrapper's text includes panes hidden by style, so all three are found here although
    // `shownPanes` names one.
    expect(wrapper().text()).toContain('home pane')
    expect(wrapper().text()).toContain('enquiry pane')
    expect(wrapper().text()).toContain('me pane')
    expect(shownPanes()).toEqual(['一键询价'])
  })

  it('draws the taller bar on a notch phone', async () => {
    device.isBang = true
    openHost()
    await nextTick()
    expect(wrapper().classes()).toContain('tab-host--bang')
    // `host` holds a single page and `afterEach` unloads only that one, so the first host has to
    // go before the second opens.
    host!.unload()
    device.isBang = false
    openHost()
    await nextTick()
    expect(wrapper().classes()).not.toContain('tab-host--bang')
  })
})

describe('tapping a tab', () => {
  it('reloads the tapped pane, also when its tab is already selected', async () => {
    openHost({ index: '1' })
    await vi.advanceTimersByTimeAsync(100)
    // This first reload belongs to the opening. The two taps that follow bring the count to 3.
    expect(reloads()).toEqual([0, 1, 0])
    await tab('一键询价').trigger('click')
    await tab('一键询价').trigger('click')
    expect(reloads()).toEqual([0, 3, 0])

    await tab('我的').trigger('click')
    expect(shownPanes()).toEqual(['我的'])
    expect(reloads()).toEqual([0, 3, 1])
  })

  it('during the first 100 ms reloads the tapped pane at once and again when the delay ends', async () => {
    openHost({ index: '0' })
    await vi.advanceTimersByTimeAsync(50)
    await tab('我的').trigger('click')
    expect(reloads()).toEqual([0, 0, 1])
    // The delay that began with the opening ends now, at 50 + 50 ms. It reloads the pane selected
    // at this moment and not the one the host opened with, so the me pane reaches 2 and home stays
    // at 0.
    await vi.advanceTimersByTimeAsync(50)
    expect(reloads()).toEqual([0, 0, 2])
    expect(shownPanes()).toEqual(['我的'])
  })
})

describe('while the panes are still being built', () => {
  // The outer hook has already installed the fake timers, so the frame stub set here is the one
  // the host meets.
  beforeEach(() => {
    turnsMode.real = true
    // The first frames, before any has been painted: turns come from their timer only.
    vi.stubGlobal('requestAnimationFrame', () => 0)
  })
  // Hooks of an inner block run before those of the outer one, so the fake clock still exists here
  // and can be moved on.
  afterEach(async () => {
    // The last turn's timer runs out, so that the next test's turns start afresh.
    await vi.advanceTimersByTimeAsync(200)
    turnsMode.real = false
    vi.unstubAllGlobals()
  })

  it('builds the home pane at once and the enquiry and me panes a turn later each', async () => {
    // Each panel is there from the start, otherwise `pane` would throw. It has no text until its
    // pane is built.
    const built = () => NAMES.filter((name) => pane(name).text() !== '')
    openHost({ index: '0' })
    await nextTick()
    expect(built()).toEqual(['首页'])
    // Turns are 100 ms apart: home at 0, enquiry at 100 and me at 200.
    await vi.advanceTimersByTimeAsync(100)
    expect(built()).toEqual(['首页', '一键询价'])
    await vi.advanceTimersByTimeAsync(100)
    expect(built()).toEqual(NAMES)
  })

  // The expected counts stand in the order home, enquiry, me. The clock stays at 0 ms throughout,
  // so the reload counted here can come only from the tap and not from the delayed reload after
  // opening.
  it.each([
    ['一键询价', 'enquiry pane', [0, 1, 0]],
    ['我的', 'me pane', [0, 0, 1]],
  ])('a tap on %s before its turn builds its pane, shows it and reloads it', async (name, text, expected) => {
    openHost({ index: '0' })
    await nextTick()
    await tab(name).trigger('click')
    // Its code arrives on its own (a file apart from the main script).
    await vi.advanceTimersByTimeAsync(0)
    expect(shownPanes()).toEqual([name])
    expect(pane(name).text()).toBe(text)
    expect(reloads()).toEqual(expected)
  })
})

describe('page scroll', () => {
  it('passes every offset to the home pane and sets its ellipsis past 40, whichever tab shows', async () => {
    openHost({ index: '2' })
    await vi.advanceTimersByTimeAsync(100)

    // The limit itself does not count: 40 leaves the ellipsis off and 41 sets it. The me pane is
    // showing, so the home pane gets these offsets while hidden.
    host!.scroll(40)
    expect(panes.home.ellipsis.value).toBe(false)
    expect(panes.home.scrollTop.value).toBe(40)

    host!.scroll(41)
    expect(panes.home.ellipsis.value).toBe(true)
    expect(panes.home.scrollTop.value).toBe(41)

    // Once set, scrolling back up keeps it.
    host!.scroll(0)
    expect(panes.home.ellipsis.value).toBe(true)
    expect(panes.home.scrollTop.value).toBe(0)
  })
})
