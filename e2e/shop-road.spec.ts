/*
 * Walks the shop's product pages in a browser, from the home list through search, detail, share
 * poster and favourites, and then through failed loads, guests, sold-out specs and long favourite
 * lists. The `standIn` fixture is both source and witness: tests read products, users and
 * favourites from its tables to build their expectations, plant faults in it, and read it again to
 * see what was really saved. Sign-in and load faults come before the navigation they affect.
 * Listeners for requests, downloads and events are set up before the tap that triggers them.
 */
import { test, expect, signInAs, BUYER_TOKEN, screenOf, qrCodeIn } from './fixtures'
import type { Page } from '@playwright/test'
import { flickUntil } from './shop-steps'

/**
 * Serves both as the screen to look for and as the hash route, so tests can open a product
 * directly with `/#${DETAIL}?psid=...`.
 */
const DETAIL = '/pages/special/commodity_detail/commodity_detail'
const detailPage = (page: Page) => screenOf(page, DETAIL)
const collectPage = (page: Page) => screenOf(page, '/my_pages/pages/collect/collect/collect')

test.describe('the shop road', () => {
  test('from the home tab: page to the end, pick a category, search "PLC" with a suggestion, open a product, choose a spec and a quantity, favourite it, share it, then delete the favourite', async ({ page, context, standIn, baseURL }) => {
    // Reading the copied link back with `navigator.clipboard.readText()` further down needs this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const buyer = await standIn.buyer()
    const name = '三菱 FX3U-48MR PLC 主机'
    // Stock and id come from the table, so the expectations below follow the data. If no product
    // carries this name, `product` is undefined and the first use of `product.stock` throws.
    const product = (await standIn.table<any[]>('products')).find((p) => p.name === name)
    await signInAs(page, BUYER_TOKEN, buyer)
    await page.goto('/')
    const home = page.getByRole('tabpanel', { name: '首页' })
    const cards = home.getByRole('list', { name: '商品列表' }).getByRole('listitem')
    // Waits for the first load of ten before scrolling, so the wheel turns over a filled list.
    await expect(cards).toHaveCount(10)
    await flickUntil(page, home.getByText('已经看到最后啦~'))
    await home.getByRole('tab', { name: 'PLC' }).tap()
    // The tab has to be selected before the cards are read. `cards` is a lazy locator, so the same
    // variable then finds the filtered list.
    await expect(home.getByRole('tab', { name: 'PLC' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards.first()).toContainText('PLC')

    await home.getByRole('button', { name: '搜索商品' }).tap()
    const shop = screenOf(page, '/pages/special/special_commodity/special_commodity')
    await shop.getByPlaceholder('输入您想查找的商品').tap()
    // Types key by key with a pause of 60 ms, as a person would, so the suggestions have input
    // events to react to before one is tapped.
    await shop.getByPlaceholder('输入您想查找的商品').pressSequentially('PLC', { delay: 60 })
    await shop.getByRole('list', { name: '搜索建议' }).getByRole('button').filter({ hasText: name }).tap()
    const found = shop.getByRole('list', { name: '商品列表' }).getByRole('listitem')
    await expect(found).toHaveCount(1)
    await found.first().getByText(name).tap()

    const detail = detailPage(page)
    await expect(detail.getByRole('heading', { name })).toBeVisible()
    await expect(detail.getByRole('list').getByText(`库存：${product.stock}`)).toBeVisible()

    // The second spec holds a third of the stock; a quantity above it is brought down.
    await detail.getByRole('button', { name: /型号与规格/ }).tap()
    const sheet = page.getByRole('dialog', { name: '型号与规格' })
    await sheet.getByRole('radio', { name: '增强版' }).tap()
    // Rounds down to whole pieces: a stock of 22 gives 22 / 3 = 7.33, so 7, and the 50 entered
    // below must come back as 7.
    const left = Math.floor(product.stock / 3)
    await expect(sheet.getByText(`库存：${left}`)).toBeVisible()
    await sheet.getByRole('textbox', { name: '数量' }).fill('50')
    // Tapping the heading takes the focus out of the quantity field, which ends the edit. The
    // correction and its message are expected only after that.
    await sheet.getByText('选择规格').tap()
    await expect(page.getByText(`库存仅剩: ${left}`)).toBeVisible()
    await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue(String(left))
    await sheet.getByRole('button', { name: '关闭' }).tap()
    // Only 增强版 was tapped, so 标准型 in this text shows that a model was already chosen when the
    // sheet opened, and that closing the sheet keeps the choice.
    await expect(detail.getByRole('button', { name: /型号与规格/ })).toContainText('标准型, 增强版')

    await detail.getByRole('button', { name: '收藏' }).tap()
    await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')

    // The listener must be in place before the share tap, because an event fired earlier is lost.
    // The events are kept on `window` so that a later `evaluate` can fetch them; a page reload in
    // between would wipe them.
    await page.evaluate(() => {
      const events: unknown[] = ((window as any).__stats = [])
      window.addEventListener('qv:stats', (e) => events.push((e as CustomEvent).detail))
    })
    await detail.getByRole('button', { name: /分享赚钱/ }).tap()
    const overlay = page.getByRole('dialog', { name: '分享海报' })
    await expect(overlay.getByRole('img', { name: '分享海报' })).toBeVisible()
    // One expected link for two checks: the QR code on the poster and the copied text must both
    // equal it. It carries the product's id and the buyer's referral code.
    const link = `${baseURL}/#${DETAIL}?psid=${product.productId}&topReferralCode=${buyer.referralCode}`
    // `toBe` on an awaited value checks once and does not retry, so the wait for a visible poster
    // above has to come first.
    expect(await qrCodeIn(page.getByRole('img', { name: '分享海报' }), { lowerHalf: true })).toBe(link)
    const reported = await page.evaluate(() => (window as any).__stats)
    // Comparing the whole array also proves that one share reports exactly one event. The text
    // around the two ids is left open.
    expect(reported).toEqual([{ name: 'productShare', value: expect.stringContaining(`用户id:${buyer.uid}----商品id:${product.productId}`) }])
    // The statistics may identify the buyer by uid, but the username must not appear anywhere in
    // the event.
    expect(JSON.stringify(reported)).not.toContain(buyer.username)

    await overlay.getByRole('button', { name: '复制链接' }).tap()
    await expect(page.getByText('已成功复制推广链接到剪贴板')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

    // Left without `await` on purpose: the wait starts before the tap, so a quick download cannot
    // slip past, and is resolved two steps later.
    const download = page.waitForEvent('download')
    await overlay.getByRole('button', { name: '保存海报' }).tap()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('保存成功，快去分享赚钱吧')).toBeVisible()
    await overlay.getByRole('button', { name: '关闭' }).tap()
    // The overlay must be gone from the page, not merely on its way out, before the buttons of the
    // detail beneath it are tapped.
    await expect(overlay).toHaveCount(0)

    // From the detail to the favourites: home, the me tab, the favourites entry.
    await detail.getByRole('navigation', { name: '商品操作' }).getByRole('button', { name: '首页' }).tap()
    await page.getByRole('tab', { name: '我的' }).tap()
    // The entry's accessible name holds the count followed by the label. The 4 is made up of three
    // favourites the buyer had and the one added above.
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /4\s*收藏夹/ }).tap()
    const favourites = collectPage(page)
    await expect(favourites.getByText('收藏夹(总共4件)')).toBeVisible()
    // The product favourited last is expected in the first row.
    await expect(favourites.locator('.collect-row').first()).toContainText(product.name)
    await favourites.getByRole('button', { name: '编辑' }).tap()
    await favourites.getByRole('checkbox', { name: `选择${product.name}` }).tap()
    await favourites.getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('删除收藏商品成功')).toBeVisible()
    await expect(favourites.getByText('收藏夹(总共3件)')).toBeVisible()
    await expect(favourites.getByText(product.name)).toHaveCount(0)
    // Checks the saved rows as well as the screen: 4 - 1 = 3 for this buyer. Filtering by uid
    // keeps other users' favourites out of the count.
    expect((await standIn.table<any[]>('favorites')).filter((f) => f.uid === buyer.uid)).toHaveLength(3)
  })
})

test.describe('the product detail on a bad day', () => {
  test('a poster whose background fails to load ends with a toast, no overlay and no loading indicator', async ({ page, standIn }) => {
    const [product] = await standIn.table<any[]>('products')
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    // Planted before the page opens, so the background cannot have been loaded successfully by the
    // time the poster is drawn.
    await standIn.fault({ path: '/img/commdidtyBgPic_new_img.png', status: 404, body: 'not found' })
    await page.goto(`/#${DETAIL}?psid=${product.productId}`)
    const detail = detailPage(page)
    await expect(detail.getByRole('heading', { name: product.name })).toBeVisible()
    await detail.getByRole('button', { name: /分享赚钱/ }).tap()
    await expect(page.getByText('海报生成失败，请稍后再试')).toBeVisible()
    // `toBeHidden` also passes when the element does not exist, so it holds whether the loading
    // toast is hidden or removed.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(page.getByRole('dialog', { name: '分享海报' })).toHaveCount(0)
    await expect(detail.getByRole('button', { name: /分享赚钱/ })).toBeVisible()
  })

  test('a visitor sees no commission, and favouring or sharing leads to the sign-in page', async ({ page, standIn }) => {
    const [product] = await standIn.table<any[]>('products')
    await page.goto(`/#${DETAIL}?psid=${product.productId}`)
    const detail = detailPage(page)
    // No `signInAs` was called, so the page is opened as a guest, and question marks take the
    // place of both amounts.
    await expect(detail.getByText('佣金 ￥???')).toBeVisible()
    await expect(detail.getByRole('button', { name: /分享赚钱/ })).toContainText('赚?元')
    // `getByRole` takes a string or a pattern as name, so both buttons fit one loop. Each round
    // ends back on the detail, which must be visible again before the next button is tapped.
    for (const name of ['收藏', /分享赚钱/]) {
      await detail.getByRole('button', { name }).tap()
      await expect(screenOf(page, '/pages/login/login_h5')).toBeVisible()
      await page.goBack()
      await expect(detail).toBeVisible()
    }
  })

  test('a sold-out spec cannot be asked for, free goods stay at one, and a spec in stock opens the order request', async ({ page, standIn }) => {
    const [product] = await standIn.table<any[]>('products')
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto(`/#${DETAIL}?psid=${product.productId}`)
    const detail = detailPage(page)
    await detail.getByRole('button', { name: /自购返佣/ }).tap()
    const sheet = page.getByRole('dialog', { name: '型号与规格' })
    await sheet.getByRole('radio', { name: '扩展型' }).tap()
    await sheet.getByRole('radio', { name: '缺货款' }).tap()
    // Submitting a sold-out spec must leave the sheet open, as the following steps go on choosing
    // in it.
    await sheet.getByRole('button', { name: '提交需求' }).tap()
    await expect(page.getByText('当前产品库存不足')).toBeVisible()
    await sheet.getByRole('radio', { name: /体验装/ }).tap()
    await expect(sheet.getByRole('textbox', { name: '数量' })).toBeDisabled()
    // The field is disabled, but the plus button still answers a tap: it gives the purchase limit
    // as a message and leaves the quantity at 1.
    await sheet.getByRole('button', { name: '增加' }).tap()
    await expect(page.getByText('每人限购1件商品')).toBeVisible()
    await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue('1')
    await sheet.getByRole('radio', { name: '标准型' }).tap()
    // Raises the quantity from 1 to 2, which is the `num=2` expected in the address at the end.
    await sheet.getByRole('button', { name: '增加' }).tap()
    await sheet.getByRole('button', { name: '提交需求' }).tap()
    const records = await standIn.table<Record<string, any>>('productRecords')
    // `productRecords` is keyed by product id, unlike the tables read as arrays. The expected id
    // is that of the first spec of the first model, the choice in force after 标准型 was tapped.
    const spec = records[product.productId].modelList[0].specList[0].productSpecId
    await expect(page).toHaveURL(new RegExp(`#/pages/special/commit_req/commit_req\\?.*productSpecId=${spec}`))
    await expect(page).toHaveURL(/num=2/)
  })
})

test.describe('a favourite beyond the first ten', () => {
  // `data` goes into the JSON body without quotes, so one run answers with the boolean true and
  // the other with the number 1. Both must count as "is a favourite".
  for (const [answer, data] of [
    ['true', 'true'],
    ['1', '1'],
  ] as const) {
    test(`is removed from the product page by its own id when the favourite check answers ${answer}`, async ({ page, standIn }) => {
      const users = await standIn.table<any[]>('users')
      const collector = users.find((u) => u.username === '13800000012')
      // Sorted by id from high to low, so the last entry is the oldest. With the collector's
      // twelve favourites it stands twelfth, outside a first page of ten.
      const mine = (await standIn.table<any[]>('favorites')).filter((f) => f.uid === collector.uid).sort((a, b) => b.ufavoriteId - a.ufavoriteId)
      const oldest = mine.at(-1)
      await signInAs(page, 'tk-collector', collector)
      // The answer says only that the product is a favourite and names no favourite id, so the
      // page has to find the id for the deletion elsewhere.
      await standIn.fault({ path: '/qv-terminal-api/collectController/whetherFavoriteGoods', body: `{"code":200,"message":"","data":${data}}` })
      await page.goto(`/#${DETAIL}?psid=${oldest.productId}`)
      const detail = detailPage(page)
      await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
      // The closing question mark matters: without it the text would also match
      // `deleteFavoriteGoodsList`, the call that deletes several at once.
      const removal = page.waitForRequest((r) => r.url().includes('/collectController/deleteFavoriteGoods?'))
      await detail.getByRole('button', { name: '收藏' }).tap()
      expect(new URL((await removal).url()).searchParams.get('ufavoriteId')).toBe(String(oldest.ufavoriteId))
      await expect(page.getByText('取消收藏成功')).toBeVisible()
      await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
      const left = (await standIn.table<any[]>('favorites')).filter((f) => f.uid === collector.uid)
      // The other eleven must still be there. Both sides go through the same default sort, so the
      // order in which the table returns its rows plays no part.
      expect(left.map((f) => f.ufavoriteId).sort()).toEqual(mine.slice(0, -1).map((f) => f.ufavoriteId).sort())
    })
  }
})

test.describe('the favourites list', () => {
  test('shows the first ten of twelve and counts the ten shown, and a refused deletion keeps the rows', async ({ page, standIn }) => {
    const users = await standIn.table<any[]>('users')
    await signInAs(page, 'tk-collector', users.find((u) => u.username === '13800000012'))
    // `times: 1` limits the refusal to the first deletion, so the second attempt below reaches the
    // real handling.
    await standIn.fault({ path: '/qv-terminal-api/collectController/deleteFavoriteGoodsList', code: 500, message: '收藏夹正忙，请稍后再试', times: 1 })
    await page.goto('/#/my_pages/pages/collect/collect/collect')
    const favourites = collectPage(page)
    await expect(favourites.getByText('收藏夹(总共10件)')).toBeVisible()
    await expect(favourites.locator('.collect-row')).toHaveCount(10)
    await expect(favourites.getByText('已经看到最后啦~')).toBeVisible()

    await favourites.getByRole('button', { name: '编辑' }).tap()
    await favourites.getByRole('checkbox', { name: '全选' }).tap()
    await favourites.getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('收藏夹正忙，请稍后再试')).toBeVisible()
    await expect(favourites.locator('.collect-row')).toHaveCount(10)
    // The selection survives the refusal, which is why the second attempt can tap delete without
    // ticking anything again.
    await expect(favourites.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')

    // Asked again, the deletion goes through and the two beyond the first page show.
    await favourites.getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('删除收藏商品成功')).toBeVisible()
    // Ten of the twelve were selected and deleted, so 12 - 10 = 2 remain.
    await expect(favourites.getByText('收藏夹(总共2件)')).toBeVisible()
    await expect(favourites.locator('.collect-row')).toHaveCount(2)
  })
})
