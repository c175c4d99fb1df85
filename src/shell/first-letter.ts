/**
 * The first-letter lookup of brand names: the index letter ("A" to "Z", or "#") of a
 * name's first character as a reader looks it up, and the pinyin order of Chinese
 * characters.
 *
 * A Chinese character's letter comes from the browser's own pinyin collation, which
 * costs no download: the character is placed among the first characters of each
 * letter's range. Only a browser without that collation loads the pinyin dictionary,
 * which weighs more than the whole first screen.
 */
export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const
export type IndexLetter = (typeof INDEX_LETTERS)[number]

export const PINYIN_LOCALE = 'zh-Hans-CN-u-co-pinyin'

/** Pinyin initials in use: no syllable starts with I, U or V. */
const RANGE_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
/** The first character of each letter's range in the pinyin collation, in the order of RANGE_LETTERS. */
const RANGE_FIRSTS = [...'吖丷嚓咑妸发旮哈丌咔垃呣拏喔妑七呥仨他屲夕丫帀']
/** The last character with a reading; characters the collation has no reading for sort after it. */
const LAST_WITH_READING = '咗'

/**
 * How names read their first character where the collation takes another reading: a
 * character with several readings (长城 is read cháng, not zhǎng), or a place whose name
 * reads its first character its own way (重庆 chóng, 厦门 xià, 乐清 yuè). Each entry
 * names the beginning of a name, its index letter, and a character that the
 * collation reads as the name does, by which the name is also sorted in its group.
 * The longest beginning that matches wins.
 */
export const NAME_READINGS: ReadonlyArray<readonly [start: string, letter: IndexLetter, readAs: string]> = [
  ['长', 'C', '常'],
  ['長', 'C', '常'],
  ['重庆', 'C', '虫'],
  ['重慶', 'C', '虫'],
  ['厦门', 'X', '夏'],
  ['廈門', 'X', '夏'],
  ['乐清', 'Y', '月'],
  ['樂清', 'Y', '月'],
  ['番禺', 'P', '潘'],
  ['枞阳', 'Z', '宗'],
  ['秘鲁', 'B', '必'],
  ['藏族', 'Z', '葬'],
  ['泊', 'B', '博'],
  ['匙', 'C', '池'],
  ['幢', 'Z', '壮'],
  ['弹', 'T', '谈'],
  ['调', 'T', '条'],
  ['囤', 'T', '屯'],
  ['茄', 'Q', '切'],
  ['耙', 'P', '爬'],
  ['翟', 'Z', '宅'],
  ['覃', 'Q', '秦'],
  ['乜', 'N', '聂'],
  ['晟', 'S', '盛'],
]

const READ_AS = [...NAME_READINGS].sort((a, b) => b[0].length - a[0].length)

const LATIN = /^[A-Za-z]$/
const HAN = /^\p{Script=Han}$/u

/** The first character of a name, a whole code point (rare characters take two UTF-16 units). */
export function firstChar(name: unknown): string {
  const text = typeof name === 'string' ? name : name == null ? '' : String(name)
  const point = text.codePointAt(0)
  return point === undefined ? '' : String.fromCodePoint(point)
}

/** True when this browser sorts Chinese by pinyin. */
export function hasPinyinCollation(): boolean {
  try {
    return typeof Intl !== 'undefined' && Intl.Collator.supportedLocalesOf([PINYIN_LOCALE]).length > 0
  } catch {
    return false
  }
}

/**
 * How Chinese characters are lettered and ordered. Latin letters and everything
 * else do not depend on it (see `letterOf`).
 */
export interface HanReading {
  /** The letter of one Chinese character, "#" when it has no known reading. */
  letter(char: string): IndexLetter
  /** Pinyin order of two Chinese characters. */
  compare(a: string, b: string): number
}

/** Chinese through the browser's pinyin collation. */
export function collationReading(): HanReading {
  const collator = new Intl.Collator(PINYIN_LOCALE)
  return {
    letter(char) {
      if (collator.compare(char, RANGE_FIRSTS[0]) < 0 || collator.compare(char, LAST_WITH_READING) > 0) return '#'
      // The last range whose first character is not after this one.
      let low = 0
      let high = RANGE_FIRSTS.length - 1
      while (low < high) {
        const mid = (low + high + 1) >> 1
        if (collator.compare(char, RANGE_FIRSTS[mid]) >= 0) low = mid
        else high = mid - 1
      }
      return RANGE_LETTERS[low] as IndexLetter
    },
    compare: collator.compare,
  }
}

type PinyinModule = typeof import('pinyin-pro')

/** Chinese through the pinyin dictionary, for browsers without the collation. */
export function dictionaryReading({ pinyin }: Pick<PinyinModule, 'pinyin'>): HanReading {
  const readings = new Map<string, string>()
  const reading = (char: string) => {
    let r = readings.get(char)
    if (r === undefined) readings.set(char, (r = pinyin(char, { toneType: 'num' })))
    return r
  }
  return {
    letter(char) {
      const initial = reading(char).charAt(0).toUpperCase()
      return LATIN.test(initial) ? (initial as IndexLetter) : '#'
    },
    compare: (a, b) => (reading(a) < reading(b) ? -1 : reading(a) > reading(b) ? 1 : 0),
  }
}

/** The reading this browser can give: its own collation, or else the dictionary, loaded now. */
export async function hanReading(): Promise<HanReading> {
  if (hasPinyinCollation()) return collationReading()
  return dictionaryReading(await import('pinyin-pro'))
}

/** Whether a character is a Latin letter, a Chinese character, or anything else. */
export function kindOf(char: string): 'latin' | 'han' | 'other' {
  return LATIN.test(char) ? 'latin' : HAN.test(char) ? 'han' : 'other'
}

/**
 * A character as a reader looks it up: full-width and accented Latin letters as the
 * plain letter ("Ｓ" and "É" as "S" and "E"); everything else as it is.
 */
export function plainLetter(char: string): string {
  if (!char || LATIN.test(char) || HAN.test(char)) return char
  const plain = firstChar(char.normalize('NFKC').normalize('NFD').replace(/\p{M}/gu, ''))
  return LATIN.test(plain) ? plain : char
}

/**
 * The character a name is filed and sorted by: its first character as a reader looks
 * it up, or, for a name with a reading of its own, the character read like it.
 */
export function leadOf(name: unknown): string {
  const text = typeof name === 'string' ? name : name == null ? '' : String(name)
  const read = READ_AS.find(([start]) => text.startsWith(start))
  return read ? read[2] : plainLetter(firstChar(text))
}

/** The index letter of a name. */
export function letterOf(name: unknown, reading: HanReading): IndexLetter {
  const char = leadOf(name)
  const kind = kindOf(char)
  if (kind === 'latin') return char.toUpperCase() as IndexLetter
  return kind === 'han' ? reading.letter(char) : '#'
}
