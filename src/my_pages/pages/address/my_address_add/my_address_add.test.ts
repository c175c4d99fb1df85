/*
 * Mounts the add-address page and saves through its real inputs, with the network and the notices
 * replaced. The cases follow the loading indicator: taken when a request leaves, given back by the
 * reply or by closing the page, and not taken at all when the form is incomplete. Each test must
 * stub fetch before it saves, because the stub is removed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mockNotice, mountPage } from '@/testing/page'
import MyAddressAdd from './my_address_add.vue'

vi.mock('@/shell/notice')
const notice = mockNotice()

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(MyAddressAdd, { route: '/my_pages/pages/address/my_address_add/my_address_add' })
  const fill = (placeholder: string, value: string) => page.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
  return { page, fill, save: () => page.wrapper.find('.address-save').trigger('click') }
}

describe('saving a new address', () => {
  it('holds the loading indicator while the address is on its way, and only until the reply', async () => {
    // Keeps the resolver of the pending request, so the test decides when the reply arrives. The
    // empty function is there only until fetch is called.
    let answer: (response: Response) => void = () => {}
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))))
    const { fill, save } = await open()
    await fill('填写收货人姓名', '赵工')
    await fill('填写收货人联系方式', '13712345678')
    await fill('填写街道楼牌号等信息', '机场路7号')
    // The clock is faked only once the form is filled, just before the save, so a timer started by
    // the save falls under the test's control.
    vi.useFakeTimers()
    await save()
    expect(notice.loadingTitles()).toEqual(['加载中'])
    // However long the backend takes, no timer takes the indicator away.
    await vi.advanceTimersByTimeAsync(5000)
    expect(notice.loadingHolds()).toBe(1)
    // A second tap while the first request is pending must not send the address twice.
    await save()
    expect(fetch).toHaveBeenCalledTimes(1)
    answer(new Response(JSON.stringify({ code: 200, message: '', data: null })))
    // Advancing by zero lets the promise callbacks behind the reply run while the clock is fake.
    await vi.advanceTimersByTimeAsync(0)
    expect(notice.loadingHolds()).toBe(0)
    expect(notice.toast).toHaveBeenCalledWith('地址添加成功')
  })

  it('takes no indicator when a field is missing, and says which', async () => {
    vi.stubGlobal('fetch', vi.fn())
    const { save } = await open()
    await save()
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith({ title: '请填写收货人', content: '' })
    expect(notice.takeLoading).not.toHaveBeenCalled()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('lets go of the indicator when the page is closed before the reply', async () => {
    // This promise never settles, so only the unload can release the indicator.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => {})))
    const { page, fill, save } = await open()
    await fill('填写收货人姓名', '赵工')
    await fill('填写收货人联系方式', '13712345678')
    await fill('填写街道楼牌号等信息', '机场路7号')
    await save()
    expect(notice.loadingHolds()).toBe(1)
    page.unload()
    expect(notice.loadingHolds()).toBe(0)
  })
})
