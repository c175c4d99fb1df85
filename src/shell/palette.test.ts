// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const src = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Walks the folders recursively and keeps only .vue and .css files, as full paths in one flat
 * list.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

/** The style sheets of the app: every CSS file, and every `<style>` block of a component. */
const sheets = filesUnder(src).map((file) => {
  const text = readFileSync(file, 'utf8')
  const css = file.endsWith('.css') ? text : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
  // Comments are removed so that a colour or variable mentioned in one does not count, and the
  // trim lets the palette test expect :root at the very start.
  return { file: relative(src, file), css: css.replace(/\/\*[\s\S]*?\*\//g, '').trim() }
})

const base = sheets.find((sheet) => sheet.file === join('shell', 'base.css'))!
/**
 * The palette is everything up to and including the first closing brace, so the :root block has to
 * come first in the file and hold no nested braces.
 */
const palette = base.css.slice(0, base.css.indexOf('}') + 1)
/**
 * Definitions are gathered from every sheet, not just the palette, so a component may define a
 * variable of its own.
 */
const defined = new Set(sheets.flatMap(({ css }) => [...css.matchAll(/(--qv-[\w-]+)\s*:/g)].map((m) => m[1])))

/** Colours that belong to one place and are written there as they stand. */
const LITERAL_ON_PURPOSE = [{ file: join('pages', 'web_view', 'web_view.vue'), colour: '#f00', why: "the web view's progress bar" }]

describe("the app's colours", () => {
  it('are defined once, in the palette at the top of the base styles', () => {
    const names = [...palette.matchAll(/(--qv-[\w-]+)\s*:/g)].map((m) => m[1])
    expect(palette.startsWith(':root')).toBe(true)
    // A name is kept when an earlier copy exists: for a, b, a the third has index 2 but indexOf
    // gives 0, so it is reported.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([])
  })

  it('are named by the palette in every style sheet, not written as values', () => {
    const written = sheets.flatMap(({ file, css }) =>
      [...(file === base.file ? css.slice(palette.length) : css).matchAll(/#[0-9a-f]{3,8}\b/gi)]
        .map((m) => ({ file, colour: m[0].toLowerCase() }))
        .filter(({ colour }) => !LITERAL_ON_PURPOSE.some((kept) => kept.file === file && kept.colour === colour)),
    )
    expect(written).toEqual([])
  })

  it('are only variables that are defined, so that none falls back to nothing', () => {
    // A use with a fallback value is reported too, since only the name is compared.
    const undefinedUses = sheets.flatMap(({ file, css }) =>
      [...css.matchAll(/var\((--qv-[\w-]+)/g)].filter((m) => !defined.has(m[1])).map((m) => ({ file, name: m[1] })),
    )
    expect(undefinedUses).toEqual([])
  })
})
