/**
 * The first-letter lookup of brand names: the index letter ("A" to "Z", or "#") of a
 * name's first character, and the pinyin order of Chinese characters.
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
 * Characters with several readings where the collation takes another reading than the
 * one names carry (长城 is read cháng, not zhǎng).
 */
const NAME_READINGS: Readonly<Record<string, IndexLetter>> = {
  长: 'C',
  泊: 'B',
  匙: 'C',
  幢: 'Z',
  弹: 'T',
  调: 'T',
  囤: 'T',
  茄: 'Q',
  耙: 'P',
  翟: 'Z',
  覃: 'Q',
  乜: 'N',
  晟: 'S',
}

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
      const named = NAME_READINGS[char]
      if (named) return named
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

/** The index letter of a name's first character. */
export function letterOf(name: unknown, reading: HanReading): IndexLetter {
  const char = firstChar(name)
  const kind = kindOf(char)
  if (kind === 'latin') return char.toUpperCase() as IndexLetter
  return kind === 'han' ? reading.letter(char) : '#'
}
