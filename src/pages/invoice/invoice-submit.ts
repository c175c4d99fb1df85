import { ref } from 'vue'
import { useAction } from '@/composables/useAction'
import { emit } from '@/shell/bus'
import { showModal } from '@/shell/notice'
import { useNav } from '@/shell/router'
import { isOk, refusalText, type Reply } from '@/utils/http'

/**
 * How an invoice title screen sends its one change (add, save or delete): one request at
 * a time and none after one went through. A refusal shows the backend's text and keeps the
 * form; success refreshes the title list and leaves the screen, if it is still on top.
 * Call it while the page sets up, so it knows which page to leave.
 */
export function useInvoiceSubmit() {
  const nav = useNav()
  const done = ref(false)

  const action = useAction(async (send: () => Promise<Reply<unknown>>) => {
    if (done.value) return
    const reply = await send()
    if (!isOk(reply)) return void showModal({ content: refusalText(reply) })
    done.value = true
    emit('refreshUserInvoice')
    nav.navigateBack()
  })

  return async (send: () => Promise<Reply<unknown>>): Promise<void> => {
    await action.run(send)
  }
}
