import { textOf } from './reply'

/**
 * How a product's texts are cut and broken for the screen and the share poster. The
 * backend writes numbered points as "1)" or "1）" (an opening bracket may stand before
 * the number); lengths count UTF-16 code units, so a Chinese character counts one.
 */

const isDigit = (ch: string | undefined) => ch !== undefined && ch >= '0' && ch <= '9'

/** Letters of scripts that write words with letters: a number right after one is part of a word ("RS485"). */
const WORD_LETTER = /^(?![\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}])\p{L}$/u
const ANY_DIGIT = /^\p{N}$/u
const DECIMAL_POINT = /^[.,．]$/

/** Whether a number starting at `start` carries on the word or number before it. */
function continuesWord(text: string, start: number): boolean {
  const before = text[start - 1]
  if (before === undefined) return false
  if (WORD_LETTER.test(before) || ANY_DIGIT.test(before)) return true
  return DECIMAL_POINT.test(before) && ANY_DIGIT.test(text[start - 2] ?? '')
}

/**
 * Where each numbered point starts: at the first digit of the number before ")" or
 * "）", or at the opening bracket just before that number. A number that carries on a
 * word or another number ("RS485)", "1.5)") starts no point. In text order.
 */
export function numberedMarkers(text: string): number[] {
  const starts: number[] = []
  for (let p = 1; p < text.length; p++) {
    if ((text[p] !== ')' && text[p] !== '）') || !isDigit(text[p - 1])) continue
    let start = p - 1
    while (start > 0 && isDigit(text[start - 1])) start--
    if (continuesWord(text, start)) continue
    if (start > 0 && (text[start - 1] === '(' || text[start - 1] === '（')) start--
    starts.push(start)
  }
  return starts
}

/** The marks that end the words before a point; the line break takes their place. */
const SEPARATOR = /^[\s,;:.!?、，；：。！？]$/

/**
 * The description as the detail page shows it: every numbered point begins a line. A
 * separator just before the point ("特点：", "耐高温；") gives way to the break; any
 * other character stays and the break goes in after it, so no word is lost. A point
 * that already begins a line gets no second break.
 */
export function descriptionBreaks(description: unknown): string {
  const text = description == null ? '' : String(description)
  let out = ''
  let from = 0
  for (const start of numberedMarkers(text)) {
    const before = text[start - 1]
    if (before === '\n') continue
    const cut = before !== undefined && SEPARATOR.test(before) ? start - 1 : start
    out += text.slice(from, cut) + '\n'
    from = start
  }
  return out + text.slice(from)
}

/** A poster's headline: more than 27 characters keep their first 18 and "...". */
export function cutHeadline(headline: unknown): string {
  const text = headline == null ? '' : String(headline)
  return text.length > 27 ? `${text.slice(0, 18)}...` : text
}

/** The mobile number grouped 3-4-4 with hyphens; beyond 11 characters nothing is kept. */
export function groupedUserName(username: unknown): string {
  const text = textOf(username).slice(0, 11)
  return `${text.slice(0, 3)}-${text.slice(3, 7)}-${text.slice(7, 11)}`
}

const LINE_LENGTH = 27
const MAX_LINES = 8

/**
 * The description lines of a poster: each numbered point (or the whole text, when it
 * has none) without any white space, in lines of 27 characters, every point on a new
 * line; the words before the first point are left out. At most 8 lines, and a poster
 * with 8 ends its last one with "...".
 */
export function descriptionLines(description: unknown): string[] {
  const text = description == null ? '' : String(description)
  const starts = numberedMarkers(text)
  const segments = starts.length ? starts.map((start, i) => text.slice(start, starts[i + 1] ?? text.length)) : [text]
  const lines: string[] = []
  for (const segment of segments) {
    const flat = segment.replace(/\s+/g, '')
    for (let at = 0; at < flat.length && lines.length < MAX_LINES; at += LINE_LENGTH) lines.push(flat.slice(at, at + LINE_LENGTH))
  }
  if (lines.length === MAX_LINES) lines[MAX_LINES - 1] += '...'
  return lines
}
