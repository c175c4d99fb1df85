/*
 * Checks what the API functions resolve with when the backend answers well, badly or not at all.
 * No request leaves the test: `received` replaces the global `fetch` with one canned answer and
 * runs the call, and `dataOf` wraps a value in a successful envelope and hands back the `data`
 * that comes out. Most cases are table rows of a title, a call, the data sent and the data
 * expected. The tables go from the envelope, through data of the wrong kind, to single fields and
 * rows, then order details, records that are sent back, and the points log. The stubbed `fetch` is
 * the state the tests share, so it has to be in place before a call runs and is taken away after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/utils/http'
import { getUploadToken } from './productManage'
import { getExchangeGoods, getPointRanking as getSignRanking, getSignProduct, getUserSign } from './continuousSign'
import { loginWithValidateCode, refreshToken } from './auth'
import { userQrCode } from './newRegister'
import { getExpressData } from './express'
import { getHomePopOpeAdvertising, getList as getAdvertisements, getSubtitles } from './opeAdvertising'
import { inquiryBrand, inquiryCategory, requirementBrand, searchInquiryCategory } from './enquiryController'
import { getUserInvoiceList, queryBillingInvoice } from './invoice'
import { getById as getAddress, getList as getAddresses } from './sysUserAddress'
import { userFavoriteList } from './collectController'
import { userCommission, userInformation } from './user'
import { getPointRanking, getUserPointLog } from './pointController'
import { getById as getProduct, getEsHint, getHotSaleList, getInfoBySpecId, getProductEsList, productReq } from './proProduct'
import { getInviteOrdList, getUserOrderDetails, getUserOrderList, glanceQuotation } from './userOrderController'
import { commoditySettlement, couponHasExpired, couponList, getCouponProducts } from './userCoupon'
import { gatherRequestToken as brokerageToken, getUserBrokerage, getUserBrokerageApply } from './userBrokerage'

// `received` and the transport failure test leave their `fetch` stub standing. Without this step
// one test's canned answer would still be there for the next.
afterEach(() => vi.unstubAllGlobals())

/** What a call resolves with when the backend answers `body`. */
async function received(call: () => Promise<Reply<unknown>>, body: unknown): Promise<unknown> {
  // A text body goes out raw, so a case can send something that is not JSON; anything else is
  // stringified, which drops fields that are undefined. The `Response` has HTTP status 200 by
  // default, so a refusal is expressed only by the `code` inside the body. It is built inside the
  // function because a response body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body))))
  return call()
}

/** The `data` a call hands to its screen when the backend's `data` is `sent`. */
async function dataOf(call: () => Promise<Reply<unknown>>, sent: unknown): Promise<unknown> {
  // With `code` 200 the reply counts as a success, so what happens to `data` depends on the call's
  // own narrowing. A text in `sent` sits inside the envelope and is therefore stringified as JSON,
  // unlike a text given to `received` directly.
  const reply = await received(call, { code: 200, message: '', data: sent })
  // The cast is needed because the call's result is typed `unknown`. A reply without `data`, such
  // as a transport failure, gives undefined here, and `toEqual(null)` rejects that, so a case
  // expecting null cannot pass on a failed call.
  return (reply as { data: unknown }).data
}

/**
 * Title, call, the `data` the backend sends, the `data` expected. Functions that need no arguments
 * stand in the table as they are; the others are wrapped in an arrow, since the tests run `call()`
 * with nothing.
 */
type Case = [string, () => Promise<Reply<unknown>>, unknown, unknown]

describe('the reply envelope', () => {
  // Each row gives a title, the whole body and the whole reply expected. The first refusal carries
  // 7, which is no courier trace, and the second carries no `data` at all; both must end with
  // `data: null` while `code` and `message` survive. The HTML text has no envelope to narrow and
  // must come out unchanged.
  it.each([
    ['a refusal keeps its code and message', { code: 500, message: '请稍后再试', data: 7 }, { code: 500, message: '请稍后再试', data: null }],
    ['an ended session keeps its code', { code: 401, message: '登录过期' }, { code: 401, message: '登录过期', data: null }],
    ['a body that is no JSON passes through', '<html>busy</html>', '<html>busy</html>'],
  ])('%s', async (_, body, expected) => {
    expect(await received(() => getExpressData('B1'), body)).toEqual(expected)
  })

  it('a transport failure passes through', async () => {
    // `received` can only answer, so this test stubs `fetch` itself. The rejected promise is made
    // when the call runs, not beforehand, so it does not sit unhandled.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    // The failure has an `errMsg` and neither `code` nor `data`. Narrowing must not add a `data:
    // null` to it, or `toEqual` would fail on the extra field.
    expect(await getExpressData('B1')).toEqual({ errMsg: 'request:fail offline' })
  })
})

// Here the container itself is wrong, so nothing of it is kept: a list in place of a record is not
// unwrapped to its first row, even when that row would be valid.
describe('data of the wrong kind reads as null', () => {
  // Two rows are easy to misread. `productReq` expects the order id itself as `data`, so `{ oid:
  // 'O1' }` is null although it holds a usable id. The address page sent as a bare list is null
  // too, whereas product, favourite, coupon and order pages accept a bare list as their `list`.
  // `{} as never` is enough as a body because the stub does not look at the request.
  it.each<Case>([
    ['an upload token that is no text', getUploadToken, { token: 't' }, null],
    ['a QR code path that is a number', () => userQrCode({ page: 'p', uid: 7 }), 5, null],
    ['a courier trace that is a list', () => getExpressData('B1'), [{ isExist: true }], null],
    ['a pop-up advertisement that is a text', getHomePopOpeAdvertising, 'ad', null],
    ['a withdrawal token that is a number', brokerageToken, 12, null],
    ['a session that is a list', refreshToken, [{ token: 't' }], null],
    ['a sign record that is a list', () => getUserSign(7), [{ avtSignSum: 5 }], null],
    ['a ranking that is a text', () => getPointRanking(7), 'oops', null],
    ['a product that is a list', () => getProduct('P1'), [{ productId: 'P1' }], null],
    ['search hints that are a text', () => getEsHint('P'), 'PLC', null],
    ['an order request whose order is no id', () => productReq({} as never, 't'), { oid: 'O1' }, null],
    ['the me tab figures that are a list', () => userInformation({ currentPage: 1, pageSize: 10, uid: 7 }), [], null],
    ['withdrawal applications that are a record', () => getUserBrokerageApply(7), { list: [] }, null],
    ['a brand list that is a record', inquiryBrand, { list: [{ brandName: 'ABB' }] }, null],
    ['a category list that is a number', inquiryCategory, 3, null],
    ['invoice titles that are a record', () => getUserInvoiceList(7), { list: [] }, null],
    ['an invoice title that is a list', () => queryBillingInvoice(3), [{ iid: 3 }], null],
    ['an address page that is a list', () => getAddresses(7), [{ userAddressId: 1 }], null],
    ['an address that is a text', () => getAddress(1), '北京', null],
  ])('%s', async (_, call, sent, expected) => {
    expect(await dataOf(call, sent)).toEqual(expected)
  })

  // The counterpart of the table above: a narrowing that returned null for everything would pass
  // there and fail here. The order id 1001 must stay a number and not become a text.
  it.each<Case>([
    ['an upload token', getUploadToken, 'tok-1', 'tok-1'],
    ['a QR code path', () => userQrCode({ page: 'p', uid: 7 }), 'qr/7.png', 'qr/7.png'],
    ['an order request naming its order', () => productReq({} as never, 't'), 1001, 1001],
  ])('%s of its own kind stays', async (_, call, sent, expected) => {
    expect(await dataOf(call, sent)).toEqual(expected)
  })
})

// When the container is right, a bad field costs only that field and a bad row only that row. For
// example, `subtitles: 12` goes through `asText`, which does not accept a number, so the field is
// absent and the notice reads as `{}` rather than null. Fields without a rule of their own, such
// as `extra` or `other`, pass through.
describe('fields of the wrong type read as absent, rows that are no records are dropped', () => {
  // What survives depends on the field. A figure may be a number or a text, so `price: '12.50'`
  // stays a text, but a boolean or a record in its place is dropped. Some fields take numbers
  // only: `avtSignSum: '5'` is absent. Null is usually kept as sent, yet a favourite's null
  // `ufavoriteId` comes out absent. In the order rows 1002 becomes '1002' and the row without
  // `oid` goes, while `total` stays 3 beside a list of two.
  it.each<Case>([
    [
      'a courier trace',
      () => getExpressData('B1'),
      { isExist: 'yes', expressCom: 'SF', expressNum: 'SF1', track: [{ ftime: '2024-05-01 10:00', context: 7 }, null, 'x'], extra: 1 },
      { expressNum: 'SF1', track: [{ ftime: '2024-05-01 10:00' }], extra: 1 },
    ],
    [
      'a courier trace with its company',
      () => getExpressData('B1'),
      { isExist: true, expressCom: { name: '顺丰' }, track: { ftime: 'x' } },
      { isExist: true, expressCom: { name: '顺丰' } },
    ],
    ['banners', getAdvertisements, { list: [{ imgUrl: 'a.png', imgPath: 3 }, 4] }, { list: [{ imgUrl: 'a.png' }] }],
    ['a banner list that is no array', getAdvertisements, { list: 'a.png' }, {}],
    ['the notice', getSubtitles, { subtitles: 12 }, {}],
    ['the pop-up advertisement, its status as sent', getHomePopOpeAdvertising, { imgUrl: null, imgPath: {}, status: '1' }, { imgUrl: null, status: '1' }],
    [
      'brands, a name sent as a number kept',
      inquiryBrand,
      [{ brandName: 'ABB', bimgUrl: 'b.png' }, { brandName: 3, bimgUrl: 3 }, null, [1]],
      [{ brandName: 'ABB', bimgUrl: 'b.png' }, { brandName: 3 }],
    ],
    ['common brands', requirementBrand, [{ brandName: true }, 'ABB'], [{}]],
    [
      'categories with their sub-categories',
      inquiryCategory,
      [{ id: 4, categoryName: '变频器', proCategoryVoList: [{ categoryName: '通用', picUrl: 5 }, 9] }, { id: {}, proCategoryVoList: {} }],
      [{ id: 4, categoryName: '变频器', proCategoryVoList: [{ categoryName: '通用' }] }, {}],
    ],
    ['category matches', () => searchInquiryCategory('变'), [{ categoryName: '变频器', picUrl: 'c.png' }, 'x'], [{ categoryName: '变频器', picUrl: 'c.png' }]],
    [
      'favourites, figures and the sale date as sent',
      () => userFavoriteList({ currentPage: 1, pageSize: 10, uid: 7 }),
      {
        list: [{ ufavoriteId: 9, productId: 'P000000001', productName: 'PLC', price: '12.50', saleFee: 3, saleDate: '1714500000000', imgUrl: 5, brandName: ['x'] }, 'x'],
        total: '1',
      },
      { list: [{ ufavoriteId: 9, productId: 'P000000001', productName: 'PLC', price: '12.50', saleFee: 3, saleDate: '1714500000000' }], total: '1' },
    ],
    ['favourites sent as a bare list', () => userFavoriteList({ currentPage: 1, pageSize: 10, uid: 7 }), [{ ufavoriteId: null, sortName: '变频器' }], { list: [{ sortName: '变频器' }] }],
    [
      'the me tab figures, counts sent as texts kept',
      () => userInformation({ currentPage: 1, pageSize: 10, uid: 7 }),
      { commission: '156.80', favorites: '3', stayQuoted: 2, stayPay: null, stayShip: {}, stayReceipt: true, myCoupon: 0 },
      { commission: '156.80', favorites: '3', stayQuoted: 2, stayPay: null, myCoupon: 0 },
    ],
    [
      'commission rows',
      () => userCommission(7),
      { userCommissions: [{ oid: 'O1', created: '2024-05-01', purNum: '2', salefee: 12.5, status: 2, ordStatus: '3' }, null], other: 1 },
      { userCommissions: [{ oid: 'O1', created: '2024-05-01', purNum: '2', salefee: 12.5, status: 2 }], other: 1 },
    ],
    ['commission rows that are no list', () => userCommission(7), { userCommissions: { oid: 'O1' } }, {}],
    ['the commission summary', () => getUserBrokerage(7), { withdrawalBrokerage: 0, totalBrokerage: '506.80', surplusBrokerage: [] }, { withdrawalBrokerage: 0, totalBrokerage: '506.80' }],
    ['withdrawal applications', () => getUserBrokerageApply(7), [{ updated: '2024-05-01', applyBrokerage: '100', status: '1' }, 3], [{ updated: '2024-05-01', applyBrokerage: '100' }]],
    [
      'the balloons and the balance',
      () => getPointRanking(7),
      { sysPointBalloonList: [{ id: 1, name: '登录', icon: 'a.png', point: '0.5', energystatus: 1, brandEnergyStatus: null, endtime: {} }, 'x', { id: null }], point: 12 },
      { sysPointBalloonList: [{ id: 1, name: '登录', icon: 'a.png', point: '0.5', energystatus: 1, brandEnergyStatus: null }, { id: null }], point: 12 },
    ],
    ['balloons that are no list', () => getPointRanking(7), { sysPointBalloonList: { id: 1 }, point: true }, {}],
    ['the points log', () => getUserPointLog(7), [{ msg: '签到', createdate: '2024-05-01', type: '1', point: 5 }, { msg: ['x'], type: false }, null], [{ msg: '签到', createdate: '2024-05-01', type: '1', point: 5 }, {}]],
    [
      'coupons, their texts and figures as sent',
      () => couponList({ uid: 7, currentPage: 1, pageSize: 10 }),
      { list: [{ couponeId: 1, userCouponeId: null, couponMoney: '50', couponName: '满减券', couponStartTime: '2024.05.01', couponStopTime: 20240601, x: 1 }, 5], total: 1 },
      { list: [{ couponeId: 1, userCouponeId: null, couponMoney: '50', couponName: '满减券', couponStartTime: '2024.05.01', couponStopTime: 20240601, x: 1 }], total: 1 },
    ],
    ['a coupon page of the wrong kind, a page without rows', () => couponHasExpired({ uid: 7, currentPage: 1, pageSize: 10 }), 'none', {}],
    [
      'coupon goods, their ids and figures as they go into the settlement',
      () => getCouponProducts('1'),
      [{ productId: 'P1', productSpecId: 3, name: 'PLC', modelName: 6, price: '12.50', salefee: null, recommendImgUrl: 7 }, [2]],
      { list: [{ productId: 'P1', productSpecId: 3, name: 'PLC', modelName: 6, price: '12.50', salefee: null }] },
    ],
    ['a settlement naming its order by a number', () => commoditySettlement({} as never, 't'), { oid: 1001 }, { oid: 1001 }],
    ['a settlement whose order is no id', () => commoditySettlement({} as never, 't'), { oid: {} }, {}],
    [
      'product cards, their texts and figures as sent',
      () => getProductEsList({ currentPage: 1, pageSize: 10 }),
      {
        list: [{ productId: 'P000000001', name: 'PLC', recommendImgUrl: null, categoryName: 7, price: '12.50', salefee: 3, stock: '9', saleDate: '1714500000000', sn: 100, series: {} }, null, 'x'],
        total: '31',
      },
      { list: [{ productId: 'P000000001', name: 'PLC', recommendImgUrl: null, categoryName: 7, price: '12.50', salefee: 3, stock: '9', saleDate: '1714500000000', sn: 100 }], total: '31' },
    ],
    ['hot goods sent as a bare list', getHotSaleList, [{ productId: 5, name: 'PLC' }, 2], { list: [{ name: 'PLC' }] }],
    ['hot goods whose list is no array', getHotSaleList, { list: 'PLC' }, {}],
    [
      'a product record with its models and specs',
      () => getProduct('P000000001'),
      {
        productId: 'P000000001',
        name: 'PLC',
        bannerImgUrl: ['a.png'],
        description: '1)快',
        labelList: [{ labName: '现货' }, 'x'],
        modelList: [{ modelName: 'S7', specList: [{ productSpecId: 11, specName: '标准', price: '12.50', salefee: null, stock: 3, defaultImgUrl: 4 }, 6] }, null],
      },
      {
        productId: 'P000000001',
        name: 'PLC',
        description: '1)快',
        labelList: [{ labName: '现货' }],
        modelList: [{ modelName: 'S7', specList: [{ productSpecId: 11, specName: '标准', price: '12.50', salefee: null, stock: 3 }] }],
      },
    ],
    ['a product whose models are no list', () => getInfoBySpecId(11), { modelList: 'S7', productId: {} }, {}],
    ['search hints, texts only', () => getEsHint('P'), ['PLC', 3, null, 'PLC 模块'], ['PLC', 'PLC 模块']],
    [
      'order rows: status and figures as sent, a number order number as its text, rows without one left out',
      () => getUserOrderList({ uid: 7 }),
      {
        list: [
          { oid: 'O1', status: '3', comName: 'PLC', comNum: 2, createdate: '2024-05-01', freeOrderId: null, freeNum: '3', productId: 'P1', ordPrompt: {} },
          { oid: 1002, status: 11 },
          { status: 1 },
          null,
        ],
        total: 3,
      },
      {
        list: [
          { oid: 'O1', status: '3', comName: 'PLC', comNum: 2, createdate: '2024-05-01', freeOrderId: null, freeNum: '3', productId: 'P1' },
          { oid: '1002', status: 11 },
        ],
        total: 3,
      },
    ],
    ['order rows sent as a bare list', () => getUserOrderList({ uid: 7 }), [{ oid: 'O1' }, 'x'], { list: [{ oid: 'O1' }] }],
    [
      'purchases through a share link',
      () => getInviteOrdList('O1'),
      { list: [{ inviteOid: 'O9', purNum: '2', careated: '2024-05-01', inviteOrdStatus: '1' }, null] },
      { list: [{ inviteOid: 'O9', purNum: '2', careated: '2024-05-01' }] },
    ],
    [
      'a session: the user record kept as sent, since the profile save sends it back',
      () => loginWithValidateCode({ username: '13800000000', validateCode: '123456' }),
      { token: 't-1', sysUser: { uid: 7, point: '12', tags: { a: 1 } } },
      { token: 't-1', sysUser: { uid: 7, point: '12', tags: { a: 1 } } },
    ],
    ['a refreshed session whose token is a number and whose user is no record', refreshToken, { token: 42, sysUser: 'u' }, { token: 42 }],
    ['a session of the wrong parts', refreshToken, { token: {}, sysUser: [] }, {}],
    [
      'the sign products, their names and figures as sent',
      getSignProduct,
      { list: [{ productId: 'P000000001', name: 'PLC', price: '12.50', salefee: 2, recommendImgUrl: 3 }, null] },
      { list: [{ productId: 'P000000001', name: 'PLC', price: '12.50', salefee: 2 }] },
    ],
    ['a sign record, a count that is a text', () => getUserSign(7), { avtSignSum: '5', isConversion: 1 }, { isConversion: 1 }],
    ['the exchange goods', getExchangeGoods, { productId: 11 }, { productId: 11 }],
    ['exchange goods whose spec is no id', getExchangeGoods, { productId: {} }, {}],
    ['the activity balloons', () => getSignRanking(7), { sysPointBalloonList: [{ id: 1, point: 0.5 }, 2], point: '3' }, { sysPointBalloonList: [{ id: 1, point: 0.5 }], point: '3' }],
    ['addresses, a total that is no number', () => getAddresses(7), { list: [{ userAddressId: 1, name: '王工' }, null], total: '1' }, { list: [{ userAddressId: 1, name: '王工' }] }],
  ])('%s', async (_, call, sent, expected) => {
    // `toEqual` treats a field that is undefined like one that is missing, so `{}` also matches a
    // record whose narrowed fields are undefined. A null is different: it has to be in the
    // expected value wherever it is kept.
    expect(await dataOf(call, sent)).toEqual(expected)
  })
})

describe('the order details', () => {
  // The order number asked for is fixed, because the answer comes from the stub; only the data
  // sent varies between the cases.
  const details = (sent: unknown) => dataOf(() => getUserOrderDetails('O1'), sent)

  // Lines and bills are matched by their place in the two lists, so dropping bad entries as other
  // lists do would shift them. Here that would leave quotations 1 and 3 against bills 2 and 3,
  // putting quotation 1 beside the bill of `qid` 2. With null as placeholder, index 2 holds `qid`
  // 3 on both sides.
  it('keep each quotation line beside its bill: an entry that is no record holds its place as null', async () => {
    const got = (await details({
      oid: 'O1',
      quoQuotationList: [{ qid: 1, price: '10.00', qty: 2 }, null, { qid: 3, price: 5, qty: '1', preOneBrokerage: {} }],
      ordPurBill: ['x', { qid: 2, billPrice: '12' }, { qid: 3, billPrice: 6 }],
    })) as { quoQuotationList: unknown[]; ordPurBill: unknown[] }
    // The two rules meet in this list: the entry that is no record becomes null, while the third
    // entry stays and loses only its `preOneBrokerage`, which was a record instead of a figure.
    expect(got.quoQuotationList).toEqual([{ qid: 1, price: '10.00', qty: 2 }, null, { qid: 3, price: 5, qty: '1' }])
    expect(got.ordPurBill).toEqual([null, { qid: 2, billPrice: '12' }, { qid: 3, billPrice: 6 }])
  })

  // The placeholder rule does not extend to `sysFiles`: its null entry is dropped, and the file
  // whose name is a number stays as `{}`. The order number 1001 comes out as the text '1001', but
  // `tax` and `phone` stay numbers. In the second case every part is of the wrong kind, so only
  // `status` is left, and the result is still a record, not null.
  it.each([
    [
      'the parts of an order, each narrowed',
      {
        oid: 1001,
        status: 10,
        platformType: 7,
        reqRequirementVo: { remark: '急', sysFiles: [{ fileName: 'a.png', fileurl: 'f/a.png' }, null, { fileName: 3 }] },
        ordPurchase: { purMoney: '100.00', noteMoney: 120, purNum: '2', purRemark: null },
        sysUserInvoice: { iid: 3, titleName: '某某公司', tax: 914403, bank: '招商' },
        sysUserAddress: { userAddressId: 1, name: '王工', phone: 13800000000, address: '北京' },
        sysUserCoupone: { couponName: '满减券', couponAccount: [] },
        couponId: null,
        couponMoney: '5',
      },
      {
        oid: '1001',
        status: 10,
        reqRequirementVo: { remark: '急', sysFiles: [{ fileName: 'a.png', fileurl: 'f/a.png' }, {}] },
        ordPurchase: { purMoney: '100.00', noteMoney: 120, purNum: '2', purRemark: null },
        sysUserInvoice: { iid: 3, titleName: '某某公司', tax: 914403, bank: '招商' },
        sysUserAddress: { userAddressId: 1, name: '王工', phone: 13800000000, address: '北京' },
        sysUserCoupone: { couponName: '满减券' },
        couponId: null,
        couponMoney: '5',
      },
    ],
    [
      'parts of the wrong kind read as absent',
      { oid: {}, status: '6', reqRequirementVo: 'x', quoQuotationList: { qid: 1 }, ordPurchase: [1], ordPurBill: 'x', sysUserInvoice: 'none', sysUserAddress: 4, deliveryTime: true },
      { status: '6' },
    ],
    ['details that are a list', [{ oid: 'O1' }], null],
  ])('%s', async (_, sent, expected) => {
    expect(await details(sent)).toEqual(expected)
  })

  // `data` is the path itself here, so a record that carries the path under `url` is not searched
  // for it and reads as null.
  it.each([
    ['a quotation picture path', 'q/O1.png', 'q/O1.png'],
    ['a quotation picture that is no text', { url: 'q/O1.png' }, null],
  ])('%s', async (_, sent, expected) => {
    expect(await dataOf(() => glanceQuotation('O1'), sent)).toEqual(expected)
  })
})

// These records are edited or chosen on a screen and then posted again, so a changed type or a
// lost field would reach the backend. That is why numbers are not turned into texts and nulls are
// not removed.
describe('records that go back to the backend as loaded keep their fields as sent', () => {
  // `tax` as a number and `bank` as null are the values at risk of being converted or dropped. The
  // same object serves as data sent and data expected; the call receives a copy parsed from JSON,
  // so it cannot alter the expected value.
  const title = { iid: 3, titleName: '某某公司', tax: 91440300, bank: null, created: 1714500000000 }
  const address = { userAddressId: 1, name: '王工', phone: 13800000000, address: null }

  // In the list of titles the stray text 'x' is still dropped: keeping fields as sent applies to
  // records, not to rows that are none.
  it.each<Case>([
    ['invoice titles', () => getUserInvoiceList(7), [title, 'x'], [title]],
    ['an invoice title', () => queryBillingInvoice(3), title, title],
    ['an address', () => getAddress(1), address, address],
  ])('%s', async (_, call, sent, expected) => {
    expect(await dataOf(call, sent)).toEqual(expected)
  })
})

describe('the points log', () => {
  // The entries left must keep their order once null and 3 are removed from between them. Missing
  // data stays null instead of becoming an empty list, so the two remain distinguishable, and a
  // record holding a `list` is not accepted as a page would be.
  it.each([
    ['a list', [{ msg: 'a' }, null, 3, { msg: 'b' }], [{ msg: 'a' }, { msg: 'b' }]],
    ['no data', null, null],
    ['a record instead of a list', { list: [{ msg: 'a' }] }, null],
  ])('reads the entries of %s', async (_, sent, entries) => {
    expect(await dataOf(() => getUserPointLog(7), sent)).toEqual(entries)
  })
})
