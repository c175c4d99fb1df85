import { test, expect, MOCK, screenOf } from './fixtures'
import { PHOTOS, REQUEST_TOKEN, SUBMIT, addPhoto, dismissGuide, enquiries, openEnquiryTab, pane, png, signedInOnEnquiryTab, writeEnquiry } from './enquiry-steps'

const NEW_NUMBER = '13700001111'
const CODE = process.env.MOCK_SMS_CODE || '123456'

test.describe('the enquiry road', () => {
  test('a new user writes an enquiry, adds two photos, signs in on the way and files it', async ({ page, standIn, request }) => {
    await page.clock.install()
    const before = (await enquiries(standIn)).length
    await openEnquiryTab(page)
    await dismissGuide(page)

    await writeEnquiry(page, '需要电机2台，', '西门子')
    await expect(pane(page).getByRole('textbox', { name: '询价信息' })).toHaveText('需要电机2台，西门子')

    // Nobody is signed in yet: submitting opens the sign-in page.
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    const signIn = screenOf(page, '/pages/login/login_h5')
    await expect(signIn).toBeVisible()
    await signIn.getByPlaceholder('请输入您的手机号码').fill(NEW_NUMBER)
    await signIn.getByRole('button', { name: '获取验证码' }).tap()
    // The button that requested the code now shows the countdown as its name, so it is matched by
    // digits followed by "s". The pattern fits 59s as well as 58s.
    const codeButton = signIn.getByRole('button', { name: /^\d+s$/ })
    await expect(codeButton).toHaveText('59s')
    // Moves the page's clock by one second and fires the timers due, so the countdown drops by one
    // without real waiting.
    await page.clock.runFor(1000)
    await expect(codeButton).toHaveText('58s')
    await signIn.getByPlaceholder('请输入您收到的验证码').fill(CODE)
    await signIn.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await signIn.getByRole('button', { name: '登录' }).tap()
    await page.clock.runFor(1000)
    await expect(signIn).toHaveCount(0)

    // Back on the tab, signed in; the sign-in emptied the store, so the guide is back once.
    await expect(pane(page)).toBeVisible()
    await dismissGuide(page)
    // The text was typed before signing in and must survive both the detour and the emptied store.
    await expect(pane(page).getByRole('textbox', { name: '询价信息' })).toHaveText('需要电机2台，西门子')
    for (const photo of PHOTOS) await addPhoto(page, photo)
    await expect(pane(page).getByRole('list', { name: '附件列表' }).getByRole('listitem')).toHaveCount(2)

    // The wait is registered before the tap; a request sent before anyone listens would be missed.
    const submitted = page.waitForRequest((r) => r.url().endsWith(SUBMIT))
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    const body = (await submitted).postDataJSON()
    expect(body.remark).toBe('需要电机2台，西门子')
    expect(body.files).toHaveLength(2)
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible()
    await expect(page).toHaveURL(/enquiry_successfully/)

    const users = await standIn.table<any[]>('users')
    const user = users.find((u) => u.username === NEW_NUMBER)
    // Matching on the new user's uid shows that the enquiry belongs to the account created on the
    // way.
    const mine = (await enquiries(standIn)).filter((o) => o.uid === user.uid)
    expect((await enquiries(standIn)).length).toBe(before + 1)
    expect(mine).toHaveLength(1)
    expect(mine[0].reqRequirementVo.remark).toBe('需要电机2台，西门子')
    const files = mine[0].reqRequirementVo.sysFiles
    expect(files).toHaveLength(2)
    // Stored files are compared with PHOTOS by index, so they must keep the order in which they
    // were picked.
    for (const [i, file] of files.entries()) {
      expect(file.fileName).toMatch(/\.png$/)
      const picture = await request.get(`${MOCK}/img/${file.fileurl}`)
      expect(picture.status()).toBe(200)
      // The two photos differ only in their last byte, so a swap or a double upload of one of them
      // fails here.
      expect(Buffer.from(await picture.body()).equals(PHOTOS[i].buffer)).toBe(true)
    }

    // "查看订单" leads to the me tab.
    await page.getByRole('button', { name: '查看订单' }).tap()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a refused submit shows its message, fetches a new token and the next tap sends each file once', async ({ page, standIn }) => {
    await signedInOnEnquiryTab(page, standIn)
    await writeEnquiry(page, '减速机 1台')
    await addPhoto(page, PHOTOS[0])
    await addPhoto(page, PHOTOS[1])
    await standIn.fault({ path: SUBMIT, code: 500, message: '询价单提交失败，请稍后再试', times: 1 })

    // Listens from just before the tap, so that the token fetched after the refusal is the one
    // awaited.
    const newToken = page.waitForRequest((r) => r.url().endsWith(REQUEST_TOKEN))
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    await expect(page.getByText('询价单提交失败，请稍后再试')).toBeVisible()
    await newToken
    await expect(pane(page).getByRole('list', { name: '附件列表' }).getByRole('listitem')).toHaveCount(2)
    await expect(pane(page).getByRole('textbox', { name: '询价信息' })).toHaveText('减速机 1台')

    const retry = page.waitForRequest((r) => r.url().endsWith(SUBMIT))
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    // Two files, not four: what the refused attempt already uploaded must not be added to the list
    // again.
    expect((await retry).postDataJSON().files).toHaveLength(2)
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible()
    const [order] = (await enquiries(standIn)).filter((o) => o.reqRequirementVo.remark === '减速机 1台')
    expect(order.reqRequirementVo.sysFiles).toHaveLength(2)
  })

  test('when the upload host drops the connection nothing is submitted, everything stays, and a retry files it', async ({ page, standIn }) => {
    await signedInOnEnquiryTab(page, standIn)
    await writeEnquiry(page, '轴承 6204')
    await addPhoto(page, PHOTOS[0])
    await standIn.fault({ path: '/upload', drop: true, times: 1 })

    let submits = 0
    // Counts only requests to the submit path; uploads and token requests leave the number alone.
    page.on('request', (r) => r.url().endsWith(SUBMIT) && submits++)
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    await expect(page.getByText('上传失败，请重试')).toBeVisible()
    // The photo is uploaded before the enquiry is sent, so a failed upload must stop the submit
    // altogether.
    expect(submits).toBe(0)
    await expect(pane(page).getByRole('list', { name: '附件列表' }).getByRole('listitem')).toHaveCount(1)
    await expect(pane(page).getByRole('textbox', { name: '询价信息' })).toHaveText('轴承 6204')
    // The loading mask has gone, so the tab still takes taps.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)

    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible()
    // The counter has run since before the failed attempt, so 1 means that only the retry reached
    // the backend.
    expect(submits).toBe(1)
    const [order] = (await enquiries(standIn)).filter((o) => o.reqRequirementVo.remark === '轴承 6204')
    expect(order.reqRequirementVo.sysFiles).toHaveLength(1)
  })

  test('a double tap on "提交询价" files one enquiry', async ({ page, standIn }) => {
    await signedInOnEnquiryTab(page, standIn)
    await writeEnquiry(page, '变频器 7.5kW')
    // Holds the first answer back for 600 ms, so the second tap comes while the submit is still
    // under way.
    await standIn.fault({ path: SUBMIT, delayMs: 600, times: 1 })
    let submits = 0
    page.on('request', (r) => r.url().endsWith(SUBMIT) && submits++)
    const button = pane(page).getByRole('button', { name: '提交询价' })
    await button.tap()
    await button.tap()
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible()
    // Checked apart from the stored orders: the app itself must send one request, not rely on the
    // backend to turn away the second.
    expect(submits).toBe(1)
    expect((await enquiries(standIn)).filter((o) => o.reqRequirementVo.remark === '变频器 7.5kW')).toHaveLength(1)
  })

  test('with nothing typed and no photo the submit says "未提供询价信息" and sends nothing', async ({ page, standIn }) => {
    await signedInOnEnquiryTab(page, standIn)
    let submits = 0
    page.on('request', (r) => r.url().endsWith(SUBMIT) && submits++)
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    const modal = page.getByRole('dialog').filter({ hasText: '未提供询价信息' })
    await expect(modal).toBeVisible()
    await expect(modal).toContainText('提示')
    await modal.getByRole('button', { name: '确定' }).tap()
    expect(submits).toBe(0)
  })
})

test.describe('attachments and help', () => {
  test('three photos hide the add button, removing one brings it back', async ({ page, standIn }) => {
    await signedInOnEnquiryTab(page, standIn)
    // A different trailing byte for each photo keeps the three files distinct.
    for (const n of [1, 2, 3]) await addPhoto(page, { name: `p${n}.png`, mimeType: 'image/png', buffer: png(n) })
    const rows = pane(page).getByRole('list', { name: '附件列表' }).getByRole('listitem')
    await expect(rows).toHaveCount(3)
    await expect(pane(page).getByRole('button', { name: '十 拍照 / 上传' })).toHaveCount(0)
    // Removes the middle row. Only the start of the button's name is matched, so whatever follows
    // "删除" does not matter.
    await rows.nth(1).getByRole('button', { name: /^删除/ }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(rows).toHaveCount(2)
    await expect(pane(page).getByRole('button', { name: '十 拍照 / 上传' })).toBeVisible()
    // Selecting the tab again empties the list but keeps the text.
    await page.getByRole('tab', { name: '一键询价' }).tap()
    await expect(rows).toHaveCount(0)
  })

  test('picked photos are listed under part of their own file names', async ({ page, standIn }) => {
    await signedInOnEnquiryTab(page, standIn)
    for (const photo of PHOTOS) await addPhoto(page, photo)
    const rows = pane(page).getByRole('list', { name: '附件列表' }).getByRole('listitem')
    // The name before the extension is cut to ten characters: "motor-plate" has eleven and loses
    // its "e", while "gearbox" fits. The array also fixes the number and order of the rows.
    await expect(rows.locator('.attachments__name')).toHaveText(['motor-plat.png', 'gearbox.png'])
    // Each thumbnail shows the photo itself.
    const thumbnail = rows.first().locator('.attachments__thumb img')
    // An image that is broken or not yet decoded has a natural width of 0; the test photo is one
    // pixel wide.
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  })

  test('the attachment help opens on its tab, a swipe goes back to the text help, a tap forth again', async ({ page, standIn }) => {
    await signedInOnEnquiryTab(page, standIn)
    // There are several "操作指南" buttons on the tab; the second belongs to the attachments.
    await pane(page).getByRole('button', { name: '操作指南' }).nth(1).tap()
    const help = screenOf(page, '/pages/enquiry/enquiry_help/enquiry_help')
    await expect(help.getByRole('tab', { name: '附件资料' })).toHaveAttribute('aria-selected', 'true')
    // A pager keeps its neighbouring pages in the document, where they can count as visible while
    // off to the side. Only the viewport check tells which page is showing.
    await expect(help.getByText('您可以选择上传询价产品照片，清单或文件等资料。')).toBeInViewport()

    // A finger swipes from left to right across the pager.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y: 500 }] })
    // Nine moves of 30 pixels take the finger from 60 to 330. The height changes by only 2, so the
    // gesture reads as horizontal and not as a scroll.
    for (let x = 90; x <= 330; x += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 502 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(help.getByRole('tab', { name: '询价信息' })).toHaveAttribute('aria-selected', 'true')
    await expect(help.getByText('您可以文字输入询价产品名称、品牌或规格、数量等概括信息')).toBeInViewport()

    await help.getByRole('tab', { name: '附件资料' }).tap()
    await expect(help.getByRole('tab', { name: '附件资料' })).toHaveAttribute('aria-selected', 'true')
    await expect(help.getByText('您可以选择上传询价产品照片，清单或文件等资料。')).toBeInViewport()
  })
})
