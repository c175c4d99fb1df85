/*
 * Mounts the edit page for one address id and checks what it shows for each kind of reply and what
 * it sends back on saving. A stubbed fetch serves both directions: it answers the load with the
 * reply of the case and records every request for later assertions. The stub has to be in place
 * before the page is mounted, since the load goes out as the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mockNotice, mountPage } from '@/testing/page'
import MyAddressEdit from './my_address_edit.vue'

vi.mock('@/shell/notice')
const notice = mockNotice()

const ROUTE = '/my_pages/pages/address/my_address_edit/my_address_edit'
/**
 * The address is split at its first dash only: the region goes to the picker field, and "3号楼-1201"
 * stays whole as the street although it holds a dash itself.
 */
const RECORD = { userAddressId: 31, name: '王建国', phone: '13800000001', address: '河北省,唐山市,路北区-3号楼-1201' }

/** Answers getById with `loaded` and every other call with code 200; records what was sent. */
function backend(loaded: unknown) {
  const sent: Array<{ url: string; body: unknown }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // A request without a body is recorded with undefined, because JSON.parse would throw on it.
      sent.push({ url, body: init?.body ? JSON.parse(String(init.body)) : undefined })
      const body = url.includes('getById') ? loaded : { code: 200, message: '', data: null }
      // A string goes out as it is, so the HTML error page reaches the page as text that can't be
      // parsed as JSON. Anything else is serialised first.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body))
    }),
  )
  return sent
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(MyAddressEdit, { route: ROUTE, query: { uid: '9', userAddressId: '31' } })
  await flushPromises()
  const field = (placeholder: string) => page.wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`).element.value
  return {
    wrapper: page.wrapper,
    // The order matches FILLED and EMPTY, which are compared by position.
    shown: () => [field('填写收货人姓名'), field('填写收货人联系方式'), field('选择收货省市区 >'), field('填写街道楼牌号等信息')],
  }
}

describe('the edit page loads the address it was opened for', () => {
  const FILLED = ['王建国', '13800000001', '河北省,唐山市,路北区', '3号楼-1201']
  const EMPTY = ['', '', '', '']
  // The last column lists every toast expected, in order. An empty list therefore also demands
  // silence, as for a record that arrives under code 500.
  it.each([
    ['a record', { code: 200, message: '', data: RECORD }, FILLED, []],
    ['a record under another code', { code: 500, message: '', data: RECORD }, FILLED, []],
    ['no record', { code: 200, message: '', data: null }, EMPTY, []],
    ['no record on a refusal, which says why', { code: 500, message: '收货地址不存在', data: null }, EMPTY, ['收货地址不存在']],
    ['an error page, which says the network failed', '<html>502 Bad Gateway</html>', EMPTY, ['网络开小差了，请稍后再试']],
  ])('%s', async (_, loaded, fields, told) => {
    const sent = backend(loaded)
    const { shown } = await open()
    // The id is the string '31' taken from the page's query, whereas the update further down
    // carries the number 31 from the loaded record.
    expect(sent[0]).toMatchObject({ url: expect.stringContaining('sysUserAddress/getById'), body: { id: '31' } })
    expect(shown()).toEqual(fields)
    expect(notice.toast.mock.calls.map(([text]) => text)).toEqual(told)
  })

  it('saving unchanged sends the stored text back with the record’s id', async () => {
    const sent = backend({ code: 200, message: '', data: RECORD })
    const { wrapper } = await open()
    await wrapper.find('.address-save').trigger('click')
    await flushPromises()
    // Looked up by its address, because the load comes before it in the list.
    const update = sent.find((s) => s.url.includes('sysUserAddress/update'))
    expect(update?.body).toMatchObject({ name: '王建国', phone: '13800000001', address: RECORD.address, userAddressId: 31 })
    expect(notice.toast).toHaveBeenCalledWith('地址修改成功')
  })
})
