import { test, expect } from './fixtures'

test.describe('content security policy', () => {
  test('the production build is served with a policy that refuses inline and outside script', async ({ page, csp }) => {
    const response = await page.goto('/')
    const policy = response?.headers()['content-security-policy'] ?? ''
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("object-src 'none'")
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

    // Backend text that slipped into markup could not run: an inline handler, an inline
    // script and a script from another origin are all refused.
    const ran = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, boolean>
      const box = document.createElement('div')
      box.innerHTML = '<img src="data:," onerror="window.__qvRan1 = true">'
      document.body.append(box)
      const inline = document.createElement('script')
      inline.textContent = 'window.__qvRan2 = true'
      document.body.append(inline)
      const outside = document.createElement('script')
      outside.src = 'http://outside.invalid/x.js'
      document.body.append(outside)
      await new Promise((r) => setTimeout(r, 300))
      return [flags.__qvRan1, flags.__qvRan2].some(Boolean)
    })
    expect(ran).toBe(false)
    await expect.poll(() => csp.violations.length).toBeGreaterThanOrEqual(3)
    csp.violations.splice(0)
  })
})
