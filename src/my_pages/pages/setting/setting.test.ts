import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/page'
import { emit } from '@/shell/bus'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/store'
import Setting from './setting.vue'

const notice = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn(), takeLoading: vi.fn(() => () => {}) }))
vi.mock('@/shell/notice', () => notice)
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/shell/router', async (original) => ({ ...(await original<typeof import('@/shell/router')>()), navigateTo: router.navigateTo, reLaunch: router.reLaunch }))

const opened: Array<() => void> = []
afterEach(() => {
  opened.splice(0).forEach((close) => close())
  vi.clearAllMocks()
  clearStorageSync()
})

async function open() {
  const page = mountPage(Setting, { route: '/my_pages/pages/setting/setting' })
  opened.push(page.unload)
  await flushPromises()
  const shown = () => Object.fromEntries(page.wrapper.findAll('[data-field]').map((cell) => [cell.attributes('data-field'), cell.text()]))
  return { wrapper: page.wrapper, shown }
}

describe('the settings page', () => {
  it.each([
    ['a whole profile', { wxName: '微信名', username: '13800000001', name: '王五', sex: 1, birthday: '1990-01-05', area: '河北省-唐山市-路北区' }, ['微信名', '13800000001', '王五', '男', '1990-01-05', '河北省-唐山市-路北区']],
    ['a record without sex or profile', { username: '13800000001', name: null }, ['', '13800000001', '', '女', '', '']],
    ['an empty store', null, ['', '', '', '女', '', '']],
  ])('shows %s', async (_, stored, values) => {
    if (stored) setStorageSync('sysUser', stored)
    const { shown } = await open()
    expect(Object.values(shown())).toEqual(values)
  })

  it('drops the user it shows when the session ends', async () => {
    setStorageSync('sysUser', { username: '13800000001', name: '王五' })
    const { wrapper, shown } = await open()
    emit('sessionEnded')
    await wrapper.vm.$nextTick()
    expect(shown()['绑定手机']).toBe('')
    expect(shown()['姓名']).toBe('')
  })

  it.each([
    ['cancelled', false, 'kept'],
    ['confirmed', true, 'emptied'],
  ])('logout %s: the store is %s', async (_, confirm) => {
    notice.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    setStorageSync('sysUser', { uid: 5 })
    setStorageSync('recentViewCategory', ['PLC'])
    const { wrapper } = await open()
    await wrapper.find('.setting__logout').trigger('click')
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要退出登录吗？', showCancel: true }))
    expect(getStorageSync('sysUser')).toEqual(confirm ? '' : { uid: 5 })
    expect(getStorageSync('recentViewCategory')).toEqual(confirm ? '' : ['PLC'])
    if (confirm) expect(router.reLaunch).toHaveBeenCalledWith('/pages/index/index', { index: 0 })
    else expect(router.reLaunch).not.toHaveBeenCalled()
  })
})
