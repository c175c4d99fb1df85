/*
 * Follows visitors and a signed-in buyer from the home tab into the product lists, the energy
 * balls and the advertisements. Lists are checked by their card counts, which tell the full range
 * from a category, and by the tab marked as selected. Faults are planted in the `standIn` backend
 * just before the action that should meet them. Where nothing is supposed to happen, a test counts
 * requests or open pages instead of looking for a message.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'
import { flickUntil } from './shop-steps'

/**
 * The sign-in test types this code, so it must be one the backend under test accepts. `||` also
 * falls back when the variable is set but empty.
 */
const CODE = process.env.MOCK_SMS_CODE || '123456'

const homePane = (page: Page) => page.getByRole('tabpanel', { name: '首页' })
const shopPage = (page: Page) => screenOf(page, '/pages/special/special_commodity/special_commodity')
/**
 * Runs in the browser, so the key is passed as an argument; the function cannot see variables of
 * the test. A key that was never stored reads as an empty string.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`qv:${k}`) ?? '""'), key)

test.describe('shop road', () => {
  test('a visitor pages the home list to its end, picks a category, searches "PLC" with a suggestion and opens a product', async ({ page }) => {
    await page.goto('/')
    const home = homePane(page)
    await expect(home.getByRole('button', { name: '登录领取' })).toHaveCount(10)
    // Puts the energy ball panel away first, so that the list can be worked on.
    await home.getByRole('button', { name: '点击回到首页' }).tap()
    await expect(home.getByRole('region', { name: '能量球' })).toBeHidden()

    const cards = home.getByRole('list', { name: '商品列表' }).getByRole('listitem')
    await expect(cards).toHaveCount(10)
    await flickUntil(page, home.getByText('已经看到最后啦~'))
    await expect(home.getByText('END', { exact: true })).toBeVisible()
    // The full range, reached by paging on from the first ten: 10, then 20, then 28 if each load
    // brings up to ten.
    await expect(cards).toHaveCount(28)

    await home.getByRole('tab', { name: '变频器' }).tap()
    await expect(home.getByRole('tab', { name: '变频器' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('ABB ACS580')
    await home.getByRole('tab', { name: '工控机' }).tap()
    // A category without goods must show its own text and drop the cards of the category before
    // it.
    await expect(home.getByText('暂无商品')).toBeVisible()
    await expect(cards).toHaveCount(0)

    await home.getByRole('button', { name: '搜索商品' }).tap()
    const shop = shopPage(page)
    await expect(shop).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/special\/special_commodity\/special_commodity$/)
    await expect(shop.getByRole('listitem').first()).toBeVisible()

    await shop.getByPlaceholder('输入您想查找的商品').tap()
    const field = shop.getByPlaceholder('输入您想查找的商品')
    await expect(field).toBeFocused()
    await field.pressSequentially('PLC', { delay: 60 })
    const hints = shop.getByRole('list', { name: '搜索建议' }).getByRole('button')
    await expect(hints.first()).toBeVisible()
    // Picks the suggestion by its full name, so the order in which suggestions arrive does not
    // matter.
    const suggestion = hints.filter({ hasText: '三菱 FX3U-48MR PLC 主机' })
    await suggestion.tap()

    await expect(page.getByText('搜索成功')).toBeVisible()
    const found = shop.getByRole('list', { name: '商品列表' }).getByRole('listitem')
    await expect(found).toHaveCount(1)
    await expect(found.first()).toContainText('三菱 FX3U-48MR PLC 主机')
    await expect(found.first()).toContainText('库存:22')
    // A visitor sees no commission figure.
    await expect(found.first()).not.toContainText('佣金:')

    await found.first().getByText('三菱 FX3U-48MR PLC 主机').tap()
    await expect(page).toHaveURL(/#\/pages\/special\/commodity_detail\/commodity_detail\?psid=P100000003$/)
    await expect(screenOf(page, '/pages/special/commodity_detail/commodity_detail')).toBeVisible()
  })

  test('a refused category load leaves the bar on the goods listed, which page on; a tap on it again loads it, and a third opens its end again', async ({ page, standIn }) => {
    const LIST = '/qv-terminal-api/proProduct/getProductEsList'
    await page.goto('/')
    const home = homePane(page)
    await home.getByRole('button', { name: '点击回到首页' }).tap()
    const cards = home.getByRole('list', { name: '商品列表' }).getByRole('listitem')
    await expect(cards).toHaveCount(10)

    await standIn.fault({ path: LIST, code: 500, message: '服务繁忙', times: 1 })
    // The wait is set up before the tap, otherwise a fast answer could be missed.
    const refused = page.waitForResponse((r) => r.url().endsWith(LIST))
    await home.getByRole('tab', { name: '变频器' }).tap()
    // 全部 is already selected before the tap, so without waiting for the refusal the next check
    // could pass before the load had failed.
    await refused
    await expect(home.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByRole('tab', { name: '变频器' })).toHaveAttribute('aria-selected', 'false')
    // Paging goes on with all goods, the list shown.
    await flickUntil(page, home.getByText('已经看到最后啦~'))
    // 28 and not 4 shows that the later pages were asked for with all goods, not with the category
    // that was refused.
    await expect(cards).toHaveCount(28)

    await home.getByRole('tab', { name: '变频器' }).tap()
    await expect(home.getByRole('tab', { name: '变频器' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards).toHaveCount(4)
    await expect(home.getByText('END', { exact: true })).toBeVisible()
    // A tap on the category shown asks nothing, and opens its end again.
    const asked: string[] = []
    // Attached only now, so the loads made earlier in the test are not counted. `void` throws away
    // the result of `push`, and a request without a body is noted as an empty string.
    page.on('request', (r) => void (r.url().endsWith(LIST) && asked.push(r.postData() ?? '')))
    await home.getByRole('tab', { name: '变频器' }).tap()
    await expect(home.getByText('END', { exact: true })).toBeHidden()
    await expect(cards).toHaveCount(4)
    // Checked after the list has visibly reacted to the tap, so a request caused by it would have
    // had time to be recorded.
    expect(asked).toEqual([])

    // The shop listing keeps the bar on what it lists too.
    await home.getByRole('button', { name: '搜索商品' }).tap()
    const shop = shopPage(page)
    const shopCards = shop.getByRole('list', { name: '商品列表' }).getByRole('listitem')
    await expect(shopCards).toHaveCount(10)
    // The home list met an error answer; here the request is dropped instead, so both kinds of
    // failure must leave the bar where it was.
    await standIn.fault({ path: LIST, drop: true, times: 1 })
    await shop.getByRole('tab', { name: '变频器' }).tap()
    await expect(shop.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await flickUntil(page, shop.getByText('已经看到最后啦~'))
    await expect(shopCards).toHaveCount(28)
    await shop.getByRole('tab', { name: '变频器' }).tap()
    await expect(shop.getByRole('tab', { name: '变频器' })).toHaveAttribute('aria-selected', 'true')
    await expect(shopCards).toHaveCount(4)
  })

  test('a visitor signs in from a balloon, then collects a ripe energy ball and sees the balance rise', async ({ page, standIn }) => {
    // The strip bobs without end; with reduced motion it keeps still, so taps land where aimed.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await page.goto('/')
    const home = homePane(page)
    await home.getByRole('button', { name: '登录领取' }).first().tap()
    const signIn = screenOf(page, '/pages/login/login_h5')
    await expect(signIn).toBeVisible()
    await signIn.getByLabel('手机号:').fill('13800000001')
    await signIn.getByLabel('验证码:').fill(CODE)
    await signIn.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await signIn.getByRole('button', { name: '登录' }).tap()
    // The sign-in screen leaves the page once the sign-in has succeeded, so this also waits for
    // its result.
    await expect(signIn).toHaveCount(0)

    // Back home the panel has made way; the hint bar brings it back.
    const hint = home.getByRole('button', { name: '有积分待领取' })
    await expect(hint).toBeVisible()
    await hint.tap()
    const panel = home.getByRole('region', { name: '能量球' })
    await expect(panel).toBeVisible()
    const balance = panel.locator('[data-balance]')
    await expect(balance).toHaveText('120')
    await expect(panel.getByText('生成中').first()).toBeVisible()

    // Set up before the tap that plays the sound, since the file may be requested at once.
    const sound = page.waitForResponse((r) => r.url().endsWith('/static/audio/click.mp3'))
    // The anchor and the escaped dot keep the match exact: a name beginning with 10.5分 would not
    // fit.
    const ripe = panel.getByRole('button', { name: /^0\.5分/ }).first()
    await ripe.tap()
    expect((await sound).ok()).toBe(true)
    await expect(balance).toHaveText('120.5')
    // 120 + 0.5 = 120.5 must appear in three places: on the panel, in the stored user and in the
    // backend. Storage gives no signal when it changes, so it is polled.
    await expect.poll(() => stored(page, 'sysUser')).toMatchObject({ username: '13800000001', point: 120.5 })
    expect((await standIn.buyer()).point).toBe(120.5)
    // The collected balloon is generated anew.
    await expect(panel.getByRole('button', { name: /^0\.5分/ })).toHaveCount(0)

    // The tap sound is a playable recording.
    const seconds = await page.evaluate(async () => {
      const bytes = await (await fetch('/static/audio/click.mp3')).arrayBuffer()
      const audio = await new AudioContext().decodeAudioData(bytes)
      return audio.duration
    })
    expect(seconds).toBeGreaterThan(0.05)
    expect(seconds).toBeLessThan(1)

    // A balloon that is not ripe yet sends nothing.
    let sent = 0
    page.on('request', (r) => r.url().includes('gatherEnergyBall') && sent++)
    await panel.getByRole('button', { name: /^明天 08:00 成熟/ }).first().tap()
    // A request that should not happen cannot be waited for, so the test allows a short time for
    // one to turn up.
    await page.waitForTimeout(300)
    expect(sent).toBe(0)
  })

  test('an advertisement whose path is not an app page does nothing; one that is opens it', async ({ page, standIn }) => {
    // The path ends like a real page but begins with two slashes and a host, so only a check of
    // the whole path can tell it from an app page.
    await standIn.fault({
      path: '/qv-terminal-api/opeAdvertising/getHomePopOpeAdvertising',
      body: JSON.stringify({ code: 200, message: '', data: { status: 1, imgUrl: 'adv/pop.png', imgPath: '//evil.example.test/pages/index/index' } }),
      times: 1,
    })
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto('/')
    const home = homePane(page)
    const pop = home.getByRole('button', { name: '查看活动' })
    await expect(pop).toBeVisible()
    await pop.tap()
    await expect(pop).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Exactly one page on the stack shows that nothing was opened on top of home, which the
    // address alone might not reveal.
    await expect(page.locator('.qv-page')).toHaveCount(1)

    await home.getByRole('button', { name: '广告 1' }).tap()
    await expect(shopPage(page)).toBeVisible()
    await page.goBack()
    // The shop has to be gone before the second banner is tried, because the page count below must
    // be 1 again.
    await expect(shopPage(page)).toHaveCount(0)

    // The second banner turns into view by itself; it names a web address.
    const outside = home.getByRole('button', { name: '广告 2' })
    // The test does not swipe, so it waits up to 8 seconds, longer than the usual limit, for the
    // banner to turn by itself.
    await expect(outside).toBeInViewport({ timeout: 8000 })
    await outside.tap()
    await page.waitForTimeout(300)
    await expect(page.locator('.qv-page')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
