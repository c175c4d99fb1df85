import type { Page } from '@playwright/test'
import { expect, signInAs, BUYER_TOKEN, type StandIn } from './fixtures'

/**
 * Steps of the enquiry road that several browser tests take: the enquiry tab, the text
 * pop-up, photos from the album, and the enquiries the stand-in holds.
 */
export const SUBMIT = '/qv-terminal-api/enquiryController/submitEnqiry'
export const REQUEST_TOKEN = '/qv-terminal-api/proProduct/gatherRequestToken'

/** A 1 × 1 PNG in a given colour, so that two photos differ byte for byte. */
export function png(red: number): Buffer {
  const base = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  )
  // Different trailing bytes after IEND still make a file the browser accepts as PNG.
  return Buffer.concat([base, Buffer.from([red])])
}

export const PHOTOS = [
  { name: 'motor-plate.png', mimeType: 'image/png', buffer: png(1) },
  { name: 'gearbox.png', mimeType: 'image/png', buffer: png(2) },
]

export const pane = (page: Page) => page.getByRole('tabpanel', { name: '一键询价' })

export async function openEnquiryTab(page: Page) {
  await page.goto('/')
  await page.getByRole('tab', { name: '一键询价' }).tap()
  await expect(pane(page)).toBeVisible()
}

export async function dismissGuide(page: Page) {
  await page.getByRole('button', { name: '我知道了' }).tap()
  await expect(page.getByRole('dialog', { name: '询价指引' })).toHaveCount(0)
}

/** Types in the pop-up, optionally adds a chip word, and confirms. */
export async function writeEnquiry(page: Page, text: string, chip?: string) {
  await pane(page).getByRole('textbox', { name: '询价信息' }).tap()
  const popUp = page.getByRole('dialog', { name: '询价信息' })
  await popUp.getByPlaceholder('输入您想询价的产品信息').fill(text)
  if (chip) await popUp.getByRole('button', { name: chip, exact: true }).tap()
  await popUp.getByRole('button', { name: '确定' }).tap()
  await expect(popUp).toHaveCount(0)
}

export async function addPhoto(page: Page, photo: (typeof PHOTOS)[number]) {
  await pane(page).getByRole('button', { name: '十 拍照 / 上传' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles(photo)
}

export async function signedInOnEnquiryTab(page: Page, standIn: StandIn) {
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
  await page.addInitScript(() => localStorage.setItem('qv:isFirst', '0'))
  await openEnquiryTab(page)
}

export const enquiries = async (standIn: StandIn) => ((await standIn.table<any[]>('orders')) ?? []).filter((o) => o.status === 0 && o.reqRequirementVo?.remark !== undefined)
