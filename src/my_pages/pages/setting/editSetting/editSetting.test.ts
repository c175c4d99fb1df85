/*
 * Mounts the profile page over a stubbed `fetch`, with the store left unmocked, and saves by
 * tapping the button. Each case compares the query that was sent, the copy left under `sysUser`
 * and what the user still sees. Pages, stubs and stored values are undone after every test,
 * because the document and the store are shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/page'
import { emit } from '@/shell/bus'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/shell/store'
import EditSetting from './editSetting.vue'

/**
 * `takeLoading` hands back a function, so the mock returns one too for the page to call when its
 * work is done.
 */
const notice = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), takeLoading: vi.fn(() => () => {}) }))
vi.mock('@/shell/notice', () => notice)

/** Answers every save with `reply` (after `gate` opens, when given); records the queries. */
function backend(reply: unknown, gate?: Promise<void>) {
  const queries: Array<Record<string, string>> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The query is recorded before the gate is awaited, so a save still waiting for its answer
      // already counts.
      queries.push(Object.fromEntries(new URL(url).searchParams))
      await gate
      // A text reply goes out as it is, which lets a case send a body that is not JSON.
      return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply))
    }),
  )
  return queries
}

const OK = { code: 200, message: '', data: null }
const opened: Array<() => void> = []
// The date picker is moved into the app's root element, as in the app.
beforeEach(() => {
  document.body.appendChild(Object.assign(document.createElement('div'), { id: 'app' }))
})
afterEach(() => {
  // Pages unload before the root element and the stored values go; `splice` also empties the list,
  // so no page is closed twice.
  opened.splice(0).forEach((close) => close())
  document.getElementById('app')?.remove()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  clearStorageSync()
})

function open() {
  const page = mountPage(EditSetting, { route: '/my_pages/pages/setting/editSetting/editSetting' })
  opened.push(page.unload)
  return page.wrapper
}

const tapSave = async (wrapper: ReturnType<typeof open>) => {
  await wrapper.find('.edit-setting__save').trigger('click')
  await flushPromises()
}

describe('saving the profile', () => {
  const FILLED = { sex: 1, name: '', birthday: '', area: '' }
  const FULL = { uid: 5, username: '13800000001', name: '王五', sex: 2, birthday: '1990-01-05', area: '北京市-北京市-东城区', vip: 0, wxName: null }
  // In the query every value is text: the number 2 goes out as '2' and a null `wxName` as ''. The
  // stored copy keeps the original numbers and null. Without a stored sex the page highlights and
  // sends 1.
  it.each([
    ['a record without profile fields', { uid: 5, username: '13800000001' }, '男', { uid: '5', username: '13800000001', sex: '1', name: '', birthday: '', area: '' }, { uid: 5, username: '13800000001', ...FILLED }],
    ['a full record with fields of its own', FULL, '女', { ...FULL, uid: '5', sex: '2', vip: '0', wxName: '' }, FULL],
    ['an empty store', null, '男', { sex: '1', name: '', birthday: '', area: '' }, FILLED],
  ])('%s sends every field and stores the copy', async (_, stored, highlighted, sent, kept) => {
    if (stored) setStorageSync('sysUser', stored)
    const queries = backend(OK)
    const wrapper = open()
    expect(wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe(highlighted)
    await tapSave(wrapper)
    expect(queries).toEqual([sent])
    expect(getStorageSync('sysUser')).toEqual(kept)
  })

  // The second reply cannot be parsed as JSON and must end in the same dialog as a proper refusal.
  it.each([
    ['a refusal', { code: 500, message: '保存失败', data: null }],
    ['an error page', '<html>502</html>'],
  ])('after %s shows the failure dialog and keeps the edits, the store unchanged', async (_, reply) => {
    setStorageSync('sysUser', { uid: 5, name: '旧名' })
    backend(reply)
    const wrapper = open()
    await wrapper.find('input').setValue('新名')
    await tapSave(wrapper)
    expect(notice.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '保存个人信息失败' }))
    expect(wrapper.find<HTMLInputElement>('input').element.value).toBe('新名')
    expect(getStorageSync('sysUser')).toEqual({ uid: 5, name: '旧名' })
  })

  it('does nothing on "保存" while a save is on its way', async () => {
    setStorageSync('sysUser', { uid: 5 })
    let open_: () => void = () => {}
    // A promise runs its executor at once, so `open_` already holds the real resolver when the
    // page starts saving.
    const queries = backend(OK, new Promise<void>((resolve) => (open_ = resolve)))
    const wrapper = open()
    await wrapper.find('.edit-setting__save').trigger('click')
    // The gate is still closed here, so this tap meets a save in progress.
    await wrapper.find('.edit-setting__save').trigger('click')
    expect(wrapper.find('.edit-setting__save').attributes('disabled')).toBeDefined()
    open_()
    await flushPromises()
    // Counted only after the first save has finished, so a second request that was merely delayed
    // would show up too.
    expect(queries).toHaveLength(1)
  })

  it('keeps what was typed but no longer the user once the session has ended', async () => {
    setStorageSync('sysUser', { uid: 5, username: '13800000001', name: '王五' })
    const queries = backend(OK)
    const wrapper = open()
    await wrapper.find('input').setValue('赵六')
    // The store is emptied before the event goes out, so nothing of the former user is left there
    // when the page hears it.
    clearStorageSync()
    emit('sessionEnded')
    await tapSave(wrapper)
    // The typed name survives, but `uid` and `username` are gone from the query.
    expect(queries[0]).toEqual({ name: '赵六', sex: '1', birthday: '', area: '' })
    // Even an accepted save must not write a user record back once the session has ended.
    expect(getStorageSync('sysUser')).toBe('')
  })
})
