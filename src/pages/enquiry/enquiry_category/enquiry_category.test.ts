/*
 * Works the category picker against a mocked tree and a mocked search. The left column holds the
 * top categories and the right one shows either the children of the marked category or the search
 * result. Since both sources write to the same right column, several cases control when a search
 * reply arrives and check that an outdated one is ignored. The loading indicator is checked
 * alongside, as it must be released whichever way a search ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/shell/notice')
const api = vi.hoisted(() => ({ all: vi.fn(), search: vi.fn() }))
vi.mock('@/api/enquiryController', () => ({ inquiryCategory: () => api.all(), searchInquiryCategory: (text: string) => api.search(text) }))

import EnquiryCategory from './enquiry_category.vue'
import {topPage } from '@/shell/router'
import { clearStorageSync } from '@/shell/store'
import { mockNotice, mountPageAt, stackRoutes } from '@/testing/page'
import { ok } from '@/testing/replies'

const notice = mockNotice()
const ROUTE = '/pages/enquiry/enquiry_category/enquiry_category'

/**
 * The first category has one child and the second has none, so the content of the right column
 * tells which of them is shown.
 */
const TREE = [
  { categoryName: 'PLC', proCategoryVoList: [{ categoryName: '小型PLC', picUrl: 'a.png' }] },
  { categoryName: '工控机', proCategoryVoList: [] },
]

async function open() {
  const page = mountPageAt(EnquiryCategory, ROUTE)
  await flushPromises()
  const right = () => page.wrapper.findAll('.cat__right-item').map((b) => b.text())
  const active = () => page.wrapper.findAll('.cat__left-item--active').map((b) => b.text())
  // Returns without waiting for the reply, which lets a test start another search or clear the
  // field while this one is pending.
  const searchFor = async (text: string) => {
    await page.wrapper.get('input').setValue(text)
    await page.wrapper.get('form').trigger('submit')
  }
  return { ...page, right, active, searchFor }
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  api.all.mockResolvedValue(ok(TREE))
})

describe('category picker', () => {
  it.each([
    ['a refusal', { code: 500, message: '服务繁忙', data: null }],
    ['an empty list', ok([])],
    ['a reply without data', ok(null)],
    ['an error page', '<html>502</html>'],
  ])('shows the empty state after %s', async (_, reply) => {
    // Must be set before the page opens, because the tree is requested on opening.
    api.all.mockResolvedValue(reply)
    const { wrapper } = await open()
    expect(wrapper.findAll('.cat__left-item')).toHaveLength(0)
    expect(wrapper.get('.cat__empty').text()).toBe('暂无数据')
  })

  it('shows the reply of the latest search, and its indicator goes with the last reply', async () => {
    // Collects one resolver per search in the order sent, so the replies can be given in reverse.
    const answers: Array<(reply: unknown) => void> = []
    api.search.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { right, searchFor } = await open()
    await searchFor('继电')
    await searchFor('传感')
    answers[1](ok([{ categoryName: '压力传感器', picUrl: 'p.png' }]))
    await flushPromises()
    // The older search answers last. Its rows must not replace those of the newer one, but its
    // hold on the loading indicator still has to be released.
    answers[0](ok([{ categoryName: '继电器', picUrl: 'r.png' }]))
    await flushPromises()
    expect(right()).toEqual(['压力传感器'])
    expect(notice.loadingHolds()).toBe(0)
  })

  it('hides the indicator after a failed search and keeps the column', async () => {
    // The failure arrives as a resolved object without a code, not as a rejection, so it has to be
    // recognised from the reply itself.
    api.search.mockResolvedValue({ errMsg: 'request:fail' })
    const { right, searchFor } = await open()
    await searchFor('继电')
    await flushPromises()
    expect(right()).toEqual(['小型PLC'])
    expect(notice.loadingHolds()).toBe(0)
  })

  it('an empty search empties the column and marks no category; the clear brings the first back', async () => {
    const { wrapper, right, active, searchFor } = await open()
    // Leaves the first category before searching. The clear is then shown to return to 'PLC'
    // itself and not to the category marked last.
    await wrapper.findAll('.cat__left-item')[1].trigger('click')
    await searchFor('')
    await flushPromises()
    // An empty text is settled on the page without a request.
    expect(api.search).not.toHaveBeenCalled()
    expect(wrapper.get('.cat__empty').text()).toBe('暂无数据')
    expect(active()).toEqual([])
    await wrapper.get('button[aria-label="清除搜索"]').trigger('click')
    expect(right()).toEqual(['小型PLC'])
    expect(active()).toEqual(['PLC'])
    expect(notice.loadingHolds()).toBe(0)
  })

  it('a late search reply does not overwrite the column the clear restored', async () => {
    let answer: (reply: unknown) => void = () => {}
    api.search.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper, right, searchFor } = await open()
    await searchFor('继电')
    // The clear comes while the search is pending, so the reply below belongs to a search that no
    // longer counts.
    await wrapper.get('button[aria-label="清除搜索"]').trigger('click')
    answer(ok([{ categoryName: '继电器' }]))
    await flushPromises()
    expect(right()).toEqual(['小型PLC'])
    expect(notice.loadingHolds()).toBe(0)
  })

  it('opens the tagged form with the name between blanks and records it first', async () => {
    const { wrapper } = await open()
    await wrapper.get('.cat__right-item').trigger('click')
    expect(stackRoutes()).toEqual([ROUTE, '/pages/enquiry/enquiry_bc_enquiry/enquiry_bc_enquiry'])
    // The blanks are added on the way to the form, where they set the name apart from the tags
    // after it. Type '2' makes the form offer brands.
    expect(topPage()!.query).toEqual({ name: ' 小型PLC ', type: '2' })
    // The picker is still mounted beneath the form, and its recorded chip shows the name without
    // the blanks.
    expect(wrapper.findAll('.picker-chips__chip').map((c) => c.text())).toEqual(['小型PLC'])
  })
})
