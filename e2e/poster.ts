/*
 * Decodes the poster's QR code in two halves: the browser draws the image on a canvas and returns
 * its pixels as base64, then Node rebuilds the bytes for jsQR. The result is null when no code is
 * found.
 */
import jsQR from 'jsqr'
import type { Page } from '@playwright/test'

/** Reads the QR code of the share poster shown: the whole picture, decoded in the test. */
export async function shownPosterQrCode(page: Page): Promise<string | null> {
  const src = await page.getByRole('img', { name: '分享海报' }).getAttribute('src')
  const picture = await page.evaluate(async (address) => {
    const img = new Image()
    img.src = address!
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let binary = ''
    // Goes in slices of 32768 bytes, because spreading a whole picture into one call would exceed
    // the engine's argument limit.
    for (let i = 0; i < pixels.data.length; i += 0x8000) binary += String.fromCharCode(...pixels.data.subarray(i, i + 0x8000))
    return { width: pixels.width, height: pixels.height, data: btoa(binary) }
  }, src)
  return jsQR(new Uint8ClampedArray(Buffer.from(picture.data, 'base64')), picture.width, picture.height)?.data ?? null
}
