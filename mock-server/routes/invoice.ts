import { api, fail, ok, route, type MockRequest } from '../kit'
import { addSeed, db, newId, ownRow, requireUser } from '../db'
import { seededBuyer } from './auth'
import { INVOICE_SEED } from './invoice.seed'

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

declare module '../db' {
  interface Tables {
    invoices: InvoiceRow[]
  }
}

addSeed((store) => {
  const buyer = seededBuyer(store)
  store.invoices = INVOICE_SEED.map((fields) => ({ iid: newId(), uid: buyer.uid, ...fields }))
})

/** The user's own invoice title with this id; another user's or an unknown one is refused. */
export function ownInvoiceRow(uid: number, iid: unknown): InvoiceRow {
  return ownRow(db.invoices, (row) => row.iid, iid, uid, '开票信息不存在')
}

const TEXT_FIELDS = ['titleName', 'tax', 'bank', 'account', 'companyTel', 'receiver', 'receiverTel', 'address'] as const

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

function texts(fields: Record<string, unknown>) {
  const out = {} as Record<(typeof TEXT_FIELDS)[number], string>
  for (const field of TEXT_FIELDS) out[field] = typeof fields[field] === 'string' ? (fields[field] as string) : ''
  return out
}

/** The signed-in user's own invoice title with this id. */
function own(req: MockRequest, iid: unknown): InvoiceRow {
  return ownInvoiceRow(requireUser(req).uid, iid)
}

route('GET', api('invoice/getUserInvoiceList'), (req) => {
  const user = requireUser(req)
  return ok(db.invoices.filter((r) => r.uid === user.uid))
})

route('POST', api('invoice/addUserInvoice'), (req) => {
  const user = requireUser(req)
  db.invoices.push({ iid: newId(), uid: user.uid, ...texts(req.body), created: now() })
  return ok(null)
})

route('GET', api('invoice/queryBillingInvoice'), (req) => ok(own(req, req.query.iid)))

route('POST', api('invoice/changeUserInvoice'), (req) => {
  const row = own(req, req.body.iid)
  // The creation time is the backend's: a changed one is refused, not stored.
  if (req.body.created !== row.created) return fail(500, '开票信息已变更，请刷新后重试')
  Object.assign(row, texts(req.body))
  return ok(null)
})

route('GET', api('invoice/deleteUserInvoice'), (req) => {
  const row = own(req, req.query.iid)
  db.invoices = db.invoices.filter((r) => r !== row)
  return ok(null)
})
