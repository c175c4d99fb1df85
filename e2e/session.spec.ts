/*
 * Follows what the app shows and sends after the backend has refused a request as an ended
 * session, first with nobody signing in again and then with a second user taking over the same
 * open page. The buyer is signed in and a screen filled with that buyer's data, then a fault is
 * queued on one endpoint through standIn and a tap sets it off. The order matters: queued before
 * the screen has loaded, the fault could be used up by a loading call. What follows looks for
 * leftovers on the screen, in request bodies and in the browser's storage.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf, type StandIn } from './fixtures'
import { SUBMIT, pane, signedInOnEnquiryTab, writeEnquiry } from './enquiry-steps'

const LOGIN = '/pages/login/login_h5'
const DETAIL = '/pages/special/commodity_detail/commodity_detail'
const REQUEST = '/pages/special/commit_req/commit_req'
const PRODUCT_REQ = '/qv-terminal-api/proProduct/productReq'
/**
 * Spread into standIn.fault together with a path. A single refusal is wanted, because the next
 * user may call the same endpoint later in the test: PRODUCT_REQ is refused for the buyer and then
 * has to accept the second submit. The message is also the text looked for on the page, so the
 * fault and the check can't drift apart.
 */
const ENDED = { code: 401, message: '登录已过期，请重新登录', times: 1 }
/**
 * An unset or empty MOCK_SMS_CODE falls back to the default, because || treats both alike.
 */
const CODE = process.env.MOCK_SMS_CODE || '123456'
/** Another user, who signs in on the prompt once the buyer's session has ended. */
const NEXT_USER = '13912345678'

/** On the sign-in page the prompt opened: number, code, agreement, "登录", and back where it was opened. */
async function signInOnPrompt(page: Page, number: string) {
  const screen = screenOf(page, LOGIN)
  await expect(screen).toBeVisible()
  await screen.getByPlaceholder('请输入您的手机号码').fill(number)
  await screen.getByPlaceholder('请输入您收到的验证码').fill(CODE)
  await screen.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
  await screen.getByRole('button', { name: '登录' }).tap()
  // The page leaving the stack is the sign that the sign-in went through. Callers look at the
  // screen beneath straight afterwards, so returning earlier would let them read it before the
  // user has changed.
  await expect(screen).toHaveCount(0)
}

/** The buyer on the detail of a shop product that can be ordered. */
async function buyerOnProduct(page: Page, standIn: StandIn) {
  const cards = await standIn.table<Array<{ productId: string; price: number; stock: number }>>('products')
  const card = cards.find((c) => c.price > 0 && c.stock >= 5)!
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
  await page.goto(`/#/pages/special/commodity_detail/commodity_detail?psid=${card.productId}`)
  await expect(screenOf(page, DETAIL).getByRole('button', { name: '收藏' })).toBeVisible()
  return card
}

test.describe('when the backend ends the session', () => {
  test('the me tab goes back to its signed-out look, and its gated entries ask for a sign-in', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto('/#/pages/index/index?index=2')
    const me = page.getByRole('tabpanel', { name: '我的' })
    // The signed-in look is asserted first, so that the missing badges and the fall from 156.8 to
    // 0 further down prove a change and not a pane that never filled.
    await expect(me.getByRole('button', { name: '13800000001' })).toBeVisible()
    await expect(me.locator('.me-badge').first()).toBeVisible()
    await expect(me.locator('[data-figure="commission"]')).toHaveText('156.8')

    await standIn.fault({ path: '/qv-terminal-api/user/userInformation', code: 401, message: '登录已过期，请重新登录', times: 1 })
    // The me tab is already selected. Tapping it again is what makes the app ask for the user
    // information once more, and that request meets the fault.
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(me.getByRole('button', { name: '点击登录' })).toBeVisible()
    await expect(me.locator('.me-badge')).toHaveCount(0)
    await expect(me.locator('[data-figure="commission"]')).toHaveText('0')
    await expect(me.locator('[data-figure="point"]')).toHaveText('0')

    await me.getByRole('button', { name: '全部订单' }).tap()
    await expect(screenOf(page, LOGIN)).toBeVisible()
  })

  test('the enquiry tab drops its user: the next submit opens the sign-in page instead of being refused again', async ({ page, standIn }) => {
    await signedInOnEnquiryTab(page, standIn)
    await writeEnquiry(page, '欧姆龙 光电开关 E3Z 10个')
    await standIn.fault({ path: SUBMIT, code: 401, message: '登录已过期，请重新登录', times: 1 })
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()

    // Counting starts after the refusal has been shown, so the first submit, which did go out, is
    // not in the number. The second tap must lead to the sign-in page without a request.
    let submits = 0
    page.on('request', (r) => r.url().endsWith(SUBMIT) && submits++)
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    await expect(screenOf(page, LOGIN)).toBeVisible()
    expect(submits).toBe(0)
  })

  test("the order list lets go of the first user's rows as soon as the session ends", async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto('/#/pages/index/index?index=2')
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '全部订单' }).tap()
    const list = screenOf(page, '/my_pages/pages/order/order_list/order_list')
    await list.getByRole('tab', { name: '待发货' }).tap()
    const paid = list.locator('.order-row').filter({ hasText: '台达 ASD-B2 伺服驱动器' })
    // Exactly one row here makes the later count of zero mean that the row was dropped.
    await expect(paid).toHaveCount(1)

    await standIn.fault({ path: '/qv-terminal-api/userOrderController/getInviteOrdList', ...ENDED })
    // Opening the details is what sends the request that ends the session, while the list stays on
    // screen with its rows loaded.
    await paid.getByRole('button', { name: '详情' }).tap()
    await expect(page.getByText(ENDED.message)).toBeVisible()
    // Nothing of the first user's orders is left to open or to share as a poster.
    await expect(list.locator('.order-row')).toHaveCount(0)
    // The empty-list text shows that the page is still there and has drawn itself without orders,
    // which a count of zero alone would not tell.
    await expect(list.getByText('您暂时没有订单哦~')).toBeVisible()
  })
})

test.describe('when another user signs in after the session ended', () => {
  test("the order request shows and sends none of the first user's address", async ({ page, standIn }) => {
    await buyerOnProduct(page, standIn)
    await screenOf(page, DETAIL).getByRole('button', { name: /自购返佣/ }).tap()
    await page.getByRole('dialog', { name: '型号与规格' }).getByRole('button', { name: '提交需求' }).tap()
    // The dialog before it and this form both have a button named "提交需求", so later taps go through
    // the form's own locator.
    const form = screenOf(page, REQUEST)
    await form.getByRole('button', { name: '收货地址' }).tap()
    await page.getByRole('button', { name: '王建国 13800000001' }).tap()
    await expect(form.getByRole('button', { name: '收货地址' })).toContainText('王建国 13800000001')

    await standIn.fault({ path: PRODUCT_REQ, ...ENDED })
    await form.getByRole('button', { name: '提交需求' }).tap()
    await expect(page.getByText(ENDED.message)).toBeVisible()
    // The first tap was refused and ended the session. This one finds no user and opens the
    // sign-in page over the form, which stays below with the buyer's address chosen.
    await form.getByRole('button', { name: '提交需求' }).tap()
    await signInOnPrompt(page, NEXT_USER)

    await expect(form).toBeVisible()
    await expect(form.getByRole('button', { name: '收货地址' })).not.toContainText('王建国')
    // Read after the sign-in, so the row is found even if signing in is what creates it.
    const next = (await standIn.table<any[]>('users')).find((u) => u.username === NEXT_USER)
    // The wait is started before the tap and awaited after it. Started afterwards, it could miss a
    // request that had already left.
    const sent = page.waitForRequest((r) => r.url().endsWith(PRODUCT_REQ))
    await form.getByRole('button', { name: '提交需求' }).tap()
    const body = (await sent).postDataJSON()
    expect(body.uid).toBe(next.uid)
    // The key itself has to be missing; a userAddressId of null would fail as well.
    expect(body).not.toHaveProperty('userAddressId')
  })

  test("the product detail shows the next user's favourite state, not the first user's", async ({ page, standIn }) => {
    await buyerOnProduct(page, standIn)
    const favourite = screenOf(page, DETAIL).getByRole('button', { name: '收藏' })
    await favourite.tap()
    await expect(favourite).toHaveAttribute('aria-pressed', 'true')

    await standIn.fault({ path: '/qv-terminal-api/collectController/deleteFavoriteGoods', ...ENDED })
    // The product is a favourite by now, so this tap asks for its removal and meets the fault. The
    // button falls back to unpressed, and the tap after it, with no user left, opens the sign-in
    // page.
    await favourite.tap()
    await expect(favourite).toHaveAttribute('aria-pressed', 'false')
    await favourite.tap()
    await signInOnPrompt(page, NEXT_USER)

    await expect(screenOf(page, DETAIL)).toBeVisible()
    await expect(favourite).toHaveAttribute('aria-pressed', 'false')
    // A tap now adds the product to the next user's own favourites.
    const added = page.waitForRequest((r) => r.url().includes('/collectController/favoriteGoods'))
    await favourite.tap()
    await added
    await expect(favourite).toHaveAttribute('aria-pressed', 'true')
  })
})

test.describe('when another user signs in on the quotation confirmation after the session ended', () => {
  test("the quotation confirmation shows and sends none of the first user's address", async ({ page, standIn }) => {
    const QUOTATION = '/my_pages/pages/order/quotation_confirmed/quotation_confirmed'
    const SUBMIT_PURCHASE = '/qv-terminal-api/userOrderController/submitPurchase'
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto(`/#${QUOTATION}?oid=D200600301&status=3`)
    const quotation = page.locator(`.qv-page[data-route="${QUOTATION}"]`)
    const addressRow = quotation.getByRole('button', { name: /收货地址/ })
    const submit = quotation.getByRole('button', { name: '提交采购' })
    // The same locator serves two messages in turn, the session end and then "订单不存在". The first
    // has to be confirmed before the second can be told apart from it.
    const modal = page.locator('.van-dialog')
    await expect(quotation.getByText('欧姆龙 CP1E PLC')).toBeVisible()
    await addressRow.tap()
    await page.getByRole('button', { name: '王建国 13800000001' }).tap()
    await expect(addressRow).toContainText('建设路12号')

    // The backend ends the session on "提交采购". The form has no control of its own that
    // opens the sign-in page, so it is opened over the form by its address.
    await standIn.fault({ path: SUBMIT_PURCHASE, ...ENDED })
    await submit.tap()
    await expect(modal).toContainText(ENDED.message)
    await modal.getByRole('button', { name: '确定' }).tap()
    // Changing the hash keeps the document loaded, so the quotation stays mounted under the
    // sign-in page with the first user's data still to be let go.
    await page.evaluate(() => (location.hash = '#/pages/login/login_h5'))
    await signInOnPrompt(page, NEXT_USER)

    await expect(quotation).toBeVisible()
    // The order is asked for again, for the user signed in now, who is not its buyer.
    await expect(modal).toContainText('订单不存在')
    await modal.getByRole('button', { name: '确定' }).tap()
    await expect(addressRow).not.toContainText('建设路12号')
    await expect(quotation.getByText('欧姆龙 CP1E PLC')).toHaveCount(0)
    let sent = 0
    page.on('request', (r) => r.url().endsWith(SUBMIT_PURCHASE) && sent++)
    // force skips Playwright's own checks on the button, so the tap is made even if it is
    // disabled; otherwise the test would wait for it to become usable.
    await submit.tap({ force: true })
    // A request that must not happen can't be awaited, so it gets a fixed 300 ms in which to show
    // up.
    await page.waitForTimeout(300)
    expect(sent).toBe(0)
  })
})

test.describe("an earlier session's late end", () => {
  test("a session-end code answering the first user's request after another user signed in keeps the new user signed in", async ({ page, standIn }) => {
    const INFO = '/qv-terminal-api/user/userInformation'
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto('/#/pages/index/index?index=2')
    const me = page.getByRole('tabpanel', { name: '我的' })
    await expect(me.getByRole('button', { name: '13800000001' })).toBeVisible()

    // The buyer's next look at the me tab gets its answer late, and it is a session end.
    await standIn.fault({ path: INFO, ...ENDED, delayMs: 4000 })
    // The 4000 ms have to outlast the logout and the second sign-in, or the answer would arrive
    // before there is a new user to disturb.
    const late = page.waitForRequest((r) => r.url().includes(INFO))
    await page.getByRole('tab', { name: '首页' }).tap()
    await page.getByRole('tab', { name: '我的' }).tap()
    // The buyer's request must have left before the logout. It takes the one queued fault with it,
    // so the next user's own call for the same information is answered normally.
    await late

    await me.getByRole('button', { name: '设置' }).tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').filter({ hasText: '确定要退出登录吗？' }).getByRole('button', { name: '确定' }).tap()
    await page.getByRole('tab', { name: '我的' }).tap()
    await me.getByRole('button', { name: '点击登录' }).tap()
    await signInOnPrompt(page, NEXT_USER)
    await expect(me.getByRole('button', { name: NEXT_USER })).toBeVisible()

    // The late session end arrives; the app gets a moment to (not) act on it.
    await (await (await late).response())?.finished()
    // The response being finished means its body has arrived, not that the app has dealt with it,
    // hence the pause before looking again.
    await page.waitForTimeout(300)
    await expect(me.getByRole('button', { name: NEXT_USER })).toBeVisible()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qv:sysUser') ?? '""'))).toMatchObject({ username: NEXT_USER })
  })
})
