import type { Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'

/**
 * Runs in the browser and returns key names, not values. Keys without the qv: prefix are left out,
 * so an empty result means that the app's own store is empty, whatever else the origin keeps
 * there.
 */
const appKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('qv:')))
const SETTING = '/my_pages/pages/setting/setting'
const EDIT = '/my_pages/pages/setting/editSetting/editSetting'

/**
 * Goes by taps and not by the page's address, so the tab host lies beneath the settings page as it
 * would for a user. The session has to be set up before this call, since it makes the first
 * navigation.
 */
async function openSettings(page: Page) {
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '设置' }).tap()
  await expect(screenOf(page, SETTING)).toBeVisible()
}

test.describe('settings and profile', () => {
  test('a user edits the profile and sees it on the settings page', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    await openSettings(page)
    const settings = screenOf(page, SETTING)
    await expect(settings.locator('[data-field="绑定手机"]')).toHaveText('13800000001')

    await settings.getByRole('button', { name: '修改姓名' }).tap()
    const edit = screenOf(page, EDIT)
    // The space, &, +, # and = all have a meaning in an address or a form body. Passed on
    // unescaped at any step, the name would come back changed, for instance cut off at the #.
    await edit.getByPlaceholder('请输入姓名').fill('张 三&A+B#1=2')
    await edit.getByRole('radio', { name: '女' }).tap()
    await expect(edit.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')

    await edit.getByRole('button', { name: /生日/ }).tap()
    const datePicker = page.locator('.van-picker').filter({ hasText: '选择生日' })
    // Confirmed without turning the wheels, so the date is the one the picker opens at.
    await datePicker.getByRole('button', { name: '确认' }).tap()
    await expect(edit.locator('[data-field="生日"]')).toHaveText('1990-01-01')

    // The region picker opens at Hebei, Tangshan, Lubei whatever is stored.
    await edit.getByRole('button', { name: /所在省市/ }).tap()
    const regionPicker = page.locator('.van-picker').filter({ hasText: '选择地区' })
    await regionPicker.getByRole('button', { name: '确定' }).tap()
    await expect(edit.locator('[data-field="所在省市"]')).toHaveText('河北省-唐山市-路北区')

    await edit.getByRole('button', { name: '保存' }).tap()
    // The editor closes itself after a successful save, and the settings page below must then show
    // the new values without a reload.
    await expect(edit).toHaveCount(0)
    await expect(settings.locator('[data-field="姓名"]')).toHaveText('张 三&A+B#1=2')
    await expect(settings.locator('[data-field="性别"]')).toHaveText('女')
    await expect(settings.locator('[data-field="生日"]')).toHaveText('1990-01-01')
    await expect(settings.locator('[data-field="所在省市"]')).toHaveText('河北省-唐山市-路北区')
    // The record holds the choice as a number: "女" on the screen is 2 here.
    expect(await standIn.buyer()).toMatchObject({ name: '张 三&A+B#1=2', sex: 2, birthday: '1990-01-01', area: '河北省-唐山市-路北区' })
  })

  test('a refused save says so and keeps the edits', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    // Can be queued before the pages open, because it waits on the save endpoint and not on one
    // that fills them.
    await standIn.fault({ path: '/qv-terminal-api/user/saveUserProfile', code: 500, message: '服务繁忙', times: 1 })
    await openSettings(page)
    await screenOf(page, SETTING).getByRole('button', { name: '修改性别' }).tap()
    const edit = screenOf(page, EDIT)
    await edit.getByPlaceholder('请输入姓名').fill('王五')
    await edit.getByRole('button', { name: '保存' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '保存个人信息失败' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(edit.getByPlaceholder('请输入姓名')).toHaveValue('王五')
    expect((await standIn.buyer()).name).toBe('')
  })

  test('logging out empties the store and the me tab reads "点击登录"', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    await openSettings(page)
    const settings = screenOf(page, SETTING)

    await settings.getByRole('button', { name: '退出登录' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要退出登录吗？' })
    // Cancelling comes first, to show that asking alone removes nothing. The dialog locator is
    // looked up anew at each use, so it also finds the second dialog below.
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(settings).toBeVisible()
    expect(await appKeys(page)).toContain('qv:sysUser')

    await settings.getByRole('button', { name: '退出登录' }).tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index\?index=0$/)
    // One page left means that the settings page was cleared from the stack and not just covered.
    await expect(page.locator('.qv-page')).toHaveCount(1)
    expect(await appKeys(page)).toEqual([])
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible()
  })

  test('a launch renewal that answers after the logout leaves the user logged out', async ({ page, standIn }) => {
    // Queued before the first navigation, because the renewal is sent at launch. It has a delay
    // but no error code: the reply is a late one, and 2500 ms must cover opening the settings and
    // logging out.
    await standIn.fault({ path: '/terminal/auth/refreshToken', delayMs: 2500, times: 1 })
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    const renewal = page.waitForRequest((r) => r.url().endsWith('/terminal/auth/refreshToken'))
    await openSettings(page)
    await screenOf(page, SETTING).getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').filter({ hasText: '确定要退出登录吗？' }).getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index\?index=0$/)

    // The renewal's reply arrives; the app gets a moment to (not) act on it.
    await (await (await renewal).response())?.finished()
    // The reply's body is in by now, but the app's handler may still have to run. Storing a token
    // or user from it would bring a qv: key back.
    await page.waitForTimeout(300)
    expect(await appKeys(page)).toEqual([])
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible()
  })
})
