import { api, fail, ok, route, type MockRequest } from '../kit'
import { addSeed, db, newId, requireUser } from '../db'

/** Invoice titles, per user: each user lists and changes only their own. */
export interface InvoiceRow {
  iid: number
  uid: number
  titleName: string
  tax: string
  bank: string
  account: string
  companyTel: string
  receiver: string
  receiverTel: string
  address: string
  created: string
}

const TEXT_FIELDS = ['titleName', 'tax', 'bank', 'account', 'companyTel', 'receiver', 'receiverTel', 'address'] as const

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

addSeed((db) => {
  const buyer = db.users.find((u) => u.username === '13800000001')
  db.invoices = [] as InvoiceRow[]
  if (!buyer) return
  db.invoices.push(
    {
      iid: newId(),
      uid: buyer.uid,
      titleName: '唐山恒信自动化设备有限公司',
      tax: '91130203MA0C8XXX1K',
      bank: '中国工商银行唐山路北支行',
      account: '0403020109200123456',
      companyTel: '0315-2345678',
      receiver: '王建国',
      receiverTel: '13800000001',
      address: '河北省唐山市路北区建设路12号',
      created: '2026-11-02 09:15:00',
    },
    {
      iid: newId(),
      uid: buyer.uid,
      titleName: '深圳市南山精工电气有限公司',
      tax: '91440300MA5FXXX22B',
      bank: '招商银行深圳科技园支行',
      account: '755912345610801',
      companyTel: '0755-86001234',
      receiver: '李采购',
      receiverTel: '13912345678',
      address: '广东省深圳市南山区科技园南区8栋',
      created: '2026-12-20 14:30:00',
    },
  )
})

function rows(): InvoiceRow[] {
  return db.invoices as InvoiceRow[]
}

function texts(fields: Record<string, unknown>) {
  const out = {} as Record<(typeof TEXT_FIELDS)[number], string>
  for (const field of TEXT_FIELDS) out[field] = typeof fields[field] === 'string' ? (fields[field] as string) : ''
  return out
}

/** The user's own invoice title with this id, or null for an unknown or another user's one. */
function own(req: MockRequest, iid: unknown): InvoiceRow | null {
  const user = requireUser(req)
  const row = rows().find((r) => String(r.iid) === String(iid))
  return row && row.uid === user.uid ? row : null
}

route('GET', api('invoice/getUserInvoiceList'), (req) => {
  const user = requireUser(req)
  return ok(rows().filter((r) => r.uid === user.uid))
})

route('POST', api('invoice/addUserInvoice'), (req) => {
  const user = requireUser(req)
  rows().push({ iid: newId(), uid: user.uid, ...texts(req.body), created: now() })
  return ok(null)
})

route('GET', api('invoice/queryBillingInvoice'), (req) => {
  const row = own(req, req.query.iid)
  return row ? ok(row) : fail(500, '开票信息不存在')
})

route('POST', api('invoice/changeUserInvoice'), (req) => {
  const row = own(req, req.body.iid)
  if (!row) return fail(500, '开票信息不存在')
  // The creation time is the backend's: a changed one is refused, not stored.
  if (req.body.created !== row.created) return fail(500, '开票信息已变更，请刷新后重试')
  Object.assign(row, texts(req.body))
  return ok(null)
})

route('GET', api('invoice/deleteUserInvoice'), (req) => {
  const row = own(req, req.query.iid)
  if (!row) return fail(500, '开票信息不存在')
  db.invoices = rows().filter((r) => r !== row)
  return ok(null)
})
