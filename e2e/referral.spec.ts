/*
 * Follows the invitation page through three states: a signed-in user who gets a poster, one whose
 * QR code cannot be fetched, and a visitor who must sign in first. The poster is checked by
 * decoding the QR code in the picture, so a wrong link would fail even if the image looked right.
 */
import { test, expect, signInAs, BUYER_TOKEN, screenOf, toast, qrCodeIn } from './fixtures'

const NEW_USER = '/activity_pages/pages/long_activity/new_register/new_register'

test.describe('the invitation poster', () => {
  test('a signed-in user draws the poster with their own QR code and saves it', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    await page.goto(`/#${NEW_USER}`)
    const invite = screenOf(page, NEW_USER)
    await invite.getByRole('button', { name: '立即邀请' }).tap()

    const layer = page.getByRole('dialog', { name: '邀请海报' })
    const poster = layer.getByRole('img', { name: '邀请海报' })
    await expect(poster).toBeVisible()
    await expect(poster).toHaveAttribute('src', /^blob:/)
    // The code has to carry the uid of the signed-in buyer, and its path starts without a slash,
    // unlike the route constant above.
    expect(await qrCodeIn(poster)).toBe(`activity_pages/pages/long_activity/new_register/new_register?referralUid=${buyer.uid}`)

    // The wait starts before the tap and is awaited only after it. Awaiting it here would block
    // forever, and starting it after the tap could miss the download.
    const download = page.waitForEvent('download')
    await layer.getByRole('button', { name: '保存图片' }).tap()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(toast(page)).toHaveText('分享图片已保存至相册')

    await layer.getByRole('button', { name: '关闭' }).tap()
    await expect(layer).toBeHidden()
  })

  test('a QR code that cannot be had is told, not drawn', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    // The reply has the success code 200 but is given no QR data here, so the page cannot rely on
    // the code alone to decide that it can draw.
    await standIn.fault({ path: '/qv-terminal-api/newRegister/userQrCode', code: 200, message: 'ok', times: 1 })
    await page.goto(`/#${NEW_USER}`)
    await screenOf(page, NEW_USER).getByRole('button', { name: '立即邀请' }).tap()
    await expect(toast(page)).toHaveText('海报生成失败，请稍后再试')
    await expect(page.getByRole('dialog', { name: '邀请海报' })).toBeHidden()
  })

  test('signed out, the button asks for a sign-in and the page turns to the invitation after it', async ({ page }) => {
    await page.goto(`/#${NEW_USER}`)
    const invite = screenOf(page, NEW_USER)
    await invite.getByRole('button', { name: '立即登录' }).tap()
    const login = screenOf(page, '/pages/login/login_h5')
    await login.getByPlaceholder('请输入您的手机号码').fill('13700000002')
    await login.getByRole('button', { name: /获取验证码|发送验证码/ }).tap()
    await login.getByPlaceholder('请输入您收到的验证码').fill('123456')
    await login.getByRole('checkbox').tap()
    await login.getByRole('button', { name: '登录' }).tap()
    // The locator is looked up afresh on each use, so the one made before the sign-in also finds
    // the page shown after it.
    await expect(invite.getByRole('button', { name: '立即邀请' })).toBeVisible()
  })
})
