/*
 * Checks that work started by a page stays tied to that page: its uploads are aborted when it
 * closes, and an accepted submit navigates only while the page is on top. A minimal page runs both
 * composables in its setup and exposes them, so the tests can call them directly. Results are read
 * from the abort signals given to the mocked upload, from the page stack and from the notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

vi.mock('@/shell/notice')
vi.mock('@/components/qinui/requestConfig')

import { mockUpload } from '@/testing/attachments'
import { mockNotice, mountPage, mountPageAt, stackRoutes } from '@/testing/page'
import { navigateBack, navigateTo, topPage } from '@/shell/router'
import type { Attachment } from '@/utils/attachments'
import { useSuccessRoad } from './useSuccessRoad'
import { useUploads } from './useUploads'

const notice = mockNotice()
const upload = mockUpload()

const HOST = '/pages/index/index'
const FORM = '/pages/enquiry/enquiry_bc_enquiry/enquiry_bc_enquiry'
const HELP = '/pages/enquiry/enquiry_help/enquiry_help'
const SUCCESS = '/pages/enquiry/enquiry_successfully/enquiry_successfully'
const NOTICE = '您的询价单提交成功，正在为您安排专属业务人员处理'

/** A page that starts what the composables own, for the test to drive. */
const Owner = defineComponent({
  setup(_props, { expose }) {
    // The composables have to be called during setup, where they can attach to the page instance;
    // `expose` then makes them reachable through `wrapper.vm`.
    expose({ road: useSuccessRoad(NOTICE), uploads: useUploads() })
    return () => h('div')
  },
})
type OwnerApi = { road: ReturnType<typeof useSuccessRoad>; uploads: ReturnType<typeof useUploads> }
const api = (page: ReturnType<typeof mountPage>) => page.wrapper.vm as unknown as OwnerApi

const photo: Attachment = { path: 'blob:photo-1', size: 1, name: 'photo', picUrl: 'blob:photo-1', isPic: true }

afterEach(() => vi.clearAllMocks())

describe('uploads belong to the page that started them', () => {
  it('stops the uploads of a page that closes, and only those', async () => {
    // The uploads never settle, so both are still in flight when the first page closes.
    upload.mockImplementation(() => new Promise(() => {}))
    const first = mountPage(Owner)
    const second = mountPage(Owner)
    void api(first).uploads.upload([photo])
    void api(second).uploads.upload([photo])
    const [firstSignal, secondSignal] = upload.mock.calls.map(([options]) => options.signal)
    expect(firstSignal?.aborted).toBe(false)

    first.unload()
    expect(firstSignal?.aborted).toBe(true)
    expect(secondSignal?.aborted).toBe(false)
  })
})

describe('the road of an accepted submit', () => {
  /** The form, opened over the tab host. */
  function formOverHost() {
    // The host lies at the bottom and the form is pushed over it. `Owner` is then mounted into
    // that pushed entry, so leaving or covering the entry affects the page that owns the road.
    mountPageAt(Owner, HOST)
    navigateTo(FORM)
    return mountPage(Owner, { ctx: topPage()! })
  }

  // What the user did while the reply was on its way, the pages then open, and whether the notice told them.
  const cases: Array<[string, () => void, string[], boolean]> = [
    ['stayed on the form', () => {}, [HOST, SUCCESS], false],
    ['opened another page over it', () => void navigateTo(HELP), [HOST, FORM, HELP], true],
    ['went back', () => navigateBack(), [HOST], true],
  ]
  // `told` is the reverse of `taken`. On top, the form is replaced, and host and form become host
  // and success page; otherwise the stack stays as the user left it and a toast carries the
  // notice.
  it.each(cases)('when the user %s, the road is taken only from the top page and told otherwise', (_case, meanwhile, stack, told) => {
    const form = formOverHost()
    // Runs between mounting the form and taking the road, in place of what the user does while the
    // submit is pending.
    meanwhile()
    const taken = api(form).road.redirectTo(SUCCESS)
    expect(taken).toBe(!told)
    expect(stackRoutes()).toEqual(stack)
    if (told) expect(notice.toast).toHaveBeenCalledWith(NOTICE, expect.anything())
    else expect(notice.toast).not.toHaveBeenCalled()
  })
})
