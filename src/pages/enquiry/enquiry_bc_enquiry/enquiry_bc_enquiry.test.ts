/*
 * Mounts the tagged enquiry form with its requests, notices and uploads mocked, and works it as a
 * user would: tapping chips, typing, picking files, submitting. A submission is followed from the
 * attachments through the request token to the submitted body, and then to the route stack or a
 * notice. The cases cover success, missing input, no session, a refusal by the backend and a
 * failed upload. Most of them rest on the defaults set before each test and override one reply at
 * a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/shell/notice')
/**
 * Mock factories are moved above the imports, so the spies they use must be hoisted too.
 */
const api = vi.hoisted(() => ({ token: vi.fn(), submit: vi.fn(), categories: vi.fn(), brands: vi.fn() }))
vi.mock('@/api/proProduct', () => ({ gatherRequestToken: () => api.token() }))
vi.mock('@/api/enquiryController', () => ({
  submitEnqiry: (body: unknown, token: unknown) => api.submit(body, token),
  requirementCategory: () => api.categories(),
  requirementBrand: () => api.brands(),
}))
vi.mock('@/components/qinui/requestConfig')
vi.mock('@/shell/image-picker')

import TaggedForm from './enquiry_bc_enquiry.vue'
import { } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mockNotice, mountPageAt, stackRoutes } from '@/testing/page'
import { ok } from '@/testing/replies'
import { mockUpload, pickFile, uploadsByRound } from '@/testing/attachments'

const notice = mockNotice()
const upload = mockUpload()

const ROUTE = '/pages/enquiry/enquiry_bc_enquiry/enquiry_bc_enquiry'

/**
 * Type '1' stands for a chosen brand and makes the form offer categories; type '2' is a category
 * and brings brands. The blanks around the name belong to the value and reappear in the tag and in
 * the submitted remark.
 */
async function open(query = { name: ' ABB ', type: '1' }) {
  const page = mountPageAt(TaggedForm, ROUTE, query)
  await flushPromises()
  const { wrapper } = page
  return {
    ...page,
    tags: () => wrapper.findAll('.tagged__tag').map((t) => t.text()),
    // Returns an array per row, so the split into rows is checked along with the order.
    chips: () => wrapper.findAll('.tagged__chip-row').map((row) => row.findAll('.tagged__chip').map((c) => c.text())),
    tapChip: (word: string) => wrapper.findAll('.tagged__chip').find((c) => c.text() === word)!.trigger('click'),
    type: (text: string) => wrapper.get('textarea').setValue(text),
    submit: async () => {
      await wrapper.get('.tagged__submit').trigger('click')
      await flushPromises()
    },
    pick: (n: number) => pickFile(wrapper, n, 'file'),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  setStorageSync('sysUser', { uid: 7, username: '13800000001' })
  // The counter restarts for each test, so the number in 'rq-1' or 'rq-2' tells how many tokens
  // that test has asked for.
  let n = 0
  api.token.mockImplementation(async () => ok(`rq-${++n}`))
  api.submit.mockResolvedValue(ok('D1'))
  // The empty name gets no chip. Five words remain, and half of five rounded up puts three in the
  // first row and two in the second.
  api.categories.mockResolvedValue(ok(['PLC', '电机', '', '轴承', '气缸', '减速机'].map((categoryName) => ({ categoryName }))))
  api.brands.mockResolvedValue(ok([{ brandName: '西门子' }, { brandName: 'ABB' }]))
})

describe('tagged enquiry form', () => {
  it('after a brand offers categories in two rows and sends the tags before the text', async () => {
    const form = await open()
    expect(form.tags()).toEqual(['# ABB'])
    expect(form.chips()).toEqual([['PLC', '电机', '轴承'], ['气缸', '减速机']])
    await form.tapChip('PLC')
    await form.tapChip('轴承')
    await form.type('3台')
    // The two characters of '3台' are counted; the tags, though part of the remark, are not.
    expect(form.wrapper.get('.tagged__count').text()).toBe('2/150个字')
    await form.submit()
    // The tag ' ABB ' keeps its blanks, which is why there is a space before '#PLC' but none
    // between '#PLC' and '#轴承'.
    expect(api.submit).toHaveBeenCalledWith({ uid: 7, remark: '# ABB #PLC#轴承3台', files: [] }, 'rq-1')
    expect(upload).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['/pages/enquiry/enquiry_successfully/enquiry_successfully'])
  })

  it('after a category offers brands', async () => {
    const form = await open({ name: ' 变频器 ', type: '2' })
    expect(api.categories).not.toHaveBeenCalled()
    expect(form.chips()).toEqual([['西门子'], ['ABB']])
  })

  it('asks for a text or a file when only tags are given, and sends nothing', async () => {
    const form = await open()
    await form.tapChip('PLC')
    await form.submit()
    // The chosen name and one chip are both held as tags here, yet they do not make up for the
    // missing text or file.
    expect(notice.showModal).toHaveBeenCalledWith({ content: '请输入产品信息' })
    expect(api.submit).not.toHaveBeenCalled()
  })

  it('signed out: the login page, nothing sent, nothing asked of the upload', async () => {
    // Removes the user stored before each test; this has to happen ahead of the submit, which
    // looks for a session.
    clearStorageSync()
    const form = await open()
    await form.type('电机')
    await form.submit()
    expect(stackRoutes()).toEqual([ROUTE, '/pages/login/login_h5'])
    expect(api.submit).not.toHaveBeenCalled()
  })

  it('a refused submit keeps everything, and the next one sends only its own uploads with a new token', async () => {
    const form = await open()
    await form.tapChip('电机')
    await form.type('2台')
    await form.pick(1)
    // From here the uploaded keys carry the number of the round, so the keys of the refused
    // attempt can be told from those of the retry.
    uploadsByRound()
    // Refuses the first submit alone; the second falls back to the successful default.
    api.submit.mockResolvedValueOnce({ code: 500, message: '请勿重复提交', data: null })
    await form.submit()
    expect(notice.toast).toHaveBeenLastCalledWith('请勿重复提交')
    expect(form.tags()).toEqual(['# ABB', '#电机'])
    expect(form.wrapper.findAll('.attachments__row')).toHaveLength(1)
    expect((form.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('2台')

    await form.submit()
    // The retry uploads the kept file again and sends the key of round 2 by itself. Sending the
    // key of round 1 as well would attach the same file twice. The token is also a fresh one,
    // 'rq-2'.
    expect(api.submit.mock.calls[1]).toEqual([{ uid: 7, remark: '# ABB #电机2台', files: [{ key: 'image/r2-0.jpg' }] }, 'rq-2'])
  })

  it('takes no second tap from the first one until the upload failed, then takes one again', async () => {
    const form = await open()
    await form.pick(1)
    let finish: (done: boolean) => void = () => {}
    // Keeps the upload pending until finish is called, which leaves time for a second tap while
    // the first is still being handled.
    upload.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    await form.wrapper.get('.tagged__submit').trigger('click')
    expect(form.wrapper.get('.tagged__submit').attributes('disabled')).toBeDefined()
    // Vue Test Utils dispatches no event on a disabled element, so it is the disabled state that
    // holds this tap back.
    await form.wrapper.get('.tagged__submit').trigger('click')
    // The upload reports failure by resolving to false, not by rejecting. The form must then stop
    // before the submit and enable its button again.
    finish(false)
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(api.submit).not.toHaveBeenCalled()
    expect(form.wrapper.get('.tagged__submit').attributes('disabled')).toBeUndefined()

    // Hands over the key through the callback first and then resolves to true, the order in which
    // the form collects files before it sends them.
    upload.mockImplementationOnce(async ({ onEachUpdate }) => (onEachUpdate?.({ key: 'image/a.jpg' }), true))
    await form.submit()
    // A file without text is enough to submit. The token is still 'rq-1', so the failed attempt
    // before it had not asked for one: the upload comes first.
    expect(api.submit).toHaveBeenCalledWith({ uid: 7, remark: '# ABB ', files: [{ key: 'image/a.jpg' }] }, 'rq-1')
  })

  it('shows file icons without a preview, and hides the add button at three files', async () => {
    const form = await open()
    for (const n of [1, 2, 3]) await form.pick(n)
    expect(form.wrapper.findAll('.attachments__file-icon')).toHaveLength(3)
    expect(form.wrapper.find('.attachments__thumb').exists()).toBe(false)
    expect(form.wrapper.find('.attachments__add').exists()).toBe(false)
    // Going from three files to two brings the add button back.
    await form.wrapper.get('.attachments__remove').trigger('click')
    expect(notice.toast).toHaveBeenLastCalledWith('删除成功', { duration: 1000 })
    expect(form.wrapper.find('.attachments__add').text()).toBe('上传资料')
  })
})
