import type { User } from '../db'
import type { OrderRecord } from './orders'
import type { InviteOrder } from './product'

/**
 * Cards of the product module's own, used only while the catalogue has none: one free,
 * one sold out, and the last one without picture, brand or category.
 */
export type OwnCardSeed = [name: string, category: string, brand: string, series: string, price: number, salefee: number, stock: number, daysOnSale: number]
export const OWN_CARDS: readonly OwnCardSeed[] = [
  ['西门子 S7-1200 PLC CPU 1214C', 'PLC', '西门子', 'S7-1200', 2380, 120, 35, 1],
  ['三菱 FX3U-48MR PLC 主机', 'PLC', '三菱', 'FX3U', 2150, 110, 22, 3],
  ['欧姆龙 CP1H-X40DT PLC', 'PLC', '欧姆龙', 'CP1H', 3120, 150, 9, 40],
  ['ABB ACS580 通用变频器 7.5kW', '变频器', 'ABB', 'ACS580', 6200, 300, 15, 20],
  ['西门子 S7-1500 PLC CPU 1511-1', 'PLC', '西门子', 'S7-1500', 8900, 400, 0, 90],
  ['欧姆龙 MY2N 中间继电器（赠品）', '低压电器', '欧姆龙', 'MY', 0, 0, 50, 210],
  ['安川 Σ-7 伺服电机 400W', '伺服电机', '安川', 'Σ-7', 2980, 140, 16, 130],
  ['欧姆龙 E3Z 光电传感器', '传感器', '欧姆龙', 'E3Z', 168, 8, 300, 160],
  ['施耐德 iC65N 断路器 2P 32A', '低压电器', '施耐德', 'Acti9', 96, 5, 500, 190],
  ['威纶通 TK6071iP 触摸屏 7寸', '触摸屏', '威纶通', 'TK', 1280, 60, 45, 220],
  ['台达 VFD-M 变频器 1.5kW', '变频器', '台达', 'VFD-M', 880, 40, 70, 35],
  ['工控通用配件包 接线端子', '', '', '', 58, 3, 999, 240],
]

/** A second signed-in user for tests, with more favourites than one page holds. */
export const COLLECTOR: { token: string; username: string; fields: Partial<User> } = {
  token: 'tk-collector',
  username: '13800000012',
  fields: { point: 30 },
}

/**
 * The favourites, as indexes into the product cards (a negative one counts from the
 * end), the latest first. The buyer's three are not among the first three products,
 * which the tests add; the collector's twelve start with a product put on sale this
 * week and the one without brand and category.
 */
export const BUYER_FAVOURITES: readonly number[] = [3, 4, 5]
export const COLLECTOR_FAVOURITES: readonly number[] = [0, -1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

/**
 * Paid orders of the buyer with the other states of the free-order offer, made from the
 * order module's paid order: one whose purchases are enough, one without offer and one
 * without any purchase yet. `product` indexes the product cards (null: none).
 */
export interface PaidOrderSeed {
  oid: string
  /** Day of May 2020 it was made on. */
  day: number
  fields: Pick<OrderRecord, 'freeOrderId' | 'freeInviteNum' | 'freeNum'>
  product: number | null
}
export const PAID_ORDERS: readonly PaidOrderSeed[] = [
  { oid: 'D200501101', day: 20, fields: { freeOrderId: 3102, freeInviteNum: 5, freeNum: 5 }, product: 4 },
  { oid: 'D200501102', day: 19, fields: { freeOrderId: null, freeInviteNum: null, freeNum: null }, product: null },
  { oid: 'D200501103', day: 18, fields: { freeOrderId: 3103, freeInviteNum: null, freeNum: 5 }, product: 2 },
]

/** The purchases made through the share links: one for the order module's paid order, five in every state for the first order above. */
export const INVITE_ORDERS: readonly InviteOrder[] = [
  { oid: 'D200601101', inviteOid: 'D200612001', purNum: 2, careated: '2020-06-12 10:30:00', inviteOrdStatus: 11 },
  { oid: 'D200501101', inviteOid: 'D200521001', purNum: 1, careated: '2020-05-21 14:00:00', inviteOrdStatus: 1 },
  { oid: 'D200501101', inviteOid: 'D200521002', purNum: 2, careated: '2020-05-22 14:00:00', inviteOrdStatus: 5 },
  { oid: 'D200501101', inviteOid: 'D200521003', purNum: 3, careated: '2020-05-23 14:00:00', inviteOrdStatus: 8 },
  { oid: 'D200501101', inviteOid: 'D200521004', purNum: 4, careated: '2020-05-24 14:00:00', inviteOrdStatus: 11 },
  { oid: 'D200501101', inviteOid: 'D200521005', purNum: 5, careated: '2020-05-25 14:00:00', inviteOrdStatus: 4 },
]
