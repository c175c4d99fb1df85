/*
 * Clicks the locate icon of the address form and the invoice form against a mocked `geocodeHere`.
 * Each form helper mounts its component around a reactive record and returns `shown`, which reads
 * the fields the icon may change, so one table serves both forms. A case queues a reply, clicks,
 * lets the promises settle, then compares fields and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { GeocodeReply } from '@/api/map'
import { mockNotice } from '@/testing/page'
import AddressForm from '@/my_pages/pages/address/AddressForm.vue'
import InvoiceForm from '@/pages/invoice/InvoiceForm.vue'

/**
 * `vi.mock` is moved above the imports, and the mocked module is loaded while they run. A plain
 * `const` would not be initialised by then, so the object is made in `vi.hoisted`.
 */
const map = vi.hoisted(() => ({ geocodeHere: vi.fn() }))
vi.mock('@/utils/locate', () => map)
vi.mock('@/shell/notice')
const notice = mockNotice()

afterEach(() => vi.clearAllMocks())

const FOUND: GeocodeReply = {
  ok: true,
  result: { address: '河北省唐山市路北区建设路12号', address_component: { province: '河北省', city: '唐山市', district: '路北区', street_number: '建设路12号' } },
}
const REFUSED: GeocodeReply = { ok: false, status: 401 }

function addressForm() {
  // The street starts filled in, so a failed locate that cleared it would show up.
  const form = reactive({ addName: '', addPhone: '', addSite: '机场路7号', pickerText: '', cityPickerValueDefault: [0, 0, 1] })
  const wrapper = mount(AddressForm, { props: { form, mapKey: 'K-ADDRESS', locateFailText: '定位失败' } })
  return { wrapper, shown: () => [form.pickerText, form.addSite] }
}

function invoiceForm() {
  const item = reactive({ titleName: '', tax: '', bank: '', account: '', companyTel: '', receiver: '', receiverTel: '', address: '机场路7号' })
  const wrapper = mount(InvoiceForm, { props: { item } })
  return { wrapper, shown: () => [item.address] }
}

const locate = (wrapper: ReturnType<typeof mount>) => wrapper.get('[alt="定位"]').trigger('click')

describe('the locate icon of the address and invoice forms', () => {
  it.each([
    ['the address form: a position fills region and street, and says so', addressForm, FOUND, ['河北省-唐山市-路北区', '建设路12号'], ['获取位置成功']],
    ['the address form: a refusal says so and keeps the street', addressForm, REFUSED, ['', '机场路7号'], ['定位失败']],
    ['the address form: no position says nothing', addressForm, null, ['', '机场路7号'], []],
    ['the invoice form: a position fills the whole address quietly', invoiceForm, FOUND, ['河北省唐山市路北区建设路12号'], []],
    ['the invoice form: a refusal keeps what was typed, quietly', invoiceForm, REFUSED, ['机场路7号'], []],
  ])('%s', async (_, open, reply, fields, toasts) => {
    map.geocodeHere.mockResolvedValueOnce(reply)
    const { wrapper, shown } = open()
    await locate(wrapper)
    await flushPromises()
    expect(shown()).toEqual(fields)
    expect(notice.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('asks the map service once while a position is on its way, with the form’s key', async () => {
    let answer!: (reply: GeocodeReply) => void
    // The test holds this promise open: until `answer` is called the first request is pending, and
    // the second click must not start another.
    map.geocodeHere.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { wrapper, shown } = addressForm()
    await locate(wrapper)
    await locate(wrapper)
    expect(map.geocodeHere).toHaveBeenCalledTimes(1)
    expect(map.geocodeHere).toHaveBeenCalledWith('K-ADDRESS')
    answer(FOUND)
    await flushPromises()
    expect(shown()).toEqual(['河北省-唐山市-路北区', '建设路12号'])
    // Once the answer is in, the icon works again: the next click takes the count from 1 to 2.
    map.geocodeHere.mockResolvedValueOnce(REFUSED)
    await locate(wrapper)
    expect(map.geocodeHere).toHaveBeenCalledTimes(2)
  })
})
