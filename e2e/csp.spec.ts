/*
 * Checks the response headers that limit what injected or uploaded content can do. The first tests
 * load the built app, read its policy and then try to run script against it, counting the
 * violations the csp fixture collects. The last one talks to the upload store by plain requests,
 * without a page.
 */
import { test, expect, BUYER_TOKEN } from './fixtures'

test.describe('content security policy', () => {
  test('the production build is served with a policy that refuses inline and outside script', async ({ page, csp }) => {
    const response = await page.goto('/')
    const policy = response?.headers()['content-security-policy'] ?? ''
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("object-src 'none'")
    // The policy must not stop the app's own scripts: a selected home tab shows that it started.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

    // Backend text that slipped into markup could not run: an inline handler, an inline
    // script and a script from another origin are all refused.
    const ran = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, boolean>
      const box = document.createElement('div')
      // Script tags set through innerHTML never run, but inline handlers do. The image cannot
      // load, so its error event would fire the handler.
      box.innerHTML = '<img src="data:," onerror="window.__qvRan1 = true">'
      document.body.append(box)
      // Unlike one parsed from innerHTML, a script element built this way runs on insertion unless
      // the policy stops it.
      const inline = document.createElement('script')
      inline.textContent = 'window.__qvRan2 = true'
      document.body.append(inline)
      const outside = document.createElement('script')
      // This script sets no flag, so its refusal shows only in the number of violations.
      outside.src = 'http://outside.invalid/x.js'
      document.body.append(outside)
      await new Promise((r) => setTimeout(r, 300))
      return [flags.__qvRan1, flags.__qvRan2].some(Boolean)
    })
    expect(ran).toBe(false)
    // One violation for each of the three attempts. Reports arrive asynchronously, hence the poll.
    await expect.poll(() => csp.violations.length).toBeGreaterThanOrEqual(3)
    csp.violations.splice(0)
  })

  test('the page comes with the headers a host should send beside the policy', async ({ page }) => {
    const response = await page.goto('/')
    const headers = response?.headers() ?? {}
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('no-referrer')
    expect(headers['content-security-policy']).toContain("base-uri 'none'")
    expect(headers['content-security-policy']).not.toMatch(/frame-src[^;]*https:(\s|;|$)/)
  })
})

test.describe('uploaded files', () => {
  test('the store takes only pictures, and serves them so that none can run as the app', async ({ request }) => {
    const granted = await request.post('/qv-terminal-api/productManage/qiniuToken/getUploadToken', { headers: { access_token: BUYER_TOKEN, platform: '4' } })
    const token = (await granted.json()).data as string
    const upload = (key: string, mimeType: string, body: string) =>
      request.post('/upload', { multipart: { token, key, file: { name: key.split('/').pop()!, mimeType, buffer: Buffer.from(body) } } })

    const page = await upload('image/20270101/x.html', 'text/html', '<script>alert(localStorage.length)</script>')
    expect(page.status()).toBe(403)
    expect((await request.get('/img/image/20270101/x.html')).headers()['content-type']).not.toContain('text/html')

    // The body is plain text, yet it is accepted as a PNG. That is why the headers below matter:
    // nosniff holds the browser to the image type, and a bare sandbox denies scripts and the app's
    // origin if the file is opened as a document.
    expect((await upload('image/20270101/p.png', 'image/png', 'not really a png')).status()).toBe(200)
    const served = await request.get('/img/image/20270101/p.png')
    expect(served.headers()['content-type']).toBe('image/png')
    expect(served.headers()['x-content-type-options']).toBe('nosniff')
    expect(served.headers()['content-security-policy']).toBe('sandbox')
  })
})
