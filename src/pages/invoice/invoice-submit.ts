import { emit } from '@/shell/bus'
import { showModal } from '@/shell/notice'
import { usePage } from '@/shell/page'
import { navigateBack, topPage } from '@/shell/router'
import { isOk, refusalText, type Reply } from '@/utils/http'

/**
 * How an invoice title screen sends its one change (add, save or delete): one request at
 * a time and none after one went through. A refusal shows the backend's text and keeps the
 * form; success refreshes the title list and leaves the screen, if it is still on top.
 * Call it while the page sets up, so it knows which page to leave.
 */
export function useInvoiceSubmit() {
  const page = usePage()
  let busy = false
  let done = false

  return async function submit(send: () => Promise<Reply<unknown>>): Promise<void> {
    if (busy || done) return
    busy = true
    const reply = await send()
    busy = false
    if (!isOk(reply)) return void showModal({ content: refusalText(reply) })
    done = true
    emit('refreshUserInvoice')
    if (topPage() === page) navigateBack()
  }
}
