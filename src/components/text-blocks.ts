/**
 * A fixed text (an agreement, a set of rules) as data: blocks of inline runs, drawn as
 * text by `TextBlocks.vue`. Emphasis lives on the runs, the layout (indent, face,
 * heading) on the blocks, so the wording can be read and reviewed without markup in the way.
 */
export interface Run {
  text: string
  bold?: boolean
  underline?: boolean
}

/** A plain string is a run without emphasis. */
export type Inline = string | Run

export interface Block {
  /** A heading is drawn as one (for assistive technology too); a paragraph is not. */
  kind: 'heading' | 'paragraph'
  /** A heading's level in the page's outline (2 unless said). */
  level?: 2 | 3
  /** The run starts with a two-character indent. */
  indent: boolean
  /** Set in the sans-serif face instead of the page's serif face. */
  sans?: boolean
  runs: Inline[]
}

export const bold = (text: string): Run => ({ text, bold: true })
export const marked = (text: string): Run => ({ text, bold: true, underline: true })

export const para = (...runs: Inline[]): Block => ({ kind: 'paragraph', indent: true, runs })
export const flush = (...runs: Inline[]): Block => ({ kind: 'paragraph', indent: false, runs })
export const sansFlush = (...runs: Inline[]): Block => ({ kind: 'paragraph', indent: false, sans: true, runs })
/** A heading takes no emphasis of its own: whatever it shows is on its runs. */
export const heading = (...runs: Inline[]): Block => ({ kind: 'heading', level: 2, indent: false, runs })
export const subheading = (...runs: Inline[]): Block => ({ kind: 'heading', level: 3, indent: false, runs })

/** The whole wording of a text, without its emphasis (tests, search). */
export function plainText(blocks: readonly Block[]): string {
  return blocks.map((block) => block.runs.map((run) => (typeof run === 'string' ? run : run.text)).join('')).join('\n')
}
