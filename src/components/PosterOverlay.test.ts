import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'

vi.mock('@/shell/notice')
const clipboard = vi.hoisted(() => ({ writeClipboard: vi.fn() }))
vi.mock('@/shell/clipboard', () => clipboard)
const album = vi.hoisted(() => ({ savePictureFile: vi.fn() }))
vi.mock('@/shell/save-image', () => album)

import { mockNotice } from '@/testing/page'
import PosterOverlay from './PosterOverlay.vue'

const notice = mockNotice()

const picture = new Blob(['png'], { type: 'image/png' })

/** A screen's poster state with one poster shown. */
function shownState() {
  const qrShow = ref(true)
  return {
    poster: shallowRef({ finalPath: 'blob:poster', blob: picture, width: 915, height: 1800 }),
    shareUrl: ref('https://h5/#/p?psid=P100000001'),
    qrShow,
    drawing: ref(false),
    make: vi.fn(),
    hideQr: () => (qrShow.value = false),
  }
}

let state: ReturnType<typeof shownState>
const mountOverlay = () => mount(PosterOverlay, { props: { state: (state = shownState()) as never } })
const button = (w: ReturnType<typeof mountOverlay>, text: string) => w.findAll('button').find((b) => b.text() === text)!

afterEach(() => vi.clearAllMocks())

describe('the poster overlay', () => {
  it('shows the poster', () => {
    expect(mountOverlay().find('img[alt="分享海报"]').attributes('src')).toBe('blob:poster')
  })

  it.each([
    ['"保存海报" saves the poster', '保存海报', () => album.savePictureFile, picture, '保存成功，快去分享赚钱吧'],
    ['"复制链接" copies the share link', '复制链接', () => clipboard.writeClipboard, 'https://h5/#/p?psid=P100000001', '已成功复制推广链接到剪贴板'],
  ])('%s and says so; a failure says nothing', async (_, label, bridge, sent, text) => {
    const w = mountOverlay()
    bridge().mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    await button(w, label).trigger('click')
    await flushPromises()
    expect(bridge().mock.calls[0][0]).toBe(sent)
    expect(notice.toast).toHaveBeenCalledWith(text)
    notice.toast.mockClear()
    await button(w, label).trigger('click')
    await flushPromises()
    expect(notice.toast).not.toHaveBeenCalled()
  })

  it.each([['the dimming layer', '[data-part="dim"]'], ['the close picture', 'button[aria-label="关闭"]']])('%s closes it', async (_, selector) => {
    const w = mountOverlay()
    await w.find(selector).trigger('click')
    expect(state.qrShow.value).toBe(false)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })
})
