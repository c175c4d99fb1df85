/*
 * Checks contentSecurityPolicy by splitting the string it returns into directives and comparing
 * their source lists. The policy cases pass only the settings they are about, so an empty object
 * shows the defaults. The last case reads the app's settings source instead and compares the names
 * found there with HOST_SETTINGS.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, HOST_SETTINGS } from './csp'

function directive(policy: string, name: string): string[] {
  const found = policy.split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === name)
  // An absent directive gives [], just as one without sources does, so a `not.toContain` check
  // also passes when the directive is missing.
  return found ? found.slice(1) : []
}

describe('content security policy', () => {
  it('allows only the own origin when every host is the app origin', () => {
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    expect(directive(policy, 'style-src')).toEqual(["'self'"])
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
  })

  it('adds each configured host to what the app does there, by origin only', () => {
    const policy = contentSecurityPolicy({
      VITE_BASE_API_URL: 'https://api.example.com/',
      VITE_UPLOAD_URL: 'https://up.example.com/upload?x=1',
      VITE_MAP_URL: 'https://map.example.com/ws',
      VITE_REQ_IMG_URL: 'https://img.example.com/',
      VITE_ALI_IMG_URL: 'https://asset.example.com/wxma/images/',
      VITE_CUSTOMER_H5_URL: 'https://m.example.com',
    })
    // arrayContaining tolerates further sources, so this proves presence only. The upload entry
    // matches as a bare origin, without `/upload?x=1`.
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(['https://api.example.com', 'https://up.example.com', 'https://map.example.com']))
    expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(['https://img.example.com', 'https://asset.example.com', 'data:', 'blob:']))
    // The web viewer frames only the customer web site besides the app itself.
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://m.example.com'])
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
  })

  it('allows no plain-HTTP image host unless the energy-ball icons are set to one', () => {
    const https = contentSecurityPolicy({ VITE_REQ_IMG_URL: 'https://img.example.com/' })
    // Compared as whole strings, scheme included: the https entry of the same host does not match.
    expect(directive(https, 'img-src')).not.toContain('http://img.example.com')
    const icons = contentSecurityPolicy({ VITE_REQ_IMG_URL: 'https://img.example.com/', VITE_REQ_IMG_HTTP_URL: 'http://img.example.com/' })
    expect(directive(icons, 'img-src')).toContain('http://img.example.com')
  })

  it('frames the partner hosts a deployment lists, and no other', () => {
    // One value covers both separators, a comma and a plain space, a path that must go (`/x`) and
    // an ftp entry that must be dropped.
    const policy = contentSecurityPolicy({ VITE_WEB_VIEW_HOSTS: 'https://a.example.com/x, https://b.example.com ftp://c.example.com' })
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://a.example.com', 'https://b.example.com'])
    expect(directive(contentSecurityPolicy({}), 'frame-src')).toEqual(["'self'"])
  })

  it('lets no page set its own base address', () => {
    expect(directive(contentSecurityPolicy({}), 'base-uri')).toEqual(["'none'"])
  })

  it('ignores a setting that is not an http(s) address', () => {
    // Copied as it stands, the `;` in the second value would end its directive and start another;
    // hence the search for `*` in the whole policy.
    const policy = contentSecurityPolicy({ VITE_BASE_API_URL: "javascript:alert(1)", VITE_MAP_URL: "x; script-src *" })
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
    expect(policy).not.toContain('*')
  })

  it('knows every host setting of the app', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const settings = readFileSync('src/config/settings.ts', 'utf8')
    // Matches by text: a name counts when it is read as `env.VITE_…_URL`, or as
    // `env.VITE_WATERMARK_` and one digit.
    const hostSettings = [...settings.matchAll(/env\.(VITE_\w+_URL|VITE_WATERMARK_\d)\b/g)].map((m) => m[1])
    const known = Object.values(HOST_SETTINGS).flat() as string[]
    expect(hostSettings.filter((name) => !known.includes(name))).toEqual([])
  })
})
