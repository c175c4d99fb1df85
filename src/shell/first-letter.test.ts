import { describe, expect, it, vi } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { collationReading, dictionaryReading, firstChar, hanReading, letterOf, NAME_READINGS, PINYIN_LOCALE } from './first-letter'

/**
 * Brand-like names: the first characters of common Chinese brand and company names,
 * rare characters that names like, characters with several readings, then Latin
 * names, digits and signs. The pinyin dictionary is the oracle for every one.
 */
const COMMON = '爱邦彩超辰成诚驰达丹道迪都尔帆方飞锋福港高格冠光汉航浩禾红虹湖虎环辉惠吉坚健建锦京精景久聚骏开克库朗丽利亮林领路伦罗马迈茂蒙米敏铭莫纳能派磐平浦七骐千乾桥勤清擎秋全荣如锐赛尚胜圣士顺硕斯腾特同拓旺唯文稳希先贤翔晓协欣星雄轩雅岩耀依艺易逸盈勇友玉裕元源跃韵智洲竹子西施欧三松台汇正德人天良常长重安奥百宝北倍博川创大东鼎丰富公广国海和恒华宏鸿皇金佳嘉江杰捷九凯科康快蓝雷力立联隆龙美明南宁诺鹏品普齐奇启强青瑞润森上深盛时世双思苏泰通万威维伟沃祥新信兴旭亚扬阳怡亿银英永优宇远越云泽展兆振之中众卓紫'
const RARE = '鑫淼犇燊喆昇琮蠡亓厍嬴冼芈甪鬯夔爨龘靐齉麤饕餮貔貅旻昊煜炜玥珺瑾璟彧骉猋羴赑屃鲲鹍翀翯晟乜覃'
const SEVERAL_READINGS = '乐单曾行朝藏解查区仇朴盖覃尉折翟缪泊匙幢弹调囤茄耙'
const SUFFIXES = ['电气', '科技', '自动化', '机电', '传动', '仪表', '电子', '工控']
const CHINESE = [...new Set([...COMMON, ...RARE, ...SEVERAL_READINGS])].map((char, i) => char + SUFFIXES[i % SUFFIXES.length])
const OTHERS = [
  'ABB', 'abb', 'B&R', '3M', 'SICK', 'Festo', 'igus', 'E+H', 'SMC', 'Omron', 'Yaskawa', 'Ziehl', 'Quint', 'Varta',
  'Ubbink', 'Xylem', 'Wago', 'Keyence', 'Lapp', 'Murr', 'Pilz', 'Rittal', 'Turck', 'Harting', 'Danfoss', 'Crouzet',
  '1号电机', '24V电源', '_零件', '（上海）精工', '＆联合', 'Ａ全角', 'É-Tech', 'ГОСТ', 'ミスミ', '삼성', ' 空格开头', '',
  '𠀀宝电气', '𪚥牌',
]

/** A first character as a reader looks it up: full-width and accented Latin as the plain letter. */
const plain = (char: string) => firstChar(char.normalize('NFKC').normalize('NFD').replace(/\p{M}/gu, ''))

/** Company and brand names as the lists hold them, many led by a place name. */
const REAL_NAMES = [
  '重庆川仪', '重庆四联', '厦门宏发', '厦门ABB开关', '长城电器', '長城電器', '长沙湘能', '长春一东', '长江电气', '番禺电缆',
  '上海人民', '北京ABB', '天津百利', '沈阳远大', '大连重工', '哈尔滨电机', '济南二机', '无锡华光', '苏州汇川', '杭州海康', '宁波东方',
  '温州正泰', '佛山照明', '深圳汇川', '广州数控', '青岛海尔', '西安西电', '成都成量', '武汉重型机床', '南京埃斯顿', '合肥荣事达', '郑州煤机',
  '太原重工', '昆明机床', '贵阳永青', '福州天宇', '南昌华东', '重型机械', '重工起重', '朝阳机床', '蚌埠电机', '六安电缆', '丽水电机',
  '台州电机', '柏林电机', '莘庄工业', '都江堰机械', '荥阳电缆', '枞阳电器', '秘鲁矿业', '藏族工艺', '正泰电器', '德力西', '施耐德', '欧姆龙',
  '台达', '汇川技术', '信捷', '禾川', '英威腾', '安川', '三菱', '松下', '富士', '西门子', '中控', '和利时', '雷赛', '步科', '威纶通',
  '昆仑通态', '天正', '人民电器', '良信', '常熟开关', '乐山电力', '乐凯', '传感', '成都', '查氏电子', '仇氏机电', '翟氏工控', '覃氏电气',
]

/** The dictionary's first letter of a whole name read as a phrase. */
function phraseOracle(name: string): string {
  const initial = pinyin(name, { type: 'array', toneType: 'none' })[0]?.charAt(0).toUpperCase() ?? ''
  return /^[A-Z]$/.test(initial) ? initial : '#'
}

/** The oracle: the dictionary's first letter of the first character, "#" for anything else. */
function oracle(name: string): string {
  const char = firstChar(name)
  if (/^[A-Za-z]$/.test(plain(char))) return plain(char).toUpperCase()
  if (!/^\p{Script=Han}$/u.test(char)) return '#'
  const initial = pinyin(char, { pattern: 'first', toneType: 'none' }).toUpperCase()
  return /^[A-Z]$/.test(initial) ? initial : '#'
}

describe('first letter of a brand name', () => {
  it('has the pinyin collation in this test runtime, as the browsers do', () => {
    expect(Intl.Collator.supportedLocalesOf([PINYIN_LOCALE])).toHaveLength(1)
  })

  it.each([
    ['the browser collation', collationReading()],
    ['the dictionary', dictionaryReading({ pinyin })],
  ])('through %s agrees with the dictionary on every name of the table', (_, reading) => {
    const names = [...CHINESE, ...OTHERS]
    const wrong = names.filter((name) => letterOf(name, reading) !== oracle(name)).map((name) => `${name}: ${letterOf(name, reading)} not ${oracle(name)}`)
    expect(wrong).toEqual([])
  })

  it('reads company and place names as the dictionary reads the whole phrase', () => {
    const wrong = REAL_NAMES.filter((name) => letterOf(name, collationReading()) !== phraseOracle(name)).map(
      (name) => `${name}: ${letterOf(name, collationReading())} not ${phraseOracle(name)}`,
    )
    expect(wrong).toEqual([])
  })

  it.each([
    ['the browser collation', collationReading()],
    ['the dictionary', dictionaryReading({ pinyin })],
  ])('through %s files each name of the reading table under its letter', (_, reading) => {
    const wrong = NAME_READINGS.filter(([start, letter, readAs]) => letterOf(start, reading) !== letter || reading.letter(readAs) !== letter)
    expect(wrong).toEqual([])
  })

  it.each([
    // Where the dictionary's phrases read these places otherwise, a reader looks them up here.
    ['乐清电器', 'Y'],
    ['樂清电器', 'Y'],
    ['廈門宏發', 'X'],
    ['重慶川儀', 'C'],
    ['長城電器', 'C'],
    ['Ｓｉｅｍｅｎｓ', 'S'],
    ['ｓｉｅｍｅｎｓ', 'S'],
    ['Ébén', 'E'],
    ['Öko', 'O'],
    ['１号', '#'],
  ])('puts %j under %s', (name, letter) => {
    expect(letterOf(name, collationReading())).toBe(letter)
    expect(letterOf(name, dictionaryReading({ pinyin }))).toBe(letter)
  })

  it.each([
    ['施耐德', 'S'],
    ['三菱', 'S'],
    ['松下', 'S'],
    ['长城', 'C'],
    ['abb', 'A'],
    ['B&R', 'B'],
    ['3M', '#'],
    ['', '#'],
    [null, '#'],
    ['𠀀宝', '#'],
  ])('puts %j under %s', (name, letter) => {
    expect(letterOf(name, collationReading())).toBe(letter)
  })

  it('loads the dictionary only where the browser has no pinyin collation', async () => {
    expect((await hanReading()).compare('三', '施')).toBeLessThan(0)
    const supported = vi.spyOn(Intl.Collator, 'supportedLocalesOf').mockReturnValue([])
    try {
      const reading = await hanReading()
      expect(reading.letter('长')).toBe('C')
      expect(reading.letter('西')).toBe('X')
    } finally {
      supported.mockRestore()
    }
  })
})
