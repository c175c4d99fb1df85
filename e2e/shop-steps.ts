// Steps shared by the shop's browser tests.
import { expect, type Page } from '@playwright/test'

/** Turns the wheel over the lower half of the screen until `done` shows, as a person flicks on. */
export async function flickUntil(page: Page, done: ReturnType<Page['getByText']>) {
  for (let i = 0; i < 40 && !(await done.isVisible()); i++) {
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(150)
  }
  await expect(done).toBeVisible()
}
