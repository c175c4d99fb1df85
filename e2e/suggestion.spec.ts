/*
 * Covers the suggestion form and the cooperation page, whose outcomes show as dialogs, toasts, a
 * changed address or clipboard text. The form is taken through an empty, a refused and a
 * successful submission in one visit, so each step relies on the text left by the one before.
 */
import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'

const SUGGEST = '/my_pages/pages/suggest/suggest/suggest'

test.describe('suggestions and contact pages', () => {
  test('a signed-in user sends a suggestion from the me tab, after one refused try', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    await standIn.fault({ path: '/qv-terminal-api/opeSuggest/insert', code: 500, times: 1 })
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: '意见建议' }).tap()
    const screen = screenOf(page, SUGGEST)

    // Nothing has been typed yet, so this must end in the reminder and not use up the single
    // planted refusal.
    await screen.getByRole('button', { name: '提交' }).tap()
    await page.getByRole('dialog').filter({ hasText: '请先填写意见建议' }).getByRole('button', { name: '确定' }).tap()

    // Padded to exactly 200 characters, the most the field keeps. Five more are typed after it, so
    // of 205 only the first 200 may remain.
    const text = '希望增加伺服电机的品牌'.padEnd(200, '。')
    await screen.getByPlaceholder('请输入您的意见或者建议!').pressSequentially(`${text}多出来的字`)
    await expect(screen.getByPlaceholder('请输入您的意见或者建议!')).toHaveValue(text)
    await screen.getByRole('button', { name: '提交' }).tap()
    await page.getByRole('dialog').filter({ hasText: '请求错误' }).getByRole('button', { name: '确定' }).tap()
    // A refused try must keep the text, since the next tap sends it again without retyping.
    await expect(screen.getByPlaceholder('请输入您的意见或者建议!')).toHaveValue(text)

    await screen.getByRole('button', { name: '提交' }).tap()
    await page.getByRole('dialog').filter({ hasText: '发送成功' }).getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index\?index=2$/)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    // Exactly one row: neither the empty nor the refused submission was stored, and the saved text
    // is the one cut to 200.
    expect(await standIn.table('suggestions')).toEqual([{ id: 1, suggest: text, uid: buyer.uid }])
  })

  test('a cooperation contact is copied with a tap', async ({ page, context, standIn: _ }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/#/my_pages/pages/cooperation_and_recruitment/cooperation_and_recruitment')
    await page.getByRole('button', { name: '复制品类供应商合作联系方式' }).tap()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('4008800000')
    await page.getByRole('button', { name: '敬请期待' }).tap()
    await expect(page.getByText('敬请期待~')).toBeVisible()
    await page.getByRole('button', { name: '经纪人招募' }).tap()
    await page.getByRole('button', { name: '马上登录验证成为经纪人' }).tap()
    // `index=2` opens home on the 我的 tab, where the suggestion test lands as well.
    await expect(page).toHaveURL(/#\/pages\/index\/index\?index=2$/)
  })
})
