/*
 * Checks how brands are filed under letters, ordered within a letter, and searched by text. The
 * grouping cases use a real collation reading, because the group and the place inside it both
 * depend on how the first character is read. The long-list case replaces the clock and the pause
 * instead, so that the slicing can be counted without real time.
 */
import { describe, expect, it, vi } from 'vitest'
import { collationReading } from '@/shell/first-letter'
import { groupBrands, searchBrands } from './brand-groups'

const reading = collationReading()
const brands = (...names: Array<string | null>) => names.map((brandName) => ({ brandName, bimgUrl: `brand/${brandName}.png` }))

/**
 * Groups without brands are dropped, so the expected tables list just the filled letters. The
 * order inside a letter is compared, the order of the letters is not; a separate case covers that.
 */
async function grouped(...names: Array<string | null>) {
  const groups = await groupBrands(brands(...names), reading)
  return Object.fromEntries(groups.filter((g) => g.isCity).map((g) => [g.name, g.citys.map((e) => e.cityName)]))
}

describe('brand groups', () => {
  it.each([
    ['Latin names by their first letter, capitals first', ['abb', 'Omron', 'ABB', 'SICK', 'smc'], { A: ['ABB', 'abb'], O: ['Omron'], S: ['SICK', 'smc'] }],
    ['Chinese names under one letter in pinyin order', ['松下', '施耐德', '三菱', '上海人民'], { S: ['三菱', '上海人民', '施耐德', '松下'] }],
    ['Latin before Chinese within a letter', ['安川', 'ABB', '奥托尼克斯', 'Autonics'], { A: ['ABB', 'Autonics', '安川', '奥托尼克斯'] }],
    ['names with the same first character in the backend order', ['西门子', '西克', '西蒙'], { X: ['西门子', '西克', '西蒙'] }],
    ['digits, signs and empty names under "#"', ['3M', '', null, '&Co', 'B&R'], { B: ['B&R'], '#': ['', '', '&Co', '3M'] }],
    ['a name by the reading that chose its group', ['传感', '成都', '长城电器', '常熟开关', '長城電器'], { C: ['长城电器', '常熟开关', '長城電器', '成都', '传感'] }],
    ['places by their own reading', ['重型机械', '重庆川仪', '厦门宏发', '乐清电器', '乐山电力'], { C: ['重庆川仪'], X: ['厦门宏发'], Y: ['乐清电器'], L: ['乐山电力'], Z: ['重型机械'] }],
    ['full-width and accented Latin with the plain letters', ['Ｓｉｅｍｅｎｓ', 'SICK', 'Ébén', 'ebm', 'Eaton'], { E: ['Ébén', 'Eaton', 'ebm'], S: ['Ｓｉｅｍｅｎｓ', 'SICK'] }],
  ])('%s', async (_, names, expected) => {
    // In the "#" case the expected order follows code points: the empty names first, then "&"
    // (38), then "3" (51). The missing name is shown as an empty string.
    expect(await grouped(...names)).toEqual(expected)
  })

  it('lists the groups "A" to "Z", then "#", with their scroll targets', async () => {
    const groups = await groupBrands(brands('3M', 'Zebra', 'ABB'), reading)
    // All 27 groups come back even when just three hold brands, and isCity marks the filled ones.
    expect(groups.map((g) => g.name).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    expect(groups.filter((g) => g.isCity).map((g) => [g.name, g.forName])).toEqual([
      ['A', 'city-letter-A'],
      ['Z', 'city-letter-Z'],
      ['#', 'city-letter-#'],
    ])
    // The entry keeps the whole backend record beside the display name.
    expect(groups[0].citys[0].oldData).toEqual({ brandName: 'ABB', bimgUrl: 'brand/ABB.png' })
  })

  it('groups 2000 names in short slices, handing the main thread back between them', async () => {
    const chars = [...'西施欧三松台汇正德人天良安奥百宝北倍博川创大东鼎丰富公广国海和恒华宏鸿金佳江杰九凯科康蓝雷力联龙美明南宁诺鹏品普齐奇瑞森深盛世双思苏泰通万威沃祥新信兴亚扬怡英永宇远云泽中众卓紫']
    // Every seventh name is Latin and the rest begin with a Chinese character, so both kinds of
    // sort key take part.
    const names = Array.from({ length: 2000 }, (_, i) => (i % 7 === 0 ? `Brand${i}` : `${chars[i % chars.length]}${chars[(i * 7) % chars.length]}电气${i}`))
    // A clock that moves 1 ms each time it is read: the slices then end after a known
    // amount of work, whatever the machine's load (the real timings are the bench's).
    let clock = 0
    // With slices of 2 ms, the first check after a slice starts reads 1 ms and goes on, the second
    // reads 2 ms and pauses. Filing 2000 names this way pauses about 1000 times, well above the
    // 500 asked for.
    vi.spyOn(performance, 'now').mockImplementation(() => ++clock)
    let pauses = 0
    const groups = await groupBrands(brands(...names), reading, {
      sliceMs: 2,
      pause: async () => {
        pauses++
      },
    })
    // Puts the real clock back before the expectations, so a failing one does not leave the fake
    // clock to later tests.
    vi.restoreAllMocks()
    expect(groups.reduce((n, g) => n + g.citys.length, 0)).toBe(2000)
    // Every couple of names the grouping hands the thread back.
    expect(pauses).toBeGreaterThan(500)
  })
})

describe('brand search', () => {
  const list = brands('ABB', 'abb', '施耐德', 'Schneider', 'B&R')

  it.each([
    ['AB', ['ABB']],
    ['ab', ['abb']],
    ['耐', ['施耐德']],
    ['&', ['B&R']],
    ['Siemens', []],
  ])('%j matches %j', (text, found) => {
    // Letter case counts: 'AB' finds 'ABB' but not 'abb'.
    expect(searchBrands(list, text).map((b) => b.brandName)).toEqual(found)
  })
})
