import type { Component } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>

/** A route whose page is still to come: it opens a page that says so. */
const notReady: PageLoader = () => import('@/components/PageNotReady.vue')

/**
 * Every page of the app, in registration order. A page's file lies at its route under
 * src/ (src/pages/login/login_h5.vue for /pages/login/login_h5), so that each page,
 * and each sub-package's pages, become chunks of their own.
 */
export const ROUTES: ReadonlyArray<readonly [route: string, load: PageLoader]> = [
  ['/pages/home/home', () => import('@/pages/home/home.vue')],
  ['/pages/index/index', () => import('@/pages/index/index.vue')],
  ['/pages/tabBar/index', () => import('@/pages/tabBar/index.vue')],
  ['/pages/tabBar/key_inquiry', () => import('@/pages/tabBar/key_inquiry.vue')],
  ['/pages/tabBar/me', () => import('@/pages/tabBar/me.vue')],
  ['/pages/login/code', notReady],
  ['/pages/login/index', notReady],
  ['/pages/login/broker_protocol', notReady],
  ['/pages/login/privacy_protocol', notReady],
  ['/pages/login/login', notReady],
  ['/pages/login/login_h5', () => import('@/pages/login/login_h5.vue')],
  ['/pages/invoice/invoice_list/invoice_list', () => import('@/pages/invoice/invoice_list/invoice_list.vue')],
  ['/pages/invoice/invocie_add/invocie_add', () => import('@/pages/invoice/invocie_add/invocie_add.vue')],
  ['/pages/invoice/invoice_edit/invoice_edit', () => import('@/pages/invoice/invoice_edit/invoice_edit.vue')],
  ['/pages/enquiry/enquiry_help/enquiry_help', () => import('@/pages/enquiry/enquiry_help/enquiry_help.vue')],
  ['/pages/enquiry/enquiry_input/enquity_input', () => import('@/pages/enquiry/enquiry_input/enquity_input.vue')],
  ['/pages/enquiry/enquiry_brand/enquiry_brand', notReady],
  ['/pages/enquiry/enquiry_successfully/enquiry_successfully', () => import('@/pages/enquiry/enquiry_successfully/enquiry_successfully.vue')],
  ['/pages/enquiry/enquiry_category/enquiry_category', notReady],
  ['/pages/enquiry/enquiry_bc_enquiry/enquiry_bc_enquiry', notReady],
  ['/pages/special/special_commodity/special_commodity', notReady],
  ['/pages/special/commodity_detail/commodity_detail', notReady],
  ['/pages/special/commit_req/commit_req', notReady],
  ['/pages/special/commit_success/commit_success', notReady],
  ['/pages/invoice/invoice_select/invoice_select', () => import('@/pages/invoice/invoice_select/invoice_select.vue')],
  ['/pages/web_view/web_view', () => import('@/pages/web_view/web_view.vue')],
  ['/pages/commission/commission', notReady],
  ['/pages/commission/withdraw', notReady],
  ['/pages/commission/select_account', notReady],
  ['/pages/cooperative/cooperative_list/cooperative_list', notReady],
  ['/pages/cooperative/cooperative_goods01/cooperative_goods01', notReady],
  ['/pages/cooperative/cooperative_goods02/cooperative_goods02', notReady],
  ['/home_pages/pages/commodity_details/commodity_details', notReady],
  ['/activity_pages/pages/long_activity/broker/broker', notReady],
  ['/activity_pages/pages/long_activity/invite/invite', notReady],
  ['/activity_pages/pages/long_activity/new_register/new_register', notReady],
  ['/activity_pages/pages/short_activity/sign/index', notReady],
  ['/my_pages/pages/integral/my_integral/my_integral', notReady],
  ['/my_pages/pages/integral/integral_detail/integral_detail', notReady],
  ['/my_pages/pages/integral/integral_rule/integral_rule', notReady],
  ['/my_pages/pages/address/my_address/my_address', () => import('@/my_pages/pages/address/my_address/my_address.vue')],
  ['/my_pages/pages/address/my_address_add/my_address_add', () => import('@/my_pages/pages/address/my_address_add/my_address_add.vue')],
  ['/my_pages/pages/address/my_address_edit/my_address_edit', () => import('@/my_pages/pages/address/my_address_edit/my_address_edit.vue')],
  ['/my_pages/pages/address/my_address_select/my_address_select', () => import('@/my_pages/pages/address/my_address_select/my_address_select.vue')],
  ['/my_pages/pages/order/rfq_generated/rfq_generated', () => import('@/my_pages/pages/order/rfq_generated/rfq_generated.vue')],
  ['/my_pages/pages/order/quotation_generated/quotation_generated', () => import('@/my_pages/pages/order/quotation_generated/quotation_generated.vue')],
  ['/my_pages/pages/suggest/suggest/suggest', notReady],
  ['/my_pages/pages/order/quotation_confirmed/quotation_confirmed', () => import('@/my_pages/pages/order/quotation_confirmed/quotation_confirmed.vue')],
  ['/my_pages/pages/collect/collect/collect', notReady],
  ['/my_pages/pages/order/quotation_inform/quotation_inform', () => import('@/my_pages/pages/order/quotation_inform/quotation_inform.vue')],
  ['/my_pages/pages/order/po_confirmed/po_confirmed', () => import('@/my_pages/pages/order/po_confirmed/po_confirmed.vue')],
  ['/my_pages/pages/order/order_list/order_list', () => import('@/my_pages/pages/order/order_list/order_list.vue')],
  ['/my_pages/pages/order/perfect_order/perfect_order', () => import('@/my_pages/pages/order/perfect_order/perfect_order.vue')],
  ['/my_pages/pages/setting/setting', notReady],
  ['/my_pages/pages/about_us/about_us', notReady],
  ['/my_pages/pages/cooperation_and_recruitment/cooperation_and_recruitment', notReady],
  ['/my_pages/pages/cooperation_and_recruitment/agent', notReady],
  ['/my_pages/pages/cooperation_and_recruitment/engineer', notReady],
  ['/my_pages/pages/company_account/company_account', () => import('@/my_pages/pages/company_account/company_account.vue')],
  ['/my_pages/pages/logistics/logistics/logistics', () => import('@/my_pages/pages/logistics/logistics/logistics.vue')],
  ['/my_pages/pages/setting/editSetting/editSetting', notReady],
  ['/my_pages/pages/conpon/conpon_my/conpon_my', notReady],
  ['/my_pages/pages/conpon/conpon_product/conpon_product', notReady],
  ['/my_pages/pages/conpon/conpon_confirmed/conpon_confirmed', () => import('@/my_pages/pages/conpon/conpon_confirmed/conpon_confirmed.vue')],
  ['/my_pages/pages/conpon/conpon_rule/conpon_rule', notReady],
  ['/my_pages/pages/conpon/conpon_history/conpon_history', notReady],
]

/** The entry page: it relaunches the tab host, and back on it leaves the app. */
export const ENTRY_ROUTE = '/pages/home/home'
/** The tab host, the app's home screen. */
export const HOME_ROUTE = '/pages/index/index'

export const ROUTE_TABLE: ReadonlyMap<string, PageLoader> = new Map(ROUTES)
