/*
 * Opens the web viewer on addresses given in its url parameter, while route handlers answer for
 * the partner and outside pages. A page from the app's own origin is framed and its attempts to
 * read the app, replace it or open a window must come to nothing. An address on another site or
 * over plain HTTP must not be framed or even requested; a link takes the frame's place.
 */
import { test, expect, screenOf } from './fixtures'

// A page the deployment lets the viewer frame (its policy allows the app's own origin).
const PARTNER_PATH = '/partner/offer.html'

/** A partner page that runs a script and, when tapped, tries to take over the app's window. */
const PARTNER_PAGE = `<!doctype html><meta charset="utf-8">
<p id="ran">waiting</p>
<p id="app">waiting</p>
<a id="top-link" href="https://elsewhere.example/" target="_top">查看详情</a>
<button id="top-script" onclick="top.location.href='https://elsewhere.example/'">立即领取</button>
<button id="popup" onclick="window.open('https://elsewhere.example/')">新窗口</button>
<script>
document.getElementById('ran').textContent = 'ran'
let app = 'kept out'
try { app = parent.document.title + ' ' + parent.localStorage.length } catch {}
document.getElementById('app').textContent = app
</script>`

test.describe('the web viewer', () => {
  test('shows a partner page that can neither reach into the app nor replace it or open windows', async ({ page, baseURL }) => {
    const PARTNER = baseURL + PARTNER_PATH
    // Being of the same origin makes this the telling case: an unrestricted frame could read
    // parent.document, and the page would then show the app's title instead of "kept out".
    await page.route(PARTNER, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PARTNER_PAGE }))
    // Should a takeover succeed, this reply lets it finish, and the URL check below fails plainly
    // without any network.
    await page.route('https://elsewhere.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' }))
    const popups: string[] = []
    page.on('popup', (popup) => popups.push(popup.url()))

    await page.goto('/#/pages/web_view/web_view?url=' + encodeURIComponent(PARTNER))
    const viewer = screenOf(page, '/pages/web_view/web_view')
    const framed = page.frameLocator('.web-view__frame')
    // The partner's own script runs.
    await expect(framed.locator('#ran')).toHaveText('ran')
    // Though it is served from the app's own origin, it cannot reach into the app.
    await expect(framed.locator('#app')).toHaveText('kept out')

    for (const control of ['#top-link', '#top-script', '#popup']) await framed.locator(control).tap()
    // Something that must not happen gives no event to wait for, so a navigation or popup gets
    // half a second to show itself.
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/#\/pages\/web_view\/web_view\?url=/)
    await expect(viewer).toBeVisible()
    expect(popups).toEqual([])
  })

  for (const [what, address] of [
    ['another site', 'https://attacker.example/login'],
    ['a plain-HTTP page', 'http://partner.example/offer'],
  ] as const) {
    test(`does not frame ${what}, and offers it to the browser with its address in sight`, async ({ page }) => {
      const asked: string[] = []
      // Matches both addresses in the table, so a request for either, framed or fetched ahead,
      // would land in asked.
      await page.route(/example\//, (route) => {
        asked.push(route.request().url())
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<form><p>登录已过期</p><input name="code"></form>' })
      })
      await page.goto('/#/pages/web_view/web_view?url=' + encodeURIComponent(address))
      const viewer = screenOf(page, '/pages/web_view/web_view')
      await expect(viewer.getByText('该网页无法在应用内打开')).toBeVisible()
      await expect(viewer.getByText(address)).toBeVisible()
      const open = viewer.getByRole('link', { name: '在浏览器中打开' })
      await expect(open).toHaveAttribute('href', address)
      await expect(open).toHaveAttribute('rel', /noopener/)
      await expect(viewer.locator('iframe')).toHaveCount(0)
      expect(asked).toEqual([])
    })
  }
})
