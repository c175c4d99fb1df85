/*
 * Covers the pure rules behind the tagged form: joining tags and text, splitting words into rows,
 * and toggling a chip against the limit. toggleChip changes neither the tags nor the chip it is
 * given, so the caller has to carry both results over to the next call, as the loop below does.
 */
import { describe, expect, it } from 'vitest'
import { chipRows, remarkOf, toggleChip } from './tags'

describe('the enquiry text of a tagged enquiry', () => {
  it.each([
    [[' ABB ', 'PLC', '传感器'], '3台', '# ABB #PLC#传感器3台'],
    [[' ABB '], '', '# ABB '],
    [[' B&R '], '需要报价', '# B&R 需要报价'],
    [[], '只有文字', '只有文字'],
  ])('%j with %j gives %j', (tags, text, remark) => {
    expect(remarkOf(tags, text)).toBe(remark)
  })
})

describe('suggested chips', () => {
  it.each([
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], ['d', 'e']],
    [['a'], ['a'], []],
    [['a', '', 'b', 'c', ''], ['a', 'b'], ['c']],
    [[], [], []],
  ])('%j fall into rows %j and %j', (words, top, bottom) => {
    const [first, second] = chipRows(words)
    expect(first.map((c) => c.word)).toEqual(top)
    expect(second.map((c) => c.word)).toEqual(bottom)
  })

  it('takes four chips beside the chosen name, and another once one is unchosen', () => {
    const chips = ['PLC', '电机', '轴承', '减速机'].map((word) => ({ word, select: false }))
    let tags = [' ABB ']
    for (const chip of chips) {
      // Each round passes on the tags of the one before. The chosen name and four chips make five,
      // which is MAX_TAGS.
      const next = toggleChip(tags, chip)
      tags = next.tags
      chip.select = next.select
    }
    expect(tags).toEqual([' ABB ', 'PLC', '电机', '轴承', '减速机'])
    const fifth = { word: '变频器', select: false }
    // At the limit the tags come back unchanged and the chip stays unselected, so the display and
    // the tags agree.
    expect(toggleChip(tags, fifth)).toEqual({ tags, select: false })
    const unchosen = toggleChip(tags, { word: '电机', select: true })
    expect(unchosen.tags).toEqual([' ABB ', 'PLC', '轴承', '减速机'])
    expect(toggleChip(unchosen.tags, fifth).tags).toEqual([' ABB ', 'PLC', '轴承', '减速机', '变频器'])
  })

  it('never takes the chosen name out, even when a chip has the same word', () => {
    // The word is found at index 0, and removal needs an index above 0, so the name survives.
    expect(toggleChip(['PLC'], { word: 'PLC', select: true }).tags).toEqual(['PLC'])
  })
})
