/*
 * Mounts a small Vue app with `installErrorHandler`, makes one block throw on a re-render, and
 * checks what is left on screen, what is logged and what the user is told. The notice module is
 * mocked, so the toast is a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'

import { mockNotice } from '@/testing/page'
import { installErrorHandler } from './app-errors'

vi.mock('@/shell/notice')
const notice = mockNotice()

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('an error no screen caught', () => {
  it('leaves the rest of the page on screen, logs it and shows the network text', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = ref(false)
    // One block of a page whose record turns out broken.
    const Block = () => {
      if (broken.value) throw new TypeError("Cannot read properties of null (reading 'productName')")
      return h('p', '报价信息')
    }
    const root = document.createElement('div')
    document.body.append(root)
    const app = createApp({ render: () => h('div', [h('h2', '待支付'), h(Block), h('button', '联系客服')]) })
    installErrorHandler(app)
    app.mount(root)

    broken.value = true
    // Setting the ref only schedules the re-render; the block throws during the flush that
    // `nextTick` waits for.
    await nextTick()
    expect(root.textContent).toBe('待支付联系客服')
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('render'), expect.any(TypeError))
    expect(notice.toast).toHaveBeenCalledWith('网络开小差了，请稍后再试')
    app.unmount()
  })
})
