import QRCode from 'qrcode'
import { api, fail, ok, route } from '../kit'
import { addSeed, db, issueRequestToken, newId, requireUser, takeRequestToken } from '../db'
import { storeUpload } from '../pictures'
import { seededBuyer } from './auth'
import { dateTime } from './orders'
import { BUYER_COMMISSION, BUYER_WITHDRAWALS } from './commission.seed'

/**
 * Commission and referral: a broker's commission rows, the withdrawal applications and
 * the balance still to withdraw (`db.withdrawable`, uid → yuan, which the me tab shows
 * too), the application itself, checked against that balance and never against what the
 * app says it is, and the invitation QR picture served from the image host.
 */
export interface CommissionRow {
  uid: number
  oid: string
  created: string
  purNum: number
  salefee: number
  status: number | string
  ordStatus: number
  /** The product the commission was earned on, where it came from a promoted product. */
  productId?: string
}

export interface Withdrawal {
  applyId: number
  uid: number
  updated: string
  applyBrokerage: number
  /** 0 refused, 1 applied, 2 paid out. */
  status: number
  applyMethod: string
  alipayId?: string
  alipayName?: string
  bankDeposit?: string
  bankId?: string
  bankName?: string
  bankUserName?: string
}

declare module '../db' {
  interface Tables {
    commissionRows: CommissionRow[]
    withdrawals: Withdrawal[]
    /** Commission still to withdraw, in yuan, by uid. */
    withdrawable: Record<number, number>
  }
}

/** The smallest amount one application may ask for, in yuan. */
export const MIN_WITHDRAWAL = 10

/** The page the invitation QR code leads to. */
export const INVITE_PAGE = 'activity_pages/pages/long_activity/new_register/new_register'

const cents = (yuan: number) => Math.round(yuan * 100)

function balanceCents(uid: number): number {
  const table = (db.withdrawable ??= {})
  return cents(table[uid] ?? 0)
}

function setBalance(uid: number, c: number): void {
  db.withdrawable[uid] = c / 100
}

function withdrawalsOf(uid: number): Withdrawal[] {
  return (db.withdrawals ??= []).filter((w) => w.uid === uid)
}

route('GET', api('user/userCommission'), (req) => {
  const user = requireUser(req)
  // Asked with a productId (the cooperation goods), only that product's rows.
  const productId = req.query.productId
  const rows = (db.commissionRows ?? []).filter((r) => r.uid === user.uid && (!productId || r.productId === productId))
  return ok({ userCommissions: rows.map(({ uid: _uid, productId: _product, ...row }) => row) })
})

route('GET', api('userBrokerage/getUserBrokerageApply'), (req) => {
  const user = requireUser(req)
  return ok(withdrawalsOf(user.uid).map(({ updated, applyBrokerage, status }) => ({ updated, applyBrokerage, status })))
})

route('GET', api('userBrokerage/getUserBrokerage'), (req) => {
  const user = requireUser(req)
  const applied = withdrawalsOf(user.uid)
  const sumOf = (status: number) => applied.filter((w) => w.status === status).reduce((n, w) => n + cents(w.applyBrokerage), 0)
  const paid = sumOf(2)
  const surplus = balanceCents(user.uid)
  // Everything earned: paid out, waiting to be paid out, and still to withdraw.
  return ok({ withdrawalBrokerage: paid / 100, totalBrokerage: (paid + sumOf(1) + surplus) / 100, surplusBrokerage: surplus / 100 })
})

route('POST', api('userBrokerage/gatherRequestToken'), () => ok(issueRequestToken('userBrokerage')))

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

route('POST', api('userBrokerage/submitUserBrokerageApply'), (req) => {
  const user = requireUser(req)
  if (!takeRequestToken(req, 'userBrokerage')) return fail(500, '请勿重复提交')
  const body = req.body
  const typed = String(body.applyBrokerage ?? '')
  if (!/^\d{1,8}$/.test(typed)) return fail(500, '请输入正确的提现金额')
  const asked = Number(typed) * 100
  if (asked < MIN_WITHDRAWAL * 100) return fail(500, `单笔最小提现金额为 ${MIN_WITHDRAWAL} 元`)
  if (asked > balanceCents(user.uid)) return fail(500, '可提现佣金不足')
  const method = String(body.applyMethod ?? '')
  const { alipayId, alipayName, bankDeposit, bankId, bankName, bankUserName } = body
  const account =
    method === '1' && filled(alipayId) && filled(alipayName)
      ? { alipayId, alipayName }
      : method === '2' && filled(bankDeposit) && filled(bankId) && filled(bankName) && filled(bankUserName)
        ? { bankDeposit, bankId, bankName, bankUserName }
        : null
  if (!account) return fail(500, '请填写完整的提现账号')
  setBalance(user.uid, balanceCents(user.uid) - asked)
  db.withdrawals.unshift({ applyId: newId(), uid: user.uid, updated: dateTime(new Date()), applyBrokerage: asked / 100, status: 1, applyMethod: method, ...account })
  return ok(null, '提现申请已提交')
})

// ---- the invitation QR picture -----------------------------------------------------------

route('POST', api('newRegister/userQrCode'), async (req) => {
  const user = requireUser(req)
  if (req.body.page !== INVITE_PAGE) return fail(500, '页面参数错误')
  const path = `qrcode/invite-${user.uid}.png`
  const body = await QRCode.toBuffer(`${INVITE_PAGE}?referralUid=${user.uid}`, { type: 'png', width: 240, margin: 2 })
  storeUpload(path, { body, type: 'image/png' })
  return ok(path)
})

// ---- seeds ---------------------------------------------------------------------------

addSeed((store) => {
  const buyer = seededBuyer(store).uid
  store.commissionRows = BUYER_COMMISSION.map((row) => ({ uid: buyer, ...row }))
  store.withdrawals = []
  // Newest first, as the list shows them.
  for (const w of BUYER_WITHDRAWALS) store.withdrawals.unshift({ applyId: newId(), uid: buyer, ...w })
  // The balance itself is seeded with the me tab's figures (routes/user.ts).
  store.withdrawable ??= {}
})
