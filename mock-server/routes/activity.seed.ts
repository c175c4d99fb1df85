import type { CommissionRow } from './commission'
import type { PointLogEntry } from './activity'

/** The days of the activity the seeded buyer signed in on before. */
export const BUYER_SIGN_DAYS: readonly string[] = ['2024-10-30', '2024-10-31']

/** The seeded buyer's points log, oldest first; the type comes as a number, as a text and as the backend's own. */
export const BUYER_POINT_LOG: ReadonlyArray<Omit<PointLogEntry, 'uid'>> = [
  { msg: '注册成为用户', createdate: '2024-10-01 09:12:00', type: 1, point: 200 },
  { msg: '摘取能量球', createdate: '2024-10-30 08:30:15', type: '1', point: 0.5 },
  { msg: '积分提现', createdate: '2024-11-02 14:05:40', type: 2, point: -80 },
  { msg: '积分调整', createdate: '2024-11-03 10:00:00', type: 3, point: 0 },
]

/** The two products brokers promote for commission. */
export const COOPERATION_PRODUCTS = ['P200800055', 'P200700018'] as const

export interface CooperationGoods {
  productId: string
  name: string
  price: number
  salefee: number
}

export const COOPERATION_GOODS: readonly CooperationGoods[] = [
  { productId: COOPERATION_PRODUCTS[0], name: '合作款 智能空气开关 2P 63A', price: 168, salefee: 12.5 },
  { productId: COOPERATION_PRODUCTS[1], name: '合作款 工业级交换机 8口', price: 699, salefee: 35 },
]

/**
 * The seeded buyer's commission rows on the first cooperation product: amounts whose
 * float sum is not exact (0.1 + 0.2), and order states with and without a short label.
 */
export const COOPERATION_COMMISSION: ReadonlyArray<Omit<CommissionRow, 'uid'>> = [
  { productId: COOPERATION_PRODUCTS[0], oid: 'D201101001', created: '2020-11-01 10:00:00', purNum: 1, salefee: 12.5, status: 2, ordStatus: 11 },
  { productId: COOPERATION_PRODUCTS[0], oid: 'D201101002', created: '2020-11-02 10:00:00', purNum: 1, salefee: 7.5, status: 1, ordStatus: -1 },
  { productId: COOPERATION_PRODUCTS[0], oid: 'D201101003', created: '2020-11-03 10:00:00', purNum: 1, salefee: 0.1, status: 1, ordStatus: 4 },
  { productId: COOPERATION_PRODUCTS[0], oid: 'D201101004', created: '2020-11-04 10:00:00', purNum: 2, salefee: 0.2, status: 1, ordStatus: 1 },
]
