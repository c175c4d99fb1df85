/*
 * Mounts the cooperation page, taps its copy button and checks what the user is told for a
 * clipboard that works and for one that refuses. Both cases swap browser globals before the tap,
 * and the cleanup after each test puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/page'
import Cooperation from './cooperation_and_recruitment.vue'

const notice = vi.hoisted(() => ({ toast: vi.fn(), takeLoading: vi.fn(() => () => {}), showModal: vi.fn() }))
vi.mock('@/shell/notice', () => notice)

/**
 * Kept because a test assigns over this property directly, which restoreAllMocks would not undo.
 */
const execCommand = document.execCommand
afterEach(() => {
  document.execCommand = execCommand
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

/**
 * The flush lets the clipboard promises settle before the page is unloaded; a tap that failed
 * loudly would reject the promise returned here.
 */
function tapCopy() {
  const page = mountPage(Cooperation, { route: '/my_pages/pages/cooperation_and_recruitment/cooperation_and_recruitment' })
  return page.wrapper.find('[aria-label="复制品类供应商合作联系方式"]').trigger('click').then(flushPromises).then(() => page.unload())
}

describe('copying a cooperation contact', () => {
  it('says "复制成功" once the number is on the clipboard', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { clipboard: { writeText, readText: async () => '4008800000' } })
    await tapCopy()
    expect(writeText).toHaveBeenCalledWith('4008800000')
    expect(notice.toast).toHaveBeenCalledWith('复制成功')
  })

  it('fails quietly in a browser that gives no clipboard access', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } })
    // The older copy command throws as well, so neither way of copying can succeed.
    document.execCommand = vi.fn(() => {
      throw new Error('not supported')
    })
    await expect(tapCopy()).resolves.toBeUndefined()
    expect(notice.toast).not.toHaveBeenCalled()
  })
})
