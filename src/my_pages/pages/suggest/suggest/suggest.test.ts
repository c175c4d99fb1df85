/*
 * Mounts the suggestion page above the home page and drives it through its textarea and button,
 * with `fetch` and the notice module replaced. `backend` sets the reply and hands back the list of
 * sent bodies, so it has to run before `send`. The checks then read the sent bodies, the modal
 * titles, the text left in the field and where the page stack stands afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPageFrom } from '@/testing/page'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { pageStack, topPage } from '@/shell/router'
import Suggest from './suggest.vue'

const notice = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), takeLoading: vi.fn(() => () => {}) }))
vi.mock('@/shell/notice', () => notice)

/** Answers each send with `reply` once `gate` opens; records the bodies. */
function backend(reply: unknown, gate?: Promise<void>) {
  const bodies: unknown[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init?: RequestInit) => {
      // Recorded before the wait on `gate`, so a send that is still unanswered already counts.
      bodies.push(JSON.parse(String(init?.body)))
      await gate
      // A text reply goes out as it is, so `<html>502</html>` reaches the page as a body that
      // cannot be parsed as JSON.
      return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply))
    }),
  )
  return bodies
}

const opened: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the list while returning it, so a page is not unloaded a second time after
  // a later test.
  opened.splice(0).forEach((close) => close())
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  clearStorageSync()
})

const ROUTE = '/my_pages/pages/suggest/suggest/suggest'
const stack = () => pageStack.map((entry) => ({ route: entry.ctx.route, query: entry.ctx.query }))

async function send(text: string) {
  // Opened from the me tab.
  const page = mountPageFrom(Suggest, '/pages/index/index?index=2', ROUTE)
  opened.push(page.unload)
  await page.wrapper.find('textarea').setValue(text)
  await page.wrapper.find('button').trigger('click')
  await flushPromises()
  return page.wrapper
}

const titles = () => notice.showModal.mock.calls.map((call) => (call as unknown as [{ title: string }])[0].title)

describe('sending a suggestion', () => {
  it.each([
    ['signed in, with the uid', { uid: 5 }, '多上些变频器', { suggest: '多上些变频器', uid: 5 }],
    ['signed out, without a uid', null, '   ', { suggest: '   ' }],
  ])('%s, then home to the me tab', async (_, user, text, body) => {
    if (user) setStorageSync('sysUser', user)
    const bodies = backend({ code: 200, message: '', data: null })
    await send(text)
    expect(bodies).toEqual([body])
    expect(titles()).toEqual(['发送成功'])
    expect(stack()).toEqual([{ route: '/pages/index/index', query: { index: '2' } }])
  })

  it.each([
    ['an empty text is not sent', '', null, '请先填写意见建议'],
    ['a refusal keeps the text', '建议', { code: 500, message: '失败', data: null }, '请求错误'],
    ['an error page keeps the text', '建议', '<html>502</html>', '请求错误'],
  ])('%s', async (_, text, reply, title) => {
    const bodies = backend(reply)
    const wrapper = await send(text)
    // A null reply marks the case in which no request may leave.
    expect(bodies).toHaveLength(reply ? 1 : 0)
    expect(titles()).toEqual([title])
    expect(wrapper.find<HTMLTextAreaElement>('textarea').element.value).toBe(text)
    expect(topPage()!.route).toBe(ROUTE)
  })

  it('sends once however often "提交" is tapped while sending', async () => {
    let release: () => void = () => {}
    // The gate keeps the first request pending through both extra taps. The reply is a refusal,
    // after which the page stays open with its text.
    const bodies = backend({ code: 500, message: '', data: null }, new Promise<void>((r) => (release = r)))
    const wrapper = await send('建议')
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    release()
    await flushPromises()
    expect(bodies).toHaveLength(1)
  })
})
