/**
 * What the benchmark loads and what it waits for. The selectors name the elements a
 * user waits for on each screen; a screen that does not show them yet (not built, or
 * built differently) is reported as a figure that could not be taken.
 */
export const TARGETS = {
  /** The app's entry route, loaded cold; ready when the home tab's first product card shows. */
  entry: { path: '/', ready: '.product-list .product-card' },
  /**
   * A returning user's load of the entry route: the balloons that the backend sent for
   * the user (a ripe one's points label) are drawn in the energy panel. Timed when they
   * are in the page: the seeded buyer's `isFile` is 0, so the panel gives way to the home
   * page at the tab's first reload, before the ranking reply is back.
   */
  signedIn: { balloons: { name: 'balloons', selector: '.energy-panel .energy-ball__label--points', attached: true } },
  /** The floor page: ready when its first card shows. */
  floor: { path: '/', ready: '.van-card' },
  /** The home tab's product list, paged to 1000 cards. */
  homeList: { path: '/#/pages/index/index', item: '.qv-page[data-route="/pages/index/index"] .product-list .product-card', table: 'products', count: 1000 },
  /** The shop listing, paged to 1000 cards. */
  shopList: {
    path: '/#/pages/special/special_commodity/special_commodity',
    item: '.qv-page[data-route="/pages/special/special_commodity/special_commodity"] .product-list .product-card',
    table: 'products',
    count: 1000,
  },
  /** The brand picker with 2000 brands, grouped by index letter. */
  brandPicker: { path: '/#/pages/enquiry/enquiry_brand/enquiry_brand', from: '/#/pages/index/index', item: '.brand-group__row', table: 'brands', count: 2000 },
} as const
