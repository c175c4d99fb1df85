import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { StandIn } from '../fixtures'
import type { Prepare } from './run'

/**
 * The screens the robustness runs open: every route of the route table, read from
 * src/config/routes.ts so that a route is covered without being listed here, with the
 * query a page needs taken from the stand-in's seeded records. What each screen calls
 * is found by opening it, so a page that gains calls is covered without change here.
 */
export interface Screen {
  /** Shown in the test title and used to replay one screen (FUZZ_SCREEN). */
  label: string
  route: string
  query: (tables: Tables) => Promise<Record<string, string>>
  /** Only these endpoints are answered badly here (the others are another screen's). */
  only?: string[]
  /** What a user does before typing, where the screen's text is written in a pop-up. */
  prepare?: Prepare
}

/** The stand-in's tables, read on demand; a table that does not exist reads as empty. */
export class Tables {
  private cache = new Map<string, unknown[]>()
  constructor(
    private readonly standIn: StandIn,
    readonly uid: number,
    /** Calls the stand-in as the buyer: for what a table does not hold yet. */
    readonly call: (path: string, body: unknown) => Promise<any>,
  ) {}

  async rows(name: string): Promise<any[]> {
    if (!this.cache.has(name)) {
      const value = await this.standIn.table(name).catch(() => null)
      this.cache.set(name, Array.isArray(value) ? value : [])
    }
    return this.cache.get(name) as any[]
  }

  /** The first of the buyer's rows (or of all rows) of `name` that `match` accepts. */
  async first(name: string, match: (row: any) => boolean = () => true): Promise<any> {
    const rows = await this.rows(name)
    return rows.find((r) => (r.uid === undefined || r.uid === this.uid) && match(r)) ?? rows.find(match)
  }
}

/** The session refresh that every launch sends: answered badly on the entry page only. */
export const LAUNCH_CALLS = ['POST /terminal/auth/refreshToken']

type Query = Record<string, string>
const fixed = (query: Query) => async () => query
const pick = (value: unknown, key: string): Query => (value === undefined || value === null || value === '' ? {} : { [key]: String(value) })

async function product(t: Tables): Promise<any> {
  return (await t.first('products')) ?? {}
}

async function spec(t: Tables): Promise<any> {
  const record = await t.call('/qv-terminal-api/proProduct/getById', { id: (await product(t)).productId }).catch(() => null)
  return record?.data?.modelList?.[0]?.specList?.[0] ?? {}
}

const order = (statuses: number[]) => async (t: Tables) => pick((await t.first('orders', (o) => statuses.includes(o.status)))?.oid, 'oid')

const QUERIES: Record<string, (t: Tables) => Promise<Query>> = {
  '/pages/login/code': fixed({ username: '13800000001' }),
  '/pages/web_view/web_view': fixed({ url: `http://127.0.0.1:${process.env.PORT || 4173}/img/page.png` }),
  '/pages/enquiry/enquiry_help/enquiry_help': fixed({ helpType: 'accessory' }),
  '/pages/enquiry/enquiry_bc_enquiry/enquiry_bc_enquiry': fixed({ name: ' ABB ', type: '1' }),
  '/pages/invoice/invoice_edit/invoice_edit': async (t) => pick((await t.first('invoices'))?.iid, 'iid'),
  '/my_pages/pages/address/my_address_edit/my_address_edit': async (t) => pick((await t.first('addresses'))?.userAddressId, 'userAddressId'),
  '/my_pages/pages/order/rfq_generated/rfq_generated': order([0, 1]),
  '/my_pages/pages/order/quotation_inform/quotation_inform': order([2, 3]),
  '/my_pages/pages/order/quotation_confirmed/quotation_confirmed': order([3]),
  '/my_pages/pages/conpon/conpon_confirmed/conpon_confirmed': order([3]),
  '/my_pages/pages/order/po_confirmed/po_confirmed': order([8, 6, 10, 11, 5]),
  '/my_pages/pages/order/perfect_order/perfect_order': order([8]),
  '/my_pages/pages/logistics/logistics/logistics': async (t) => {
    const shipped = await t.first('orders', (o) => o.status === 8)
    return pick(shipped?.ordPurBill?.[0]?.billId, 'id')
  },
  '/pages/special/commodity_detail/commodity_detail': async (t) => pick((await product(t)).productId, 'psid'),
  '/pages/special/commit_req/commit_req': async (t) => ({ ...pick((await spec(t)).productSpecId, 'productSpecId'), num: '1' }),
  '/pages/special/commit_success/commit_success': order([0]),
  '/pages/cooperative/cooperative_goods01/cooperative_goods01': async (t) => pick((await product(t)).productId, 'psid'),
  '/pages/cooperative/cooperative_goods02/cooperative_goods02': async (t) => pick((await product(t)).productId, 'psid'),
  '/pages/commission/withdraw': fixed({ withdraw_way: '1' }),
}

/** Routes opened more than once, one screen per query. */
const VARIANTS: Record<string, Query[]> = {
  '/pages/index/index': [{ index: '0' }, { index: '1' }, { index: '2' }],
}

/** The enquiry is written in its pop-up, which hands the text back to the tab. */
async function writeEnquiry(page: Page): Promise<string[]> {
  const text = '询价：西门子 PLC 两台'
  await page.getByRole('textbox', { name: '询价信息' }).filter({ visible: true }).first().tap({ timeout: 2000 })
  const popUp = page.getByRole('dialog', { name: '询价信息' })
  await popUp.getByPlaceholder('输入您想询价的产品信息').fill(text, { timeout: 2000 })
  await popUp.getByRole('button', { name: '确定' }).tap({ timeout: 2000 })
  return [text]
}

const PREPARE: Record<string, Prepare> = {
  '/pages/index/index?index=1': writeEnquiry,
  '/pages/tabBar/key_inquiry': writeEnquiry,
}

/** The entry page relaunches the tab host at once: its own call is the launch's. */
const ONLY: Record<string, string[]> = {
  '/pages/home/home': LAUNCH_CALLS,
  // A sent suggestion relaunches the tab host: what that calls is the tab host's.
  '/my_pages/pages/suggest/suggest/suggest': ['POST /qv-terminal-api/opeSuggest/insert'],
  // The account page calls nothing: its save opens a withdrawal page, whose calls are that page's.
  '/pages/commission/select_account': [],
}

export function routeTable(): string[] {
  const source = readFileSync('src/config/routes.ts', 'utf8')
  // Each entry of ROUTES, a lazy chunk or a page of the main script.
  return [...source.matchAll(/^\s*\['(\/[^']+)',/gm)].map((m) => m[1])
}

export function screens(): Screen[] {
  return routeTable().flatMap((route): Screen[] => {
    const variants = VARIANTS[route]
    if (variants) {
      return variants.map((q) => {
        const label = `${route}?${new URLSearchParams(q)}`
        return { label, route, query: fixed(q), only: ONLY[route], prepare: PREPARE[label] }
      })
    }
    return [{ label: route, route, query: QUERIES[route] ?? fixed({}), only: ONLY[route], prepare: PREPARE[route] }]
  })
}
