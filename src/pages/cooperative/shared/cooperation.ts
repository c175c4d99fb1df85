import type { PosterItem } from '@/shell/poster'
import type { RoutePath } from '@/config/routes'
import type { CommissionRow } from '@/api/user'
import { amountText, sum, toAmount, type Amount } from '@/utils/money'

/**
 * The rules of the cooperation goods pages: their two products and pictures, the
 * promotion figures from the commission rows, and the poster layout.
 */
export interface CooperationGoods {
  psid: string
  listPicture: string
  route: RoutePath
  pageBackground: string
  posterBackground: string
}

export const COOPERATION_GOODS: readonly CooperationGoods[] = [
  {
    psid: 'P200800055',
    listPicture: 'cooperation/commodity_01.png',
    route: '/pages/cooperative/cooperative_goods01/cooperative_goods01',
    pageBackground: 'cooperation/base_bg2.png',
    posterBackground: 'activity/cooperative/generalize3.png',
  },
  {
    psid: 'P200700018',
    listPicture: 'cooperation/commodity_02.png',
    route: '/pages/cooperative/cooperative_goods02/cooperative_goods02',
    pageBackground: 'cooperation/base_bg3.png',
    posterBackground: 'activity/cooperative/generalize4.png',
  },
]

/**
 * The promotion figures: how many rows, and the sum of their commission, exact and
 * unrounded (12.5 + 7.5 is 20, 0.1 + 0.2 is 0.3). A commission that is no amount adds nothing.
 */
export function promotionFigures(rows: readonly CommissionRow[]): { successNum: number; income: string } {
  const amounts = rows.map((row) => toAmount(row.salefee)).filter((amount): amount is Amount => amount !== null)
  return { successNum: rows.length, income: amountText(sum(amounts)) }
}

/** The cooperation poster: only the QR code of the share link, in the background's pixels. */
export function cooperationPosterItems(link: string): PosterItem[] {
  return [{ type: 'qrcode', text: link, x: 370, y: 650, size: 200 }]
}
