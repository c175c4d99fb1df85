import type { Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf, type StandIn } from './fixtures'

const BRAND_PICKER = '/#/pages/enquiry/enquiry_brand/enquiry_brand'
const SUBMIT = '/qv-terminal-api/enquiryController/submitEnqiry'

/**
 * A locator is looked up afresh at each use, so these may be built before their screen is open and
 * reused after going back or reloading.
 */
const picker = (page: Page) => screenOf(page, '/pages/enquiry/enquiry_brand/enquiry_brand')
const form = (page: Page) => screenOf(page, '/pages/enquiry/enquiry_bc_enquiry/enquiry_bc_enquiry')

async function signedIn(page: Page, standIn: StandIn) {
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
}

/**
 * Matches the whole remark, blanks included, among orders with status 0. An order without
 * reqRequirementVo is passed over, and a missing table counts as empty.
 */
const enquiryWith = async (standIn: StandIn, remark: string) =>
  ((await standIn.table<any[]>('orders')) ?? []).filter((o) => o.status === 0 && o.reqRequirementVo?.remark === remark)

test.describe('the tagged enquiry road', () => {
  test('a brand chosen under "S" files a tagged enquiry, and leads the recent brands afterwards', async ({ page, standIn }) => {
    await signedIn(page, standIn)
    await page.goto('/')
    await page.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '品牌询价' }).tap()
    const hot = picker(page).getByRole('region', { name: '热门品牌' })
    // An array in toHaveText checks number and order too. This is the starting order that the
    // check after going back is compared with.
    await expect(hot.getByRole('button')).toHaveText(['西门子', 'ABB'])

    // Without exact, a name matches any part of a label in either case, so "S" could also hit
    // other buttons.
    await picker(page).getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: 'S', exact: true }).tap()
    const groupS = picker(page).getByRole('region', { name: 'S', exact: true })
    await expect(groupS.getByRole('button')).toHaveText(['SICK', '三菱', '上海人民', '施耐德', '松下'])
    // The group may be in the page yet scrolled out of sight, so only this shows that the tap on
    // the index moved the list.
    await expect(groupS.getByRole('heading', { name: 'S' })).toBeInViewport()
    await groupS.getByRole('button', { name: '施耐德' }).tap()

    await expect(form(page).getByLabel('标签')).toHaveText('# 施耐德')
    await form(page).getByRole('button', { name: '电机', exact: true }).tap()
    await form(page).getByRole('button', { name: '减速机', exact: true }).tap()
    // The tag from the picker has a blank after its "#", while tags tapped in the form have none.
    // The remark sent below keeps that difference.
    await expect(form(page).getByLabel('标签').locator('span')).toHaveText(['# 施耐德', '#电机', '#减速机'])
    await form(page).getByPlaceholder('补充其他产品信息（规格、数量、品牌等)').fill('需要3台')
    // 需要3台 is four characters, so the counter covers the typed text and leaves the three tags out.
    await expect(form(page).getByText('4/150个字')).toBeVisible()

    // The wait is set up before the tap, because a request sent before anyone listens would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().endsWith(SUBMIT))
    await form(page).getByRole('button', { name: '提交查询' }).tap()
    // The remark is the tags in order followed by the typed text: "# 施耐德 ", "#电机", "#减速机", "需要3台".
    // Other fields of the body are not compared.
    expect((await sent).postDataJSON()).toMatchObject({ remark: '# 施耐德 #电机#减速机需要3台', files: [] })
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible()
    // Exactly one row also rules out an enquiry filed twice by one tap.
    expect(await enquiryWith(standIn, '# 施耐德 #电机#减速机需要3台')).toHaveLength(1)

    // The success page took the form's place; back is the picker, with the brand first.
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(hot.getByRole('button')).toHaveText(['施耐德', '西门子', 'ABB'])
    // After a reload nothing is left of the page's memory, so the recent brand must have been kept
    // elsewhere.
    await page.reload()
    await expect(hot.getByRole('button')).toHaveText(['施耐德', '西门子', 'ABB'])
  })

  test('the live search finds "B&R" by its exact letters, and the form gets the name whole', async ({ page, standIn }) => {
    await signedIn(page, standIn)
    await page.goto(BRAND_PICKER)
    const search = picker(page).getByPlaceholder('输入您想查找的产品品牌')
    const results = picker(page).getByRole('list', { name: '搜索结果' })
    // Lower-case letters find nothing, whereas "B&" does: the search respects case. The hot brands
    // give way while a search text stands.
    await search.fill('b&r')
    await expect(results.getByRole('button')).toHaveCount(0)
    await expect(picker(page).getByRole('region', { name: '热门品牌' })).toHaveCount(0)
    await search.fill('B&')
    await expect(results.getByRole('button')).toHaveText(['B&R'])
    await results.getByRole('button', { name: 'B&R' }).tap()
    await expect(form(page).getByLabel('标签')).toHaveText('# B&R')
    // The "&" has to travel as %26, or it would end the name parameter and leave the form with
    // "B". The name is also sent with a blank on either side.
    await expect(page).toHaveURL(/name=%20B%26R%20&type=1/)

    await page.getByRole('button', { name: '返回' }).tap()
    // The search text is still there after going back, and the hot brands return only once it is
    // cleared.
    await picker(page).getByRole('button', { name: '清除搜索' }).tap()
    await expect(picker(page).getByRole('region', { name: '热门品牌' }).getByRole('button')).toHaveText(['B&R', '西门子', 'ABB'])
  })

  test('a category chosen on the right files an enquiry tagged with brands and a photo', async ({ page, standIn }) => {
    await signedIn(page, standIn)
    await page.goto('/')
    await page.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '品类询价' }).tap()
    const categories = screenOf(page, '/pages/enquiry/enquiry_category/enquiry_category')
    const left = categories.getByRole('list', { name: '一级品类' })
    // PLC is selected at first, so the tap on 传感器 really has to change the list on the right.
    await expect(left.getByRole('button', { name: 'PLC' })).toHaveAttribute('aria-pressed', 'true')
    await left.getByRole('button', { name: '传感器' }).tap()
    await categories.getByRole('list', { name: '品类' }).getByRole('button', { name: '压力传感器' }).tap()

    await expect(form(page).getByLabel('标签')).toHaveText('# 压力传感器')
    await form(page).getByRole('button', { name: '西门子', exact: true }).tap()
    await form(page).getByRole('button', { name: '上传资料' }).tap()
    // As with the request above, the chooser is awaited before the tap that opens it. The picture
    // is built in memory and needs no file on disk.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    await (await chooser).setFiles({ name: 'sensor.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64') })
    // Seeing the attachment listed before the submit makes sure the enquiry is sent with it.
    await expect(form(page).getByRole('list', { name: '附件列表' }).getByRole('listitem')).toHaveCount(1)
    await form(page).getByRole('button', { name: '提交查询' }).tap()
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible()
    const [order] = await enquiryWith(standIn, '# 压力传感器 #西门子')
    expect(order.reqRequirementVo.sysFiles).toHaveLength(1)

    await page.getByRole('button', { name: '返回' }).tap()
    await expect(categories.getByRole('region', { name: '最近浏览' }).getByRole('button')).toHaveText(['压力传感器'])
  })
})

test('2000 brands are grouped and drawn without a main-thread task over 50 ms on a slowed-down phone', async ({ page, standIn }) => {
  const chars = [...'西施欧三松台汇正德人天良安奥百宝北倍博川创大东鼎丰富公广国海和恒华宏鸿金佳江杰九凯科康蓝雷力联龙美明南宁诺鹏品普齐奇瑞森深盛世双思苏泰通万威沃祥新信兴亚扬怡英永宇远云泽中众卓紫']
  // Every ninth name is Latin and the rest pair two characters, so the brands spread over many
  // letters; the index keeps names distinct. For i = 1 the characters at 1 and 7 give 施正机电1.
  const brands = Array.from({ length: 2000 }, (_, i) => ({ brandName: i % 9 === 0 ? `Brand ${i}` : `${chars[i % chars.length]}${chars[(i * 7) % chars.length]}机电${i}`, bimgUrl: '' }))
  // Slow enough for the collation's data to load while the list is on its way, as on a phone network.
  await standIn.fault({ path: '/qv-terminal-api/enquiryController/inquiryBrand', delayMs: 800, body: JSON.stringify({ code: 200, message: '', data: brands }) })
  // Runs before the app's own scripts. Changing the hash later does not load a new document, so
  // the array lives on until it is read.
  await page.addInitScript(() => {
    const tasks: Array<{ start: number; duration: number }> = []
    ;(window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks
    new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push({ start: e.startTime, duration: e.duration }))).observe({ type: 'longtask', buffered: true })
  })
  await page.goto('/')
  // Start-up is left to finish at full speed, so that the slow-down falls on the picker's work.
  await page.waitForLoadState('networkidle')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // As an address typed into the bar: the picker opens over the running app.
  await page.evaluate(() => (location.hash = '#/pages/enquiry/enquiry_brand/enquiry_brand'))
  // Waiting looks rarely, so that the test's own queries do not load the main thread.
  await page.waitForFunction(() => document.querySelectorAll('.brand-group__row').length === 2000, null, { polling: 1000, timeout: 30_000 })
  // Every task from the arrival of the list on: grouping and drawing.
  const tasks = await page.evaluate(() => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('enquiryController/inquiryBrand')) as PerformanceResourceTiming
    // Long tasks and resource timings count from the same time origin, so they can be compared
    // directly. A task begun before the reply had fully arrived is left out.
    return (window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks.filter((x) => x.start >= reply.responseEnd)
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  expect(tasks.map((x) => Math.round(x.duration)).filter((d) => d > 50)).toEqual([])
})

test.describe('first letters of the brands', () => {
  for (const [how, withoutCollation] of [
    ['through the browser collation, never loading the pinyin dictionary', false],
    ['through the pinyin dictionary where the browser has no pinyin collation', true],
  ] as const) {
    // The stand-in fixture starts every test from the seeded brands, without faults.
    test(`are found ${how}`, async ({ page, standIn }) => {
      void standIn
      // With no locale reported as supported, the app has to take its dictionary path. The
      // override must be in place before the app's scripts run, hence an init script.
      if (withoutCollation) await page.addInitScript(() => (Intl.Collator.supportedLocalesOf = () => []))
      const dictionary: string[] = []
      // Listening starts before the page opens, so scripts of the first load are seen too. A body
      // that cannot be read counts as empty text.
      page.on('response', async (r) => {
        if (r.request().resourceType() !== 'script') return
        const body = await r.text().catch(() => '')
        // An export of the pinyin dictionary's module.
        if (body.includes('getInitialAndFinal')) dictionary.push(r.url())
      })
      await page.goto(BRAND_PICKER)
      await picker(page).getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: 'S', exact: true }).tap()
      await expect(picker(page).getByRole('region', { name: 'S', exact: true }).getByRole('button')).toHaveText(['SICK', '三菱', '上海人民', '施耐德', '松下'])
      // 长 can be read cháng or zhǎng; both ways of finding letters have to put this brand under C.
      await expect(picker(page).getByRole('region', { name: 'C', exact: true }).getByRole('button')).toHaveText(['长城电器'])
      await expect(picker(page).getByRole('region', { name: '#', exact: true }).getByRole('button')).toHaveText(['', '3M'])
      expect(dictionary).toHaveLength(withoutCollation ? 1 : 0)
    })
  }
})

test.describe('the brand picker with thousands of brands', () => {
  test('each tap of a run of letters brings that letter\'s header to the top, and it stays there', async ({ page, standIn }) => {
    // The table is grown before the picker opens, because the list it fetches must already hold
    // 2000 rows.
    await standIn.grow('brands', 2000)
    await signedIn(page, standIn)
    await page.goto(BRAND_PICKER)
    const index = picker(page).getByRole('navigation', { name: '字母索引' })
    const searchBar = picker(page).locator('.brand__search')
    // Distance in whole pixels between the header's top and the search bar's bottom edge; 0 means
    // flush. A missing header gives NaN, which never equals 0. Math.abs also matters for a small
    // negative gap: -0.3 rounds to -0, which toBe(0) would reject.
    const headerAtTop = async (letter: string) => {
      const header = picker(page).getByRole('region', { name: letter, exact: true }).getByRole('heading', { name: letter, exact: true })
      const [bar, box] = [await searchBar.boundingBox(), await header.boundingBox()]
      // Whole pixels: the scroll offset snaps to the screen's pixels.
      return Math.abs(Math.round((box?.y ?? NaN) - ((bar?.y ?? 0) + (bar?.height ?? 0))))
    }
    // The run jumps both up and down the list and returns to some letters, such as D and A, after
    // more rows may have been drawn.
    const run = ['T', 'H', 'D', 'A', 'Z', 'B', '#', 'S', 'C', 'Y', 'D', 'W', 'O', 'X', 'A', 'K', 'T', 'H']
    // The first taps come while the long list is still being drawn.
    for (const [i, letter] of run.entries()) {
      await index.getByRole('button', { name: letter, exact: true }).tap()
      await expect.poll(() => headerAtTop(letter), { message: `tap ${i + 1} on ${letter}` }).toBe(0)
      // Rows drawn late above the header could still push it away, so after the poll succeeds the
      // position is read once more, without retrying.
      await page.waitForTimeout(150)
      expect(await headerAtTop(letter), `tap ${i + 1} on ${letter}, a moment later`).toBe(0)
    }
    await expect(picker(page).locator('.brand-group__row')).toHaveCount(2000)

    // With every row drawn, on a slowed-down phone: each jump lands without laying the
    // whole list out again. The 50 ms budget on a phone four times slower is the
    // benchmark's to judge, on a quiet machine. Here, at half that slow-down, one task of
    // the six jumps may pass 50 ms (a garbage collection or the first style pass after the
    // last rows were drawn lands in one); a jump that re-lays the list makes every jump
    // long, and none may pass 100 ms.
    await page.evaluate(() => {
      const tasks: number[] = []
      ;(window as unknown as { __longTasks: number[] }).__longTasks = tasks
      // Without the buffered option, tasks from before this point are not reported, so drawing the
      // rows does not count against the jumps.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({ type: 'longtask' })
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 2 })
    for (const letter of ['D', 'T', 'H', '#', 'A', 'Z']) {
      await index.getByRole('button', { name: letter, exact: true }).tap()
      await expect.poll(() => headerAtTop(letter), { message: `tap on ${letter} with every row drawn` }).toBe(0)
    }
    // Observer entries arrive a little after the task they describe; the pause lets those of the
    // last jump come in.
    await page.waitForTimeout(300)
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // Durations are rounded first: 50.3 becomes 50 and is dropped. Tasks of 50.3 and 71 ms leave
    // one long task and pass; 71 and 120 ms fail both checks.
    const long = tasks.map(Math.round).filter((d) => d > 50)
    expect(long.length, `tasks over 50 ms: ${long.join(', ')}`).toBeLessThanOrEqual(1)
    expect(long.filter((d) => d > 100)).toEqual([])
  })
})
