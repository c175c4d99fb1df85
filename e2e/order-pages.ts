import type { Page } from '@playwright/test'
import { expect, signInAs, BUYER_TOKEN, dialog, screenOf, type StandIn } from './fixtures'

/** The order pages' routes, and what the order browser tests look for on them. */
export const ROUTES = {
  orderList: '/my_pages/pages/order/order_list/order_list',
  quotation: '/my_pages/pages/order/quotation_confirmed/quotation_confirmed',
  couponTwin: '/my_pages/pages/conpon/conpon_confirmed/conpon_confirmed',
  purchase: '/my_pages/pages/order/po_confirmed/po_confirmed',
  perfectOrder: '/my_pages/pages/order/perfect_order/perfect_order',
  trace: '/my_pages/pages/logistics/logistics/logistics',
  invoiceChooser: '/pages/invoice/invoice_select/invoice_select',
  addressChooser: '/my_pages/pages/address/my_address_select/my_address_select',
} as const

/** A stand-in endpoint's path, for faults and request counts. */
export const endpoint = (path: string) => `/qv-terminal-api/${path}`

/** The open page of a route. */

/** The line of a money label with its figure, such as "销售总金额" and "￥240.00". */
export const moneyLine = (scope: ReturnType<typeof screenOf>, label: string) => scope.locator('p', { has: scope.page().getByText(label, { exact: true }) })

/** The modal "提示" shows `text`; the user closes it with "确定". */
export async function closeModal(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()
}

export async function signIn(page: Page, standIn: StandIn) {
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
}

/** Counts the requests the page sends to an endpoint. */
export function requestsTo(page: Page, path: string): { count: number } {
  const seen = { count: 0 }
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === endpoint(path)) seen.count++
  })
  return seen
}
