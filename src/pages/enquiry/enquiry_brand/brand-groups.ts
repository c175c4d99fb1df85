import type { BrandRecord } from '@/api/enquiryController'
import { INDEX_LETTERS, kindOf, leadOf, letterOf, type HanReading, type IndexLetter } from '@/shell/first-letter'

/**
 * The brand list in letter groups: "A" to "Z", then "#" (digits, signs, an empty
 * name, characters without a reading). Within a group the brands follow their first
 * character as it is read to choose the group: Latin letters first (capitals before
 * small letters), then Chinese in pinyin order; brands whose first characters read
 * alike keep the backend's order.
 */
export interface GroupEntry {
  cityName: string
  /** Sort key of the first character. */
  unicode: number
  oldData: BrandRecord
}

export interface LetterGroup {
  name: IndexLetter
  isCity: boolean
  citys: GroupEntry[]
  /** Element id of the group's header, the letter index's scroll target. */
  forName: string
}

export function emptyGroups(): LetterGroup[] {
  return INDEX_LETTERS.map((name) => ({ name, isCity: false, citys: [], forName: `city-letter-${name}` }))
}

/** Chinese keys come after every Latin and sign key. */
const HAN_KEYS_FROM = 0x110000

export function brandNameOf(brand: BrandRecord): string {
  const name = brand.brandName
  return typeof name === 'string' ? name : name == null ? '' : String(name)
}

export interface GroupingOptions {
  /** Gives the main thread back between slices of work. */
  pause?: () => Promise<void>
  /** Milliseconds of work in one slice. */
  sliceMs?: number
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Groups the brands without holding the main thread for long: the work is cut into
 * slices of a few milliseconds, so that a list of thousands of brands never freezes
 * the screen.
 */
export async function groupBrands(brands: readonly BrandRecord[], reading: HanReading, options: GroupingOptions = {}): Promise<LetterGroup[]> {
  const pause = options.pause ?? nextTask
  const sliceMs = options.sliceMs ?? 8
  let sliceStart = performance.now()
  const breathe = async () => {
    if (performance.now() - sliceStart < sliceMs) return
    await pause()
    sliceStart = performance.now()
  }

  const lettered: Array<{ brand: BrandRecord; name: string; char: string; letter: IndexLetter }> = []
  const hanChars = new Set<string>()
  for (const brand of brands) {
    if (!brand || typeof brand !== 'object') continue
    const name = brandNameOf(brand)
    // The character the name is filed by also orders it in its group.
    const char = leadOf(name)
    const letter = letterOf(name, reading)
    if (letter !== '#' && kindOf(char) === 'han') hanChars.add(char)
    lettered.push({ brand, name, char, letter })
    await breathe()
  }

  const hanOrder = [...hanChars].sort((a, b) => reading.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0))
  const hanKey = new Map(hanOrder.map((char, i) => [char, HAN_KEYS_FROM + i]))
  await breathe()

  const groups = emptyGroups()
  const position = (letter: IndexLetter) => (letter === '#' ? 26 : letter.charCodeAt(0) - 65)
  for (const { brand, name, char, letter } of lettered) {
    const group = groups[position(letter)]
    group.isCity = true
    group.citys.push({ cityName: name, unicode: hanKey.get(char) ?? char.codePointAt(0) ?? 0, oldData: brand })
  }
  for (const group of groups) {
    // Array sort is stable: equal keys keep the backend's order.
    group.citys.sort((a, b) => a.unicode - b.unicode)
    await breathe()
  }
  return groups
}

/** Brands whose name holds the search text exactly (letter case counts), in the backend's order. */
export function searchBrands(brands: readonly BrandRecord[], text: string): BrandRecord[] {
  if (!text) return []
  return brands.filter((brand) => brandNameOf(brand).includes(text))
}
