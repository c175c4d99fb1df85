import { api, ok, page, route } from '../kit'
import { addSeed, db } from '../db'
import { CATEGORY_SEED, PRODUCT_SEED } from './catalogue.seed'

/**
 * The product catalogue: categories with their sub-categories (the home tab's category
 * bar, the shop listing and the category picker read them), and the product cards of
 * the special goods with their search and search hints.
 */
export interface SubCategory {
  categoryName: string
  picUrl: string
}

export interface Category {
  id: number
  categoryName: string
  proCategoryVoList: SubCategory[]
}

/**
 * One product card, the row of `products`. `categoryId` is the stand-in's own filter
 * key; the product pages (product.ts) build their records from these rows by
 * `productId`, and the home tab, the order request and the activities read them too.
 * A type rather than an interface, so that a card also reads as a plain record where a
 * module copies its fields whole.
 */
export type ProductCard = {
  productId: string
  name: string
  recommendImgUrl: string
  categoryId: number | null
  categoryName: string
  brandName: string
  series: string
  price: number
  salefee: number
  stock: number
  saleDate: number
  sn: number
}

declare module '../db' {
  interface Tables {
    categories: Category[]
    products: ProductCard[]
  }
}

const DAY = 24 * 60 * 60 * 1000

function categoriesTable(): Category[] {
  return db.categories
}

function productsTable(): ProductCard[] {
  return db.products
}

addSeed((store) => {
  let subPicture = 0
  store.categories = CATEGORY_SEED.map(([categoryName, subs], index): Category => ({
    id: 101 + index,
    categoryName,
    proCategoryVoList: subs.map((name) => ({ categoryName: name, picUrl: `category/sub-${++subPicture}.png` })),
  }))
  const now = Date.now()
  store.products = PRODUCT_SEED.map(([name, category, brandName, series, price, salefee, stock, daysOnSale, extra], index): ProductCard => {
    const productId = `P${String(100000001 + index)}`
    return {
      productId,
      name,
      recommendImgUrl: `product/${productId}.png`,
      categoryId: store.categories.find((c) => c.categoryName === category)?.id ?? null,
      categoryName: category,
      brandName,
      series,
      price,
      salefee,
      stock,
      saleDate: now - daysOnSale * DAY,
      sn: 0,
      ...extra,
    }
  })
})

/** All categories; with `categoryName`, the sub-categories (and categories) whose name holds it. */
route('GET', api('enquiryController/inquiryCategory'), (req) => {
  const asked = typeof req.query.categoryName === 'string' ? req.query.categoryName.trim() : ''
  if (!asked) return ok(categoriesTable())
  const needle = asked.toLowerCase()
  const found: SubCategory[] = []
  for (const category of categoriesTable()) {
    if (category.categoryName.toLowerCase().includes(needle)) found.push({ categoryName: category.categoryName, picUrl: category.proCategoryVoList[0]?.picUrl ?? '' })
    for (const sub of category.proCategoryVoList) if (sub.categoryName.toLowerCase().includes(needle)) found.push(sub)
  }
  return ok(found)
})

/** Whether a card matches a search text: its name, brand, series or category holds it. */
function matches(card: ProductCard, text: string): boolean {
  const needle = text.toLowerCase()
  return [card.name, card.brandName, card.series, card.categoryName].some((field) => field.toLowerCase().includes(needle))
}

/** The cards with their search (`name`) or category filter (`categoryId`; absent or null: all). */
route('POST', api('proProduct/getProductEsList'), (req) => {
  const name = typeof req.body.name === 'string' ? req.body.name.trim() : ''
  const categoryId = req.body.categoryId
  let rows = productsTable()
  if (name) rows = rows.filter((card) => matches(card, name))
  if (categoryId !== undefined && categoryId !== null && categoryId !== '') rows = rows.filter((card) => String(card.categoryId) === String(categoryId))
  return ok(page(rows, req))
})

/** Search hints: up to eight product names that hold the text typed. */
route('GET', api('proProduct/getEsHint'), (req) => {
  const content = typeof req.query.content === 'string' ? req.query.content.trim() : ''
  if (!content) return ok([])
  return ok(
    productsTable()
      .filter((card) => matches(card, content))
      .map((card) => card.name)
      .slice(0, 8),
  )
})
