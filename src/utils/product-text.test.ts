/*
 * Checks how product texts are cut and broken: the headline, the grouped user name, the poster's
 * description lines and the detail page's breaks. The last two both rest on `numberedMarkers`, so
 * brackets, two-digit numbers and full-width digits are tried on each. They differ in what they
 * keep: the poster drops the words before the first point and all white space, the detail page
 * gives up just one separator per break.
 */
import { describe, expect, it } from 'vitest'
import { cutHeadline, descriptionBreaks, descriptionLines, groupedUserName } from './product-text'

const times = (ch: string, n: number) => ch.repeat(n)

describe('the poster headline', () => {
  // A cut headline has 18 + 3 = 21 characters, under the limit of 27, which is why a second cut
  // changes nothing.
  it.each([
    ['27 characters are drawn whole', times('标', 27), times('标', 27)],
    ['28 become their first 18 and "..."', times('标', 28), `${times('标', 18)}...`],
    ['a headline cut before is not cut again', `${times('标', 18)}...`, `${times('标', 18)}...`],
    ['empty stays empty', '', ''],
    ['missing reads as empty', null, ''],
  ])('%s', (_, headline, expected) => {
    expect(cutHeadline(headline)).toBe(expected)
  })
})

describe('the grouped user name', () => {
  // Slices past the end are empty, so the hyphens stay even when the digits run out: "13800" gives
  // "138", "00" and "".
  it.each([
    ['13800000001', '138-0000-0001'],
    ['1380000000199', '138-0000-0001'],
    ['13800', '138-00-'],
    ['', '--'],
    [undefined, '--'],
  ])('%j → %s', (username, expected) => {
    expect(groupedUserName(username)).toBe(expected)
  })
})

describe('the description lines of the poster', () => {
  // 100 is 3 × 27 + 19. With 12 lines, each point has 2 + 40 = 42 characters, hence 27 and 15; the
  // eighth line is 15 plus three dots, 18. Exactly 8 lines get the dots as well, although nothing
  // was left out.
  it.each([
    ['100 characters without a point: four lines, no "..."', times('字', 100), [27, 27, 27, 19], false],
    ['points giving exactly 8 lines end the eighth with "..."', Array.from({ length: 8 }, (_, i) => `${i + 1})要点`).join(''), [4, 4, 4, 4, 4, 4, 4, 7], true],
    ['points giving 12 lines show 8, the eighth with "..."', Array.from({ length: 6 }, (_, i) => `${i + 1})${times('长', 40)}`).join(''), [27, 15, 27, 15, 27, 15, 27, 18], true],
  ])('%s', (_, description, lengths, dotted) => {
    const lines = descriptionLines(description)
    expect(lines.map((l) => l.length)).toEqual(lengths)
    expect(lines.at(-1)!.endsWith('...')).toBe(dotted)
  })

  // The marker counts towards the line: "1)" and 25 characters fill the first 27, and the other 5
  // move on. In "9)九10)十" the walk back from the bracket takes both digits of 10 and stops at 九,
  // which as a Han character does not make the number part of a word.
  it.each([
    ['the words before the first point are left out, white space goes', '特点：1)耐高温 2)防水', ['1)耐高温', '2)防水']],
    ['full-width brackets, tabs, line breaks and the full-width space go too', '1）耐\t高温\n\u30002）防 水', ['1）耐高温', '2）防水']],
    ['a long point continues on the next line; the next point starts a new one', `1)${times('甲', 30)}2)乙`, [`1)${times('甲', 25)}`, times('甲', 5), '2)乙']],
    ['a two-digit number stays whole', `9)九10)十`, ['9)九', '10)十']],
    ['a point in brackets keeps its opening bracket', '说明（1）一（2）二', ['（1）一', '（2）二']],
    ['full-width digits do not count', '１)甲', ['１)甲']],
    ['a number that carries on a word starts no point', '1)接口RS485)通讯2)防水', ['1)接口RS485)通讯', '2)防水']],
    ['an empty description gives no line', '', []],
    ['white space only gives no line', ' \n ', []],
  ])('%s', (_, description, expected) => {
    expect(descriptionLines(description)).toEqual(expected)
  })
})

describe('the description on the detail page', () => {
  // In "1)A；2)B" nothing stands before the first point, so the result opens with a break. Just one
  // character gives way: in "Features: 1)" the space goes and the colon stays.
  it.each([
    ['each point begins a line, and the separator before it gives way to the break', '特点：1)耐高温；2)防水', '特点\n1)耐高温\n2)防水'],
    ['"1)A；2)B" shows a break, 1)A, a break, 2)B', '1)A；2)B', '\n1)A\n2)B'],
    ['ASCII separators and spaces give way too', 'Features: 1)IP65, 2)24V; 3)DIN', 'Features:\n1)IP65,\n2)24V;\n3)DIN'],
    ['a point right after a word character keeps that character', '耐高温2)防水', '耐高温\n2)防水'],
    ['a point in brackets breaks before its bracket', '说明（1）一', '说明\n（1）一'],
    ['a separator before a bracketed point gives way', '说明：（1）一', '说明\n（1）一'],
    ['a two-digit number keeps both digits', '共12)项', '共\n12)项'],
    ['a number that carries on a word starts no point', '通讯接口(RS485)，2)防水', '通讯接口(RS485)\n2)防水'],
    ['a number that carries on a number starts no point', '精度1.5)级', '精度1.5)级'],
    ['a point that already begins a line gets no second break', '甲\n1)乙', '甲\n1)乙'],
    ['full-width digits do not count', '１)甲', '１)甲'],
    ['text without points stays as it is', '耐高温，防水', '耐高温，防水'],
    ['missing reads as empty', undefined, ''],
  ])('%s', (_, description, expected) => {
    expect(descriptionBreaks(description)).toBe(expected)
  })
})
