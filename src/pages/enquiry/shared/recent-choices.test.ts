/*
 * Runs the recent-choice functions against the store module itself, emptied before each test. The
 * choose functions hand back the new list at once and leave their write running, so the tests
 * check the returned list directly and wait for `settled` before they look into the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorage, setStorageSync } from '@/shell/store'
import { BRAND_KEY, CATEGORY_KEY, chooseBrand, chooseCategory, DEFAULT_BRANDS, readRecentBrands, readRecentCategories } from './recent-choices'

/**
 * A choose function gives its caller no promise for the write, so there is nothing to await. A
 * zero timer lets the pending promise callbacks run first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
const names = (list: Array<{ brandName: string }>) => list.map((b) => b.brandName)

beforeEach(() => clearStorageSync())

describe('recent brands', () => {
  it('reads as nothing while nothing is stored; the defaults go in with the first new brand', async () => {
    expect(await readRecentBrands()).toBeNull()
    const list = chooseBrand(DEFAULT_BRANDS, '施耐德')
    expect(names(list)).toEqual(['施耐德', '西门子', 'ABB'])
    await settled()
    expect(names((await readRecentBrands())!)).toEqual(['施耐德', '西门子', 'ABB'])
  })

  it('neither moves nor stores a brand already in the list', async () => {
    const list = [{ brandName: 'A' }, { brandName: 'B' }]
    expect(chooseBrand(list, 'B')).toEqual(list)
    await settled()
    expect(await getStorage(BRAND_KEY)).toBe('')
  })

  it('drops the oldest when a sixth brand comes', () => {
    const five = ['1', '2', '3', '4', '5'].map((brandName) => ({ brandName }))
    // The cut to four happens before the new entry goes in front, so '5', the last and therefore
    // the oldest, falls out.
    expect(names(chooseBrand(five, 'new'))).toEqual(['new', '1', '2', '3', '4'])
  })

  it('ignores stored entries that are no brands', async () => {
    // null fails the truth check, 7 is no object and the last entry has no string `brandName`. A
    // stored value that is no array makes the whole read null instead.
    setStorageSync(BRAND_KEY, [{ brandName: 'ABB' }, null, 7, { name: 'x' }])
    expect(await readRecentBrands()).toEqual([{ brandName: 'ABB' }])
    setStorageSync(BRAND_KEY, 'broken')
    expect(await readRecentBrands()).toBeNull()
  })
})

describe('recent categories', () => {
  it.each([
    ['a new name goes first', [], '变频器', ['变频器']],
    ['a repeat changes nothing', ['PLC', '变频器'], '变频器', ['PLC', '变频器']],
    ['five at most', ['1', '2', '3', '4', '5'], '6', ['6', '1', '2', '3', '4']],
  ])('%s', (_, held, chosen, expected) => {
    expect(chooseCategory(held, chosen)).toEqual(expected)
  })

  it('stores only real changes', async () => {
    chooseCategory(['PLC'], 'PLC')
    await settled()
    expect(await readRecentCategories()).toBeNull()
    chooseCategory(['PLC'], '传感器')
    await settled()
    expect(await getStorage(CATEGORY_KEY)).toEqual(['传感器', 'PLC'])
  })
})
