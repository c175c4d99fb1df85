/*
 * Exercises the notices with Vant and the dialog module replaced by mocks, so the checks read
 * which calls were made rather than what appears on screen. The holds and the record of what is
 * showing live in the notice module and outlast a test, so the cleanup after each one matters. The
 * dialog mock can be switched between failing and working, which lets one test follow a modal
 * through both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves mock factories above the imports, so the spies they use have to be hoisted as well.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => vant)
// The dialog's chunk: out of reach while `offline.now` is set.
const offline = vi.hoisted(() => ({ now: false, showDialog: vi.fn(async () => undefined) }))
vi.mock('./dialog', () => {
  if (offline.now) throw new TypeError('Failed to fetch dynamically imported module: /assets/dialog.js')
  return { showDialog: offline.showDialog }
})

import { loadingHolds, releaseAllLoading, showModal, takeLoading, toast } from './notice'

// The holds go first: releasing them may call closeToast, and clearing the mocks afterwards keeps
// that call out of the next test's counts.
afterEach(() => {
  releaseAllLoading()
  vi.clearAllMocks()
})

describe('the loading indicator', () => {
  it('stays up until its last holder releases, and a release ends only its own hold', () => {
    const a = takeLoading('加载中')
    const b = takeLoading('上传中')
    a()
    // The second call finds its hold already gone from the set and returns early; otherwise b's
    // hold would be at risk.
    a()
    expect(loadingHolds()).toBe(1)
    expect(vant.closeToast).not.toHaveBeenCalled()
    // The holder left shows its own title again.
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '上传中' }))
    b()
    expect(loadingHolds()).toBe(0)
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('should not hide a toast that took its place when the holder releases', () => {
    const release = takeLoading()
    toast('到底啦...')
    release()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('ends every hold when the session ends; the holders’ releases then do nothing', () => {
    const a = takeLoading()
    takeLoading()
    releaseAllLoading()
    expect(loadingHolds()).toBe(0)
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    // This hold was cleared with the others, so the release stops before closeToast and the count
    // stays at 1.
    a()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    // A later hold shows again.
    takeLoading()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(3)
  })
})

describe('the toast', () => {
  it.each([
    ['plain', undefined, undefined],
    ['success', 'success', /toast\/success\.svg$/],
    ['error', 'error', /toast\/error\.svg$/],
    ['warning', 'warning', /toast\/warning\.svg$/],
  ] as const)('shows the %s form as text, with its own picture when typed', (_, kind, icon) => {
    toast('<b>兑换成功</b>', { kind })
    const shown = vant.showToast.mock.calls.at(-1)![0]
    expect(shown.message).toBe('<b>兑换成功</b>')
    // Vant's own type stays unset; the picture and the class name carry the kind instead.
    expect(shown.type).toBeUndefined()
    if (icon) {
      expect(shown.icon).toMatch(icon)
      expect(shown.className).toContain(`qv-kind-toast--${kind}`)
    } else expect(shown.icon).toBeUndefined()
  })
})

describe('the modal dialog', () => {
  it('shows its text as a toast, and confirms nothing, while its code cannot be fetched; later it shows again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    offline.now = true
    expect(await showModal({ content: '是否确认删除', showCancel: true })).toEqual({ confirm: false, cancel: true })
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '是否确认删除' }))
    // A modal with a title only shows that title.
    expect(await showModal({ title: '请填写收货人', content: '' })).toEqual({ confirm: false, cancel: true })
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '请填写收货人' }))

    offline.now = false
    expect(await showModal('已保存')).toEqual({ confirm: true, cancel: false })
    expect(offline.showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '已保存', allowHtml: false }))
  })
})
