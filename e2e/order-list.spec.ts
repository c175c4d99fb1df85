import type { Locator, Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf, type StandIn } from './fixtures'

const LIST = '/qv-terminal-api/userOrderController/getUserOrderList'
const listPage = (page: Page) => screenOf(page, '/my_pages/pages/order/order_list/order_list')
/** The swiper item in view: the one whose scroll area draws the rows. */
const shownPane = (page: Page) => listPage(page).locator('.order-scroll', { has: page.locator('.order-row') })

/** The query of every order-list request the page makes, in order. */
function listRequests(page: Page): Array<Record<string, string>> {
  const seen: Array<Record<string, string>> = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === LIST) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

async function openList(page: Page, standIn: StandIn) {
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '全部订单' }).tap()
  await expect(listPage(page).locator('.order-row')).toHaveCount(10)
}

/** Turns the mouse wheel over the rows, as a thumb flicks them. */
async function wheel(page: Page, area: Locator, dy: number) {
  const box = (await area.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, dy)
}

/** A finger drags across the swiper from right to left, to the next item. */
async function swipeLeft(page: Page, area: Locator) {
  const box = (await area.boundingBox())!
  const y = box.y + box.height / 2
  const client = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) })
  for (const share of [0.7, 0.55, 0.4, 0.25, 0.15]) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * share) })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('the order list pages only the tab shown', () => {
  for (const delayMs of [0, 1500]) {
    test(`a tab tapped after a scroll loads its first page alone${delayMs ? ', its reply slow' : ''}`, async ({ page, standIn }) => {
      await openList(page, standIn)
      const asked = listRequests(page)
      const list = listPage(page)

      // Part-way down "全部", then "待报价".
      await wheel(page, shownPane(page), 300)
      await expect.poll(() => shownPane(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      if (delayMs) await standIn.fault({ path: LIST, delayMs, times: 1 })
      await list.getByRole('tab', { name: '待报价' }).tap()
      await expect(list.locator('.order-row')).toHaveCount(10, { timeout: delayMs + 5000 })
      await expect(list.getByText('已发货')).toHaveCount(0)
      // The pane left behind has settled by now; nothing more was asked, and no end notice shows.
      await page.waitForTimeout(300)
      expect(asked).toEqual([{ uid: expect.any(String), status: '0' }])
      await expect(page.getByText('到底啦...')).toBeHidden()

      // The end of the thirteen enquiries: page 2, three more rows.
      await expect(async () => {
        await wheel(page, shownPane(page), -200)
        await wheel(page, shownPane(page), 6000)
        await expect(list.locator('.order-row')).toHaveCount(13, { timeout: 1000 })
      }).toPass()
      expect(asked.slice(1)).toEqual([{ uid: expect.any(String), currentPage: '2', pageSize: '10', status: '0' }])
    })
  }
})

test.describe('the swipe mask', () => {
  test('lifts when the user goes back within half a second of a swipe', async ({ page, standIn }) => {
    await openList(page, standIn)
    const list = listPage(page)
    await swipeLeft(page, shownPane(page))
    await expect(list.getByRole('tab', { name: '待报价' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('加载中...')).toBeVisible()
    // The mask takes taps, but not the phone's own back.
    await page.goBack()

    const me = page.getByRole('tabpanel', { name: '我的' })
    await expect(me).toBeVisible()
    await expect(page.getByText('加载中...')).toBeHidden()
    // Nothing masks the me tab: its entries answer a tap again.
    await me.getByRole('button', { name: '全部订单' }).tap()
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  })
})
