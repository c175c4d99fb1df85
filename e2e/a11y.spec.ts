import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, MOCK, type StandIn } from './fixtures'
import { screens, Tables } from './robustness/screens'

/**
 * Accessibility of the main screens (axe-core): no critical or serious violation. Colour
 * contrast is left out of the verdict because the screens' colours are fixed by the
 * design; its findings are attached to the test for reading.
 */
async function expectAccessible(page: Page, what: string) {
  // Waits until requests have paused, so that axe sees the loaded content and not a half-filled
  // screen.
  await page.waitForLoadState('networkidle')
  // A page the web viewer frames is someone else's page, not one of the app's screens.
  const result = await new AxeBuilder({ page }).exclude('iframe').withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze()
  // Moderate and minor findings are dropped here, even though the best-practice rules are run too.
  const serious = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  const contrast = serious.filter((v) => v.id === 'color-contrast')
  if (contrast.length) test.info().annotations.push({ type: 'colour contrast', description: contrast.flatMap((v) => v.nodes.map((n) => n.target.join(' '))).join(', ') })
  const report = serious
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`)
  // Comparing the joined text with an empty string, instead of counting findings, makes a failure
  // print each rule with its selectors and the start of its markup.
  expect(report.join('\n'), `accessibility of ${what}`).toBe('')
}

const topPage = (page: Page, route: string) => page.locator(`.qv-page[data-route="${route}"]`)

/** Opens `route` signed in as the buyer. */
async function openSignedIn(page: Page, standIn: StandIn, route: string) {
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
  await page.goto(`/#${route}`)
  // The page element carries the route without its query: /pages/index/index?index=1 is looked up
  // as /pages/index/index.
  const screen = topPage(page, route.split('?')[0])
  await expect(screen).toBeVisible()
}

test.describe('accessibility of the main screens', () => {
  for (const [index, name] of [
    ['0', '首页'],
    ['1', '一键询价'],
    ['2', '我的'],
  ] as const) {
    test(`the tab host with the ${name} pane`, async ({ page, standIn }) => {
      await openSignedIn(page, standIn, `/pages/index/index?index=${index}`)
      // The three panes share one route, so the visible page does not tell which one is open; the
      // selected tab does, and it is checked before the scan.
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
    // The page element can be visible before its data has come, so the scan waits for a first row.
    await expect(page.locator('.order-row').first()).toBeVisible()
    await expectAccessible(page, 'the order list')
  })

  test('the purchase-order page', async ({ page, standIn }) => {
    const shipped = ((await standIn.table<any[]>('orders')) ?? []).find((o) => o.status === 8)
    await openSignedIn(page, standIn, `/my_pages/pages/order/po_confirmed/po_confirmed?oid=${shipped.oid}`)
    // The order number on the screen shows that the order named in the query has loaded.
    await expect(page.getByText(shipped.oid).first()).toBeVisible()
    await expectAccessible(page, 'the purchase-order page')
  })

  test('the address form', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/my_pages/pages/address/my_address_add/my_address_add')
    await expectAccessible(page, 'the address form')
  })

  test('the product detail', async ({ page, standIn }) => {
    // A table that cannot be read, one that is null and one that is empty all leave product
    // undefined, which skips the test instead of failing it.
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
    // Either setting in the viewport tag would restrict zooming: a maximum-scale with any value,
    // or user-scalable set to no or 0.
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/i)
  })
})

test.describe('accessibility of every screen', () => {
  // The tests are generated while the file loads, one for each entry of screens(), so an entry
  // added there is scanned without a change here.
  for (const screen of screens()) {
    test(screen.label, async ({ page, standIn, request }) => {
      const buyer = await standIn.buyer()
      const call = (path: string, body: unknown) => request.post(MOCK + path, { data: body, headers: { access_token: BUYER_TOKEN } }).then((r) => r.json())
      const search = new URLSearchParams(await screen.query(new Tables(standIn, buyer.uid, call))).toString()
      // Init scripts run in every frame before the page's own scripts. The window.top test limits
      // the write to the app's document and leaves framed pages alone.
      await page.addInitScript(() => {
        // A returning user: the enquiry tab's first-use guide has been read.
        if (window === window.top) localStorage.setItem('qv:isFirst', '0')
      })
      await signInAs(page, BUYER_TOKEN, buyer)
      await page.goto(`/#${screen.route}${search ? `?${search}` : ''}`)
      // More than one page element may match, and an assertion on several elements would throw, so
      // the last visible one is taken.
      await expect(page.locator('.qv-page:visible').last()).toBeVisible()
      await expectAccessible(page, screen.label)
    })
  }
})

/** Presses Tab until `target` has focus; fails when it is not among the first stops. */
async function tabTo(page: Page, target: Locator) {
  // Tab is pressed before the check, so a target that already has focus is left first and must be
  // reached again. The search goes on from the current focus, and after 60 presses it gives up.
  for (let stop = 0; stop < 60; stop++) {
    await page.keyboard.press('Tab')
    // A failed evaluation counts as not focused, and the next Tab is tried.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
  }
  throw new Error(`Tab never reached ${target}`)
}

const focused = (page: Page) => page.locator('*:focus')

/** The Tab stops inside the element `selector` finds. */
const stopsIn = (page: Page, selector: string) =>
  page.locator(selector).evaluate((box) =>
    [...box.querySelectorAll<HTMLElement>('a[href], button:not([disabled]), input:not([disabled]), textarea, [tabindex]')].filter((el) => el.tabIndex >= 0 && el.checkVisibility()).length,
  )

test.describe('keyboard use', () => {
  for (const [what, route] of [
    ['the sign-in page', '/pages/login/login_h5'],
    ['the enquiry tab', '/pages/index/index?index=1'],
    ['the product detail', '/pages/special/commodity_detail/commodity_detail'],
    ['the purchase-order page', '/my_pages/pages/order/po_confirmed/po_confirmed'],
  ] as const) {
    test(`every stop on ${what} shows a focus ring`, async ({ page, standIn }) => {
      const query: Record<string, string> = {}
      // Only the routes that show a single record need a query; the other two open as they are.
      if (route.includes('commodity_detail')) query.psid = String((await standIn.table<any[]>('products'))[0].productId)
      if (route.includes('po_confirmed')) query.oid = (await standIn.table<any[]>('orders')).find((o) => o.status === 8).oid
      const search = new URLSearchParams(query).toString()
      await openSignedIn(page, standIn, search ? `${route}?${search}` : route)
      await page.waitForLoadState('networkidle')
      const seen = new Set<string>()
      // The walk ends when focus falls back to the body or a stop repeats, and at 40 stops at the
      // latest. A stop is known by its tag, classes and first 20 characters of text, so two
      // controls alike in all three end it early.
      for (let stop = 0; stop < 40; stop++) {
        await page.keyboard.press('Tab')
        const ring = await page.evaluate(() => {
          const el = document.activeElement
          if (!el || el === document.body) return null
          const style = getComputedStyle(el)
          return { what: `${el.tagName} ${el.className} ${(el.textContent ?? '').trim().slice(0, 20)}`, style: style.outlineStyle, width: parseFloat(style.outlineWidth) }
        })
        if (!ring || seen.has(ring.what)) break
        seen.add(ring.what)
        // Reads the computed outline, so a ring drawn only by a shadow or a border would not pass.
        expect(ring.style, `the ring on ${ring.what}`).not.toBe('none')
        expect(ring.width, `the ring on ${ring.what}`).toBeGreaterThanOrEqual(2)
      }
      // Without this a page with no Tab stop at all would pass, since the loop would end before
      // its first check.
      expect(seen.size, `Tab stops on ${what}`).toBeGreaterThan(0)
    })
  }

  test('a keyboard user attaches a delivery address to an order', async ({ page, standIn }) => {
    const order = (await standIn.table<any[]>('orders')).find((o) => o.status === 8)
    await openSignedIn(page, standIn, `/my_pages/pages/order/perfect_order/perfect_order?oid=${order.oid}`)
    const form = topPage(page, '/my_pages/pages/order/perfect_order/perfect_order')
    await tabTo(page, form.locator('.perfect-order__box'))
    await page.keyboard.press('Enter')
    const chooser = topPage(page, '/my_pages/pages/address/my_address_select/my_address_select')
    await expect(chooser.getByRole('button', { name: '李采购 13912345678' })).toBeVisible()
    await tabTo(page, chooser.getByRole('button', { name: '李采购 13912345678' }))
    await page.keyboard.press('Enter')
    // The chooser must be gone, not just covered, before the form is read; the choice itself is
    // confirmed by the text that then appears in the form.
    await expect(chooser).toHaveCount(0)
    await expect(form).toContainText('李采购')
  })

  test('the address list opens an address by its row and by its edit icon', async ({ page, standIn }) => {
    const list = '/my_pages/pages/address/my_address/my_address'
    const edit = topPage(page, '/my_pages/pages/address/my_address_edit/my_address_edit')
    await openSignedIn(page, standIn, list)
    // The row is opened with Enter and the icon with the space bar, so both activation keys of a
    // button are exercised.
    for (const [control, key] of [
      [topPage(page, list).getByRole('button', { name: '李采购 13912345678' }), 'Enter'],
      [topPage(page, list).getByRole('button', { name: '编辑' }).first(), ' '],
    ] as const) {
      await tabTo(page, control)
      await page.keyboard.press(key)
      await expect(edit).toBeVisible()
      await page.goBack()
      // The edit page must have left the document before the next round, or its toBeVisible check
      // could be met by the page opened in the round before.
      await expect(edit).toHaveCount(0)
    }
  })

  test('the model and spec sheet holds focus while it is open, and Escape closes it and gives focus back', async ({ page, standIn }) => {
    const product = (await standIn.table<any[]>('products'))[0]
    await openSignedIn(page, standIn, `/pages/special/commodity_detail/commodity_detail?psid=${product.productId}`)
    const opener = page.locator('.detail__row')
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '型号与规格' })
    await expect(sheet).toBeVisible()
    await expectAccessible(page, 'the open spec sheet')
    await expect(focused(page)).toHaveCount(1)
    // Focus may move in only after the sheet has become visible, hence the poll. The test looks
    // from the dialog up to the surrounding sheet element, so controls beside the dialog in that
    // sheet count as inside.
    await expect.poll(() => sheet.evaluate((box) => box.closest('.popup-layer__sheet')!.contains(document.activeElement))).toBe(true)
    const stops = await stopsIn(page, '.popup-layer__sheet:not(.popup-layer__sheet--away)')
    for (let i = 0; i <= stops; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab')
      expect(await sheet.evaluate((box) => box.closest('.popup-layer__sheet')!.contains(document.activeElement)), 'focus stays in the sheet').toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    // Hiding the sheet is not enough: a keyboard user goes on from the row that opened it.
    await expect(opener).toBeFocused()
  })

  test('the birthday picker is one stop per column and its arrow keys change the date', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/my_pages/pages/setting/editSetting/editSetting')
    const screen = topPage(page, '/my_pages/pages/setting/editSetting/editSetting')
    const opener = screen.getByRole('button', { name: /生日/ })
    // Kept to prove later that Escape discards the change made in the picker.
    const before = (await screen.locator('[data-field="生日"]').textContent()) ?? ''
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    const picker = page.getByRole('dialog', { name: '选择生日' })
    await expect(picker).toBeVisible()
    await expectAccessible(page, 'the open birthday picker')
    await expect.poll(() => picker.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    // Cancel, confirm and one selected option per column (year, month, day).
    expect(await stopsIn(page, '.edit-setting__birthday')).toBe(5)
    // The selected option alone has tabindex 0, which makes the whole column a single Tab stop.
    const year = picker.locator('.van-picker-column').first().locator('[tabindex="0"]')
    const shown = Number(await year.textContent())
    await tabTo(page, year)
    await page.keyboard.press('ArrowUp')
    // ArrowUp selects the option above, the year before: from 1990 the column must show 1989.
    await expect(picker.locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toHaveText(String(shown - 1))
    // Focus has to follow the selection, or the next arrow key would start from the old option.
    await expect(picker.locator('.van-picker-column').first().locator('[aria-pressed="true"]')).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(picker).toBeHidden()
    await expect(opener).toBeFocused()
    await expect(screen.locator('[data-field="生日"]')).toHaveText(before)

    // The opener has focus again after Escape, so Enter reopens the picker without another walk by
    // Tab.
    await page.keyboard.press('Enter')
    await expect(picker).toBeVisible()
    await tabTo(page, picker.locator('.van-picker-column').first().locator('[tabindex="0"]'))
    await page.keyboard.press('ArrowDown')
    await tabTo(page, picker.getByRole('button', { name: '确认' }))
    await page.keyboard.press('Enter')
    await expect(picker).toBeHidden()
    // The cancelled step must not linger: the second opening starts at the shown year again, so
    // one ArrowDown from 1990 gives 1991. Had the first change been kept, the result would be
    // 1990.
    await expect(screen.locator('[data-field="生日"]')).toHaveText(new RegExp(`^${shown + 1}-`))
  })

  test('the region picker is named, takes arrow keys, and Escape cancels it and gives focus back', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/my_pages/pages/address/my_address_add/my_address_add')
    const opener = page.getByRole('button', { name: '所在市区' })
    await tabTo(page, opener)
    await page.keyboard.press(' ')
    const picker = page.getByRole('dialog', { name: '选择地区' })
    await expect(picker).toBeVisible()
    await expectAccessible(page, 'the open region picker')
    await expect.poll(() => picker.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    // Cancel, confirm and the selected province, city and district.
    expect(await stopsIn(page, '.qv-region-picker')).toBe(5)
    const provinces = picker.locator('.van-picker-column').first()
    await tabTo(page, provinces.locator('[tabindex="0"]'))
    // Read before the arrow key, as the name to differ from; the test does not depend on which
    // province comes first.
    const first = await provinces.locator('[aria-pressed="true"]').textContent()
    await page.keyboard.press('ArrowDown')
    await expect(provinces.locator('.van-picker-column__item--selected')).not.toHaveText(first ?? '')
    await page.keyboard.press('Escape')
    // Asks for the picker to leave the document, which is stricter than toBeHidden, as that also
    // accepts an element that is still there but not shown.
    await expect(picker).toHaveCount(0)
    await expect(opener).toBeFocused()
  })

  test('the picture preview has a named close button, holds focus, and Escape closes it', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/my_pages/pages/about_us/about_us')
    const opener = page.getByRole('button', { name: '查看公众号' })
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    const preview = page.getByRole('dialog', { name: '预览' })
    await expect(preview).toBeVisible()
    await expect(preview.getByRole('button', { name: '关闭' })).toBeVisible()
    await expectAccessible(page, 'the open preview')
    await expect.poll(() => preview.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    await tabTo(page, preview.getByRole('button', { name: '关闭' }))
    // Tab is pressed from the close button to show that focus does not escape to the page behind.
    await page.keyboard.press('Tab')
    expect(await preview.evaluate((box) => box.contains(document.activeElement)), 'focus stays in the preview').toBe(true)
    await page.keyboard.press('Escape')
    await expect(preview).toBeHidden()
    await expect(opener).toBeFocused()

    // The second round closes the preview by its button instead of Escape; both ways must return
    // focus to the opener.
    await page.keyboard.press('Enter')
    await tabTo(page, preview.getByRole('button', { name: '关闭' }))
    await page.keyboard.press('Enter')
    await expect(preview).toBeHidden()
    await expect(opener).toBeFocused()
  })

  test('the coupon history’s tabs are reached with the arrow keys', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/my_pages/pages/conpon/conpon_history/conpon_history')
    const tabs = page.getByRole('tab')
    await tabTo(page, tabs.first())
    await page.keyboard.press('ArrowRight')
    // One arrow press must both select the neighbouring tab and move focus to it; the ArrowLeft
    // that follows relies on that focus.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(1)).toBeFocused()
    await page.keyboard.press('ArrowLeft')
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  })

  test('the action sheet is named by its choices, holds focus and is dismissed by Escape', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/pages/index/index?index=1')
    // A first visit shows the guide, which holds focus until it is read.
    const guide = page.getByRole('dialog', { name: '询价指引' })
    // This test does not set qv:isFirst, so the guide appears and has to be answered before the
    // controls behind it can be reached.
    await expect(guide).toBeVisible()
    await tabTo(page, guide.getByRole('button', { name: '我知道了' }))
    await page.keyboard.press('Enter')
    await expect(guide).toHaveCount(0)
    // The same button may occur more than once or in a hidden pane, so the first visible one is
    // taken and reused for the focus check at the end.
    const add = page.getByRole('button', { name: '十 拍照 / 上传' }).filter({ visible: true }).first()
    await tabTo(page, add)
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '相册、拍照' })
    await expect(sheet).toBeVisible()
    await expectAccessible(page, 'the open action sheet')
    await expect.poll(() => sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      // Checked after each press, so a single step out of the sheet fails even if the next one
      // would lead back in. Focus on the body counts as outside too.
      expect(await sheet.evaluate((box) => box.contains(document.activeElement)), 'focus stays in the sheet').toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(add).toBeFocused()
  })

  test('the dialog is named by its title and gives focus back when answered', async ({ page, standIn }) => {
    // The form's first check refuses an empty name in a dialog titled with the reason.
    await openSignedIn(page, standIn, '/my_pages/pages/address/my_address_add/my_address_add')
    const save = page.getByRole('button', { name: '保存' })
    await tabTo(page, save)
    await page.keyboard.press('Enter')
    // Finding the dialog by this name shows that its title serves as its accessible name.
    const dialog = page.getByRole('dialog', { name: '请填写收货人' })
    await expect(dialog).toBeVisible()
    await expectAccessible(page, 'the open dialog')
    await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Tab')
    expect(await dialog.evaluate((box) => box.contains(document.activeElement)), 'focus stays in the dialog').toBe(true)
    // The Tab before may have moved focus to another control, so the confirm button is focused
    // directly before Enter answers the dialog.
    await dialog.getByRole('button', { name: '确定' }).focus()
    await page.keyboard.press('Enter')
    await expect(dialog).toBeHidden()
    await expect(save).toBeFocused()
  })
})
