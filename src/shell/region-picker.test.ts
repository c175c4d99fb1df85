/*
 * Checks how codes are padded and turned into column indexes, and how the picker sheet settles its
 * promise. The sheet tests work on the real picker in the document: each opens it, waits for its
 * buttons, then confirms, cancels or navigates away. A router has to be running first, since the
 * picker ties itself to the page on top when it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fullCode, openRegionPicker, regionIndexes } from './region-picker'
import { navigateTo, resetRouter, startRouter } from './router'

describe('region codes', () => {
  it.each([
    ['13', '130000'],
    ['1302', '130200'],
    ['130203', '130203'],
    [13, '130000'],
    ['1302030', '130203'],
  ])('%s pads to %s', (code, full) => {
    // "1302030" has seven digits and is cut to six, so no zeros are added.
    expect(fullCode(code)).toBe(full)
  })

  it.each([
    ['Hebei, Tangshan, Lubei by short codes', ['13', '1302', '130203'], [2, 1, 1]],
    ['Beijing, its city, Dongcheng', ['110000', '110100', '110101'], [0, 0, 0]],
    ['an unknown district falls back to the first of its city', ['13', '1302', '139999'], [2, 1, 0]],
    ['no codes at all', [], [0, 0, 0]],
  ])('%s', async (_, codes, indexes) => {
    // For "139999" the district lookup gives -1, which is raised to 0, while province 2 and city 1
    // stand.
    expect(await regionIndexes(codes)).toEqual(indexes)
  })
})

// The picker's code loads on first use, which can take seconds while every test file runs at once.
describe('the picker sheet', { timeout: 20_000 }, () => {
  beforeEach(() => {
    resetRouter()
    startRouter({ history: false, initial: '/pages/web_view/web_view' })
  })

  async function sheet(): Promise<HTMLElement> {
    await vi.waitFor(() => expect(document.querySelector('.qv-region-picker .van-picker__confirm')).not.toBeNull(), { timeout: 8000 })
    return document.querySelector('.qv-region-picker') as HTMLElement
  }

  it('opens at the preset and confirms with the names joined by "-"', async () => {
    // The promise is kept, not awaited: it settles only once the sheet is closed.
    const choice = openRegionPicker(await regionIndexes(['13', '1302', '130203']))
    const picker = await sheet()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    expect(await choice).toEqual({ label: '河北省-唐山市-路北区', codes: ['130000', '130200', '130203'] })
  })

  it.each([
    ['cancelled', () => (document.querySelector('.qv-region-picker .van-picker__cancel') as HTMLElement).click()],
    ['its page was left', () => navigateTo('/pages/login/privacy_protocol')],
  ])('resolves with nothing when %s', async (_, leave) => {
    const choice = openRegionPicker([2, 1, 1])
    await sheet()
    leave()
    expect(await choice).toBeNull()
  })
})
