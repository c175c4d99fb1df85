import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, MOCK, type StandIn } from './fixtures'
import { screens, Tables } from './robustness/screens'

/**
 * Accessibility of the main screens (axe-core): no critical or serious violation. Colour
 * contrast is left out of the verdict because the screens' colours are fixed by the
 * design; its findings are attached to the test for reading.
 */
async function expectAccessible(page: Page, what: string) {
  await page.waitForLoadState('networkidle')
  // A page the web viewer frames is someone else's page, not one of the app's screens.
  const result = await new AxeBuilder({ page }).exclude('iframe').withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze()
  const serious = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  const contrast = serious.filter((v) => v.id === 'color-contrast')
  if (contrast.length) test.info().annotations.push({ type: 'colour contrast', description: contrast.flatMap((v) => v.nodes.map((n) => n.target.join(' '))).join(', ') })
  const report = serious
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`)
  expect(report.join('\n'), `accessibility of ${what}`).toBe('')
}

const topPage = (page: Page, route: string) => page.locator(`.qv-page[data-route="${route}"]`)

/** Opens `route` signed in as the buyer; skips the test while the screen is still to come. */
async function openSignedIn(page: Page, standIn: StandIn, route: string) {
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
  await page.goto(`/#${route}`)
  const screen = topPage(page, route.split('?')[0])
  await expect(screen).toBeVisible()
  test.skip(await screen.getByText('此页面暂未开放').isVisible(), `${route} is not built yet`)
}

test.describe('accessibility of the main screens', () => {
  for (const [index, name] of [
    ['0', '首页'],
    ['1', '一键询价'],
    ['2', '我的'],
  ] as const) {
    test(`the tab host with the ${name} pane`, async ({ page, standIn }) => {
      await openSignedIn(page, standIn, `/pages/index/index?index=${index}`)
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
      await expectAccessible(page, `the ${name} pane`)
    })
  }

  test('the sign-in page', async ({ page }) => {
    await page.goto('/#/pages/login/login_h5')
    await expect(topPage(page, '/pages/login/login_h5')).toBeVisible()
    await expectAccessible(page, 'the sign-in page')
  })

  test('the order list', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/my_pages/pages/order/order_list/order_list')
    await expect(page.locator('.order-row').first()).toBeVisible()
    await expectAccessible(page, 'the order list')
  })

  test('the purchase-order page', async ({ page, standIn }) => {
    const shipped = ((await standIn.table<any[]>('orders')) ?? []).find((o) => o.status === 8)
    await openSignedIn(page, standIn, `/my_pages/pages/order/po_confirmed/po_confirmed?oid=${shipped.oid}`)
    await expect(page.getByText(shipped.oid).first()).toBeVisible()
    await expectAccessible(page, 'the purchase-order page')
  })

  test('the address form', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/my_pages/pages/address/my_address_add/my_address_add')
    await expectAccessible(page, 'the address form')
  })

  test('the product detail', async ({ page, standIn }) => {
    const product = ((await standIn.table<any[]>('products').catch(() => [])) ?? [])[0]
    test.skip(!product, 'the stand-in has no products yet')
    await openSignedIn(page, standIn, `/pages/special/commodity_detail/commodity_detail?psid=${product.productId}`)
    await expectAccessible(page, 'the product detail')
  })

  test('my coupons', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/my_pages/pages/conpon/conpon_my/conpon_my')
    await expectAccessible(page, 'my coupons')
  })

  test('the page allows pinch zoom', async ({ page }) => {
    await page.goto('/')
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/i)
  })
})

test.describe('accessibility of every screen', () => {
  for (const screen of screens()) {
    test(screen.label, async ({ page, standIn, request }) => {
      const buyer = await standIn.buyer()
      const call = (path: string, body: unknown) => request.post(MOCK + path, { data: body, headers: { access_token: BUYER_TOKEN } }).then((r) => r.json())
      const search = new URLSearchParams(await screen.query(new Tables(standIn, buyer.uid, call))).toString()
      await page.addInitScript(() => {
        // A returning user: the enquiry tab's first-use guide has been read.
        if (window === window.top) localStorage.setItem('qv:isFirst', '0')
      })
      await signInAs(page, BUYER_TOKEN, buyer)
      await page.goto(`/#${screen.route}${search ? `?${search}` : ''}`)
      await expect(page.locator('.qv-page:visible').last()).toBeVisible()
      await expectAccessible(page, screen.label)
    })
  }
})
