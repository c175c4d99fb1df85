/**
 * The tags of a tagged enquiry: the name chosen in a picker first, then up to four
 * suggested words of the other kind, joined into the enquiry text.
 */
export const MAX_TAGS = 5

export interface Chip {
  word: string
  select: boolean
}

/** "#" and each tag, with no separator, then the text: "# ABB #PLC#传感器3台". */
export function remarkOf(tags: readonly string[], text: string): string {
  return tags.map((tag) => `#${tag}`).join('') + text
}

/**
 * The suggested words in two rows: the first half, rounded up, above the rest, in the
 * backend's order. Entries without a word get no chip.
 */
export function chipRows(words: readonly string[]): [Chip[], Chip[]] {
  const chips = words.filter((word) => word !== '').map((word) => ({ word, select: false }))
  const top = Math.ceil(chips.length / 2)
  return [chips.slice(0, top), chips.slice(top)]
}

/**
 * A tap on a chip: a chosen chip leaves the tags, another joins them while fewer than
 * five are held. The chosen name (the first tag) always stays.
 */
export function toggleChip(tags: readonly string[], chip: Chip): { tags: string[]; select: boolean } {
  if (chip.select) {
    const at = tags.lastIndexOf(chip.word)
    return { tags: at > 0 ? [...tags.slice(0, at), ...tags.slice(at + 1)] : [...tags], select: false }
  }
  if (tags.length >= MAX_TAGS) return { tags: [...tags], select: false }
  return { tags: [...tags, chip.word], select: true }
}
