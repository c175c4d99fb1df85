/* eslint-disable vue/one-component-per-file -- a host page and the pane inside it */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { addressOf, navigateBack, navigateTo, pageStack, reLaunch, redirectTo, resetRouter, resolveRoute, startRouter, topPage, useNav, type QueryInput, type RouteUrl } from './router'
import { ENTRY_ROUTE, HOME_ROUTE } from '@/config/entry-routes'
import { mountPage } from '@/testing/page'

/**
 * Reads the live stack on each call, bottom page first, so the lists expected below follow the
 * order in which the pages were opened.
 */
const routes = () => pageStack.map((entry) => entry.ctx.route)
/**
 * Needs a started router: on an empty stack the index is -1 and reading `ctx` throws.
 */
const top = () => pageStack[pageStack.length - 1].ctx

// The page stack lives in the router module and outlasts a test, so it is reset here. Restoring
// the mocks gives back `console.error`, which the refusal tests silence.
afterEach(() => {
  resetRouter()
  vi.restoreAllMocks()
})

describe('resolving a route', () => {
  // A relative route starts from the opener's folder, which is its route without the last segment.
  // From /pages/index/index the folder is /pages/index; "../" goes up to /pages, and the rest
  // gives /pages/commission/commission.
  it.each([
    ['"../" against the opening page’s folder', '../commission/commission', '/pages/index/index', '/pages/commission/commission'],
    ['"./" against the opening page’s folder', './withdraw', '/pages/commission/commission', '/pages/commission/withdraw'],
    ['"../../" into another root folder', '../../my_pages/pages/setting/setting', '/pages/index/index', '/my_pages/pages/setting/setting'],
    ['a root-less route', 'pages/index/index', '/my_pages/pages/setting/setting', '/pages/index/index'],
    ['a rooted route, whatever the opener', '/pages/web_view/web_view', '/pages/index/index', '/pages/web_view/web_view'],
  ])('resolves %s', (_case, url, from, expected) => {
    expect(resolveRoute(url, from)?.route).toBe(expected)
  })

  // The climbing case has four "../" against a folder two levels deep. If the surplus steps were
  // merely ignored, the remainder would be the registered /pages/index/index, so this case proves
  // that such a climb is refused and not clamped.
  it.each([
    ['an unregistered route', '/pages/nowhere/nowhere', '/pages/index/index'],
    ['a relative route that lands on an unregistered page', '../nowhere/nowhere', '/pages/index/index'],
    ['a relative route that climbs above the root', '../../../../pages/index/index', '/pages/index/index'],
    ['an empty address', '', '/pages/index/index'],
  ])('refuses %s', (_case, url, from) => {
    expect(resolveRoute(url, from)).toBeNull()
  })

  // Values come out as texts: the number 2 becomes "2" and false becomes "false". Only null and
  // undefined are left out, and an undefined `index` does not erase the "1" already in the
  // address. A bare "+" must survive, which rules out URLSearchParams for the parsing, as that
  // reads it as a space. "100%" is no valid escape and would make decodeURIComponent throw, so the
  // raw text has to be kept.
  it.each<[string, string, QueryInput | undefined, Record<string, string>]>([
    ['a share path', 'pages/index/index?index=0', undefined, { index: '0' }],
    ['encoded query texts, decoded', '/pages/web_view/web_view?url=' + encodeURIComponent('https://x.test/a?b=1&c=中'), undefined, { url: 'https://x.test/a?b=1&c=中' }],
    ['the query object over the texts', '/pages/index/index?index=1&from=ad', { index: 2, psid: 'p 1' }, { index: '2', from: 'ad', psid: 'p 1' }],
    ['an unencoded web address, which keeps its own query', '/pages/web_view/web_view?url=https://x.test/a?b=1', undefined, { url: 'https://x.test/a?b=1' }],
    ['a "+" in a value, which stays a "+"', '/pages/web_view/web_view?url=https://x.test/s?q=a+b&k=%2B1', undefined, { url: 'https://x.test/s?q=a+b', k: '+1' }],
    ['a malformed escape, kept as written', '/pages/index/index?index=1&a=100%', undefined, { index: '1', a: '100%' }],
    ['null and undefined values left out', '/pages/index/index?index=1', { index: undefined, a: null, b: false }, { index: '1', b: 'false' }],
  ])('takes the query of %s', (_case, url, query, expected) => {
    // The opener has no influence here, because the addresses in the table are all rooted or
    // root-less.
    expect(resolveRoute(url, '/pages/home/home', query)?.query).toEqual(expected)
  })
})

describe('the routes navigation takes', () => {
  // These expectations are settled by the type checker and do nothing at run time, so a plain test
  // run passes even when the types are wrong.
  it('are the table’s routes, with or without a query, and routes relative to the page', () => {
    expectTypeOf<'/pages/commission/commission'>().toExtend<RouteUrl>()
    expectTypeOf<'/pages/commission/commission?currentTab=1'>().toExtend<RouteUrl>()
    expectTypeOf<'./withdraw'>().toExtend<RouteUrl>()
    expectTypeOf<'../../my_pages/pages/setting/setting'>().toExtend<RouteUrl>()
    // The constants must keep their literal types. Widened to `string` they would no longer fit,
    // as the last plain check of the next test shows.
    expectTypeOf<typeof ENTRY_ROUTE>().toExtend<RouteUrl>()
    expectTypeOf<typeof HOME_ROUTE>().toExtend<RouteUrl>()
  })

  it('refuse a mistyped, unknown or unanchored route, and an unchecked text', () => {
    expectTypeOf<'/pages/comission/commission'>().not.toExtend<RouteUrl>()
    expectTypeOf<'/pages/commission/commission/'>().not.toExtend<RouteUrl>()
    expectTypeOf<'/pages/nowhere/nowhere?a=1'>().not.toExtend<RouteUrl>()
    // The type is stricter than `resolveRoute`, which does accept this root-less form at run time,
    // as share paths use it.
    expectTypeOf<'pages/commission/commission'>().not.toExtend<RouteUrl>()
    expectTypeOf<string>().not.toExtend<RouteUrl>()
    // @ts-expect-error a page's own navigation takes only routes of the table
    expectTypeOf(useNav().navigateTo).toBeCallableWith('/pages/commission/comission')
  })
})

describe('the address of a page', () => {
  it('reads back as the same route and query texts', () => {
    // The values hold characters that would break the query if written bare: an unescaped "&"
    // would end `url` after "q=a+b" and start a separate parameter `c`. The empty `k` must come
    // back as an empty text, not vanish.
    const query = { url: 'https://x.test/s?q=a+b&c=中', psid: 'p 1', k: '' }
    const address = addressOf({ route: '/pages/web_view/web_view', query })
    expect(address.startsWith('#/pages/web_view/web_view?')).toBe(true)
    // `slice(1)` drops the "#", leaving the rooted address that `resolveRoute` takes.
    expect(resolveRoute(address.slice(1), '/')).toEqual({ route: '/pages/web_view/web_view', query })
  })
})

describe('the page stack', () => {
  it('starts on the asked route, or on the entry page when it is unknown', () => {
    startRouter({ history: false, initial: '/pages/index/index?index=2' })
    expect(routes()).toEqual(['/pages/index/index'])
    expect(top().query).toEqual({ index: '2' })

    // Starting again without a reset in between replaces the stack: the index page opened above is
    // gone, not buried under the entry page.
    startRouter({ history: false, initial: '/pages/nowhere/nowhere' })
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it('opens, replaces, relaunches and closes pages', () => {
    startRouter({ history: false, initial: '/pages/index/index' })
    // The third argument is the page that the relative route is resolved against.
    expect(navigateTo('../commission/commission', { from: 'me' }, '/pages/index/index')).toBe(true)
    // With no opener given, the page on top is the base: "./withdraw" from
    // /pages/commission/commission becomes /pages/commission/withdraw.
    expect(navigateTo('./withdraw')).toBe(true)
    expect(routes()).toEqual(['/pages/index/index', '/pages/commission/commission', '/pages/commission/withdraw'])

    // Only the top page is swapped. The step back below therefore lands on the commission page,
    // and the replaced withdraw page does not return.
    expect(redirectTo('/pages/web_view/web_view', { url: 'https://x.test' })).toBe(true)
    expect(routes()).toEqual(['/pages/index/index', '/pages/commission/commission', '/pages/web_view/web_view'])
    expect(top().query).toEqual({ url: 'https://x.test' })

    navigateBack()
    expect(routes()).toEqual(['/pages/index/index', '/pages/commission/commission'])

    // The index page is already at the bottom of the stack, opened without a query. Reading "1"
    // afterwards shows that it was opened anew and not merely uncovered.
    expect(reLaunch('/pages/index/index', { index: 1 })).toBe(true)
    expect(routes()).toEqual(['/pages/index/index'])
    expect(top().query).toEqual({ index: '1' })
  })

  it('gives every opened page a context of its own', () => {
    startRouter({ history: false, initial: '/pages/index/index' })
    navigateTo('/pages/commission/commission')
    navigateTo('/pages/commission/commission')
    // Two of the three pages share a route, so an id derived from the route would give a set of
    // two.
    const ids = pageStack.map((entry) => entry.ctx.id)
    expect(new Set(ids).size).toBe(3)
  })

  it('never closes the last page, however far back it is asked to go', () => {
    startRouter({ history: false, initial: '/pages/index/index' })
    navigateTo('/pages/commission/commission')
    // Five steps are asked for, but with two pages open only one can close.
    navigateBack(5)
    expect(routes()).toEqual(['/pages/index/index'])
    navigateBack()
    expect(routes()).toEqual(['/pages/index/index'])
  })

  // The relative case carries no expected type error: the type lets any such path through, so an
  // unknown relative target is caught only at run time, by the false result.
  it.each([
    // @ts-expect-error an unknown absolute route fails the type check
    ['navigateTo', () => navigateTo('/pages/nowhere/nowhere')],
    ['redirectTo', () => redirectTo('../nowhere/nowhere')],
    // @ts-expect-error an unknown absolute route fails the type check
    ['reLaunch', () => reLaunch('/pages/nowhere/nowhere')],
  ])('%s of an unknown route returns false and leaves the stack as it was', (_name, open) => {
    // Keeps whatever a refused route logs as an error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    startRouter({ history: false, initial: '/pages/index/index' })
    navigateTo('/pages/commission/commission')
    // A copy is needed because `pageStack` is live: compared with itself it would match whatever
    // the call had done.
    const before = [...pageStack]
    expect(open()).toBe(false)
    expect([...pageStack]).toEqual(before)
  })

  it('resolves a component’s relative routes against the page that hosts it', () => {
    startRouter({ history: false, initial: '/pages/index/index' })
    // A tab pane's source lies under pages/tabBar/, but the pane lives inside the tab host.
    let open = (): boolean => false
    const Pane = defineComponent({
      setup() {
        const nav = useNav()
        open = () => nav.navigateTo('../commission/commission', { index: 0 })
        return () => h('i')
      },
    })
    // The host takes the context of the page just opened, so the pane nested in it must resolve
    // from /pages/index/index. Up one folder and into commission gives the route expected below.
    const host = mountPage(
      defineComponent({ setup: () => () => h('div', [h(Pane)]) }),
      { ctx: top() },
    )
    expect(open()).toBe(true)
    expect(top().route).toBe('/pages/commission/commission')
    expect(top().query).toEqual({ index: '0' })
    host.unload()
  })
})

describe('navigation bound to a page', () => {
  it('acts only while its page is on top: a late reply never moves the page the user went to', () => {
    startRouter({ history: false, initial: '/pages/index/index' })
    navigateTo('/my_pages/pages/order/rfq_generated/rfq_generated', { oid: 'D1' })
    // Filled in by `setup`, which runs during the mount and so before the first use below.
    let nav!: ReturnType<typeof useNav>
    const detail = mountPage(
      defineComponent({
        setup() {
          nav = useNav()
          return () => h('i')
        },
      }),
      { ctx: top() },
    )
    // The user goes back while the page still waits for its reply.
    navigateBack()
    // The target is a registered route that an unbound `redirectTo` would accept, so the refusal
    // can only come from the page no longer being on top.
    expect(nav.redirectTo('/pages/index/index', { index: 0 })).toBe(false)
    expect(nav.navigateTo('../quotation_generated/quotation_generated')).toBe(false)
    expect(nav.reLaunch('/pages/index/index')).toBe(false)
    // With one page left, a step back would change nothing anyway, so the returned false is what
    // shows that the call was refused.
    expect(nav.navigateBack()).toBe(false)
    expect(routes()).toEqual(['/pages/index/index'])
    detail.unload()
  })
})

describe('history mirroring', () => {
  /** Starts the app on a fresh history entry at `hash`, as a first visit does. */
  function visit(hash: string) {
    // `pushState` fires neither popstate nor hashchange, so the router learns of the address only
    // when it starts. The null state means that the new entry names no stack yet.
    history.pushState(null, '', hash)
    startRouter()
  }

  /** A reload: the app starts again on the same history entry. */
  function reload() {
    // The reset clears what the router holds in memory, while the history entry and its state
    // stay, as they do when a browser reloads.
    resetRouter()
    startRouter()
  }

  async function back() {
    // The browser carries out the move later, so the stack and the address may be read only after
    // the wait.
    history.back()
    await flushPromises()
  }

  const address = () => location.hash
  // Compared with `address()`, this shows whether the page on top and the address bar still agree.
  const shown = () => addressOf(topPage()!)

  it('gives every open page an entry, and back closes the top page', async () => {
    visit('#/pages/index/index?index=2')
    navigateTo('/my_pages/pages/order/order_list/order_list')
    navigateTo('/my_pages/pages/order/rfq_generated/rfq_generated', { oid: 'D1' })
    await flushPromises()
    expect(address()).toBe('#/my_pages/pages/order/rfq_generated/rfq_generated?oid=D1')
    // An entry's state lists the addresses of the whole stack, bottom first, and not just its own
    // page. The reload test below depends on that to get the covered pages back.
    expect(history.state.qvStack).toEqual(['#/pages/index/index?index=2', '#/my_pages/pages/order/order_list/order_list', '#/my_pages/pages/order/rfq_generated/rfq_generated?oid=D1'])

    await back()
    expect(routes()).toEqual(['/pages/index/index', '/my_pages/pages/order/order_list/order_list'])
    expect(shown()).toBe(address())
  })

  it('after a reload mid-road opens the whole stack again, and back still matches the address', async () => {
    visit('#/pages/index/index?index=2')
    navigateTo('/my_pages/pages/order/order_list/order_list')
    navigateTo('/my_pages/pages/order/rfq_generated/rfq_generated', { oid: 'D1' })
    await flushPromises()
    const before = pageStack.map((entry) => entry.ctx.id)

    reload()
    expect(routes()).toEqual(['/pages/index/index', '/my_pages/pages/order/order_list/order_list', '/my_pages/pages/order/rfq_generated/rfq_generated'])
    expect(top().query).toEqual({ oid: 'D1' })
    // The reopened pages have the old routes and queries but new ids, so anything keyed by a page
    // id from before the reload no longer matches.
    expect(pageStack.some((entry) => before.includes(entry.ctx.id))).toBe(false)

    // The entries further back were written before the reload. Each must still match the rebuilt
    // stack, which shrinks from three pages to two and then to one.
    await back()
    expect(routes()).toEqual(['/pages/index/index', '/my_pages/pages/order/order_list/order_list'])
    expect(shown()).toBe(address())
    await back()
    expect(routes()).toEqual(['/pages/index/index'])
    expect(shown()).toBe(address())
  })

  it('opens the pages a history entry names when the stack does not hold them', async () => {
    visit('#/pages/index/index?index=2')
    navigateTo('/my_pages/pages/order/order_list/order_list')
    await flushPromises()
    // The next page was reached by an address typed into the bar, then the app reloaded:
    // its entry knows only itself.
    history.pushState(null, '', '#/my_pages/pages/order/rfq_generated/rfq_generated?oid=D1')
    reload()
    // The entry was pushed with a null state, so its own address is all there is to open.
    expect(routes()).toEqual(['/my_pages/pages/order/rfq_generated/rfq_generated'])

    await back()
    // The entry reached by going back names two pages, neither of which is in the one-page stack.
    // They have to be opened from its list, since closing the top page would leave nothing.
    expect(routes()).toEqual(['/pages/index/index', '/my_pages/pages/order/order_list/order_list'])
    expect(shown()).toBe(address())
  })

  it('stays on the page shown when the browser goes forward into a closed page', async () => {
    visit('#/pages/index/index')
    navigateTo('/pages/commission/commission')
    await flushPromises()
    navigateBack()
    // Lets the step back settle first, so that the forward step starts from the index entry.
    await flushPromises()
    history.forward()
    await flushPromises()
    expect(routes()).toEqual(['/pages/index/index'])
    // Staying on the page is not enough: the address must return to it as well, or the bar would
    // name the closed commission page.
    expect(address()).toBe('#/pages/index/index')
  })

  it('a relaunch leaves no closed page behind it', async () => {
    visit('#/pages/index/index')
    navigateTo('/my_pages/pages/order/order_list/order_list')
    navigateTo('/my_pages/pages/order/rfq_generated/rfq_generated', { oid: 'D1' })
    await flushPromises()
    reLaunch('/pages/index/index', { index: 0 })
    await flushPromises()
    expect(address()).toBe('#/pages/index/index?index=0')
    // The list starts over with the relaunched page, so a reload here would not bring the order
    // pages back.
    expect(history.state.qvStack).toEqual(['#/pages/index/index?index=0'])
    // A page is opened on top so that there is a step back to take. It must end on the relaunched
    // index page with its index=0 query, not on one of the order pages closed before.
    navigateTo('/pages/commission/commission')
    await flushPromises()
    await back()
    expect(routes()).toEqual(['/pages/index/index'])
    expect(shown()).toBe(address())
  })
})
