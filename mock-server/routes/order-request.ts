import { api, ok, route } from '../kit'
import { addSeed, db } from '../db'

/**
 * Stand-in: the brands of the brand picker, spec lookups and the order requests of
 * the shop and of the sign-in exchange goods.
 */
export interface Brand {
  brandName: string
  bimgUrl: string
}

/**
 * Latin names, several Chinese names under one letter (S, X), a name with a sign that
 * a query string would split ("B&R"), digits ("3M"), the two names of the recent list's
 * defaults, and one without a name.
 */
const BRAND_NAMES = [
  '西门子', 'ABB', '施耐德', '三菱', '松下', '上海人民', '欧姆龙', 'B&R', '3M', 'Festo', 'SICK', 'igus', 'Omron',
  '台达', '汇川', '正泰', '德力西', '倍福', '安川', '基恩士', '菲尼克斯', '魏德米勒', '西克', '丹佛斯', '罗克韦尔', '博世力士乐',
  '长城电器', 'Pilz', 'Rittal', 'Turck', 'Wago', 'Yaskawa', 'Keyence', '宝德', '亚德客', '',
]

addSeed((db) => {
  db.brands = BRAND_NAMES.map((brandName, i): Brand => ({ brandName, bimgUrl: `brand/logo-${i + 1}.png` }))
})

route('GET', api('enquiryController/inquiryBrand'), () => ok(db.brands as Brand[]))
