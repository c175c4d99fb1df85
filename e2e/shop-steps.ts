// Steps shared by the shop's browser tests.
import jsQR from 'jsqr'
import { expect, type Page } from '@playwright/test'

/** Reads the QR code on the poster shown: its lower part, where the code sits, decoded. */
export async function posterQrCode(page: Page): Promise<string | null> {
  const src = await page.getByRole('img', { name: '分享海报' }).getAttribute('src')
  const part = await page.evaluate(async (address) => {
    const img = new Image()
    img.src = address!
    await img.decode()
    const top = Math.floor(img.naturalHeight / 2)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight - top
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, -top)
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let binary = ''
    for (let i = 0; i < pixels.data.length; i += 0x8000) binary += String.fromCharCode(...pixels.data.subarray(i, i + 0x8000))
    return { width: pixels.width, height: pixels.height, data: btoa(binary) }
  }, src)
  const data = new Uint8ClampedArray(Buffer.from(part.data, 'base64'))
  return jsQR(data, part.width, part.height)?.data ?? null
}

/** Turns the wheel over the lower half of the screen until `done` shows, as a person flicks on. */
export async function flickUntil(page: Page, done: ReturnType<Page['getByText']>) {
  for (let i = 0; i < 40 && !(await done.isVisible()); i++) {
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(150)
  }
  await expect(done).toBeVisible()
}
