/*
 * Checks which advertisement paths become a route when opened from the tab host. An accepted path
 * comes back with a leading "/" and its query split into an object of strings; the others give
 * null rather than throw.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { RoutePath } from '@/config/routes'
import { advertisedRoute } from './ad-route'

const HOST = '/pages/index/index'

describe('advertisement paths', () => {
  it.each([
    ['an app page', '/pages/special/special_commodity/special_commodity', { route: '/pages/special/special_commodity/special_commodity', query: {} }],
    ['an app page with its query', '/pages/index/index?index=1', { route: '/pages/index/index', query: { index: '1' } }],
    ['a page without the leading "/"', 'activity_pages/pages/short_activity/sign/index', { route: '/activity_pages/pages/short_activity/sign/index', query: {} }],
    ['a path relative to the tab host', '../special/commodity_detail/commodity_detail?psid=P100000001', { route: '/pages/special/commodity_detail/commodity_detail', query: { psid: 'P100000001' } }],
  ])('%s opens', (_case, path, expected) => {
    expect(advertisedRoute(path, HOST)).toEqual(expected)
  })

  // The first five are turned away before the router is asked, the blank text after trimming, null
  // and 42 by their type. The unknown path and the one above the root get as far as resolveRoute,
  // which has to answer null.
  it.each([
    ['a web address', 'https://promo.example.test/double11'],
    ['a script address', 'javascript:alert(1)'],
    ['a scheme in capitals', 'JAVASCRIPT:alert(1)'],
    ['another host without scheme', '//evil.example.test/pages/index/index'],
    ['backslashes', '\\\\evil.example.test\\pages'],
    ['an unknown path', '/pages/nowhere/nowhere'],
    ['a path above the root', '../../../../pages/index/index'],
    ['an empty text', '  '],
    ['no path at all', null],
    ['a number', 42],
  ])('%s opens nothing', (_case, path) => {
    expect(advertisedRoute(path, HOST)).toBeNull()
  })

  // Checked by the type checker alone: widening the route to string would fail there, not when the
  // test runs.
  it('open a route of the table, which navigation takes as it is', () => {
    expectTypeOf<NonNullable<ReturnType<typeof advertisedRoute>>['route']>().toEqualTypeOf<RoutePath>()
  })
})
