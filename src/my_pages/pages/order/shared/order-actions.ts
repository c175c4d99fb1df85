import { useAction } from '@/composables/useAction'
import { showModal } from '@/shell/notice'
import { isOk, messageOf, refusalText, type Reply } from '@/utils/http'

/**
 * An order action the user confirms first (cancel, confirm receipt), one at a time:
 * the question with both buttons, then the call, then the backend's answer. An
 * accepted reply shows its `message` (closed before the page moves on) or nothing when
 * it has none; only a refusal shows the network text in place of a missing message.
 * `run` resolves true when the backend accepted.
 */
export function useConfirmedAction(question: string, act: () => Promise<Reply<unknown>>) {
  const action = useAction(async () => {
    const { confirm } = await showModal({ content: question, showCancel: true })
    if (!confirm) return false
    const reply = await act()
    if (!isOk(reply)) {
      await showModal(refusalText(reply))
      return false
    }
    const message = messageOf(reply)
    if (message) await showModal(message)
    return true
  })
  return {
    run: async () => (await action.run()) === true,
    busy: action.busy,
  }
}
