import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, HOST_SETTINGS } from './csp'

function directive(policy: string, name: string): string[] {
  const found = policy.split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === name)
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
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(['https://api.example.com', 'https://up.example.com', 'https://map.example.com']))
    // The energy-ball icons come from the image host over plain HTTP.
    expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(['https://img.example.com', 'http://img.example.com', 'https://asset.example.com', 'data:', 'blob:']))
    // The web viewer frames advertised https pages (sandboxed) and the customer web site.
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:', 'https://m.example.com'])
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
  })

  it('ignores a setting that is not an http(s) address', () => {
    const policy = contentSecurityPolicy({ VITE_BASE_API_URL: "javascript:alert(1)", VITE_MAP_URL: "x; script-src *" })
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
    expect(policy).not.toContain('*')
  })

  it('knows every host setting of the app', () => {
    const settings = readFileSync('src/config/settings.ts', 'utf8')
    const hostSettings = [...settings.matchAll(/env\.(VITE_\w+_URL|VITE_WATERMARK_\d)\b/g)].map((m) => m[1])
    const known = Object.values(HOST_SETTINGS).flat() as string[]
    expect(hostSettings.filter((name) => !known.includes(name))).toEqual([])
  })
})
