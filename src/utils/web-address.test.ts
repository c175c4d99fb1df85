import { describe, expect, it } from 'vitest'
import { frameSandbox, safeWebAddress } from './web-address'

describe('the web viewer’s address', () => {
  it.each([
    ['an https address', 'https://partner.example/a?b=1', 'https://partner.example/a?b=1'],
    ['an http address', 'http://partner.example/', 'http://partner.example/'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:text/html,<script>alert(1)</script>', ''],
    ['no address', undefined, ''],
  ])('shows %s as %j', (_, value, shown) => {
    expect(safeWebAddress(value)).toBe(shown)
  })
})

describe('the web viewer’s sandbox', () => {
  const APP = 'https://app.example'

  it('lets another site run scripts, send forms and keep its origin, never move the app or open windows', () => {
    expect(frameSandbox('https://partner.example/page', APP).split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
  })

  it('gives a page of the app’s own origin no origin, so it cannot reach into the app', () => {
    expect(frameSandbox(`${APP}/img/upload.html`, APP)).toBe('allow-scripts allow-forms')
  })
})
