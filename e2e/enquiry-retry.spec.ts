/*
 * Tests the request token that keeps one enquiry from being filed twice. One test lets the app
 * give up on a submit which the backend still files, then retries with the same token; the other
 * loses the token on entry and expects the submit to fetch its own.
 */
import { test, expect } from './fixtures'
import { REQUEST_TOKEN, SUBMIT, enquiries, pane, signedInOnEnquiryTab, writeEnquiry } from './enquiry-steps'

const NETWORK_TROUBLE = '网络开小差了，请稍后再试'

test.describe('the once-only guard of an enquiry', () => {
  test('a submit that timed out although the backend filed it is not filed a second time by the retry', async ({ page, standIn }) => {
    // Installed before the page loads, so that the app's timeout runs on the clock the test can
    // move.
    await page.clock.install()
    await signedInOnEnquiryTab(page, standIn)
    await writeEnquiry(page, '施耐德 接触器 LC1D25 20个')
    // The backend takes longer than the app waits, and files the enquiry all the same.
    await standIn.fault({ path: SUBMIT, delayMs: 2000, times: 1 })

    const first = page.waitForRequest((r) => r.url().endsWith(SUBMIT))
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    const firstToken = (await first).headers()['request_token']
    await page.clock.fastForward(31_000)
    await expect(page.getByText(NETWORK_TROUBLE)).toBeVisible()
    const filed = async () => (await enquiries(standIn)).filter((o) => o.reqRequirementVo.remark === '施耐德 接触器 LC1D25 20个').length
    // The first submit must be filed before the retry goes out, or the retry would have nothing to
    // repeat.
    await expect.poll(filed).toBe(1)

    const retry = page.waitForRequest((r) => r.url().endsWith(SUBMIT))
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    expect((await retry).headers()['request_token']).toBe(firstToken)
    await expect(page.getByText('请勿重复提交')).toBeVisible()
    expect(await filed()).toBe(1)
  })

  test('when the token could not be had on entry, the submit fetches one and files the enquiry', async ({ page, standIn }) => {
    await standIn.fault({ path: REQUEST_TOKEN, drop: true, times: 1 })
    await signedInOnEnquiryTab(page, standIn)
    // Seeing the message proves that the fault was spent on entry, so the submit's own token
    // request gets through.
    await expect(page.getByText(NETWORK_TROUBLE)).toBeVisible()
    await writeEnquiry(page, 'SKF 6205 轴承 50套')
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible()
    expect((await enquiries(standIn)).filter((o) => o.reqRequirementVo.remark === 'SKF 6205 轴承 50套')).toHaveLength(1)
  })
})
