/*
 * Checks the three decisions about an address given to the web viewer: whether it is shown at all,
 * whether it may be framed, and which sandbox its frame gets. The functions work on plain strings,
 * so each case passes its own allowed origins or app origin and needs no setup.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, safeWebAddress, webViewTarget } from './web-address'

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

describe('what the web viewer frames', () => {
  // Bare origins without a closing slash, the form in which `URL.origin` is compared with them.
  const FRAMEABLE = ['https://app.example', 'https://m.example', 'https://partner.example']

  // The match is on the whole origin: port 8443 or plain http makes a different one, and text
  // before an "@" is user information, not the host.
  it.each([
    ['the app’s own page', 'https://app.example/img/page.png', true],
    ['a page of the customer web site', 'https://m.example/#/pages/x?y=1', true],
    ['a listed partner page', 'https://partner.example/offer', true],
    ['another site', 'https://attacker.example/login', false],
    ['a partner host on another port', 'https://partner.example:8443/offer', false],
    ['a listed host over plain HTTP', 'http://partner.example/offer', false],
    ['a look-alike host', 'https://partner.example.attacker.example/', false],
    ['an address with credentials before a listed host', 'https://partner.example@attacker.example/', false],
  ])('frames %s: %s → %s', (_, value, framed) => {
    // A refused page still keeps its address, so that it can be offered to the browser.
    expect(webViewTarget(value, FRAMEABLE)).toEqual({ address: new URL(value).href, framed })
  })

  it('offers nothing for an address it would not show at all', () => {
    expect(webViewTarget('javascript:alert(1)', FRAMEABLE)).toEqual({ address: '', framed: false })
  })
})

describe('the web viewer’s sandbox', () => {
  const APP = 'https://app.example'

  it('lets another site run scripts, send forms and keep its origin, never move the app or open windows', () => {
    // Sorted, so the order of the tokens does not matter here.
    expect(frameSandbox('https://partner.example/page', APP).split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
  })

  it('gives a page of the app’s own origin no origin, so it cannot reach into the app', () => {
    expect(frameSandbox(`${APP}/img/upload.html`, APP)).toBe('allow-scripts allow-forms')
  })
})
