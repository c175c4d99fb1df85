import { api, fail, ok, raw, Refusal, route, type MockRequest } from '../kit'
import { addSeed, db, newId, ownRow, requireUser } from '../db'
import { seededBuyer } from './auth'
import { ADDRESS_SEED } from './address.seed'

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

declare module '../db' {
  interface Tables {
    addresses: AddressRow[]
  }
}

/** The key the stand-in's map service accepts (MOCK_MAP_KEY). */
export const MAP_KEY = process.env.MOCK_MAP_KEY || 'test-map-key'

addSeed((store) => {
  const buyer = seededBuyer(store)
  store.addresses = ADDRESS_SEED.map((fields) => ({ userAddressId: newId(), uid: buyer.uid, ...fields }))
})

/**
 * The user's own address with this id; another user's or an unknown id is refused, with
 * `refusal` where the screen that sends it says so in its own words.
 */
export function ownAddressRow(uid: number, id: unknown, refusal = '收货地址不存在'): AddressRow {
  return ownRow(db.addresses, (row) => row.userAddressId, id, uid, refusal)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

/** The signed-in user's own address with this id. */
function ownAddress(req: MockRequest, id: unknown): AddressRow {
  return ownAddressRow(requireUser(req).uid, id)
}

function fieldsOf(body: Record<string, unknown>) {
  return { name: text(body.name), phone: text(body.phone), address: text(body.address) }
}

route('POST', api('sysUserAddress/getList'), (req) => {
  const user = requireUser(req)
  const list = db.addresses.filter((r) => r.uid === user.uid)
  return ok({ list, total: list.length })
})

route('POST', api('sysUserAddress/insert'), (req) => {
  const user = requireUser(req)
  const row: AddressRow = { userAddressId: newId(), uid: user.uid, ...fieldsOf(req.body) }
  db.addresses.push(row)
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
    db.addresses = db.addresses.filter((r) => !doomed.includes(r))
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
