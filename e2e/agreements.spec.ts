/*
 * Checks that the two agreement pages show their section titles in the order of the constant
 * lists. The service agreement is searched as running text, because only its first chapter is a
 * level 2 heading; the privacy policy is compared heading by heading.
 */
import { test, expect, screenOf } from './fixtures'

const BROKER_CHAPTERS = [
  '一、签约主体及协议范围',
  '二、账户注册',
  '三、账户使用',
  '四、用户行为规范及责任',
  '五、知识产权',
  '六、协议的终止',
  '七、通知及送达',
  '八、不可抗力及其他免责事由',
  '九、法律适用、管辖与争议解决',
  '十、其他',
]

/**
 * Two texts share this page, so the numbering starts again after 用户协议.
 */
const PRIVACY_HEADINGS = [
  '一、我们可能收集的信息',
  '二、我们可能如何使用信息',
  '三、您如何查阅和管理个人信息',
  '四、我们可能共享的信息',
  '五、信息安全与保存',
  '六、您分享的信息',
  '七、您分享的敏感个人信息',
  '八、我们可能如何收集信息',
  '九、广告',
  '十、邮件和消息推送',
  '十一、本政策的适用例外',
  '十二、未成年人使用我们的服务',
  '十三、本政策的适用范围',
  '十四、本政策的变更',
  '用户协议',
  '一、权利声明',
  '二、责任限制',
  '三、用户行为规则',
  '四、广告信息及推广',
]

test.describe('agreement texts', () => {
  test('the service agreement opens from the sign-in consent line with its chapters in order', async ({ page, standIn: _ }) => {
    await page.goto('/#/pages/login/login_h5')
    await page.getByRole('link', { name: '《经纪人服务协议》' }).tap()
    const screen = screenOf(page, '/pages/login/broker_protocol')
    await expect(screen.getByText(/^欢迎您注册并使用/)).toBeVisible()
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText(BROKER_CHAPTERS[0])

    const text = (await screen.locator('article').innerText()).replace(/\s+/g, '')
    let from = 0
    for (const chapter of BROKER_CHAPTERS) {
      // Each search starts where the last title ended: an eleven-character title found at 40 moves
      // `from` to 51. A missing or misplaced title gives -1 and fails under its own name.
      const at = text.indexOf(chapter, from)
      expect(at, chapter).toBeGreaterThanOrEqual(from)
      from = at + chapter.length
    }
    // The contact line and the thanks close the page.
    expect(text.slice(from)).toMatch(/联系人：.+联系电话：.+感谢您的阅读与支持！$/)
  })

  test('the privacy policy shows its sections and the user agreement in order', async ({ page, standIn: _ }) => {
    await page.goto('/#/pages/login/privacy_protocol')
    const screen = screenOf(page, '/pages/login/privacy_protocol')
    await expect(screen.locator('article').getByRole('heading')).toHaveText(PRIVACY_HEADINGS)
    await expect(screen.getByText(/@/).first()).toBeVisible()
  })
})
