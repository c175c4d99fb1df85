import { api, ok, route } from '../kit'
import { addSeed, db } from '../db'

/**
 * The product catalogue: categories with their sub-categories (the home tab's category
 * bar, the shop listing and the category picker read them).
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

const CATEGORY_SEED: Array<[name: string, subs: string[]]> = [
  ['PLC', ['小型PLC', '中型PLC', 'PLC扩展模块', 'PLC通讯模块']],
  ['变频器', ['通用变频器', '矢量变频器', '变频器附件']],
  ['伺服电机', ['交流伺服电机', '伺服驱动器', '编码器']],
  ['传感器', ['光电传感器', '接近开关', '压力传感器', '温度传感器']],
  ['低压电器', ['断路器', '接触器', '继电器', '按钮指示灯']],
  ['触摸屏', ['人机界面', '工业平板']],
  // A category without sub-categories: the picker's right column shows its empty state.
  ['工控机', []],
]

function categoriesTable(): Category[] {
  return db.categories as Category[]
}

addSeed((db) => {
  let subPicture = 0
  db.categories = CATEGORY_SEED.map(([categoryName, subs], index): Category => ({
    id: 101 + index,
    categoryName,
    proCategoryVoList: subs.map((name) => ({ categoryName: name, picUrl: `category/sub-${++subPicture}.png` })),
  }))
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
