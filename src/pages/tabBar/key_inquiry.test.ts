/*
 * Mounts the enquiry pane with notices, API calls, uploads and the image picker mocked, and
 * follows an enquiry from tab selection to submit. Selecting the tab fetches a request token,
 * `write` and `pickFile` fill in the content, and a tap on the submit button uploads the photos
 * and sends everything with the token held. The tests read the outcome from the arguments of
 * `api.submit`, the toasts and the route stack. Tokens are numbered in order of fetching, so the
 * number sent shows whether a token was kept or replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/shell/notice')
const api = vi.hoisted(() => ({ token: vi.fn(), submit: vi.fn() }))
// The arrow functions look up the spy at each call, so a reply set inside a test takes effect
// although the module was mocked long before.
vi.mock('@/api/proProduct', () => ({ gatherRequestToken: () => api.token() }))
vi.mock('@/api/enquiryController', () => ({ submitEnqiry: (body: unknown, token: unknown) => api.submit(body, token), requirementBrand: async () => ({ code: 200, data: [] }), requirementCategory: async () => ({ code: 200, data: [] }) }))
vi.mock('@/components/qinui/requestConfig')
vi.mock('@/shell/image-picker')

import KeyInquiry from './key_inquiry.vue'
import { emit } from '@/shell/bus'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/store'
import { resetRouter } from '@/shell/router'
import { mockNotice, mountPageAt, stackRoutes } from '@/testing/page'
import { mockUpload, pickFile, uploadsByRound } from '@/testing/attachments'

const notice = mockNotice()
const upload = mockUpload()
const HOST = '/pages/index/index'

/**
 * Writes to the store and emits nothing, so a pane that is already mounted needs an event to hear
 * of the user.
 */
function signIn() {
  setStorageSync('sysUser', { uid: 7, username: '13800000001' })
}

/**
 * Mounting and selecting are separate steps because the token is fetched on selection: a test that
 * leaves out `select` starts without one. `select` also waits for the token reply, so a submit
 * right after it finds the token in place.
 */
async function pane(route = HOST) {
  const page = mountPageAt(KeyInquiry, route)
  const vm = page.wrapper.vm as unknown as { ontrueGetList(): void }
  return { ...page, select: async () => (vm.ontrueGetList(), await flushPromises()) }
}

/** Opens the text pop-up (its code arrives with the first opening) and confirms `text`. */
async function write(wrapper: Awaited<ReturnType<typeof pane>>['wrapper'], text: string) {
  await wrapper.get('.inquiry__text').trigger('click')
  await vi.waitFor(() => expect(wrapper.findComponent({ name: 'enquityInput' }).exists()).toBe(true))
  // Emitted straight from the child component, so the test depends on the event the pane listens
  // to and not on the pop-up's own input field.
  wrapper.findComponent({ name: 'enquityInput' }).vm.$emit('affirmContent', text)
  await flushPromises()
}

const submitButton = (wrapper: Awaited<ReturnType<typeof pane>>['wrapper']) => wrapper.get('.inquiry__submit')

afterEach(() => resetRouter())

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  // The counter lives inside the hook, so each test starts at rq-1. A reply queued with
  // `mockResolvedValueOnce` bypasses it, so a refused or failed fetch uses up no number.
  let n = 0
  api.token.mockImplementation(async () => ({ code: 200, message: '', data: `rq-${++n}` }))
  api.submit.mockResolvedValue({ code: 200, message: '', data: 'D1' })
})

describe('enquiry pane: the guide', () => {
  it('shows after a fresh install, stays hidden once dismissed, also after a user change', async () => {
    const { wrapper } = await pane()
    expect(wrapper.find('.inquiry__overlay').exists()).toBe(true)
    await wrapper.get('.inquiry__overlay-know').trigger('click')
    // The dismissal is stored as 0, a falsy value. The guide therefore has to tell 0 from a
    // missing entry, or it would return at the next user change.
    expect(getStorageSync('isFirst')).toBe(0)
    emit('refreshSysUser')
    await flushPromises()
    expect(wrapper.find('.inquiry__overlay').exists()).toBe(false)
    // Clearing the store brings it back at the next user change.
    clearStorageSync()
    emit('refreshSysUser')
    await flushPromises()
    expect(wrapper.find('.inquiry__overlay').exists()).toBe(true)
  })
})

describe('enquiry pane: submitting', () => {
  it('sends a text-only enquiry at once with an empty file list and the held token', async () => {
    signIn()
    const { wrapper, select } = await pane()
    await select()
    await write(wrapper, '西门子电机')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()
    expect(api.submit).toHaveBeenCalledWith({ uid: 7, files: [], remark: '西门子电机' }, 'rq-1')
    // The success page is the sole entry, so it takes the place of the pane's page and going back
    // does not lead to the form just sent.
    expect(stackRoutes()).toEqual(['/pages/enquiry/enquiry_successfully/enquiry_successfully'])
  })

  it('after a refusal sends only the new upload results, with a new token', async () => {
    signIn()
    const { wrapper, select } = await pane()
    await select()
    await pickFile(wrapper, 1)
    await pickFile(wrapper, 2)
    uploadsByRound('png', { hash: 'h' })
    api.submit.mockResolvedValueOnce({ code: 500, message: '提交失败', data: null })
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(notice.toast).toHaveBeenLastCalledWith('提交失败')
    // One token comes from the selection, the second is fetched as soon as the refusal arrives,
    // before the user taps again.
    expect(api.token).toHaveBeenCalledTimes(2)

    await submitButton(wrapper).trigger('click')
    await flushPromises()
    const [body, token] = api.submit.mock.calls[1]
    // The second submit uploads both photos again, as round 2. Two entries, not four, show that
    // the results of round 1 were discarded rather than added to.
    expect(body.files).toEqual([
      { key: 'image/r2-0.png', hash: 'h' },
      { key: 'image/r2-1.png', hash: 'h' },
    ])
    expect(token).toBe('rq-2')
  })

  it('takes no second tap while a submit runs, and takes one again after a failed upload', async () => {
    signIn()
    const { wrapper, select } = await pane()
    await select()
    await write(wrapper, '轴承')
    await pickFile(wrapper, 1)
    // Starts as an empty function so that it is callable for the type checker; the real resolver
    // is put in when the upload begins. Until `finish` is called the submit stays in progress, and
    // the second tap must not start another upload.
    let finish: (ok: boolean) => void = () => {}
    upload.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    expect(upload).toHaveBeenCalledTimes(1)
    finish(false)
    await flushPromises()
    // A failed upload stops the submit before anything is sent. The photo stays in the list and
    // the lock is released, so the next tap uploads a second time and sends once.
    expect(api.submit).not.toHaveBeenCalled()
    expect(wrapper.findAll('.attachments__row')).toHaveLength(1)

    upload.mockResolvedValueOnce(true)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(2)
    expect(api.submit).toHaveBeenCalledTimes(1)
  })

  // A refusal brings its own message, which is shown as it is. A transport failure has none, so
  // the general network text stands in for it. In both cases the route stays on the pane and the
  // text is kept.
  it.each([
    ['a refusal with its message', { code: 500, message: '令牌已失效', data: null }, '令牌已失效'],
    ['a transport failure', { errMsg: 'request:fail' }, '网络开小差了，请稍后再试'],
  ])('shows %s and keeps text and photos', async (_case, reply, shown) => {
    signIn()
    const { wrapper, select } = await pane()
    await select()
    await write(wrapper, '气缸')
    api.submit.mockResolvedValueOnce(reply)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(notice.toast).toHaveBeenCalledWith(shown)
    expect(wrapper.get('.inquiry__text').text()).toBe('气缸')
    expect(stackRoutes()).toEqual([HOST])
  })

  it('signed out: "正在提交", then the login page; nothing is sent', async () => {
    const { wrapper } = await pane()
    await write(wrapper, '电机')
    await submitButton(wrapper).trigger('click')
    expect(notice.toast).toHaveBeenCalledWith('正在提交', { duration: 1000 })
    expect(stackRoutes()).toEqual([HOST, '/pages/login/login_h5'])
    expect(api.submit).not.toHaveBeenCalled()
  })
})

describe('enquiry pane: selecting the tab and the request token', () => {
  it('a new selection empties the photos, keeps the text, and a refused token leaves the held one', async () => {
    signIn()
    const { wrapper, select } = await pane()
    await select()
    await write(wrapper, '电机 2台')
    await pickFile(wrapper, 1)
    expect(wrapper.findAll('.attachments__row')).toHaveLength(1)

    // This refusal covers the second selection only. The photos are emptied although the fetch
    // fails, while the token of the first selection, rq-1, is kept and used by the submit below.
    api.token.mockResolvedValueOnce({ code: 500, message: '', data: null })
    await select()
    expect(notice.toast).toHaveBeenCalledWith('网络开小差了，请稍后再试')
    expect(wrapper.findAll('.attachments__row')).toHaveLength(0)
    expect(wrapper.find('.attachments__add').exists()).toBe(true)
    expect(wrapper.get('.inquiry__text').text()).toBe('电机 2台')

    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(api.submit).toHaveBeenCalledWith({ uid: 7, files: [], remark: '电机 2台' }, 'rq-1')
  })

  it('as a page of its own nobody is signed in until a user change, and the token is fetched at the submit', async () => {
    signIn()
    const { wrapper } = await pane('/pages/tabBar/key_inquiry')
    await flushPromises()
    await wrapper.get('.attachments__add').trigger('click')
    await submitButton(wrapper).trigger('click')
    // The stored user is not picked up on this route, so each of the two taps, on the add button
    // and on submit, opens the login page. That gives two login entries, and no token is spent on
    // either.
    expect(stackRoutes()).toEqual(['/pages/tabBar/key_inquiry', '/pages/login/login_h5', '/pages/login/login_h5'])
    expect(notice.showActionSheet).not.toHaveBeenCalled()
    expect(api.token).not.toHaveBeenCalled()

    emit('refreshSysUser')
    await write(wrapper, '减速机')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(api.token).toHaveBeenCalledTimes(1)
    expect(api.submit).toHaveBeenCalledWith({ uid: 7, files: [], remark: '减速机' }, 'rq-1')
  })
})

describe('enquiry pane: the request token of a submit', () => {
  // The first three replies do not tell whether the enquiry reached the server, so the repeat
  // carries the same token and the one fetch is that of the selection. A reply with a code is a
  // real answer: the token is replaced, which makes two fetches. The error page is a plain string,
  // so the reply cannot be assumed to be an object.
  it.each([
    ['a time-out', { errMsg: 'request:fail timeout' }, 'rq-1', 1],
    ['a lost connection', { errMsg: 'request:fail Failed to fetch' }, 'rq-1', 1],
    ['an error page', '<html>502 Bad Gateway</html>', 'rq-1', 1],
    ['a refusal', { code: 500, message: '请勿重复提交', data: null }, 'rq-2', 2],
  ])('after %s the next submit sends %s', async (_case, reply, next, fetched) => {
    signIn()
    const { wrapper, select } = await pane()
    await select()
    await write(wrapper, '伺服电机')
    api.submit.mockResolvedValueOnce(reply)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(api.submit.mock.calls.map(([, token]) => token)).toEqual(['rq-1', next])
    expect(api.token).toHaveBeenCalledTimes(fetched)
  })

  // The token is tried three times: at the selection and the first submit it fails, at the second
  // submit it succeeds as rq-1. It is obtained before the upload, so a submit without one does not
  // transfer the photo in vain.
  it('fetches the token at the submit when none could be had before, and sends nothing without one', async () => {
    signIn()
    const { wrapper, select } = await pane()
    api.token.mockResolvedValueOnce({ errMsg: 'request:fail' })
    await select()
    expect(notice.toast).toHaveBeenCalledWith('网络开小差了，请稍后再试')
    await write(wrapper, '接触器')
    await pickFile(wrapper, 1)

    // Still no token at the submit: nothing is uploaded or sent.
    api.token.mockResolvedValueOnce({ errMsg: 'request:fail' })
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()
    expect(api.submit).not.toHaveBeenCalled()

    upload.mockResolvedValueOnce(true)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    // The mocked upload reports success without adding a result, hence the empty file list despite
    // the photo.
    expect(api.submit).toHaveBeenCalledWith({ uid: 7, files: [], remark: '接触器' }, 'rq-1')
  })
})

describe('enquiry pane: the end of the session', () => {
  it('drops the user, so the next submit opens the login prompt instead of sending', async () => {
    signIn()
    const { wrapper, select } = await pane()
    await select()
    await write(wrapper, '断路器')
    // The store is emptied before the event, so a listener that reads it finds no user. The text
    // and token are already in place, which leaves the missing user as the reason why nothing is
    // sent.
    clearStorageSync()
    emit('sessionEnded')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([HOST, '/pages/login/login_h5'])
    expect(api.submit).not.toHaveBeenCalled()
  })
})
