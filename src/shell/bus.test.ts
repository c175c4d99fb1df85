/*
 * Registers listeners from mounted pages and from outside any page, then checks who still hears an
 * event after an unload, an `off` or a failing listener. The bus keeps its listeners in one
 * module-level map, so leftovers of one test would count in the next; pages and app-level
 * listeners are therefore collected and dropped after each test. The owner is the page that is
 * current when `on` or `off` runs, which is why the test pages call them from setup and hooks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import type { AppEvents } from '@/config/events'
import { emit, listenerCount, off, on } from './bus'
import { onHide, onShow, runHooks } from './page'
import { mountPage } from '@/testing/page'

const open: Array<{ unload(): void }> = []
const appOffs: Array<() => void> = []

afterEach(() => {
  // `splice(0)` empties the array while handing over its pages. A page that the test has unloaded
  // itself gets a second `unload()` here.
  open.splice(0).forEach((page) => page.unload())
  appOffs.splice(0).forEach((stop) => stop())
  vi.restoreAllMocks()
})

/** A page that listens to "refreshSysUser" from setup, onMounted and onShow, like the screens do. */
function listeningPage(route: string, heard: string[], extra: { onHideOff?: (name: 'refreshSysUser') => void; shared?: () => void } = {}) {
  const page = mountPage(
    defineComponent({
      setup() {
        on('refreshSysUser', () => heard.push(`${route} setup`))
        if (extra.shared) on('refreshSysUser', extra.shared)
        onMounted(() => on('refreshSysUser', () => heard.push(`${route} mounted`)))
        onShow(() => on('refreshBallData', () => heard.push(`${route} show`)))
        // `off` gets no owner and finds it through `usePage()`, so it has to run inside a hook of
        // the page whose listeners should go.
        if (extra.onHideOff) onHide(() => extra.onHideOff!('refreshSysUser'))
        return () => h('i')
      },
    }),
    { route },
  )
  open.push(page)
  return page
}

describe('listener ownership', () => {
  it('drops every registration of an unloading page and none of another page’s', () => {
    const heard: string[] = []
    const first = listeningPage('/pages/special/commodity_detail/commodity_detail', heard)
    listeningPage('/pages/index/index', heard)
    // Two pages with two registrations each, from setup and onMounted, make 4; the one from onShow
    // listens to another event.
    expect(listenerCount('refreshSysUser')).toBe(4)

    first.unload()
    emit('refreshSysUser')
    emit('refreshBallData', { status: 1 })
    expect(heard).toEqual(['/pages/index/index setup', '/pages/index/index mounted', '/pages/index/index show'])
    expect(listenerCount('refreshSysUser')).toBe(2)
    expect(listenerCount('refreshBallData')).toBe(1)
  })

  it('off(name) from one page removes only that page’s listeners', () => {
    const heard: string[] = []
    const shared = vi.fn()
    const detail = listeningPage('/pages/special/commodity_detail/commodity_detail', heard, { onHideOff: (name) => off(name), shared })
    listeningPage('/pages/index/index', heard, { shared })

    runHooks(detail.ctx, 'hide')
    emit('refreshSysUser')
    expect(heard).toEqual(['/pages/index/index setup', '/pages/index/index mounted'])
    // The same function registered by both pages: only the other page's registration is left.
    expect(shared).toHaveBeenCalledTimes(1)
  })

  it('off(name, fn) removes every registration of fn by the calling page, not another page’s', () => {
    const shared = vi.fn()
    const heard: string[] = []
    const detail = listeningPage('/pages/special/commodity_detail/commodity_detail', heard, {
      shared,
      onHideOff: (name) => off(name, shared),
    })
    listeningPage('/pages/index/index', heard, { shared })

    runHooks(detail.ctx, 'hide')
    emit('refreshSysUser')
    // Two calls would mean that the hidden page kept its registration, none that `off` matched the
    // function without looking at the owner.
    expect(shared).toHaveBeenCalledTimes(1)
    expect(heard).toContain('/pages/special/commodity_detail/commodity_detail setup')
  })

  it('keeps listeners registered outside any page when pages unload', () => {
    const appLevel = vi.fn()
    // With no current page the owner is `APP_OWNER`, which a page's unload does not touch, so the
    // stop function is kept for `afterEach`.
    appOffs.push(on('refreshSysUser', appLevel))
    listeningPage('/pages/index/index', []).unload()
    emit('refreshSysUser')
    expect(appLevel).toHaveBeenCalledTimes(1)
  })
})

describe('emitting', () => {
  it('hands the payload to every listener, even after one of them fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = vi.fn()
    // Listeners run in the order of registration, so the failing one has to come first to show
    // that `emit` goes on after it.
    appOffs.push(
      on('returnUserAddress', () => {
        throw new Error('broken listener')
      }),
      on('returnUserAddress', later),
    )
    const payload = { data: { userAddressId: 5 } } as AppEvents['returnUserAddress']
    emit('returnUserAddress', payload)
    expect(later).toHaveBeenCalledWith(payload)
  })

  it('stops a listener through the function that on() returned', () => {
    const fn = vi.fn()
    const stop = on('refreshUserInvoice', fn)
    stop()
    emit('refreshUserInvoice')
    expect(fn).not.toHaveBeenCalled()
    expect(listenerCount('refreshUserInvoice')).toBe(0)
  })

  it('lets a listener that removes itself while the event runs leave the others in place', () => {
    const calls: string[] = []
    const stopFirst = on('refreshBallData', () => {
      calls.push('first')
      stopFirst()
    })
    appOffs.push(on('refreshBallData', () => calls.push('second')))
    // `emit` walks a copy of the list, so the removal during the first run does not skip "second".
    // The first run adds "first" and "second", the next one only "second".
    emit('refreshBallData')
    emit('refreshBallData')
    expect(calls).toEqual(['first', 'second', 'second'])
  })
})
