import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import type { Fault } from '../mock-server/faults'

/** The stand-in's address, for its test controls. */
export const MOCK = `http://127.0.0.1:${process.env.MOCK_PORT || 3310}`

/** Session token and mobile number of the seeded buyer, as the stand-in seeds them. */
import { BUYER, BUYER_TOKEN } from '../mock-server/routes/auth.seed'
export { BUYER_TOKEN }

export type { Fault } from '../mock-server/faults'

export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    await this.request.post(`${MOCK}/__mock/reset`)
  }

  async fault(...faults: Fault[]) {
    await this.request.post(`${MOCK}/__mock/faults`, { data: faults })
  }

  /** Grows a seeded table to `count` rows by numbered copies (mock-server/bulk.ts). */
  async grow(table: string, count: number) {
    const res = await this.request.post(`${MOCK}/__mock/grow`, { data: { table, count } })
    expect(res.ok(), `grow "${table}"`).toBe(true)
  }

  async table<T = any>(name: string): Promise<T> {
    const res = await this.request.get(`${MOCK}/__mock/db`, { params: { table: name } })
    return (await res.json()) as T
  }

  /** The seeded buyer's user record. */
  async buyer() {
    const users = await this.table<any[]>('users')
    return users.find((u) => u.username === BUYER.username)
  }
}

/** Stores a session in the app's namespace before the app starts. */
export async function signInAs(page: Page, token: string, sysUser: unknown) {
  await page.addInitScript(
    ([t, u]) => {
      if (sessionStorage.getItem('qv-e2e-seeded')) return
      sessionStorage.setItem('qv-e2e-seeded', '1')
      localStorage.setItem('qv:access_token', JSON.stringify(t))
      localStorage.setItem('qv:sysUser', JSON.stringify(u))
    },
    [token, sysUser] as const,
  )
}

/**
 * Content security policy violations the page reported (`securitypolicyviolation`).
 * Every browser test fails when there is one at its end; a test that provokes one on
 * purpose takes it out of `violations`.
 */
export interface CspWatch {
  violations: string[]
}

export const test = base.extend<{ standIn: StandIn; csp: CspWatch }>({
  standIn: async ({ request }, use) => {
    const standIn = new StandIn(request)
    await standIn.reset()
    await use(standIn)
  },
  csp: [
    async ({ page }, use) => {
      const watch: CspWatch = { violations: [] }
      await page.exposeBinding('__qvCspViolation', (_source, text: string) => void watch.violations.push(text))
      await page.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (e) => {
            const report = (window as unknown as { __qvCspViolation?: (text: string) => void }).__qvCspViolation
            report?.(`${e.effectiveDirective} refused ${e.blockedURI || 'inline code'} (${e.sourceFile || location.href}:${e.lineNumber})`)
          },
          true,
        )
      })
      await use(watch)
      expect(watch.violations, 'content security policy violations').toEqual([])
    },
    { auto: true },
  ],
})

/** The screen of a route: the page the app opened for it. */
export const screenOf = (page: Page, route: string) => page.locator(`.qv-page[data-route="${route}"]`)

/** The toast: a short notice, or the loading indicator. */
export const toast = (page: Page) => page.locator('.van-toast')

/** The message box the app asks or tells in (a confirmation, an error to close). */
export const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * The text of the QR code in a picture on screen, decoded from its pixels in the test;
 * `lowerHalf` reads only the lower half of it, where a poster puts its code.
 */
export async function qrCodeIn(picture: Locator, { lowerHalf = false } = {}): Promise<string | null> {
  const pixels = await picture.evaluate(async (img: HTMLImageElement, lower) => {
    await img.decode()
    const top = lower ? Math.floor(img.naturalHeight / 2) : 0
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight - top
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, -top)
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // Handed over as base64: a plain array of a poster's pixels is slow to pass.
    let binary = ''
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
    return { width, height, data: btoa(binary) }
  }, lowerHalf)
  return jsQR(new Uint8ClampedArray(Buffer.from(pixels.data, 'base64')), pixels.width, pixels.height)?.data ?? null
}

export { expect }
