/*
 * Drives the delivery-address and invoice-title screens in a browser and checks both what the
 * pages show and what the `standIn` tables hold afterwards. Tests start through `openSignedIn`,
 * then open the add, edit or chooser page from the list and expect to find that list again
 * underneath. A failure is armed with `standIn.fault` just before the action that should meet it,
 * so the requests before it are answered normally. Table reads do not retry, so where a row is
 * expected or must be gone they come after the screen has shown the result.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf, dialog, type StandIn } from './fixtures'

const ADDRESS_LIST = '/my_pages/pages/address/my_address/my_address'
const INVOICE_LIST = '/pages/invoice/invoice_list/invoice_list'
/**
 * These build locators, not pages: nothing is looked up until an action or check runs. A test can
 * therefore create one before the screen opens and use it again after the screen has closed and
 * reopened.
 */
const addPage = (page: Page) => screenOf(page, '/my_pages/pages/address/my_address_add/my_address_add')
const editPage = (page: Page) => screenOf(page, '/my_pages/pages/address/my_address_edit/my_address_edit')

/**
 * `route` must begin with a slash, because it goes straight after the `#`. Sign-in comes before
 * the first navigation, and the final check keeps callers from tapping before the screen is up.
 */
async function openSignedIn(page: Page, standIn: StandIn, route: string) {
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
  await page.goto(`/#${route}`)
  await expect(screenOf(page, route)).toBeVisible()
}

/** Taps "保存" and expects a modal titled `title`, which it closes. */
async function saveRefused(page: Page, form: ReturnType<typeof addPage>, title: string) {
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(dialog(page)).toContainText(title)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The next step fills or taps the form, which a dialog still open could cover.
  await expect(dialog(page)).toBeHidden()
}

test.describe('delivery addresses', () => {
  test('a buyer adds an address past the form checks, edits it and deletes it', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, ADDRESS_LIST)
    const list = screenOf(page, ADDRESS_LIST)
    await expect(list.getByText('王建国')).toBeVisible()
    await list.getByRole('button', { name: '新增收货地址' }).tap()

    const form = addPage(page)
    await expect(form.getByPlaceholder('填写收货人姓名')).toBeVisible()
    // From here each step fills only the field named by the last refusal, which ties every message
    // to one rule and fixes the order of the checks: name, contact, address, then the format of
    // the number.
    await saveRefused(page, form, '请填写收货人')
    await form.getByPlaceholder('填写收货人姓名').fill('赵工')
    await saveRefused(page, form, '请填写联系方式')
    await form.getByPlaceholder('填写收货人联系方式').fill('12812345678')
    await saveRefused(page, form, '请填写地址')
    await form.getByPlaceholder('填写街道楼牌号等信息').fill('机场路7号-302')
    // The number 12812345678 was already in the form at the previous save, which still asked for
    // the address. So the checks for empty fields run before the format check, and eleven digits
    // alone do not make a number valid.
    await saveRefused(page, form, '电话号码格式错误!')
    await form.getByPlaceholder('填写收货人联系方式').fill('13712345678')

    // The region picker opens at Hebei / Tangshan / Lubei.
    await form.getByRole('button', { name: '所在市区' }).tap()
    const picker = page.locator('.qv-region-picker')
    // An array makes `toHaveText` demand exactly three selected items in this order, one for each
    // column of the picker.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['河北省', '唐山市', '路北区'])
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(form.getByPlaceholder('选择收货省市区 >')).toHaveValue('河北省-唐山市-路北区')

    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('地址添加成功')).toBeVisible()
    // A count of zero means the form has left the document, not merely been hidden.
    await expect(form).toHaveCount(0)
    // The form shows the region with dashes, but the saved address joins province, city and
    // district with commas and uses a dash only before the street detail.
    await expect(list.getByText('河北省,唐山市,路北区-机场路7号-302')).toBeVisible()
    // If no row has this name, `find` gives undefined and the match below fails, so a missing row
    // cannot slip through.
    const stored = (await standIn.table<any[]>('addresses')).find((a) => a.name === '赵工')
    expect(stored).toMatchObject({ phone: '13712345678', address: '河北省,唐山市,路北区-机场路7号-302' })

    // Editing shows the region and the whole detail, dash included.
    await list.getByRole('button', { name: '赵工 13712345678' }).tap()
    const edit = editPage(page)
    await expect(edit.getByPlaceholder('选择收货省市区 >')).toHaveValue('河北省,唐山市,路北区')
    // The detail holds a dash of its own. Cutting the saved address at every dash would leave
    // 机场路7号 here and lose the 302.
    await expect(edit.getByPlaceholder('填写街道楼牌号等信息')).toHaveValue('机场路7号-302')
    await edit.getByPlaceholder('填写收货人姓名').fill('赵工程师')
    await edit.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('地址修改成功')).toBeVisible()
    await expect(edit).toHaveCount(0)
    await expect(list.getByText('赵工程师')).toBeVisible()
    await expect(list.getByText('河北省,唐山市,路北区-机场路7号-302')).toBeVisible()

    // Deleting asks first; cancelling keeps the address.
    await list.getByRole('button', { name: '赵工程师 13712345678' }).tap()
    await edit.getByRole('button', { name: '删除' }).tap()
    await expect(dialog(page)).toContainText('是否确认删除')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    // The question has to come up again after a cancel, so this second tap starts the whole
    // deletion over.
    await edit.getByRole('button', { name: '删除' }).tap()
    // The question is confirmed with 确认, while the notice after it closes with 确定. Both appear in
    // the same `dialog` locator, so the text check between the two clicks is what tells them
    // apart.
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toContainText('修改收货地址成功')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(edit).toHaveCount(0)
    await expect(list.getByText('赵工程师')).toHaveCount(0)
    expect((await standIn.table<any[]>('addresses')).some((a) => a.name === '赵工程师')).toBe(false)
  })

  test('a refused save keeps the form as typed, and a second try goes through', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, ADDRESS_LIST)
    await screenOf(page, ADDRESS_LIST).getByRole('button', { name: '新增收货地址' }).tap()
    const form = addPage(page)
    await form.getByPlaceholder('填写收货人姓名').fill('钱经理')
    await form.getByPlaceholder('填写收货人联系方式').fill('13612345678')
    await form.getByPlaceholder('填写街道楼牌号等信息').fill('人民路1号')
    // `times: 1` spends the fault on the first save, so the second tap on 保存 gets through with the
    // same input.
    await standIn.fault({ path: '/qv-terminal-api/sysUserAddress/insert', code: 500, message: '收货地址数量已达上限', times: 1 })

    await form.getByRole('button', { name: '保存' }).tap()
    await expect(dialog(page)).toContainText('收货地址数量已达上限')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('地址添加成功')).toHaveCount(0)
    await expect(form.getByPlaceholder('填写收货人姓名')).toHaveValue('钱经理')
    await expect(form.getByPlaceholder('填写收货人联系方式')).toHaveValue('13612345678')
    await expect(form.getByPlaceholder('填写街道楼牌号等信息')).toHaveValue('人民路1号')
    // This must be read before the second try, which does add a row with this name.
    expect((await standIn.table<any[]>('addresses')).some((a) => a.name === '钱经理')).toBe(false)

    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('地址添加成功')).toBeVisible()
    // No region was picked in this test. The leading dash is the separator before the street
    // detail, so the match holds whatever region text stands in front of it.
    await expect(screenOf(page, ADDRESS_LIST).getByText('-人民路1号')).toBeVisible()
  })

  test('the location icon fills region and street from the phone’s position', async ({ page, context, standIn }) => {
    // The permission and the position belong to the browser context and are set before the page
    // opens, so no permission prompt can hold up the tap on 定位.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.63, longitude: 118.18 })
    const asked: string[] = []
    // The route answers the map request inside the test and records each address asked for, so the
    // result does not depend on a real map service.
    await page.route('**/mapsvc/map?**', async (route) => {
      asked.push(route.request().url())
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          status: 0,
          result: { address: '河北省唐山市路北区建设路88号', address_component: { province: '河北省', city: '唐山市', district: '路北区', street_number: '建设路88号' } },
        }),
      })
    })
    await openSignedIn(page, standIn, ADDRESS_LIST)
    await screenOf(page, ADDRESS_LIST).getByRole('button', { name: '新增收货地址' }).tap()
    const form = addPage(page)
    // The old text is there to be replaced: if the position were appended to it or ignored, the
    // exact value check below would fail.
    await form.getByPlaceholder('填写街道楼牌号等信息').fill('旧的')
    await form.getByRole('button', { name: '定位' }).tap()
    await expect(page.getByText('获取位置成功')).toBeVisible()
    await expect(form.getByPlaceholder('选择收货省市区 >')).toHaveValue('河北省-唐山市-路北区')
    // The street comes from `street_number`, not from the full `address`, which would repeat the
    // province, city and district already shown in the region field.
    await expect(form.getByPlaceholder('填写街道楼牌号等信息')).toHaveValue('建设路88号')
    // Latitude comes before longitude in the request. The pattern stops at `key=`, so the test
    // does not depend on which key is configured.
    expect(asked[0]).toMatch(/\/mapsvc\/map\?location=39\.63,118\.18&key=/)
  })

  test('without a working map key the location icon says it failed', async ({ page, context, standIn }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.63, longitude: 118.18 })
    await openSignedIn(page, standIn, ADDRESS_LIST)
    await screenOf(page, ADDRESS_LIST).getByRole('button', { name: '王建国 13800000001' }).tap()
    const edit = editPage(page)
    // Waiting for the saved name makes sure the address has loaded before the icon is tapped;
    // otherwise a late load could hide what the failed lookup did to the form.
    await expect(edit.getByPlaceholder('填写收货人姓名')).toHaveValue('王建国')
    await edit.getByRole('button', { name: '定位' }).tap()
    await expect(page.getByText('获取信息失败，请重试！')).toBeVisible()
    await expect(edit.getByPlaceholder('填写街道楼牌号等信息')).toHaveValue('建设路12号3号楼-1201')
  })

  test('a list that could not be reloaded says so and keeps the addresses shown', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, ADDRESS_LIST)
    const list = screenOf(page, ADDRESS_LIST)
    // The first load has to finish before the fault on `getList` is armed, since that fault lasts
    // for one request and is meant for the reload.
    await expect(list.getByText('王建国')).toBeVisible()
    await list.getByRole('button', { name: '新增收货地址' }).tap()
    const form = addPage(page)
    await form.getByPlaceholder('填写收货人姓名').fill('孙主管')
    await form.getByPlaceholder('填写收货人联系方式').fill('13512345678')
    await form.getByPlaceholder('填写街道楼牌号等信息').fill('解放路9号')
    // The list's reload after the save loses its connection.
    await standIn.fault({ path: '/qv-terminal-api/sysUserAddress/getList', drop: true, times: 1 })
    await form.getByRole('button', { name: '保存' }).tap()
    // The save itself succeeded, so the form closes even though the list behind it could not be
    // refreshed.
    await expect(form).toHaveCount(0)
    await expect(page.getByText('网络开小差了，请稍后再试')).toBeVisible()
    await expect(list.getByText('王建国')).toBeVisible()
    await expect(list.getByText('李采购')).toBeVisible()
  })

  test('an address that could not be loaded for editing says so', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, ADDRESS_LIST)
    // The reply is an HTML page instead of JSON, yet the user sees the same network message as for
    // a dropped connection.
    await standIn.fault({ path: '/qv-terminal-api/sysUserAddress/getById', status: 502, body: '<html><body>502 Bad Gateway</body></html>', times: 1 })
    await screenOf(page, ADDRESS_LIST).getByRole('button', { name: '王建国 13800000001' }).tap()
    const edit = editPage(page)
    await expect(page.getByText('网络开小差了，请稍后再试')).toBeVisible()
    await expect(edit.getByPlaceholder('填写收货人姓名')).toHaveValue('')
  })

  test('the chooser ticks the tapped address and closes', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, ADDRESS_LIST)
    // Changing the hash moves the running app on without reloading it, which leaves the list
    // underneath for the chooser to return to.
    await page.evaluate(() => (location.hash = '#/my_pages/pages/address/my_address_select/my_address_select'))
    const chooser = screenOf(page, '/my_pages/pages/address/my_address_select/my_address_select')
    await chooser.getByRole('button', { name: '李采购 13912345678' }).tap()
    await expect(chooser).toHaveCount(0)
    await expect(screenOf(page, ADDRESS_LIST)).toBeVisible()
  })
})

test.describe('invoice titles', () => {
  test('a buyer adds an invoice title, changes it and deletes it', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, INVOICE_LIST)
    const list = screenOf(page, INVOICE_LIST)
    await expect(list.getByText('唐山恒信自动化设备有限公司')).toBeVisible()
    await expect(list.getByText('税号：91130203MA0C8XXX1K')).toBeVisible()

    await list.getByRole('button', { name: '新增开票信息' }).tap()
    const add = screenOf(page, '/pages/invoice/invocie_add/invocie_add')
    await add.getByPlaceholder('填写您的开票抬头').fill('北京华控科技有限公司')
    await add.getByPlaceholder('填写开票税号').fill('91110108MA01XXXX3C')
    await add.getByPlaceholder('填写街道楼牌号等信息').fill('北京市海淀区中关村大街1号')
    await add.getByRole('button', { name: '保存' }).tap()
    await expect(add).toHaveCount(0)
    await expect(list.getByText('北京华控科技有限公司')).toBeVisible()
    const added = (await standIn.table<any[]>('invoices')).find((i) => i.titleName === '北京华控科技有限公司')
    expect(added).toMatchObject({ tax: '91110108MA01XXXX3C', address: '北京市海淀区中关村大街1号', bank: '' })

    const row = list.locator('.invoice-row', { hasText: '北京华控科技有限公司' })
    await row.getByRole('button', { name: '编辑' }).tap()
    const edit = screenOf(page, '/pages/invoice/invoice_edit/invoice_edit')
    await expect(edit.getByPlaceholder('填写开票税号')).toHaveValue('91110108MA01XXXX3C')
    await edit.getByPlaceholder('填写您的开票抬头').fill('北京华控智能科技有限公司')
    await edit.getByRole('button', { name: '保存' }).tap()
    await expect(edit).toHaveCount(0)
    await expect(list.getByText('北京华控智能科技有限公司')).toBeVisible()
    // The row is looked up by `iid` because its title has just changed. An unchanged `created`
    // shows that the edit updated the row instead of replacing it.
    const changed = (await standIn.table<any[]>('invoices')).find((i) => i.iid === added.iid)
    expect(changed).toMatchObject({ titleName: '北京华控智能科技有限公司', created: added.created })

    // The earlier `row` locator filters by the old title, which is not contained in the new one,
    // so it no longer matches and the row is located afresh.
    await list.locator('.invoice-row', { hasText: '北京华控智能科技有限公司' }).getByRole('button', { name: '编辑' }).tap()
    // Unlike an address, an invoice title is deleted at once, with no question to confirm.
    await edit.getByRole('button', { name: '删除' }).tap()
    await expect(edit).toHaveCount(0)
    await expect(list.getByText('北京华控智能科技有限公司')).toHaveCount(0)
    expect((await standIn.table<any[]>('invoices')).some((i) => i.iid === added.iid)).toBe(false)
  })

  test('a refused change shows the reason and keeps the form', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, INVOICE_LIST)
    const list = screenOf(page, INVOICE_LIST)
    await list.locator('.invoice-row', { hasText: '唐山恒信' }).getByRole('button', { name: '编辑' }).tap()
    const edit = screenOf(page, '/pages/invoice/invoice_edit/invoice_edit')
    await edit.getByPlaceholder('填写您的开票抬头').fill('改过的抬头')
    // Armed after the edit page is open, for one request, so only the save is refused.
    await standIn.fault({ path: '/qv-terminal-api/invoice/changeUserInvoice', code: 500, message: '税号格式有误', times: 1 })
    await edit.getByRole('button', { name: '保存' }).tap()
    await expect(dialog(page)).toContainText('税号格式有误')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(edit.getByPlaceholder('填写您的开票抬头')).toHaveValue('改过的抬头')
  })

  test('the invoice chooser closes on a tap and leaves the list below', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, INVOICE_LIST)
    await page.evaluate(() => (location.hash = '#/pages/invoice/invoice_select/invoice_select'))
    const chooser = screenOf(page, '/pages/invoice/invoice_select/invoice_select')
    await chooser.getByRole('button', { name: '深圳市南山精工电气有限公司' }).tap()
    await expect(chooser).toHaveCount(0)
    // The chosen title must show on the list page itself, which proves that the list survived
    // under the chooser.
    await expect(screenOf(page, INVOICE_LIST).getByText('深圳市南山精工电气有限公司')).toBeVisible()
  })
})
