import { api, fail, ok, page, route, type MockRequest } from '../kit'
import { addSeed, db, newId, newUser, requireUser, userOf, type Db, type User } from '../db'
import { sizePicture } from '../pictures'
import { seededBuyer } from './auth'
import type { ProductCard } from './catalogue'
import { orderTable, ownOrder } from './orders'
import { BUYER_FAVOURITES, COLLECTOR, COLLECTOR_FAVOURITES, INVITE_ORDERS, OWN_CARDS, PAID_ORDERS } from './product.seed'

/**
 * Product records: every product card of `db.products` (the catalogue module seeds
 * them) gets its record with models and specs, built once per reset into
 * `db.productRecords` (by `productId`). Other modules read them through `productRecord`
 * and look a priced variant up through `findSpec`.
 *
 * Favourites: `db.favorites` holds one row per favourite with its owner's `uid` (the me
 * tab counts them); the list shows each with its product's current card.
 *
 * Invite orders: `db.inviteOrders` holds the purchases made through the share link of a
 * paid order (its free-order offer), by the order's `oid`.
 */

export interface ProductSpec {
  productSpecId: number
  specName: string
  price: number
  salefee: number
  stock: number
  defaultImgUrl: string
}

export interface ProductModel {
  modelName: string
  specList: ProductSpec[]
}

export interface ProductRecord {
  productId: string
  name: string
  shareDescription: string
  description: string
  recommendImgUrl: string
  detailImgUrl: string
  bannerImgUrl: string
  categoryName: string
  brandName: string
  series: string
  labelList: Array<{ labName: string }>
  modelList: ProductModel[]
}

declare module '../db' {
  interface Tables {
    /** The record of each product asked for since the last reset, by `productId`. */
    productRecords: Record<string, ProductRecord>
    favorites: FavoriteRow[]
    inviteOrders: InviteOrder[]
  }
}

/** The share poster's background, at the size its layout is drawn for. */
export const POSTER_BACKGROUND = 'commdidtyBgPic_new_img.png'
sizePicture(POSTER_BACKGROUND, 915, 1800)

const LABELS = ['正品保障', '极速发货', '售后无忧'].map((labName) => ({ labName }))

/** Numbered points as the backend writes them, "1)" or "1）"; a few records run long. */
function descriptionOf(card: ProductCard, long: boolean): string {
  const maker = card.brandName || '品牌'
  const points = [
    `${maker}原装正品，假一赔十`,
    '全国联保一年，支持开具增值税专用发票',
    '现货库存充足，工作日下单后48小时内发货',
    '提供选型、接线与调试的技术支持',
  ]
  if (long) {
    points.push(
      '支持批量采购议价，大客户另有专属报价通道',
      '每件产品出厂前均经过通电测试与外观检查',
      '随货附带中文说明书、合格证与装箱清单',
      '旧型号停产时提供替代型号的选型建议',
      '支持对公转账与开具电子发票',
      '偏远地区发货时效请咨询客服确认',
    )
  }
  const intro = `${card.name}，${card.categoryName || '工控'}常用型号。产品特点：`
  return intro + points.map((text, i) => `${i + 1}${i % 2 ? '）' : ')'}${text}；`).join('')
}

function spec(id: number, specName: string, price: number, salefee: number, stock: number, picture: string): ProductSpec {
  return { productSpecId: id, specName, price, salefee, stock, defaultImgUrl: picture }
}

const yuan = (value: number) => Math.round(value * 100) / 100

/**
 * The models and specs of a card. Its first spec carries the card's own price and
 * stock. Every third product also has a sold-out spec and a free one (price 0), so the
 * quantity rules can be met on any of those; a free card has free specs only.
 */
function modelsOf(card: ProductCard, index: number): ProductModel[] {
  const base = 700000 + index * 10
  const picture = (n: number) => (card.recommendImgUrl ? `product/${card.productId}-spec${n}.png` : '')
  if (card.price === 0) {
    return [{ modelName: '赠品款', specList: [spec(base + 1, '标准装', 0, 0, card.stock, picture(1))] }]
  }
  const standard: ProductModel = {
    modelName: '标准型',
    specList: [
      spec(base + 1, '标准版', card.price, card.salefee, card.stock, picture(1)),
      spec(base + 2, '增强版', yuan(card.price * 1.15), yuan(card.salefee * 1.15), Math.floor(card.stock / 3), picture(2)),
    ],
  }
  const extended: ProductModel = { modelName: '扩展型', specList: [spec(base + 3, '扩展套装', yuan(card.price * 1.3), yuan(card.salefee * 1.3), card.stock, picture(3))] }
  if (index % 3 === 0) {
    extended.specList.push(spec(base + 4, '缺货款', yuan(card.price * 1.2), yuan(card.salefee * 1.2), 0, picture(4)))
    extended.specList.push(spec(base + 5, '体验装（每人限1件）', 0, 0, 5, picture(5)))
  }
  return [standard, extended]
}

function recordOf(card: ProductCard, index: number): ProductRecord {
  const pictures = (kind: string, count: number) =>
    card.recommendImgUrl ? Array.from({ length: count }, (_, i) => `product/${card.productId}-${kind}${i + 1}.png`).join(',') : ''
  return {
    productId: card.productId,
    name: card.name,
    // Some headlines are longer than a poster line takes, some fit.
    shareDescription: index % 2 ? card.name : `${card.name}特价${card.price}元，分享好友赚佣金`,
    description: descriptionOf(card, index % 3 === 0),
    recommendImgUrl: card.recommendImgUrl,
    detailImgUrl: pictures('detail', 3),
    bannerImgUrl: pictures('banner', 2),
    categoryName: card.categoryName,
    brandName: card.brandName,
    series: card.series,
    labelList: LABELS.map((label) => ({ ...label })),
    modelList: modelsOf(card, index),
  }
}

function cards(): ProductCard[] {
  return Array.isArray(db.products) ? db.products : []
}

function records(): Record<string, ProductRecord> {
  db.productRecords ??= {}
  return db.productRecords
}

/** The record of a product, built from its card the first time it is asked for; undefined when unknown. */
export function productRecord(productId: unknown): ProductRecord | undefined {
  const id = String(productId ?? '')
  const kept = records()[id]
  if (kept) return kept
  const index = cards().findIndex((card) => card.productId === id)
  if (index < 0) return undefined
  return (records()[id] = recordOf(cards()[index], index))
}

/** A priced variant with its product and model; undefined when no product has it. */
export function findSpec(productSpecId: unknown): { product: ProductRecord; model: ProductModel; spec: ProductSpec } | undefined {
  const id = Number(productSpecId)
  if (!Number.isFinite(id)) return undefined
  for (const card of cards()) {
    const product = productRecord(card.productId)
    for (const model of product?.modelList ?? []) {
      const found = model.specList.find((s) => s.productSpecId === id)
      if (product && found) return { product, model, spec: found }
    }
  }
  return undefined
}

const DAY = 24 * 60 * 60 * 1000

/**
 * Cards of our own while the catalogue has none, so that the product pages always have
 * goods: one free, one sold out, one without picture, brand or category.
 */
function seedOwnCards(d: Db): void {
  d.products ??= []
  if (d.products.length) return
  const now = Date.now()
  OWN_CARDS.forEach(([name, categoryName, brandName, series, price, salefee, stock, days], i) => {
    const productId = `P${900000001 + i}`
    const recommendImgUrl = i === OWN_CARDS.length - 1 ? '' : `product/${productId}.png`
    d.products.push({ productId, name, recommendImgUrl, categoryId: null, categoryName, brandName, series, price, salefee, stock, saleDate: now - days * DAY, sn: 0 })
  })
}

addSeed((d) => {
  seedOwnCards(d)
  d.productRecords = {}
})

/** The whole record of a product: its pictures, description, labels, models and specs. */
route('POST', api('proProduct/getById'), (req) => {
  const product = productRecord(req.body.id)
  return product ? ok(product) : fail(500, '商品不存在或已下架')
})

// ---- favourites ------------------------------------------------------------------

export interface FavoriteRow {
  ufavoriteId: number
  uid: number
  productId: string
}

/** A second signed-in user for tests, with more favourites than one page holds. */
export const COLLECTOR_TOKEN = COLLECTOR.token

function favoritesTable(): FavoriteRow[] {
  db.favorites ??= []
  return db.favorites
}

/** A user's favourites, the latest first. */
function favoritesOf(uid: number): FavoriteRow[] {
  return favoritesTable()
    .filter((f) => f.uid === uid)
    .sort((a, b) => b.ufavoriteId - a.ufavoriteId)
}

/** A favourite as the list shows it: with its product's current card. */
export interface FavoriteView {
  ufavoriteId: number
  productId: string
  productName: string
  imgUrl: string
  saleDate: number
  categoryName: string
  brandName: string
  sortName: string
  price: number
  saleFee: number
}

function favoriteView(row: FavoriteRow): FavoriteView {
  const card = cards().find((c) => c.productId === row.productId)
  return {
    ufavoriteId: row.ufavoriteId,
    productId: row.productId,
    productName: card?.name ?? '',
    imgUrl: card?.recommendImgUrl ?? '',
    saleDate: card?.saleDate ?? 0,
    categoryName: card?.categoryName ?? '',
    brandName: card?.brandName ?? '',
    sortName: card?.categoryName ?? '',
    price: card?.price ?? 0,
    saleFee: card?.salefee ?? 0,
  }
}

/**
 * The user of a favourites read. The product page asks also for visitors: without a
 * session (and without `uid`) the answer is that of a user with no favourites.
 */
function readerOf(req: MockRequest): User | null {
  const asked = req.query.uid
  return asked !== undefined && asked !== '' ? requireUser(req) : userOf(req)
}

route('GET', api('collectController/userFavoriteList'), (req) => {
  const user = readerOf(req)
  return ok(page(user ? favoritesOf(user.uid).map(favoriteView) : [], req))
})

/** `data` is the favourite (with its id) when the product is one of the user's, else null. */
route('GET', api('collectController/whetherFavoriteGoods'), (req) => {
  const user = readerOf(req)
  const row = user ? favoritesOf(user.uid).find((f) => f.productId === req.query.productId) : undefined
  return ok(row ? { ufavoriteId: row.ufavoriteId, productId: row.productId } : null)
})

route('GET', api('collectController/favoriteGoods'), (req) => {
  const user = requireUser(req)
  const productId = String(req.query.productId ?? '')
  if (!productRecord(productId)) return fail(500, '商品不存在或已下架')
  const kept = favoritesOf(user.uid).find((f) => f.productId === productId)
  if (kept) return ok(kept.ufavoriteId, '已收藏')
  const row: FavoriteRow = { ufavoriteId: newId(), uid: user.uid, productId }
  favoritesTable().push(row)
  return ok(row.ufavoriteId, '收藏成功')
})

/** Removes the given favourites of the user; an id that is not one of theirs refuses the whole request. */
function removeFavorites(user: User, ids: string[]) {
  const own = new Set(favoritesOf(user.uid).map((f) => String(f.ufavoriteId)))
  if (!ids.length || ids.some((id) => !own.has(id))) return fail(500, '收藏不存在或已取消')
  const gone = new Set(ids)
  db.favorites = favoritesTable().filter((f) => !gone.has(String(f.ufavoriteId)))
  return ok(null, '取消收藏成功')
}

route('GET', api('collectController/deleteFavoriteGoods'), (req) => {
  const user = requireUser(req)
  return removeFavorites(user, [String(req.query.ufavoriteId ?? '')].filter(Boolean))
})

route('GET', api('collectController/deleteFavoriteGoodsList'), (req) => {
  const user = requireUser(req)
  const ids = String(req.query.ufavoriteIds ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  return removeFavorites(user, ids)
})

// The favourites of the buyer and of the collector (product.seed.ts).
addSeed((d) => {
  d.favorites ??= []
  const products = d.products.map((card) => card.productId)
  const add = (uid: number, indexes: readonly number[]) => {
    // Oldest first, so that the first index is the latest favourite.
    for (const index of [...indexes].reverse()) {
      const productId = products.at(index)
      if (productId) d.favorites.push({ ufavoriteId: newId(), uid, productId })
    }
  }
  add(seededBuyer(d).uid, BUYER_FAVOURITES)
  const collector = newUser(COLLECTOR.username, COLLECTOR.fields)
  d.tokens.set(COLLECTOR.token, collector.uid)
  add(collector.uid, COLLECTOR_FAVOURITES)
})

// ---- invite orders of the free-order offer ------------------------------------------

export interface InviteOrder {
  /** The paid order whose share link the purchase came through. */
  oid: string
  inviteOid: string
  purNum: number
  careated: string
  inviteOrdStatus: number
}

function inviteOrdersTable(): InviteOrder[] {
  db.inviteOrders ??= []
  return db.inviteOrders
}

route('GET', api('userOrderController/getInviteOrdList'), (req) => {
  const { order } = ownOrder(req, req.query.oid)
  const list = inviteOrdersTable()
    .filter((invite) => invite.oid === order.oid)
    .map(({ oid: _oid, ...row }) => row)
  return ok({ list, total: list.length })
})

/**
 * Paid orders of the buyer with the other states of the offer, kept below the order
 * module's seeds (older, so they do not move its first pages): one whose purchases are
 * enough, one without offer and one without any purchase yet. Their purchases, and the
 * one purchase of the order module's paid order D200601101, are the invite orders.
 */
addSeed((d) => {
  d.inviteOrders ??= []
  const buyer = seededBuyer(d).uid
  const template = orderTable().find((order) => order.status === 11)
  if (!template) throw new Error('the paid order is missing: the order module must be seeded first')
  for (const { oid, day, fields, product } of PAID_ORDERS) {
    const productId = product === null ? null : (d.products[product]?.productId ?? null)
    orderTable().push({ ...structuredClone(template), uid: buyer, oid, createdate: `2020-05-${day} 09:00:00`, comName: null, comNum: 0, ...fields, productId })
  }
  d.inviteOrders.push(...INVITE_ORDERS.map((invite) => ({ ...invite })))
})
