import { test, expect } from './fixtures'

test('launch relaunches the tab host with 首页 selected', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.qv-titlebar__title').first()).toHaveText('Quorvane')
})
