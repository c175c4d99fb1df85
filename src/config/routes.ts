/*
 * Pairs each page path with a function that yields the page's component, and derives from that one
 * list both the type that checks paths and the map used for lookups. A row added to the list
 * therefore reaches the type and the map together, with nothing else to edit here. Loading this
 * module also loads the three pages it imports by name, but it calls no loader: a dynamic import
 * starts only when the function in its row is called. At start-up, main.ts passes the finished map
 * to installRoutes and then calls startRouter, so the list must be complete when the module is
 * evaluated.
 */
import type { Component } from 'vue'
import { ENTRY_ROUTE, HOME_ROUTE } from './entry-routes'
// The first screen's pages (the entry page, the tab host and its home pane) are part of
// the main script, so they are imported here as they are; as chunks of their own they
// would cost the first screen more round trips. The enquiry and me panes are chunks the
// tab host fetches once the page has loaded; every other page is a chunk of its own.
import EntryPage from '@/pages/home/home.vue'
import TabHost from '@/pages/index/index.vue'
import HomePane from '@/pages/tabBar/index.vue'

/**
 * A loader is a function and not a promise, so that building the table fetches nothing; a bare
 * import() in a row would request its chunk at once. The result takes one of two shapes, and the
 * caller must accept both. For '/pages/home/home' the promise gives EntryPage itself, because
 * inMainScript resolves to the bare component. For '/pages/login/code' it gives a module object
 * whose default property is the component. A dynamic import also rejects when its chunk cannot be
 * fetched, so the caller needs a path for failure, while a loader made by inMainScript has nothing
 * to fetch and resolves.
 */
export type PageLoader = () => Promise<Component | { default: Component }>

/** A loader of a page that is in the main script. */
const inMainScript =
  (page: Component): PageLoader =>
  () =>
    Promise.resolve(page)

/**
 * Every page of the app, in registration order. A page's file lies at its route under
 * src/ (src/pages/login/login_h5.vue for /pages/login/login_h5).
 */
export const ROUTES = [
  ['/pages/home/home', inMainScript(EntryPage)],
  ['/pages/index/index', inMainScript(TabHost)],
  ['/pages/tabBar/index', inMainScript(HomePane)],
  ['/pages/tabBar/key_inquiry', () => import('@/pages/tabBar/key_inquiry.vue')],
  ['/pages/tabBar/me', () => import('@/pages/tabBar/me.vue')],
  ['/pages/login/code', () => import('@/pages/login/code.vue')],
  ['/pages/login/index', () => import('@/pages/login/index.vue')],
  ['/pages/login/broker_protocol', () => import('@/pages/login/broker_protocol.vue')],
  ['/pages/login/privacy_protocol', () => import('@/pages/login/privacy_protocol.vue')],
  ['/pages/login/login', () => import('@/pages/login/login.vue')],
  ['/pages/login/login_h5', () => import('@/pages/login/login_h5.vue')],
  ['/pages/invoice/invoice_list/invoice_list', () => import('@/pages/invoice/invoice_list/invoice_list.vue')],
  ['/pages/invoice/invocie_add/invocie_add', () => import('@/pages/invoice/invocie_add/invocie_add.vue')],
  ['/pages/invoice/invoice_edit/invoice_edit', () => import('@/pages/invoice/invoice_edit/invoice_edit.vue')],
  ['/pages/enquiry/enquiry_help/enquiry_help', () => import('@/pages/enquiry/enquiry_help/enquiry_help.vue')],
  ['/pages/enquiry/enquiry_input/enquity_input', () => import('@/pages/enquiry/enquiry_input/enquity_input.vue')],
  ['/pages/enquiry/enquiry_brand/enquiry_brand', () => import('@/pages/enquiry/enquiry_brand/enquiry_brand.vue')],
  ['/pages/enquiry/enquiry_successfully/enquiry_successfully', () => import('@/pages/enquiry/enquiry_successfully/enquiry_successfully.vue')],
  ['/pages/enquiry/enquiry_category/enquiry_category', () => import('@/pages/enquiry/enquiry_category/enquiry_category.vue')],
  ['/pages/enquiry/enquiry_bc_enquiry/enquiry_bc_enquiry', () => import('@/pages/enquiry/enquiry_bc_enquiry/enquiry_bc_enquiry.vue')],
  ['/pages/special/special_commodity/special_commodity', () => import('@/pages/special/special_commodity/special_commodity.vue')],
  ['/pages/special/commodity_detail/commodity_detail', () => import('@/pages/special/commodity_detail/commodity_detail.vue')],
  ['/pages/special/commit_req/commit_req', () => import('@/pages/special/commit_req/commit_req.vue')],
  ['/pages/special/commit_success/commit_success', () => import('@/pages/special/commit_success/commit_success.vue')],
  ['/pages/invoice/invoice_select/invoice_select', () => import('@/pages/invoice/invoice_select/invoice_select.vue')],
  ['/pages/web_view/web_view', () => import('@/pages/web_view/web_view.vue')],
  ['/pages/commission/commission', () => import('@/pages/commission/commission.vue')],
  ['/pages/commission/withdraw', () => import('@/pages/commission/withdraw.vue')],
  ['/pages/commission/select_account', () => import('@/pages/commission/select_account.vue')],
  ['/pages/cooperative/cooperative_list/cooperative_list', () => import('@/pages/cooperative/cooperative_list/cooperative_list.vue')],
  ['/pages/cooperative/cooperative_goods01/cooperative_goods01', () => import('@/pages/cooperative/cooperative_goods01/cooperative_goods01.vue')],
  ['/pages/cooperative/cooperative_goods02/cooperative_goods02', () => import('@/pages/cooperative/cooperative_goods02/cooperative_goods02.vue')],
  ['/home_pages/pages/commodity_details/commodity_details', () => import('@/home_pages/pages/commodity_details/commodity_details.vue')],
  ['/activity_pages/pages/long_activity/broker/broker', () => import('@/activity_pages/pages/long_activity/broker/broker.vue')],
  ['/activity_pages/pages/long_activity/invite/invite', () => import('@/activity_pages/pages/long_activity/invite/invite.vue')],
  ['/activity_pages/pages/long_activity/new_register/new_register', () => import('@/activity_pages/pages/long_activity/new_register/new_register.vue')],
  ['/activity_pages/pages/short_activity/sign/index', () => import('@/activity_pages/pages/short_activity/sign/index.vue')],
  ['/my_pages/pages/integral/my_integral/my_integral', () => import('@/my_pages/pages/integral/my_integral/my_integral.vue')],
  ['/my_pages/pages/integral/integral_detail/integral_detail', () => import('@/my_pages/pages/integral/integral_detail/integral_detail.vue')],
  ['/my_pages/pages/integral/integral_rule/integral_rule', () => import('@/my_pages/pages/integral/integral_rule/integral_rule.vue')],
  ['/my_pages/pages/address/my_address/my_address', () => import('@/my_pages/pages/address/my_address/my_address.vue')],
  ['/my_pages/pages/address/my_address_add/my_address_add', () => import('@/my_pages/pages/address/my_address_add/my_address_add.vue')],
  ['/my_pages/pages/address/my_address_edit/my_address_edit', () => import('@/my_pages/pages/address/my_address_edit/my_address_edit.vue')],
  ['/my_pages/pages/address/my_address_select/my_address_select', () => import('@/my_pages/pages/address/my_address_select/my_address_select.vue')],
  ['/my_pages/pages/order/rfq_generated/rfq_generated', () => import('@/my_pages/pages/order/rfq_generated/rfq_generated.vue')],
  ['/my_pages/pages/order/quotation_generated/quotation_generated', () => import('@/my_pages/pages/order/quotation_generated/quotation_generated.vue')],
  ['/my_pages/pages/suggest/suggest/suggest', () => import('@/my_pages/pages/suggest/suggest/suggest.vue')],
  ['/my_pages/pages/order/quotation_confirmed/quotation_confirmed', () => import('@/my_pages/pages/order/quotation_confirmed/quotation_confirmed.vue')],
  ['/my_pages/pages/collect/collect/collect', () => import('@/my_pages/pages/collect/collect/collect.vue')],
  ['/my_pages/pages/order/quotation_inform/quotation_inform', () => import('@/my_pages/pages/order/quotation_inform/quotation_inform.vue')],
  ['/my_pages/pages/order/po_confirmed/po_confirmed', () => import('@/my_pages/pages/order/po_confirmed/po_confirmed.vue')],
  ['/my_pages/pages/order/order_list/order_list', () => import('@/my_pages/pages/order/order_list/order_list.vue')],
  ['/my_pages/pages/order/perfect_order/perfect_order', () => import('@/my_pages/pages/order/perfect_order/perfect_order.vue')],
  ['/my_pages/pages/setting/setting', () => import('@/my_pages/pages/setting/setting.vue')],
  ['/my_pages/pages/about_us/about_us', () => import('@/my_pages/pages/about_us/about_us.vue')],
  ['/my_pages/pages/cooperation_and_recruitment/cooperation_and_recruitment', () => import('@/my_pages/pages/cooperation_and_recruitment/cooperation_and_recruitment.vue')],
  ['/my_pages/pages/cooperation_and_recruitment/agent', () => import('@/my_pages/pages/cooperation_and_recruitment/agent.vue')],
  ['/my_pages/pages/cooperation_and_recruitment/engineer', () => import('@/my_pages/pages/cooperation_and_recruitment/engineer.vue')],
  ['/my_pages/pages/company_account/company_account', () => import('@/my_pages/pages/company_account/company_account.vue')],
  ['/my_pages/pages/logistics/logistics/logistics', () => import('@/my_pages/pages/logistics/logistics/logistics.vue')],
  ['/my_pages/pages/setting/editSetting/editSetting', () => import('@/my_pages/pages/setting/editSetting/editSetting.vue')],
  ['/my_pages/pages/conpon/conpon_my/conpon_my', () => import('@/my_pages/pages/conpon/conpon_my/conpon_my.vue')],
  ['/my_pages/pages/conpon/conpon_product/conpon_product', () => import('@/my_pages/pages/conpon/conpon_product/conpon_product.vue')],
  ['/my_pages/pages/conpon/conpon_confirmed/conpon_confirmed', () => import('@/my_pages/pages/conpon/conpon_confirmed/conpon_confirmed.vue')],
  ['/my_pages/pages/conpon/conpon_rule/conpon_rule', () => import('@/my_pages/pages/conpon/conpon_rule/conpon_rule.vue')],
  ['/my_pages/pages/conpon/conpon_history/conpon_history', () => import('@/my_pages/pages/conpon/conpon_history/conpon_history.vue')],
] as const satisfies ReadonlyArray<readonly [route: string, load: PageLoader]>

/** A route of the table: what navigation takes, so that a mistyped route fails the type check. */
export type RoutePath = (typeof ROUTES)[number][0]

/**
 * Passes on the two names imported above from ./entry-routes, so that code which already uses the
 * table can take them from the same place. Code that needs nothing but these two can import
 * ./entry-routes directly and so avoid loading the table together with the pages it imports by
 * name. The import at the top exists for this line alone; without it the export has no binding to
 * refer to. Nothing here compares the two values with RoutePath, so when a path in the table is
 * renamed, check ./entry-routes by hand as well.
 */
export { ENTRY_ROUTE, HOME_ROUTE }

/**
 * The type arguments are written out because every row has its own literal path and its own loader
 * type; they set the key to the union of all paths and the value to the common PageLoader. A
 * lookup with a plain string, such as one read from the address bar, therefore needs a check or a
 * cast first, and get can still return undefined. Iteration follows the order of ROUTES. If a path
 * were listed twice, the later loader would silently replace the earlier one. ReadonlyMap hides
 * set and delete from the type checker only; at run time this is an ordinary Map.
 */
export const ROUTE_TABLE: ReadonlyMap<RoutePath, PageLoader> = new Map<RoutePath, PageLoader>(ROUTES)
