/*
 * Calls the withdrawal endpoints and the invitation QR endpoint as the seeded buyer. The store is
 * reset before each test, so a balance of 156.8 yuan is the common starting point. Applications go
 * through one helper that fetches a request token and then submits, and the summary endpoint shows
 * what happened to the balance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call } from '../testing'
import { db, resetDb } from '../db'
import { uploadedFile } from '../pictures'
import './index'
import { INVITE_PAGE, type Withdrawal } from './commission'

const B = '/qv-terminal-api/userBrokerage/'
const BUYER = 'tk-buyer'
let uid: number

beforeEach(() => {
  resetDb()
  uid = db.tokens.get(BUYER)!
})

async function apply(fields: Record<string, unknown>) {
  const token = (await call<string>('POST', B + 'gatherRequestToken', BUYER)).data
  // The handler never reads the two 999999 balances; it checks the stored one. `fields` is spread
  // last, so a case can blank a default such as `alipayName`, and it has to supply
  // `applyBrokerage` itself.
  const body = { uid, userSurplusBrokerage: 999999, userTotalBrokerage: 999999, applyMethod: '1', alipayId: '13800000001', alipayName: '王工', ...fields }
  return call('POST', B + 'submitUserBrokerageApply', BUYER, body, { request_token: token })
}

interface Summary {
  withdrawalBrokerage: number
  totalBrokerage: number
  surplusBrokerage: number
}

const summary = async () => (await call<Summary>('GET', B + 'getUserBrokerage', BUYER, { uid })).data

describe('withdrawal applications', () => {
  it('takes an amount up to the real balance and reserves it', async () => {
    // Paid out are 200 + 100 = 300; the waiting 50 and the remaining 156.8 bring the total to
    // 506.8. The refused 30 counts nowhere.
    expect(await summary()).toEqual({ withdrawalBrokerage: 300, totalBrokerage: 506.8, surplusBrokerage: 156.8 })
    expect((await apply({ applyBrokerage: '156' })).code).toBe(200)
    // The 156 moves from the surplus to the waiting sum, so the total holds: 300 + 206 + 0.8.
    expect(await summary()).toMatchObject({ surplusBrokerage: 0.8, totalBrokerage: 506.8 })
    const listed = (await call<Array<Pick<Withdrawal, 'updated' | 'applyBrokerage' | 'status'>>>('GET', B + 'getUserBrokerageApply', BUYER, { uid })).data
    expect(listed[0]).toMatchObject({ applyBrokerage: 156, status: 1 })
  })

  it.each([
    ['below the smallest amount', { applyBrokerage: '9' }, '单笔最小提现金额为 10 元'],
    ['above the balance, whatever the app says it is', { applyBrokerage: '157' }, '可提现佣金不足'],
    ['an amount that is no whole number', { applyBrokerage: '12.5' }, '请输入正确的提现金额'],
    ['an Alipay account without its name', { applyBrokerage: '10', alipayName: '' }, '请填写完整的提现账号'],
    ['a bank card without its branch', { applyBrokerage: '10', applyMethod: '2', bankName: '招商银行', bankId: '6225', bankUserName: '王工' }, '请填写完整的提现账号'],
  ])('refuses %s and keeps the balance', async (_, fields, message) => {
    expect(await apply(fields)).toMatchObject({ code: 500, message })
    expect((await summary()).surplusBrokerage).toBe(156.8)
  })

  it('takes each request token once', async () => {
    const token = (await call<string>('POST', B + 'gatherRequestToken', BUYER)).data
    // The balance would cover 10 yuan twice, so the second refusal comes from the spent token
    // alone.
    const body = { uid, applyBrokerage: '10', applyMethod: '1', alipayId: '13800000001', alipayName: '王工' }
    expect((await call('POST', B + 'submitUserBrokerageApply', BUYER, body, { request_token: token })).code).toBe(200)
    expect(await call('POST', B + 'submitUserBrokerageApply', BUYER, body, { request_token: token })).toMatchObject({ code: 500, message: '请勿重复提交' })
  })
})

describe('the invitation QR picture', () => {
  it('is a picture on the image host, under a relative path', async () => {
    const reply = await call<string>('POST', '/qv-terminal-api/newRegister/userQrCode', BUYER, { page: INVITE_PAGE, uid })
    expect(reply.data).toBe(`qrcode/invite-${uid}.png`)
    expect(uploadedFile(reply.data)?.type).toBe('image/png')
  })
})
