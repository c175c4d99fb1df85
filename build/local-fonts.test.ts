/*
 * Runs whole src values through localFontSources and compares the exact string that comes back.
 */
import { describe, expect, it } from 'vitest'
import { localFontSources } from './local-fonts'

describe('font sources kept in the build', () => {
  it.each([
    ['url(data:font/woff2;base64,AAA=) format("woff2"), url(//cdn.example.com/f.woff?t=1) format("woff")', 'url(data:font/woff2;base64,AAA=) format("woff2")'],
    ['url("data:font/woff2;base64,AAA=") format("woff2"), url("https://cdn.example.com/f.ttf") format("truetype")', 'url("data:font/woff2;base64,AAA=") format("woff2")'],
    ['url(/fonts/a.woff2) format("woff2"), url(./a.woff)', 'url(/fonts/a.woff2) format("woff2"), url(./a.woff)'],
    // Nothing local to fall back on: left alone rather than leaving a font without source.
    ['url(https://cdn.example.com/only.woff2)', 'url(https://cdn.example.com/only.woff2)'],
  ])('%s', (value, kept) => {
    // The comma inside a data: address is enclosed by parentheses and does not split the list, so
    // the first row holds two sources, not three.
    expect(localFontSources(value)).toBe(kept)
  })
})
