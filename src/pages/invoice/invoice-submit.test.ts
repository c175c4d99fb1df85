/*
 * Exercises the submit function of the invoice title screens inside a bare component. Each test
 * supplies its own `send`, then counts the requests, the modals and the refresh events heard on
 * the bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { dropOwner, on } from '@/shell/bus'
import { mockNotice, mountPage } from '@/testing/page'
import type { Reply } from '@/utils/http'
import { useInvoiceSubmit } from './invoice-submit'

vi.mock('@/shell/notice')
const notice = mockNotice()

const OK: Reply = { code: 200, message: '', data: null }
const REFUSED: Reply = { code: 500, message: '抬头已存在', data: null }
/**
 * The owner under which the test listens on the bus; `dropOwner` removes the listener by it after
 * each test.
 */
const LISTENER = 996

let submit: ReturnType<typeof useInvoiceSubmit>
/**
 * The composable has to be called during a page's setup, so this component only calls it and hands
 * the result out.
 */
const Screen = defineComponent({
  setup() {
    submit = useInvoiceSubmit()
    return () => null
  },
})

afterEach(() => {
  dropOwner(LISTENER)
  vi.clearAllMocks()
})

function open() {
  mountPage(Screen, { route: '/pages/invoice/invocie_add/invocie_add' })
  const refreshed = vi.fn()
  on('refreshUserInvoice', refreshed, LISTENER)
  return refreshed
}

describe('an invoice title screen sends one change', () => {
  it('should not send again while a request is on its way', async () => {
    open()
    let answer: (reply: Reply) => void = () => {}
    // The promise stays open until the test calls `answer`, which keeps the first request under
    // way during the second submit.
    const send = vi.fn(() => new Promise<Reply>((resolve) => (answer = resolve)))
    void submit(send)
    void submit(send)
    expect(send).toHaveBeenCalledTimes(1)
    answer(OK)
    await flushPromises()
  })

  // After the replies come the modal texts, the number of sends and the number of refreshes
  // expected from two submits in a row.
  it.each([
    ['a refusal shows its text, keeps the screen and lets the user try again', [REFUSED, OK], ['抬头已存在'], 2, 1],
    ['success refreshes the title list once and sends nothing more', [OK, OK], [], 1, 1],
  ])('%s', async (_, replies, shown, sends, refreshes) => {
    const refreshed = open()
    // The current call is already counted here, so the first one reads index 0.
    const send = vi.fn(async () => replies[send.mock.calls.length - 1])
    await submit(send)
    await submit(send)
    expect(notice.showModal.mock.calls.map(([options]) => (typeof options === 'string' ? options : options.content))).toEqual(shown)
    expect(send).toHaveBeenCalledTimes(sends)
    expect(refreshed).toHaveBeenCalledTimes(refreshes)
  })
})
