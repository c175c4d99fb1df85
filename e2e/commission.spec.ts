/*
 * Follows a broker from the commission page through account entry to a filed withdrawal, for an
 * Alipay account and for a bank card. Saving an account opens a second withdrawal page above the
 * first, and an accepted withdrawal opens a fresh commission page, so the tests use `.last()` to
 * reach the newest one. They check the amount limits, the balance after filing, the stored
 * application, and that account details stay out of the page address.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf, toast, dialog } from './fixtures'

const COMMISSION = '/pages/commission/commission'
const WITHDRAW = '/pages/commission/withdraw'
const ACCOUNT = '/pages/commission/select_account'
const ALIPAY_ACCOUNT = '13912345678'
const CARD_NUMBER = '6225880137654321'

/** From the commission page to a withdrawal page that holds an Alipay account. */
async function withdrawalWithAlipay(page: Page) {
  // The caller must have signed in already; this helper only navigates.
  await page.goto(`/#${COMMISSION}`)
  await screenOf(page, COMMISSION).getByRole('button', { name: '提现' }).tap()
  await screenOf(page, WITHDRAW).getByRole('button', { name: /提现到/ }).tap()
  const account = screenOf(page, ACCOUNT)
  await account.getByPlaceholder('请输入手机号').fill(ALIPAY_ACCOUNT)
  await account.getByPlaceholder('请输入姓名').fill('王建国')
  await account.getByRole('button', { name: '保存' }).tap()
  // The withdrawal page opened first is still in the document, so without `.last()` the locator
  // would match two pages and fail.
  const withdraw = screenOf(page, WITHDRAW).last()
  await expect(withdraw.getByText(ALIPAY_ACCOUNT)).toBeVisible()
  // The amount is checked against this balance, so callers get the page only once it is shown.
  await expect(withdraw.getByText('￥156.8')).toBeVisible()
  return withdraw
}

test.describe('commission and withdrawal', () => {
  test('a broker withdraws to an Alipay account past the amount checks', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /可提现佣金/ }).tap()

    const commission = screenOf(page, COMMISSION)
    await expect(commission.getByRole('tab', { name: '佣金明细' })).toHaveAttribute('aria-selected', 'true')
    await expect(commission.getByText('156.8', { exact: true })).toBeVisible()
    await expect(commission.getByText('D200600951')).toBeVisible()
    await commission.getByRole('button', { name: '提现' }).tap()

    // No account yet.
    const first = screenOf(page, WITHDRAW).last()
    await expect(first.getByText('选择您的提现账号')).toBeVisible()
    // An amount of 50 lies within the limits, which leaves the missing account as the only reason
    // to refuse.
    await first.getByLabel('提现金额').fill('50')
    await first.getByRole('button', { name: '提交提现' }).tap()
    await expect(toast(page)).toHaveText('请输入提现账号信息')

    // The account page names what is missing.
    await first.getByRole('button', { name: /提现到/ }).tap()
    const account = screenOf(page, ACCOUNT)
    await expect(account.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
    // Both fields are empty here. Saving names the last of them, the holder's name, while focusing
    // the name field names the account field before it.
    await account.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('姓名bao不能为空')
    await account.getByPlaceholder('请输入姓名').focus()
    await expect(toast(page)).toHaveText('账号不能为空')
    await account.getByPlaceholder('请输入手机号').fill(ALIPAY_ACCOUNT)
    await account.getByPlaceholder('请输入姓名').fill('王建国')
    await account.getByRole('button', { name: '保存' }).tap()

    // A new withdrawal page with the account, which stays out of the address.
    const withdraw = screenOf(page, WITHDRAW).last()
    await expect(withdraw.getByText(ALIPAY_ACCOUNT)).toBeVisible()
    await expect(screenOf(page, WITHDRAW)).toHaveCount(2)
    expect(page.url()).not.toContain(ALIPAY_ACCOUNT)
    // Chinese characters are percent-encoded in an address, so the name could only be found after
    // decoding.
    expect(decodeURIComponent(page.url())).not.toContain('王建国')
    await expect(withdraw.getByText('￥156.8')).toBeVisible()

    const amount = withdraw.getByLabel('提现金额')
    // One message covers both limits: 9 is below the minimum of 10, and 157 further down is above
    // the balance of 156.8.
    await amount.fill('9')
    await withdraw.getByRole('button', { name: '提交提现' }).tap()
    await expect(toast(page)).toHaveText('提现金额不能少于10 或 大于可提现佣金')
    await amount.fill('')
    // Typing key by key shows that the warning appears during entry, before anything is submitted:
    // 15 is still allowed, 157 is not.
    await amount.pressSequentially('157')
    await expect(toast(page)).toHaveText('不能大于可提现佣金')
    await withdraw.getByRole('button', { name: '提交提现' }).tap()
    await expect(toast(page)).toHaveText('提现金额不能少于10 或 大于可提现佣金')
    // Ten characters go in and the first eight stay, so neither the letter nor the digit after it
    // reaches the amount.
    await amount.fill('12345678x9')
    await expect(amount).toHaveValue('12345678')

    // A refusal says why and leaves the page ready for another try.
    await amount.fill('100')
    await standIn.fault({ path: '/qv-terminal-api/userBrokerage/submitUserBrokerageApply', code: 500, message: '系统繁忙，请稍后再试', times: 1 })
    await withdraw.getByRole('button', { name: '提交提现' }).tap()
    await expect(toast(page)).toHaveText('系统繁忙，请稍后再试')
    // Nothing is typed again before this second try, so the amount and the account must both have
    // survived the refusal.
    await withdraw.getByRole('button', { name: '提交提现' }).tap()
    await expect(dialog(page)).toContainText('提现申请成功')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    // A fresh commission page on the withdrawals.
    const after = screenOf(page, COMMISSION).last()
    await expect(after.getByRole('tab', { name: '提现明细' })).toHaveAttribute('aria-selected', 'true')
    await expect(after.getByText('已申请').first()).toBeVisible()
    // 156.8 less 100 leaves 56.8. The exact match matters, because the old balance 156.8 contains
    // the text 56.8 and would pass a loose one.
    await expect(after.getByText('56.8', { exact: true })).toBeVisible()
    const applications = await standIn.table<any[]>('withdrawals')
    expect(applications[0]).toMatchObject({ applyBrokerage: 100, status: 1, applyMethod: '1', alipayId: ALIPAY_ACCOUNT, alipayName: '王建国' })
    // `toMatchObject` ignores extra fields, so the absence of card data in an Alipay application
    // needs a check of its own.
    expect(applications[0]).not.toHaveProperty('bankId')

    // Going back through the pages never shows the account in an address.
    for (let i = 0; i < 3; i++) {
      await page.goBack()
      expect(page.url()).not.toContain(ALIPAY_ACCOUNT)
    }
  })

  test('a broker withdraws to a bank card, whose number shows only by its last four digits', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto(`/#${COMMISSION}`)
    await screenOf(page, COMMISSION).getByRole('button', { name: '提现' }).tap()
    await screenOf(page, WITHDRAW).getByRole('button', { name: /提现到/ }).tap()

    const account = screenOf(page, ACCOUNT)
    await account.getByRole('radio', { name: '银行卡' }).tap()
    await expect(account.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'false')
    await expect(account.getByPlaceholder('请输入手机号')).toHaveCount(0)

    // Each field names the one before it while that is still empty; saving names the last empty one.
    const holder = account.getByPlaceholder('请输入姓名')
    await holder.tap()
    await expect(toast(page)).toHaveText('开户行不能为空')
    await holder.pressSequentially('李卫东')
    const card = account.getByPlaceholder('请输入卡号')
    await card.tap()
    await expect(toast(page)).toHaveText('银行名称不能为空')
    await card.pressSequentially(CARD_NUMBER)
    // The holder and the card number are filled, the bank name and 开户行 are not. Saving names 开户行,
    // the later of the two.
    await account.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('开户行不能为空')
    // Still one withdrawal page: the refused save did not move on.
    await expect(screenOf(page, WITHDRAW)).toHaveCount(1)

    await account.getByPlaceholder('请输入银行名称').tap()
    await account.getByPlaceholder('请输入银行名称').pressSequentially('招商银行')
    await account.getByPlaceholder('请输入开户行').tap()
    await account.getByPlaceholder('请输入开户行').pressSequentially('北京望京支行')
    // The card's fields keep their text while the user looks at the other kind.
    await account.getByRole('radio', { name: '支付宝' }).tap()
    // The card input leaves the document when the other kind is chosen, so its text has to be kept
    // outside the input to come back below.
    await expect(card).toHaveCount(0)
    await account.getByRole('radio', { name: '银行卡' }).tap()
    await expect(card).toHaveValue(CARD_NUMBER)
    await account.getByRole('button', { name: '保存' }).tap()

    const withdraw = screenOf(page, WITHDRAW).last()
    await expect(screenOf(page, WITHDRAW)).toHaveCount(2)
    await expect(withdraw.getByRole('button', { name: /提现到/ })).toContainText('**** 4321')
    await expect(withdraw.getByRole('img', { name: '银行卡' })).toBeVisible()
    // The check takes in the whole body, so it also covers text on the pages lying underneath, not
    // just the withdrawal page on top.
    await expect(page.locator('body')).not.toContainText(CARD_NUMBER)
    expect(page.url()).not.toContain(CARD_NUMBER)

    await withdraw.getByLabel('提现金额').tap()
    await withdraw.getByLabel('提现金额').pressSequentially('20')
    await withdraw.getByRole('button', { name: '提交提现' }).tap()
    await expect(dialog(page)).toContainText('提现申请成功')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const after = screenOf(page, COMMISSION).last()
    await expect(after.getByRole('tab', { name: '提现明细' })).toHaveAttribute('aria-selected', 'true')
    await expect(after.getByText('已申请').first()).toBeVisible()
    expect(page.url()).not.toContain(CARD_NUMBER)

    const applications = await standIn.table<any[]>('withdrawals')
    // Only the display is shortened to the last four digits; the application carries the full card
    // number. `applyMethod` is '2' for a card, where the Alipay test expects '1'.
    expect(applications[0]).toMatchObject({
      applyBrokerage: 20,
      status: 1,
      applyMethod: '2',
      bankName: '招商银行',
      bankId: CARD_NUMBER,
      bankDeposit: '北京望京支行',
      bankUserName: '李卫东',
    })
    expect(applications[0]).not.toHaveProperty('alipayId')
  })

  test('an accepted withdrawal cannot be filed again from its page with the old figures', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    const withdraw = await withdrawalWithAlipay(page)
    await withdraw.getByLabel('提现金额').fill('60')
    await withdraw.getByRole('button', { name: '提交提现' }).tap()
    await expect(dialog(page)).toContainText('提现申请成功')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(screenOf(page, COMMISSION).last().getByRole('tab', { name: '提现明细' })).toHaveAttribute('aria-selected', 'true')

    // Back on the withdrawal page: the amount is gone and the balance is today's.
    await page.goBack()
    // 156.8 less 60 leaves 96.8, so the page has to fetch or work out the balance again instead of
    // showing the figure it had before filing.
    await expect(withdraw.getByText('￥96.8')).toBeVisible()
    await expect(withdraw.getByLabel('提现金额')).toHaveValue('')
    // With the field emptied, a second tap is stopped by the amount check, and the table still
    // holds a single application for 60.
    await withdraw.getByRole('button', { name: '提交提现' }).tap()
    await expect(toast(page)).toHaveText('提现金额不能少于10 或 大于可提现佣金')
    const applications = await standIn.table<any[]>('withdrawals')
    expect(applications.filter((a) => a.applyBrokerage === 60)).toHaveLength(1)
  })

  test('a withdrawal amount goes out as the field shows it: a point or a sign is refused, never joined', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    const withdraw = await withdrawalWithAlipay(page)
    const amount = withdraw.getByLabel('提现金额')
    // Each case gives the text, the way it is entered and what the field must show. Dropping the
    // point or the sign would turn 15.5 into 155 and -20 into 20, both within the limits, so a
    // wrong sum would be filed without any warning.
    const cases: Array<[string, (text: string) => Promise<void>, string]> = [
      ['15.5', (text) => amount.pressSequentially(text), '15.5'],
      ['12.50', (text) => amount.fill(text), '12.50'],
      ['-20', (text) => amount.fill(text), '-20'],
    ]
    for (const [text, enter, shown] of cases) {
      // `pressSequentially` adds to what is already there, so the field is cleared before each
      // case.
      await amount.fill('')
      await enter(text)
      await expect(amount).toHaveValue(shown)
      await expect(toast(page)).toHaveText('提现金额只能填写数字')
      await withdraw.getByRole('button', { name: '提交提现' }).tap()
      await expect(toast(page)).toHaveText('提现金额只能填写数字')
    }
    // Four applications are in the table from the start, so the three refused amounts added none;
    // the accepted one below makes it five.
    expect(await standIn.table<any[]>('withdrawals')).toHaveLength(4)

    // Full-width digits are digits.
    await amount.fill('１００')
    // The full-width digits are turned into ordinary ones in the field itself, so what the user
    // sees is also the 100 that gets stored.
    await expect(amount).toHaveValue('100')
    await withdraw.getByRole('button', { name: '提交提现' }).tap()
    await expect(dialog(page)).toContainText('提现申请成功')
    const applications = await standIn.table<any[]>('withdrawals')
    expect(applications).toHaveLength(5)
    expect(applications[0]).toMatchObject({ applyBrokerage: 100, applyMethod: '1' })
  })
})
