/*
 * Takes watermarked addresses apart again instead of comparing them with fixed strings: the query
 * is parsed, its watermark address decoded and the result held against the settings. The icon
 * cases load the module afresh under stubbed environment variables, because the address depends on
 * how the build is configured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REQ_IMG_URL, WATERMARKS } from './settings'
import { urlSafeBase64, watermarkQuery, watermarked } from './pictures'

/** Decodes URL-safe Base64 back to its text. */
function decode(safe: string): string {
  // Undoes the two URL-safe letters first, since `atob` accepts only the standard alphabet. It
  // yields one character per byte, which the next line decodes as UTF-8 so that non-ASCII text
  // survives.
  const binary = atob(safe.replace(/-/g, '+').replace(/_/g, '/'))
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
}

/** The watermark address, quality and dissolve that a query asks for. */
function parse(query: string) {
  // Anchored at both ends, so an extra, missing or reordered part of the query throws instead of
  // passing unnoticed.
  const match = /^\?imageView2\/0\/q\/(\d+)\|watermark\/1\/image\/([^/]+)\/dissolve\/(\d+)\/gravity\/Center\/dx\/0\/dy\/-15\|imageslim$/.exec(query)
  if (!match) throw new Error(`unexpected query ${query}`)
  return { quality: Number(match[1]), mark: match[2], dissolve: Number(match[3]) }
}

describe('watermarked pictures', () => {
  it.each([
    ['A', 100, WATERMARKS[1], 100],
    ['B', 75, WATERMARKS[2], 45],
    ['C', 75, WATERMARKS[3], 45],
  ] as const)('variant %s asks for quality %i, its own watermark picture and dissolve %i', (variant, quality, mark, dissolve) => {
    const query = parse(watermarkQuery(variant))
    expect(query.quality).toBe(quality)
    expect(query.dissolve).toBe(dissolve)
    expect(query.mark).toMatch(/^[A-Za-z0-9_=-]+$/)
    expect(decode(query.mark)).toBe(mark)
  })

  it('puts the query after the image host and the backend’s path', () => {
    const url = watermarked('product/2024/s7-1200.jpg', 'A')
    expect(url).toBe(REQ_IMG_URL + 'product/2024/s7-1200.jpg' + watermarkQuery('A'))
  })

  it('gives variants A and B of one path two different addresses', () => {
    const path = 'product/abc.png'
    expect(watermarked(path, 'A')).not.toBe(watermarked(path, 'B'))
    // B and C share quality 75 and dissolve 45, so only the watermark picture tells their
    // addresses apart.
    expect(watermarked(path, 'B')).not.toBe(watermarked(path, 'C'))
  })

  it.each([
    ['a plain address', 'https://img.example.test/static/watermark1.png'],
    // Bytes that give "+" and "/" in standard Base64.
    ['an address whose Base64 needs the URL-safe letters', 'https://img.example.test/~~~/??>>/wm.png'],
    ['an address with non-ASCII text', 'https://img.example.test/水印/1.png'],
  ])('encodes %s URL-safely and losslessly', (_case, address) => {
    const safe = urlSafeBase64(address)
    expect(safe).not.toMatch(/[+/]/)
    expect(decode(safe)).toBe(address)
  })
})

describe('energy-ball icons', () => {
  // Stubbed variables and the modules loaded under them would otherwise carry over into later
  // tests.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  // The second host has no trailing slash, yet one must stand before the icon's name. In the third
  // row the icons' own origin wins over the image host.
  it.each([
    ['an https image host', { VITE_REQ_IMG_URL: 'https://img.example.test/' }, 'https://img.example.test/balloon-1.png'],
    ['an http image host', { VITE_REQ_IMG_URL: 'http://img.example.test' }, 'http://img.example.test/balloon-1.png'],
    ['an own icon origin', { VITE_REQ_IMG_URL: 'https://img.example.test/', VITE_REQ_IMG_HTTP_URL: 'http://icons.example.test' }, 'http://icons.example.test/balloon-1.png'],
  ])('with %s are asked for at %s', async (_case, env, expected) => {
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value)
    // Must come before the import: this file's static imports have already loaded the module, and
    // a cached copy would not see the stubs.
    vi.resetModules()
    const { energyBallIcon } = await import('./pictures')
    expect(energyBallIcon('balloon-1.png')).toBe(expected)
  })
})
