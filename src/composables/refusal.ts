import { showModal, toast } from '@/shell/notice'
import { refusalText, type Reply } from '@/utils/http'

/**
 * How a screen tells the user that the backend refused (or could not be reached):
 * the modal titled "提示", a toast, or not at all. The text is always `refusalText`:
 * the reply's `message`, or the network text when it carries none.
 */
export type RefusalNotice = 'modal' | 'toast' | 'none'

export function showRefusal(reply: Reply<unknown>, notice: RefusalNotice): void {
  if (notice === 'none') return
  const text = refusalText(reply)
  if (notice === 'modal') void showModal(text)
  else toast(text)
}
