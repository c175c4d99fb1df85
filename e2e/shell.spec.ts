import { gzipSync } from 'node:zlib'
import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'

test.describe('start-up and tab host', () => {
  test('launch relaunches the tab host with 首页 selected', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.qv-titlebar__title')).toHaveText('Quorvane')
    // The launch screen has gone once the first page rendered.
    await expect(page.locator('#qv-launch')).toHaveCount(0)
  })

  test('tapping the tabs switches panes and keeps them mounted', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tabpanel', { name: '我的' })).toBeVisible()
    await expect(page.getByRole('tabpanel', { name: '首页' })).toBeHidden()
    await page.getByRole('tab', { name: '一键询价' }).tap()
    await expect(page.getByRole('tabpanel', { name: '一键询价' })).toBeVisible()
    await expect(page.getByRole('tabpanel', { name: '我的' })).toBeHidden()
    await expect(page.locator('[role=tabpanel]')).toHaveCount(3)
  })

  test('a relaunch with index 2 opens on the me tab', async ({ page }) => {
    await page.goto('/#/pages/index/index?index=2')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tab', { name: '我的' }).locator('img')).toHaveAttribute('src', /tabBar\/33\.png$/)
  })

  for (const index of ['7', 'abc', '-1', '2.5']) {
    test(`a relaunch with index ${index} opens on the home tab`, async ({ page }) => {
      await page.goto(`/#/pages/index/index?index=${encodeURIComponent(index)}`)
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible()
      await expect(page.getByRole('tabpanel', { name: '首页' }).locator('.product-card').first()).toBeVisible()
    })
  }

  test('the page names an icon that the server has, so no browser asks for a missing /favicon.ico', async ({ page }) => {
    await page.goto('/')
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    expect(icon).toBeTruthy()
    const reply = await page.request.get(icon!)
    expect(reply.status()).toBe(200)
    expect(reply.headers()['content-type']).toMatch(/^image\//)
  })
})

test.describe('first screen weight', () => {
  test('loads no font and stays within 90 kB of gzipped script and style', async ({ page }) => {
    const loaded: { url: string; type: string; body: Buffer }[] = []
    page.on('response', async (response) => {
      const type = response.request().resourceType()
      if (!['script', 'stylesheet', 'font'].includes(type)) return
      loaded.push({ url: response.url(), type, body: await response.body().catch(() => Buffer.alloc(0)) })
    })
    await page.goto('/')
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await page.waitForLoadState('networkidle')
    expect(loaded.filter((r) => r.type === 'font').map((r) => r.url)).toEqual([])
    expect(loaded.filter((r) => r.body.toString('utf8').includes('@font-face')).map((r) => r.url)).toEqual([])
    const gzipped = loaded.reduce((sum, r) => sum + gzipSync(r.body, { level: 9 }).length, 0)
    expect(gzipped).toBeLessThanOrEqual(90 * 1024)
  })
})

test.describe('first screen loading', () => {
  test('the energy panel picture is asked for with the page, and the main script is marked for compiling as it streams', async ({ page }) => {
    const asked: string[] = []
    let script = ''
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script' && !script) script = await response.text().catch(() => '')
    })
    await page.goto('/')
    const picture = page.locator('img.energy-panel__bg')
    await expect(picture).toBeVisible()
    await expect(picture).toHaveAttribute('fetchpriority', 'high')
    const background = new URL((await picture.getAttribute('src'))!).pathname
    // index.html names the picture, so it is asked for before the app has sent a single call.
    const firstCall = asked.findIndex((path) => path.startsWith('/qv-terminal-api/'))
    expect(asked.indexOf(background)).toBeGreaterThan(-1)
    expect(asked.indexOf(background)).toBeLessThan(firstCall)
    expect(script.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
  })
})

test.describe('page stack and addresses', () => {
  test('an unlinked route opens by its address, and its way home relaunches the tab host', async ({ page }) => {
    await page.goto('/#/pages/login/privacy_protocol')
    await expect(screenOf(page, '/pages/login/privacy_protocol')).toBeVisible()
    await page.getByRole('button', { name: '首页' }).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    // The relaunch replaced the page: going back leaves the app instead of resurfacing it.
    await page.goBack()
    await expect(page).not.toHaveURL(/privacy_protocol/)
  })

  test('the browser back closes the top page and shows the one below with its state', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.evaluate(() => (location.hash = '#/pages/web_view/web_view?url=' + encodeURIComponent(location.origin + '/img/page.png')))
    const viewer = screenOf(page, '/pages/web_view/web_view')
    await expect(viewer.locator('iframe')).toHaveAttribute('src', /\/img\/page\.png$/)
    await expect(viewer.getByRole('button', { name: '返回' })).toBeVisible()
    await page.goBack()
    await expect(viewer).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('the title bar back closes the page', async ({ page }) => {
    await page.goto('/')
    await page.evaluate(() => (location.hash = '#/pages/login/broker_protocol'))
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.locator('.qv-page')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('the web viewer shows nothing for an address that is not http or https', async ({ page }) => {
    await page.goto('/#/pages/web_view/web_view?url=' + encodeURIComponent('javascript:alert(1)'))
    await expect(screenOf(page, '/pages/web_view/web_view')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test('an unknown address opens the entry page instead', async ({ page }) => {
    await page.goto('/#/pages/nowhere/nowhere')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})

test.describe('session at launch', () => {
  test('a stored user is refreshed: a new token and the user are stored', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    await page.goto('/')
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qv:access_token') ?? '""'))).toMatch(/^tk-/)
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qv:access_token') ?? '""'))).not.toBe(BUYER_TOKEN)
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:sysUser') ?? '""'))
    expect(user.uid).toBe(buyer.uid)
  })

  test('a refresh answered with 401 empties the store, and only the app keys', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, 'tk-unknown', buyer)
    await page.addInitScript(() => {
      localStorage.setItem('qv:isFirst', '1')
      localStorage.setItem('other-app', 'kept')
    })
    await page.goto('/')
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qv:')).length)).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('other-app'))).toBe('kept')
  })
})

test.describe('notices', () => {
  test('an action sheet opens over the page and closes on 取消 without choosing', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.addInitScript(() => localStorage.setItem('qv:isFirst', '0'))
    await page.goto('/#/pages/index/index?index=1')
    await page.getByRole('tabpanel', { name: '一键询价' }).getByRole('button', { name: '十 拍照 / 上传' }).tap()
    const album = page.getByRole('button', { name: '相册' })
    await expect(album).toBeVisible()
    await expect(page.getByRole('button', { name: '拍照', exact: true })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(album).toBeHidden()
    await expect(page.getByRole('tabpanel', { name: '一键询价' }).getByRole('list', { name: '附件列表' }).getByRole('listitem')).toHaveCount(0)
  })
})
