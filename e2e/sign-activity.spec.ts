/*
 * Checks the sign-in activity page for a buyer and for a guest. Collecting an energy ball doubles
 * as the day's sign-in, and the battery picture shows the progress, so the tests read its
 * `data-picture` before and after a tap. Points are compared with the `standIn` record, and the
 * guest's calls are recorded from before the page opens.
 */
import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'

const SIGN = '/activity_pages/pages/short_activity/sign/index'

test.describe('sign-in activity', () => {
  // The balloon strip bobs without end; with reduced motion it holds still for the taps.
  test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }))

  test('collecting a ripe energy ball signs the user in for the day and moves the battery a step', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    await page.goto(`/#${SIGN}`)
    const screen = screenOf(page, SIGN)
    const battery = screen.getByRole('img', { name: '签到进度' })
    await expect(battery).toHaveAttribute('data-picture', 'activity/battery/2.png')
    await expect(screen.getByRole('img', { name: '未解锁' })).toBeVisible()

    // A ball with a points label is one that can be collected. The inner locator is built from
    // `page` but is matched inside each ball.
    const ripe = screen.locator('.energy-ball').filter({ has: page.locator('[data-label="points"]') }).first()
    // Read before the tap, so that the second round can leave this ball out by name and pick a
    // different one.
    const balloonName = await ripe.locator('.energy-ball__name').innerText()
    await ripe.getByRole('button').tap()
    await expect(page.getByText('今天签到成功')).toBeVisible()
    await expect(battery).toHaveAttribute('data-picture', 'activity/battery/3.png')
    expect((await standIn.buyer()).point).toBeGreaterThan(buyer.point)

    // A second ball the same day counts no second sign-in.
    await screen.locator('.energy-ball').filter({ has: page.locator('[data-label="points"]') }).filter({ hasNotText: balloonName }).first().getByRole('button').tap()
    await expect(page.getByText('今天签到成功')).toBeVisible()
    // Still picture 3: the first ball moved it from 2 to 3, and another on the same day adds no
    // step.
    await expect(battery).toHaveAttribute('data-picture', 'activity/battery/3.png')
  })

  test('signed out, the balloons ask for a sign-in and the goods still show their cashback', async ({ page, standIn: _ }) => {
    const asked: URL[] = []
    // Must be attached before `goto`, because the page sends these calls while it loads.
    page.on('request', (r) => r.url().includes('/continuousSign/') && asked.push(new URL(r.url())))
    await page.goto(`/#${SIGN}`)
    const screen = screenOf(page, SIGN)
    await expect(screen.locator('.sign__product').first()).toContainText('返￥')
    await expect(screen.getByRole('img', { name: '签到进度' })).toHaveAttribute('data-picture', 'activity/battery/0.png')
    await screen.locator('.energy-ball').first().getByRole('button').tap()
    await expect(screenOf(page, '/pages/login/login_h5')).toBeVisible()
    // The ranking and the sign record are asked for a guest, without uid.
    for (const call of ['getUserSign', 'getPointRanking']) {
      const sent = asked.filter((url) => url.pathname.endsWith(call))
      // `every` is true for an empty list, so without this check the next one would pass even if
      // the call was never made.
      expect(sent.length, call).toBeGreaterThan(0)
      expect(sent.every((url) => !url.searchParams.has('uid')), call).toBe(true)
    }
  })

  test('the rules open from the balloon picture and close again', async ({ page, standIn: _ }) => {
    await page.goto(`/#${SIGN}`)
    const screen = screenOf(page, SIGN)
    await screen.getByRole('button', { name: '活动规则' }).tap()
    await expect(screen.getByRole('heading', { name: '积分活动规则' })).toBeVisible()
    await screen.getByRole('button', { name: '关闭' }).tap()
    await expect(screen.getByRole('heading', { name: '积分活动规则' })).toBeHidden()
  })
})
