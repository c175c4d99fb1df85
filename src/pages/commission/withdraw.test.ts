/*
 * Drives the withdrawal page from opening to submit with the backend calls and notices mocked. An
 * account reaches the page through `navigateWith`, while the balance and a request token come from
 * the api mocks; `submit` then types an amount and presses the button. The numbered tokens show
 * which fetch a submit used, and so whether the page took a fresh one after a refusal, an accepted
 * application or a new session. The last group changes the session under an open page and checks
 * that balance and account follow the right user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateWith } from '@/shell/handover'
import { resetRouter, startRouter, topPage } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mockNotice, mountPage, type MountedPage } from '@/testing/page'
import { ok } from '@/testing/replies'
import { endSession, storeSession } from '@/utils/session'
import Withdraw from './withdraw.vue'

const api = vi.hoisted(() => ({ gatherRequestToken: vi.fn(), getUserBrokerage: vi.fn(), submitUserBrokerageApply: vi.fn() }))
vi.mock('@/api/userBrokerage', () => api)

vi.mock('@/shell/notice')
const notice = mockNotice()

const WITHDRAW = '/pages/commission/withdraw'
const ALIPAY = { withdraw_way: '1', bao_account: '13912345678', bao_account_name: '王建国' }

let page: MountedPage | undefined
let wrapper: VueWrapper

/** The withdrawal page as the account page opens it, or as an address opens it. */
async function open(how: { parcel?: unknown; address?: string }) {
  // With an address the page is the router's first page; otherwise the account page is, and the
  // withdrawal page goes on top of it.
  startRouter({ history: false, initial: how.address ?? '/pages/commission/select_account' })
  if (how.parcel) navigateWith(WITHDRAW, how.parcel)
  // The page is mounted on the router's own top entry, so it sees the parcel or query belonging to
  // that entry.
  page = mountPage(Withdraw, { ctx: topPage()! })
  wrapper = page.wrapper
  await flushPromises()
}

async function submit(amount: string) {
  // `setValue` also fires the input event, so the page's typing rules run before the button is
  // pressed.
  await wrapper.find('input').setValue(amount)
  await wrapper.find('button.submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  setStorageSync('sysUser', { uid: 7 })
  api.getUserBrokerage.mockResolvedValue(ok({ totalBrokerage: 506.8, surplusBrokerage: 156.8 }))
  // Tokens come out in the order of fetching, so 't2' in an expectation means the second fetch.
  // Three are enough for the tests here; a fourth fetch would fall back to the mock's default
  // answer.
  api.gatherRequestToken.mockResolvedValueOnce(ok('t1')).mockResolvedValueOnce(ok('t2')).mockResolvedValueOnce(ok('t3'))
})
afterEach(() => {
  page?.unload()
  resetRouter()
})

describe('the withdrawal submit', () => {
  it('says why the backend refused, and tries again with a fresh token', async () => {
    // The refusal is used up by the first submit, and the second submit gets the acceptance.
    api.submitUserBrokerageApply.mockResolvedValueOnce({ code: 500, message: '可提现佣金不足', data: null }).mockResolvedValueOnce(ok(null))
    await open({ parcel: ALIPAY })
    await submit('100')
    expect(api.submitUserBrokerageApply).toHaveBeenLastCalledWith(expect.objectContaining({ applyBrokerage: '100', applyMethod: '1', alipayId: '13912345678' }), 't1')
    expect(notice.toast).toHaveBeenLastCalledWith('可提现佣金不足')
    // The second fetch happens right after the refusal, before the user presses again; the next
    // submit sends that 't2' instead of repeating 't1'.
    expect(api.gatherRequestToken).toHaveBeenCalledTimes(2)
    await submit('100')
    expect(api.submitUserBrokerageApply).toHaveBeenLastCalledWith(expect.anything(), 't2')
    expect(notice.showModal).toHaveBeenCalledWith('提现申请成功')
    expect(topPage()).toMatchObject({ route: '/pages/commission/commission', query: { currentTab: '1' } })
  })

  it('after an accepted application empties the amount and takes the balance afresh before the next token', async () => {
    api.submitUserBrokerageApply.mockResolvedValue(ok(null))
    await open({ parcel: ALIPAY })
    let balanceArrives!: (reply: unknown) => void
    // Queued after opening, so it is the balance fetch following the application that hangs, not
    // the one made on opening.
    api.getUserBrokerage.mockImplementationOnce(() => new Promise((resolve) => (balanceArrives = resolve)))
    await submit('60')
    expect(topPage()).toMatchObject({ route: '/pages/commission/commission' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.text()).toContain('可提现金额￥0')
    // Still the single token from opening: while the new balance is pending, no further token is
    // asked for.
    expect(api.gatherRequestToken).toHaveBeenCalledTimes(1)

    balanceArrives(ok({ totalBrokerage: 506.8, surplusBrokerage: 96.8 }))
    await flushPromises()
    expect(wrapper.text()).toContain('可提现金额￥96.8')
    expect(api.gatherRequestToken).toHaveBeenCalledTimes(2)
    await submit('60')
    // 156.8 less the 60 applied for leaves 96.8, and the second application must carry that figure
    // rather than the balance from opening.
    expect(api.submitUserBrokerageApply).toHaveBeenLastCalledWith(expect.objectContaining({ userSurplusBrokerage: 96.8, applyBrokerage: '60' }), 't2')
  })

  it('shows the network text when no answer came', async () => {
    // An answer without `code` or `message` stands for a failed request; its technical `errMsg` is
    // not what the user gets to read.
    api.submitUserBrokerageApply.mockResolvedValueOnce({ errMsg: 'request:fail timeout' })
    await open({ parcel: ALIPAY })
    await submit('100')
    expect(notice.toast).toHaveBeenLastCalledWith('网络开小差了，请稍后再试')
    expect(notice.showModal).not.toHaveBeenCalled()
  })

  it('takes no account from its address', async () => {
    // The address names a complete account under the right keys, so a page that read its query
    // would accept it.
    await open({ address: `${WITHDRAW}?withdraw_way=1&bao_account=13900000000&bao_account_name=x` })
    expect(wrapper.text()).toContain('选择您的提现账号')
    expect(wrapper.text()).not.toContain('13900000000')
    // 100 lies within the available 156.8, which leaves the missing account as the sole reason for
    // the refusal.
    await submit('100')
    expect(notice.toast).toHaveBeenLastCalledWith('请输入提现账号信息', { duration: 1000 })
    expect(api.submitUserBrokerageApply).not.toHaveBeenCalled()
  })

  it('shows a card by its last four digits only', async () => {
    await open({ parcel: { withdraw_way: '2', card_name: '招商银行', card_account: '6225880112345678', card_open: '科技园支行', hascard_name: '王建国' } })
    expect(wrapper.text()).toContain('**** 5678')
    expect(wrapper.text()).not.toContain('6225880112345678')
  })

  it('tells at once that nothing can be withdrawn', async () => {
    // The zero arrives as the text "0.00", so a check against the number 0 alone would miss it.
    // The toast comes without any submit.
    api.getUserBrokerage.mockResolvedValue(ok({ totalBrokerage: 300, surplusBrokerage: '0.00' }))
    await open({ parcel: ALIPAY })
    expect(notice.toast).toHaveBeenCalledWith('没有可提现佣金', { duration: 1000 })
  })
})

describe('when the session changes hands', () => {
  const B_BALANCE = ok({ totalBrokerage: 30, surplusBrokerage: 20 })

  it("files nothing into the first user's account and shows the next user's own balance", async () => {
    api.submitUserBrokerageApply.mockResolvedValue(ok(null))
    await open({ parcel: ALIPAY })
    // Makes sure the account was on screen, so that its absence after the change of user means
    // something.
    expect(wrapper.text()).toContain('13912345678')

    endSession()
    await flushPromises()
    // Checked between the two sessions: the old balance must fall to 0 on sign-out, without
    // waiting for the next user's reply.
    expect(wrapper.text()).toContain('可提现金额￥0')
    api.getUserBrokerage.mockResolvedValue(B_BALANCE)
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    expect(api.getUserBrokerage).toHaveBeenLastCalledWith(8)
    expect(wrapper.text()).toContain('可提现金额￥20')
    expect(wrapper.text()).not.toContain('13912345678')
    expect(wrapper.text()).toContain('选择您的提现账号')

    // 15 fits between the minimum of 10 and the second user's 20, so the amount cannot be what
    // stops the submit.
    await submit('15')
    expect(notice.toast).toHaveBeenLastCalledWith('请输入提现账号信息', { duration: 1000 })
    expect(api.submitUserBrokerageApply).not.toHaveBeenCalled()
  })

  it('keeps the account for the user who opened the page, who applies with the fresh balance and a token of the new session', async () => {
    api.submitUserBrokerageApply.mockResolvedValue(ok(null))
    await open({ parcel: ALIPAY })
    endSession()
    api.getUserBrokerage.mockResolvedValue(ok({ totalBrokerage: 506.8, surplusBrokerage: 96.8 }))
    // The same uid 7 returns under a new token, and this is what separates the case from the one
    // before: the account stays, while balance and request token are fetched again.
    storeSession({ token: 'tk-a2', sysUser: { uid: 7 } })
    await flushPromises()
    await submit('60')
    expect(api.submitUserBrokerageApply).toHaveBeenLastCalledWith(
      expect.objectContaining({ uid: 7, userSurplusBrokerage: 96.8, applyBrokerage: '60', alipayId: '13912345678' }),
      't2',
    )
  })

  it("shows nothing of a balance sent for the first user that answers after the next user signed in", async () => {
    let answerLate: (reply: unknown) => void = () => {}
    // The first balance call hangs and the following ones answer with 20, so the old reply can be
    // released after the new one is on screen.
    api.getUserBrokerage.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve))).mockResolvedValue(B_BALANCE)
    await open({ parcel: ALIPAY })
    endSession()
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    // The first user's 156.8 arrives last; a page that let the latest arrival win would now show
    // it in place of 20.
    answerLate(ok({ totalBrokerage: 506.8, surplusBrokerage: 156.8 }))
    await flushPromises()
    expect(wrapper.text()).not.toContain('156.8')
    expect(wrapper.text()).toContain('可提现金额￥20')
  })
})
