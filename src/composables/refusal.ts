import { showModal, toast } from '@/shell/notice'
import { refusalText, type Reply } from '@/utils/http'

/**
 * How a screen tells the user that the backend refused (or could not be reached):
 * the modal titled "提示", a toast, or not at all. The text is always `refusalText`:
 * the reply's `message`, or the network text when it carries none. A screen whose
 * refusals read differently (a fixed text, the login prompt on a code) passes its own
 * handler, which gets the refused reply.
 */
export type RefusalNotice = 'modal' | 'toast' | 'none' | ((reply: Reply<unknown>) => void)

export function showRefusal(reply: Reply<unknown>, notice: RefusalNotice): void {
  if (typeof notice === 'function') return notice(reply)
  if (notice === 'none') return
  const text = refusalText(reply)
  if (notice === 'modal') void showModal(text)
  else toast(text)
}
