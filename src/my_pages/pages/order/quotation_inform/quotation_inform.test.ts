/*
 * Checks that the save button of the quotation page ignores a second press while a download runs
 * and works again once the download limit has passed. Fake timers and a fetch that never settles
 * stand for a hanging network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { TIMEOUTS } from '@/config/settings'
import { mockNotice, mountPage } from '@/testing/page'
import QuotationInform from './quotation_inform.vue'

const api = vi.hoisted(() => ({ glanceQuotation: vi.fn(async () => ({ code: 200, message: '', data: 'quotation/D1.png' })) }))
vi.mock('@/api/userOrderController', () => api)
vi.mock('@/shell/notice')
const notice = mockNotice()

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('saving the quotation picture', () => {
  it('frees the control again after a download that hangs, with the network text', async () => {
    // Just the timeout functions are faked, and before mounting, so that the limit set on pressing
    // save runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fetch = vi.fn(() => new Promise<Response>(() => {}))
    vi.stubGlobal('fetch', fetch)
    const page = mountPage(QuotationInform, { query: { oid: 'D1' } })
    await flushPromises()
    const save = page.wrapper.get('button')
    await save.trigger('click')
    await save.trigger('click')
    expect(fetch).toHaveBeenCalledTimes(1)

    // The promise from fetch stays pending, so nothing but this limit can release the button.
    await vi.advanceTimersByTimeAsync(TIMEOUTS.download)
    expect(notice.toast).toHaveBeenCalledWith('网络开小差了，请稍后再试')
    await save.trigger('click')
    expect(fetch).toHaveBeenCalledTimes(2)
    page.unload()
  })
})
