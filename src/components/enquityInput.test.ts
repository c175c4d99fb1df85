import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/shell/notice')
const lists = vi.hoisted(() => ({ brand: vi.fn(), category: vi.fn() }))
vi.mock('@/api/enquiryController', () => ({ requirementBrand: () => lists.brand(), requirementCategory: () => lists.category() }))

import EnquityInput from './enquityInput.vue'
import { mockNotice } from '@/testing/page'
import { ok } from '@/testing/replies'

const { toast } = mockNotice()

async function opened() {
  const wrapper = mount(EnquityInput)
  ;(wrapper.vm as unknown as { showPopup(): void }).showPopup()
  await flushPromises()
  return wrapper
}

async function type(wrapper: Awaited<ReturnType<typeof opened>>, text: string) {
  await wrapper.get('textarea').setValue(text)
}

const counter = (wrapper: Awaited<ReturnType<typeof opened>>) => wrapper.get('.enquiry-input__count').text()
const chip = (wrapper: Awaited<ReturnType<typeof opened>>, word: string) => wrapper.findAll('.enquiry-input__chip').find((c) => c.text() === word)!

beforeEach(() => {
  vi.clearAllMocks()
  lists.category.mockResolvedValue(ok([{ categoryName: '电机' }, { categoryName: '' }, { categoryName: '减速机' }]))
  lists.brand.mockResolvedValue(ok([{ brandName: 'ABB' }, { brandName: null }]))
})

describe('enquiry text: the 150-unit limit', () => {
  it.each([
    // 148 + a word of 3 would pass 150: nothing changes
    ['减速机', 148, 148],
    // 148 + 2 reaches exactly 150
    ['电机', 148, 150],
    ['ABB', 147, 150],
  ])('tapping %j after %i units leaves %i', async (word, before, after) => {
    const wrapper = await opened()
    await type(wrapper, 'x'.repeat(before))
    await chip(wrapper, word).trigger('click')
    expect(counter(wrapper)).toBe(`${after}/150`)
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toHaveLength(after)
  })

  it('counts UTF-16 units, so a character outside the basic plane counts two', async () => {
    const wrapper = await opened()
    await type(wrapper, '𠮷'.repeat(74))
    expect(counter(wrapper)).toBe('148/150')
    await chip(wrapper, '减速机').trigger('click')
    expect(counter(wrapper)).toBe('148/150')
  })

  it('cuts typed text at 150 units', async () => {
    const wrapper = await opened()
    await type(wrapper, '询'.repeat(160))
    expect(counter(wrapper)).toBe('150/150')
    wrapper.vm.$.exposed!._confirm()
    expect(wrapper.emitted('affirmContent')![0][0]).toBe('询'.repeat(150))
  })

  it('appends chip words without a separator', async () => {
    const wrapper = await opened()
    await type(wrapper, '要')
    await chip(wrapper, '电机').trigger('click')
    await chip(wrapper, 'ABB').trigger('click')
    await wrapper.get('.enquiry-input__confirm').trigger('click')
    expect(wrapper.emitted('affirmContent')).toEqual([['要电机ABB']])
  })
})

describe('enquiry text: word lists and closing', () => {
  it('shows a chip per named word, categories first, and asks both lists on every opening', async () => {
    const wrapper = await opened()
    const rows = wrapper.findAll('.enquiry-input__row').map((row) => row.findAll('button').map((b) => b.text()))
    expect(rows).toEqual([['电机', '减速机'], ['ABB']])
    await wrapper.get('.enquiry-input__cancel').trigger('click')
    ;(wrapper.vm as unknown as { showPopup(): void }).showPopup()
    expect(lists.brand).toHaveBeenCalledTimes(2)
    expect(lists.category).toHaveBeenCalledTimes(2)
  })

  it('keeps a list and shows the message when its request is refused', async () => {
    const wrapper = await opened()
    await wrapper.get('.enquiry-input__cancel').trigger('click')
    lists.brand.mockResolvedValueOnce({ code: 500, message: '品牌加载失败', data: null })
    lists.category.mockResolvedValueOnce({ errMsg: 'request:fail' })
    ;(wrapper.vm as unknown as { showPopup(): void }).showPopup()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('品牌加载失败')
    expect(toast).toHaveBeenCalledWith('网络开小差了，请稍后再试')
    expect(wrapper.findAll('.enquiry-input__chip').map((c) => c.text())).toEqual(['电机', '减速机', 'ABB'])
  })

  it('"取消" emits nothing and keeps the text for the next opening; "确定" on nothing hands over ""', async () => {
    const wrapper = await opened()
    await wrapper.get('.enquiry-input__confirm').trigger('click')
    expect(wrapper.emitted('affirmContent')).toEqual([['']])
    ;(wrapper.vm as unknown as { showPopup(): void }).showPopup()
    await flushPromises()
    await type(wrapper, '草稿')
    await wrapper.get('.enquiry-input__cancel').trigger('click')
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.emitted('affirmContent')).toHaveLength(1)
    ;(wrapper.vm as unknown as { showPopup(): void }).showPopup()
    await flushPromises()
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('草稿')
  })
})
