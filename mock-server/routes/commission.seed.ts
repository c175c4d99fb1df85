import type { CommissionRow, Withdrawal } from './commission'

/** The seeded buyer's commission rows, with the status as a number and as a text. */
export const BUYER_COMMISSION: ReadonlyArray<Omit<CommissionRow, 'uid'>> = [
  { oid: 'D200600951', created: '2020-06-05 09:00:00', purNum: 10, salefee: 35, status: 2, ordStatus: 9 },
  { oid: 'D200600501', created: '2020-06-04 09:00:00', purNum: 1, salefee: 120, status: 1, ordStatus: 5 },
  { oid: 'D200600601', created: '2020-06-07 09:00:00', purNum: 4, salefee: 60, status: 0, ordStatus: 6 },
  { oid: 'D200600701', created: '2020-06-06 09:00:00', purNum: 2, salefee: 160, status: '2', ordStatus: 7 },
]

/** The seeded buyer's withdrawal applications, oldest first, all to the same Alipay account: paid out, refused and waiting. */
export const BUYER_WITHDRAWALS: ReadonlyArray<Omit<Withdrawal, 'applyId' | 'uid'>> = [
  { updated: '2020-06-10 10:00:00', applyBrokerage: 200, status: 2 },
  { updated: '2020-06-12 10:00:00', applyBrokerage: 100, status: 2 },
  { updated: '2020-06-14 10:00:00', applyBrokerage: 30, status: 0 },
  { updated: '2020-06-16 10:00:00', applyBrokerage: 50, status: 1 },
].map((w) => ({ applyMethod: '1', alipayId: '13800000001', alipayName: '王工', ...w }))
