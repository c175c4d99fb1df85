import { api, fail, ok, raw, Refusal, route, type MockRequest } from '../kit'
import { addSeed, db, newId, requireUser } from '../db'

/**
 * Delivery addresses, per user: each user lists and changes only their own. Also the
 * outside map service's reverse geocoding (GET /mapsvc/map), which checks its key.
 */
export interface AddressRow {
  userAddressId: number
  uid: number
  name: string
  phone: string
  address: string
}

/** The key the stand-in's map service accepts (MOCK_MAP_KEY). */
export const MAP_KEY = process.env.MOCK_MAP_KEY || 'test-map-key'

addSeed((db) => {
  const buyer = db.users.find((u) => u.username === '13800000001')
  db.addresses = [] as AddressRow[]
  if (!buyer) return
  const seed = (name: string, phone: string, address: string) =>
    db.addresses.push({ userAddressId: newId(), uid: buyer.uid, name, phone, address })
  seed('王建国', '13800000001', '河北省,唐山市,路北区-建设路12号3号楼-1201')
  seed('李采购', '13912345678', '广东省,深圳市,南山区-科技园南区8栋')
})

function rows(): AddressRow[] {
  return db.addresses as AddressRow[]
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

/** The user's own address with this id; another user's or an unknown id is refused. */
function ownAddress(req: MockRequest, id: unknown): AddressRow {
  const user = requireUser(req)
  const row = rows().find((r) => String(r.userAddressId) === String(id))
  if (!row || row.uid !== user.uid) throw new Refusal(fail(500, '收货地址不存在'))
  return row
}

function fieldsOf(body: Record<string, unknown>) {
  return { name: text(body.name), phone: text(body.phone), address: text(body.address) }
}

route('POST', api('sysUserAddress/getList'), (req) => {
  const user = requireUser(req)
  const list = rows().filter((r) => r.uid === user.uid)
  return ok({ list, total: list.length })
})

route('POST', api('sysUserAddress/insert'), (req) => {
  const user = requireUser(req)
  const row: AddressRow = { userAddressId: newId(), uid: user.uid, ...fieldsOf(req.body) }
  rows().push(row)
  return ok(null)
})

route('POST', api('sysUserAddress/getById'), (req) => ok(ownAddress(req, req.body.id)))

route(
  'POST',
  api('sysUserAddress/update'),
  (req) => {
    const row = ownAddress(req, req.body.userAddressId)
    Object.assign(row, fieldsOf(req.body))
    return ok(null)
  },
)

route(
  'POST',
  api('sysUserAddress/deleteByIds'),
  (req) => {
    const ids: unknown[] = Array.isArray(req.body.ids) ? req.body.ids : []
    if (!ids.length) throw new Refusal(fail(500, '请选择要删除的地址'))
    // All or nothing: one foreign id refuses the whole request.
    const doomed = ids.map((id) => ownAddress(req, id))
    db.addresses = rows().filter((r) => !doomed.includes(r))
    return ok(null)
  },
)

// The map service: GET /mapsvc/map?location=lat,lng&key=…, answered in its own shape.
route('GET', '/mapsvc/map', (req) => {
  const json = (status: number, body: unknown) => raw(status, JSON.stringify(body), { 'Content-Type': 'application/json; charset=utf-8' })
  if (req.query.key !== MAP_KEY) return json(403, { status: 311, message: 'key格式错误' })
  const [lat, lng] = String(req.query.location ?? '').split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return json(400, { status: 310, message: '请求参数信息有误' })
  return json(200, {
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: '河北省唐山市路北区建设路88号',
      address_component: { nation: '中国', province: '河北省', city: '唐山市', district: '路北区', street: '建设路', street_number: '建设路88号' },
    },
  })
})
