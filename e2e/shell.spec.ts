/*
 * Checks the app's frame in the browser: which tab a start opens, what the network carries for the
 * first screen, how pages stack under hash addresses, and what launch does with a stored session.
 * Network tests record requests or responses through page listeners, which have to be attached
 * before goto or the earliest ones are missed. They then wait for something visible, often
 * followed by networkidle, before judging the record, so that an empty list means "not asked for"
 * and not "not yet". Sessions and stored keys are likewise set up before the first navigation.
 */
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
    // This CSS selector counts hidden panes too, whereas toBeHidden would also pass for a pane
    // that had been removed. The count of three is therefore what proves that switching keeps them
    // mounted.
    await expect(page.locator('[role=tabpanel]')).toHaveCount(3)
  })

  test('a relaunch with index 2 opens on the me tab', async ({ page }) => {
    await page.goto('/#/pages/index/index?index=2')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tab', { name: '我的' }).locator('img')).toHaveAttribute('src', /tabBar\/33\.png$/)
  })

  // Four ways to miss a tab: 7 lies past the last index, which is 2, "abc" is no number, -1 lies
  // below the first, and 2.5 is within the range but not a whole number.
  for (const index of ['7', 'abc', '-1', '2.5']) {
    test(`a relaunch with index ${index} opens on the home tab`, async ({ page }) => {
      await page.goto(`/#/pages/index/index?index=${encodeURIComponent(index)}`)
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible()
      // A product card shows that the pane has loaded its content as well as being selected.
      await expect(page.getByRole('tabpanel', { name: '首页' }).locator('.product-card').first()).toBeVisible()
    })
  }

  test('the page names an icon that the server has, so no browser asks for a missing /favicon.ico', async ({ page }) => {
    await page.goto('/')
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    expect(icon).toBeTruthy()
    const reply = await page.request.get(icon!)
    expect(reply.status()).toBe(200)
    // A server that answers unknown paths with its HTML page would also return 200, so the type
    // has to be checked as well as the status.
    expect(reply.headers()['content-type']).toMatch(/^image\//)
  })
})

test.describe('first screen weight', () => {
  test('loads no font and stays within 90 kB of gzipped script and style', async ({ page }) => {
    const loaded: { url: string; type: string; body: Buffer }[] = []
    // Keeps scripts, styles and fonts with their bodies. A body that can't be read is recorded as
    // an empty buffer, so the listener doesn't fail but the address still counts in the font
    // check.
    page.on('response', async (response) => {
      const type = response.request().resourceType()
      if (!['script', 'stylesheet', 'font'].includes(type)) return
      loaded.push({ url: response.url(), type, body: await response.body().catch(() => Buffer.alloc(0)) })
    })
    await page.goto('/')
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    // Scripts and styles fetched after the first render belong to the total too, so the sum waits
    // until the network is quiet.
    await page.waitForLoadState('networkidle')
    expect(loaded.filter((r) => r.type === 'font').map((r) => r.url)).toEqual([])
    // Catches a font that is declared but not fetched yet, including a declaration carried inside
    // a script.
    expect(loaded.filter((r) => r.body.toString('utf8').includes('@font-face')).map((r) => r.url)).toEqual([])
    // Files are compressed one by one, as they would be sent, and the sizes added. Doing it here
    // keeps the figure independent of the test server's own compression. The limit is 90 * 1024 =
    // 92160 bytes.
    const gzipped = loaded.reduce((sum, r) => sum + gzipSync(r.body, { level: 9 }).length, 0)
    expect(gzipped).toBeLessThanOrEqual(90 * 1024)
  })
})

test.describe('first screen loading', () => {
  test('the energy panel picture is asked for with the page, and the main script is marked for compiling as it streams', async ({ page }) => {
    // Paths are kept in the order in which they were asked for, so comparing two positions tells
    // which request left first.
    const asked: string[] = []
    let script = ''
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    page.on('response', async (response) => {
      // The main script, not the small first one that index.html names before it.
      if (response.request().resourceType() === 'script' && /\/assets\/index-[^/]+\.js$/.test(response.url())) script = await response.text().catch(() => '')
    })
    await page.goto('/')
    const picture = page.locator('img.energy-panel__bg')
    await expect(picture).toBeVisible()
    await expect(picture).toHaveAttribute('fetchpriority', 'high')
    // new URL is given no base, so src has to be a complete address; a relative one would throw
    // here.
    const background = new URL((await picture.getAttribute('src'))!).pathname
    // index.html names the picture, so it is asked for before the app has sent a single call.
    const firstCall = asked.findIndex((path) => path.startsWith('/qv-terminal-api/'))
    // Needed before the comparison, because a picture never asked for has position -1, which is
    // less than that of any call found. With a picture at 1 and the first call at 2, both checks
    // pass; with no call at all, firstCall is -1 and the second one fails.
    expect(asked.indexOf(background)).toBeGreaterThan(-1)
    expect(asked.indexOf(background)).toBeLessThan(firstCall)
    // The hint counts only at the very top of the script, so a banner or any other line that the
    // build puts before it must fail the test.
    expect(script.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
  })
})

test.describe('the home tab at the start', () => {
  // Used for its length as well as its entries. A call added to the first screen has to be added
  // here too, or the count at the end of the next test no longer fits.
  const HOME_CALLS = [
    'opeAdvertising/getList',
    'opeAdvertising/getSubtitles',
    'proProduct/getHotSaleList',
    'proProduct/getProductEsList',
    'opeAdvertising/getHomePopOpeAdvertising',
    'enquiryController/inquiryCategory',
    'pointController/getPointRanking',
  ]
  // Keeps the backend calls and cuts their prefix: "/qv-terminal-api/proProduct/getHotSaleList"
  // becomes "proProduct/getHotSaleList", while pictures and scripts drop out. The order is kept.
  const callsOf = (asked: string[]) => asked.filter((path) => path.startsWith('/qv-terminal-api/')).map((path) => path.replace('/qv-terminal-api/', ''))

  test('a returning user sees the home tab filled from its first calls, each asked once, before the main script has run', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    // A phone's network: the main script takes a while to arrive.
    const cdp = await page.context().newCDPSession(page)
    // The DevTools protocol session ties this test to Chromium.
    await cdp.send('Network.enable')
    // Throughput is in bytes per second, so 200_000 is 1.6 Mbit/s down, with 150 ms added latency.
    // On an unthrottled local server the script could arrive too soon for the order to show.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 100_000 })
    const asked: string[] = []
    let callsBeforeMain = -1
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    // Fires when the download is complete, which is before the script can run. The number of calls
    // sent up to then is frozen here; -1 would remain if no main script had been seen.
    page.on('requestfinished', (request) => {
      if (/\/assets\/index-[^/]+\.js$/.test(request.url())) callsBeforeMain = callsOf(asked).length
    })
    await page.goto('/')
    await expect(page.locator('.product-list .product-card').first()).toBeVisible()
    await expect(page.locator('.category-bar').getByRole('tab').nth(1)).toBeAttached()
    await expect(page.locator('.energy-ball__label--points').first()).toBeAttached()
    await page.waitForLoadState('networkidle')
    const calls = callsOf(asked)
    // Keeps the entries whose first occurrence is earlier than themselves: a, b, a leaves the
    // second a. An empty result means that nothing was asked for twice.
    expect(calls.filter((path, i) => calls.indexOf(path) !== i)).toEqual([])
    // Accepts the calls in any order and would let extra ones pass; the exact count below is
    // stricter.
    expect(calls).toEqual(expect.arrayContaining(HOME_CALLS.map((c) => expect.stringContaining(c))))
    // Every call of the first screen had left before the main script had even arrived.
    expect(callsBeforeMain).toBe(HOME_CALLS.length)
  })

  test('a deep link sends none of the home tab’s calls', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await page.goto('/#/pages/index/index?index=2')
    await expect(page.getByRole('tabpanel', { name: '我的' }).getByText('点击登录')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(callsOf(asked).filter((path) => ['enquiryController/inquiryCategory', 'pointController/getPointRanking'].includes(path))).toEqual([])
  })

  test('asks for no picture of a hidden pane or a closed pop-up, and none at an empty address, until it shows', async ({ page }) => {
    const pictures: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname)
    })
    await page.goto('/')
    await expect(page.locator('.product-list .product-card').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Matches by folder, so "/img/me_img/x.png" counts as hidden and "/img/page.png" does not. The
    // bare "/img/" is what an image folder with no file name after it asks for.
    const hidden = (path: string) => /\/(me_img|key_inquiry)\/|\/activity\/(guide|home_dialog)|\/static\/images\/me\//.test(path) || path === '/img/'
    expect(pictures.filter(hidden)).toEqual([])
    await page.getByRole('tab', { name: '我的' }).tap()
    // The counter-check: once the tab is shown, its pictures are asked for, so the empty list
    // above was not due to a pattern that never matches. It polls because the requests follow the
    // tap.
    await expect.poll(() => pictures.filter((path) => path.includes('/me_img/')).length).toBeGreaterThan(0)
  })

  test('a tab tapped before its code has arrived shows once it has, and loads its data once', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    // A gate for the route handler below. The ! tells the compiler that release is set, as it
    // can't see that a promise runs its executor at once.
    let release!: () => void
    const arrived = new Promise<void>((resolve) => (release = resolve))
    let held = false
    // Holds the me tab's script back until release is called. It has to be in place before goto,
    // since the script may be asked for at any time after that.
    await page.route(/\/assets\/me-[^/]+\.js$/, async (route) => {
      held = true
      await arrived
      await route.continue()
    })
    const informationCalls: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/user/userInformation')) informationCalls.push(request.url())
    })
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tabpanel', { name: '首页' })).toBeHidden()
    await page.waitForTimeout(300)
    // Without this the test could pass with nothing held back, for instance if the script's file
    // name no longer matched the route.
    expect(held).toBe(true)
    release()
    await expect(page.getByRole('tabpanel', { name: '我的' }).getByText('13800000001', { exact: false })).toBeVisible()
    await page.waitForLoadState('networkidle')
    // The tap made while waiting and the later mounting of the pane must not both load the data.
    expect(informationCalls).toHaveLength(1)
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
    // Setting the hash adds a history entry without reloading, so the tab host stays mounted below
    // with its selection. The inner address is encoded so that it arrives as one query value.
    await page.evaluate(() => (location.hash = '#/pages/web_view/web_view?url=' + encodeURIComponent(location.origin + '/img/page.png')))
    const viewer = screenOf(page, '/pages/web_view/web_view')
    await expect(viewer.locator('iframe')).toHaveAttribute('src', /\/img\/page\.png$/)
    await expect(viewer.getByRole('button', { name: '返回' })).toBeVisible()
    await page.goBack()
    await expect(viewer).toHaveCount(0)
    // The selection comes from the page that stayed mounted, not from the address, which carries
    // no index.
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
    // The viewer itself has to be open first; otherwise the missing iframe would prove nothing.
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
    // The token signed in with may have the same prefix, so matching it is not enough: the stored
    // one must also have changed. Both checks poll, because the renewal is answered after the page
    // has loaded.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qv:access_token') ?? '""'))).not.toBe(BUYER_TOKEN)
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:sysUser') ?? '""'))
    expect(user.uid).toBe(buyer.uid)
  })

  test('a refresh answered with 401 empties the store, and only the app keys', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, 'tk-unknown', buyer)
    // Runs before the page's own scripts, so both keys are there when the app starts. One carries
    // the app's prefix and has to go with the session; the other must survive, which rules out
    // clearing the whole storage.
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
    // exact is needed because the upload button's name also contains "拍照"; a partial match would
    // find two buttons and fail.
    await expect(page.getByRole('button', { name: '拍照', exact: true })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(album).toBeHidden()
    // The sheet being gone is not enough: closing it must leave no attachment behind.
    await expect(page.getByRole('tabpanel', { name: '一键询价' }).getByRole('list', { name: '附件列表' }).getByRole('listitem')).toHaveCount(0)
  })
})
