import type { Locator } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf, type StandIn } from './fixtures'
import { endpoint, ROUTES, signIn } from './order-pages'

/**
 * Narrowest first: the order list test takes `PHONES[0]` as its tightest case, so a new size must
 * not be put in front of 320.
 */
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]
/** The smallest tap area a thumb hits reliably, in CSS px. */
const THUMB = 44

/**
 * Fails the test when Playwright reports no box, which it does for an element that is not visible.
 * The reading is taken once, without waiting for layout to settle, so a caller whose layout may
 * still move wraps it in `expect.poll`.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox()
  expect(found, 'laid out').not.toBeNull()
  return found!
}

/** Line boxes an inline element is drawn in: 1 when it does not break. */
const lineCount = (locator: Locator) => locator.evaluate((el) => el.getClientRects().length)

test.describe('the sign page balloons', () => {
  // Set before the page opens, so that styles honouring the reduced motion preference hold still
  // while points are being hit-tested.
  test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }))

  // The width is part of the title because Playwright rejects two tests of the same title in one
  // file.
  for (const phone of PHONES) {
    test(`show every picture and name at ${phone.width} px`, async ({ page, standIn }) => {
      await page.setViewportSize(phone)
      await signInAs(page, BUYER_TOKEN, await standIn.buyer())
      const route = '/activity_pages/pages/short_activity/sign/index'
      await page.goto(`/#${route}`)
      const balloons = screenOf(page, route).locator('.energy-ball')
      // `evaluateAll` does not wait for matches: on a page without balloons yet it would get an
      // empty list, return no hidden parts, and the poll would pass at once. Waiting for ten names
      // rules that out.
      await expect(balloons.locator('.energy-ball__name')).toHaveCount(10)
      // Once the page is up (its loading mask gone), nothing lies over a name or over the
      // top of a picture (the picture's lower part carries the labels).
      await expect
        .poll(() =>
          balloons.evaluateAll((items) => {
            // Points are fractions of the element's own box: with left 100 and width 60, an `fx`
            // of 0.3 tests x = 118. A hit on the element or its descendant counts as uncovered, a
            // hit on anything else, an ancestor included, as covered. `elementFromPoint` gives
            // null outside the viewport, so a balloon pushed off the screen is reported too.
            const covered = (element: Element, points: number[][]) => {
              const rect = element.getBoundingClientRect()
              return points.some(([fx, fy]) => {
                const hit = document.elementFromPoint(rect.left + rect.width * fx, rect.top + rect.height * fy)
                return hit === null || (hit !== element && !element.contains(hit))
              })
            }
            // Returns descriptions instead of a boolean, so that a failed comparison with the
            // empty list names the balloon and the part that is hidden.
            return items.flatMap((item) => {
              const name = item.querySelector('.energy-ball__name')!
              const picture = item.querySelector('.energy-ball__picture')!
              const hidden: string[] = []
              if (covered(name, [[0.5, 0.2], [0.5, 0.5], [0.5, 0.8], [0.3, 0.5], [0.7, 0.5]])) hidden.push(`name ${name.textContent}`)
              if (covered(picture, [[0.5, 0.15], [0.3, 0.3], [0.7, 0.3]])) hidden.push(`picture of ${name.textContent}`)
              return hidden
            })
          }),
        )
        .toEqual([])
    })
  }
})

test.describe('the commission lists', () => {
  test('end at the screen edge, so the last row can be scrolled into view', async ({ page, standIn }) => {
    // Ids run from D200600000 to D200600039, padded to one length, so the text of the last id
    // matches a single row. The number of rows is there to make the list taller than its panel;
    // with a few rows there would be nothing to scroll.
    const rows = Array.from({ length: 40 }, (_, i) => ({ oid: `D2006${String(i).padStart(5, '0')}`, created: '2020-06-01 10:00:00', purNum: 1, salefee: 12.5, status: 1 }))
    // The fault route is used here to supply data: status 200 with a well-formed body replaces the
    // seeded commissions. It has to be in place before the page is opened and asks for them.
    await standIn.fault({ path: endpoint('user/userCommission'), status: 200, body: JSON.stringify({ code: 200, message: '', data: { userCommissions: rows } }) })
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    const route = '/pages/commission/commission'
    await page.goto(`/#${route}`)
    const commission = screenOf(page, route)
    const last = commission.getByText(rows[rows.length - 1].oid)
    await expect(last).toBeAttached()
    const list = commission.locator('.panel').first()
    const height = page.viewportSize()!.height
    // Polled because the panel may still be resizing after the rows attach. Rounding absorbs
    // fractions of a pixel, such as 96.4 + 747.6 against 844.
    await expect.poll(async () => Math.round((await box(list)).y + (await box(list)).height)).toBe(height)
    // The browser clamps `scrollTop` to its maximum, so assigning the full `scrollHeight` lands on
    // the very end.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    const row = await box(last)
    expect(row.y + row.height).toBeLessThanOrEqual(height)
    // Together with the bottom check this keeps the row inside the viewport; a row scrolled out
    // past the top would satisfy the first check alone.
    expect(row.y).toBeGreaterThan(0)
  })
})

test.describe('pictures in a line of text', () => {
  test('the 优享价 picture sits on the price line of each quoted line', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await page.goto(`/#${ROUTES.quotation}?oid=D200600301&status=3`)
    const quotation = screenOf(page, ROUTES.quotation)
    const lines = quotation.locator('.quotation-line')
    // `count()` does not wait, so without a visible first line the loop could run zero times and
    // check nothing.
    await expect(lines.first()).toBeVisible()
    for (let i = 0; i < (await lines.count()); i++) {
      const price = lines.nth(i).locator('span', { hasText: '优享价：￥' })
      const icon = await box(price.locator('img'))
      // The span's own box includes the picture, so the words are measured alone, through a range
      // over the text node that is a direct child of the span.
      const text = await price.evaluate((span) => {
        const words = [...span.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes('优享价'))!
        const range = document.createRange()
        range.selectNodeContents(words)
        const r = range.getBoundingClientRect()
        return { x: r.x, y: r.y, height: r.height }
      })
      // Beside the words, on their line: it overlaps them vertically and ends where they begin.
      expect(icon.y).toBeLessThan(text.y + text.height)
      // Two vertical spans overlap when each starts before the other ends: a picture from 100 to
      // 114 and words from 98 to 118 pass, since 100 < 118 and 114 > 98. The extra pixel in the
      // next check allows for fractional positions.
      expect(icon.y + icon.height).toBeGreaterThan(text.y)
      expect(icon.x + icon.width).toBeLessThanOrEqual(text.x + 1)
      expect(await lineCount(price)).toBe(1)
    }
  })
})

test.describe('pictures under centred text', () => {
  test('the empty courier trace centres its picture over its words', async ({ page, standIn }) => {
    await signIn(page, standIn)
    // The stand-in's bill 7082 has no courier events yet.
    await page.goto(`/#${ROUTES.trace}?id=7082`)
    const empty = screenOf(page, ROUTES.trace).locator('.logistics__empty')
    await expect(empty.getByText('此订单暂没有物流信息')).toBeVisible()
    const area = await box(empty)
    const picture = await box(empty.locator('img'))
    // Compares the two centres: an area at x 0 and 390 wide has its centre at 195, as has a
    // picture at x 145 and 100 wide. One pixel of difference is allowed for rounding.
    expect(Math.abs(picture.x + picture.width / 2 - (area.x + area.width / 2))).toBeLessThanOrEqual(1)
  })
})

test.describe('figures never break inside', () => {
  for (const phone of PHONES) {
    test(`the receiving account on the offline payment sheet at ${phone.width} px`, async ({ page, standIn }) => {
      await page.setViewportSize(phone)
      await signIn(page, standIn)
      await page.goto(`/#${ROUTES.purchase}?oid=D200601001`)
      await screenOf(page, ROUTES.purchase).locator('footer').getByRole('button', { name: '立即支付' }).tap()
      const sheet = page.getByRole('dialog', { name: '支付详情' })
      await sheet.getByRole('checkbox', { name: '线下支付' }).tap()
      // The page's footer and this sheet both have a button of this name; looking it up within the
      // sheet avoids tapping the one that opened it.
      await sheet.getByRole('button', { name: '立即支付' }).tap()
      const number = page.getByRole('dialog', { name: '收款账户' }).locator('.account__number')
      // Waits for the whole number before its lines are counted, as an account still empty or
      // partly filled could fit on one line without proving anything.
      await expect(number).toHaveText(/^\d{21}$/)
      expect(await lineCount(number)).toBe(1)
    })
  }

  test('a time on the invite sheet of the order list breaks after its date at the most', async ({ page, standIn }) => {
    await page.setViewportSize(PHONES[0])
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto(`/#${ROUTES.orderList}`)
    const list = screenOf(page, ROUTES.orderList)
    await list.getByRole('tab', { name: '待发货' }).tap()
    await list.locator('.order-row').filter({ hasText: '台达 ASD-B2 伺服驱动器' }).getByRole('button', { name: '详情' }).tap()
    const sheet = page.getByRole('dialog', { name: '免单详情' })
    const cell = sheet.getByRole('cell', { name: '2020-06-12 10:30:00' })
    await expect(cell).toBeVisible()
    const pieces = await cell.evaluate((td) => {
      // The text of each line the cell is drawn in.
      const words = td.firstChild!
      // Each character is measured by itself and filed under its rounded top, so characters
      // sharing a top join into one line. A map keeps insertion order, which gives the lines from
      // first to last.
      const range = document.createRange()
      const lines = new Map<number, string>()
      for (let i = 0; i < words.textContent!.length; i++) {
        range.setStart(words, i)
        range.setEnd(words, i + 1)
        const top = Math.round(range.getBoundingClientRect().top)
        lines.set(top, (lines.get(top) ?? '') + words.textContent![i])
      }
      // Trimming drops the space between date and time, which would otherwise stay at the end of
      // one line or the start of the next.
      return [...lines.values()].map((line) => line.trim())
    })
    // Either one line or a break at the space is accepted. A break at a hyphen, giving '2020-06-'
    // and '12 10:30:00', equals neither.
    expect([['2020-06-12 10:30:00'], ['2020-06-12', '10:30:00']]).toContainEqual(pieces)
  })
})

test.describe('tap areas a thumb hits', () => {
  // Naming `standIn` in the parameters makes Playwright set the fixture up even though the test
  // has no use for its value.
  test('the agreement mark and its words toggle it, over 44 px', async ({ page, standIn: _ }) => {
    await page.goto('/#/pages/login/login_h5')
    const mark = page.getByRole('checkbox', { name: '我已阅读并同意' })
    const area = await box(mark)
    expect(area.height).toBeGreaterThanOrEqual(THUMB)
    expect(area.width).toBeGreaterThanOrEqual(THUMB)
    await page.getByText('我已阅读并同意', { exact: true }).tap()
    await expect(mark).toHaveAttribute('aria-checked', 'true')
    // Taps near the top left corner, to show that the measured area itself responds and not just
    // the drawn mark. The words switched the box on, so this tap must switch it off.
    await mark.tap({ position: { x: 4, y: 4 } })
    await expect(mark).toHaveAttribute('aria-checked', 'false')
  })

  test('the offline payment tick and the copy icon of the order number, over 44 px', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await page.goto(`/#${ROUTES.purchase}?oid=D200601001`)
    const purchase = screenOf(page, ROUTES.purchase)
    const copy = await box(purchase.getByRole('button', { name: '复制订单编号' }))
    expect(Math.min(copy.width, copy.height)).toBeGreaterThanOrEqual(THUMB)
    await purchase.locator('footer').getByRole('button', { name: '立即支付' }).tap()
    const tick = page.getByRole('dialog', { name: '支付详情' }).getByRole('checkbox', { name: '线下支付' })
    const area = await box(tick)
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(THUMB)
    // Its picture keeps its size.
    const picture = await box(tick.locator('img'))
    // Under 22 px: the tap area has to be gained around the picture, not by enlarging it.
    expect(picture.width).toBeLessThan(THUMB / 2)
    await tick.tap({ position: { x: 3, y: 3 } })
    await expect(tick).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('pages that fit the screen', () => {
  test('the help page does not scroll, and its tab bar stays in view', async ({ page, standIn: _ }) => {
    const route = '/pages/enquiry/enquiry_help/enquiry_help'
    await page.goto(`/#${route}?helpType=enquiry`)
    const help = screenOf(page, route)
    const tabs = help.getByRole('tablist')
    await expect(tabs).toBeVisible()
    const before = await box(tabs)
    expect(await help.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0)
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
    await page.mouse.move(200, 300)
    await page.mouse.wheel(0, 400)
    // `mouse.wheel` returns without waiting for scrolling to finish. As the expected result is
    // that nothing moves, there is no change to wait for, and checking at once could pass before a
    // scroll shows.
    await page.waitForTimeout(200)
    expect(await help.evaluate((el) => el.scrollTop)).toBe(0)
    expect((await box(tabs)).y).toBe(before.y)
  })

  test('an empty page opened by its address shows at once, not behind the launch screen', async ({ page, standIn: _ }) => {
    const route = '/pages/enquiry/enquiry_input/enquity_input'
    await page.goto(`/#${route}`)
    // Requires the launch element to be gone from the document, not merely hidden, within three
    // seconds.
    await expect(page.locator('#qv-launch')).toHaveCount(0, { timeout: 3000 })
    await expect(screenOf(page, route)).toBeVisible()
  })
})

test.describe('bars fixed to the foot of a page', () => {
  /** The home indicator of a notched phone, in CSS px. */
  const INSET = 34
  interface Bar {
    name: string
    route: string
    query?: (standIn: StandIn) => Promise<string> | string
    open?: (screen: Locator) => Promise<void>
    /** The tab bar's height is fixed by the notch flag instead. */
    liftedByInset?: false
  }
  // A route may be listed more than once with different orders, as the purchase page is, provided
  // the names differ, since they form the test titles.
  const BARS: Bar[] = [
    { name: 'the tab bar', route: '/pages/index/index', liftedByInset: false },
    {
      name: "the product's actions",
      route: '/pages/special/commodity_detail/commodity_detail',
      query: async (standIn) => `psid=${(await standIn.table<Array<{ productId: string }>>('products'))[0].productId}`,
    },
    { name: 'the quotation confirmation', route: ROUTES.quotation, query: () => 'oid=D200600301&status=3' },
    { name: 'the purchase order awaiting payment', route: ROUTES.purchase, query: () => 'oid=D200601001' },
    { name: 'the purchase order once shipped', route: ROUTES.purchase, query: () => 'oid=D200600801' },
    { name: "the order's invoice and receipt", route: ROUTES.perfectOrder, query: () => 'oid=D200601101' },
    { name: 'the coupon goods', route: '/my_pages/pages/conpon/conpon_product/conpon_product', query: () => 'couponId=3001&couponMoney=50&userCouponeId=1' },
    // Its bar of "全选" and "删除" comes with editing.
    { name: 'the favourites', route: '/my_pages/pages/collect/collect/collect', open: (favourites) => favourites.getByRole('button', { name: '编辑' }).tap() },
    { name: 'the address list', route: '/my_pages/pages/address/my_address/my_address' },
    { name: 'the broker sign-up', route: '/my_pages/pages/cooperation_and_recruitment/agent' },
  ]

  for (const bar of BARS) {
    test(`${bar.name}: spans the app column, clears the home indicator and leaves the page's end in view`, async ({ page, standIn }) => {
      // Wider than the column, so that the bar must keep to the column rather than the window.
      await page.setViewportSize({ width: 600, height: 844 })
      // Safe area insets can be overridden only through the DevTools protocol, which Playwright
      // offers for Chromium alone. It is done before navigation, so the page's first layout
      // already has the inset.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: INSET } })
      await signIn(page, standIn)
      const query = bar.query ? `?${await bar.query(standIn)}` : ''
      await page.goto(`/#${bar.route}${query}`)
      const scope = screenOf(page, bar.route)
      await bar.open?.(scope)
      const found = scope.locator('.qv-bottom-bar')
      await expect(found).toBeVisible()

      const column = await box(page.locator('#app'))
      const area = await box(found)
      const columnBottom = column.y + column.height
      // Compared as one object, so a failure shows all three edges together. The match is exact:
      // the bar must reach the column's bottom, not stop above the inset.
      expect({ left: area.x, width: area.width, bottom: area.y + area.height }).toEqual({ left: column.x, width: column.width, bottom: columnBottom })
      // A range over the bar's contents leaves out the bar's own padding, so this is where its
      // buttons or words end. With the column ending at 844 they may reach 810 at most.
      const contentBottom = await found.evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return range.getBoundingClientRect().bottom
      })
      if (bar.liftedByInset !== false) expect(contentBottom).toBeLessThanOrEqual(columnBottom - INSET)

      // Scrolled to its end, the page's last words and pictures show above the bar.
      const pageEnd = await scope.evaluate((screenElement) => {
        // Looks at ancestors from the parent up to, but not including, the screen element. Content
        // of a fixed bar would otherwise count as the page's end and lie below the bar's top.
        const fixedWithin = (node: Node) => {
          for (let at = node.parentElement; at && at !== screenElement; at = at.parentElement) if (getComputedStyle(at).position === 'fixed') return true
          return false
        }
        // Which element scrolls differs by page, so the screen and its descendants are all sent to
        // their end; those that cannot scroll ignore it. This must precede the measuring below.
        for (const el of [screenElement, ...screenElement.querySelectorAll('*')]) el.scrollTop = el.scrollHeight
        const walker = document.createTreeWalker(screenElement, NodeFilter.SHOW_TEXT)
        const seen: DOMRect[] = [...screenElement.querySelectorAll('img')].filter((img) => !fixedWithin(img)).map((img) => img.getBoundingClientRect())
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          // Whitespace between tags forms text nodes as well; they are skipped because they show
          // nothing.
          if (!text.textContent?.trim() || fixedWithin(text)) continue
          const range = document.createRange()
          range.selectNodeContents(text)
          seen.push(range.getBoundingClientRect())
        }
        // Rectangles without height belong to content that is not drawn, so they do not count
        // towards the lowest bottom edge.
        return Math.max(...seen.filter((rect) => rect.height > 0).map((rect) => rect.bottom))
      })
      // The bar is measured afresh after the scrolling. Content may touch its top edge, with half
      // a pixel to spare for fractions: a bar starting at 760 allows an end at 760.5.
      expect(pageEnd).toBeLessThanOrEqual((await box(found)).y + 0.5)
    })
  }
})
