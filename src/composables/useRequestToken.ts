import { readonly, ref } from 'vue'
import { toast, type ToastKind } from '@/shell/notice'
import { isOk, NETWORK_TROUBLE, type Reply } from '@/utils/http'
import { useLatest } from './useLatest'

export interface RequestTokenOptions {
  /** Toast shown when a token could not be had; "网络开小差了，请稍后再试" by default, null for none. */
  failureText?: string | null
  /** Shows that toast in the control kit's typed form (the coupon screens' warning). */
  failureKind?: ToastKind
}

/** A reply the backend really gave (refused or not), as opposed to a transport failure or time-out. */
export function backendAnswered(reply: Reply<unknown>): boolean {
  return typeof reply === 'object' && reply !== null && typeof reply.code === 'number'
}

/**
 * The one-shot request token of a guarded submit. The screen fetches one when it is
 * entered (`refresh`); a submit sends `forSubmit()`, which fetches one there and then
 * when none is held; and the submit's reply goes to `afterSubmit`:
 * - accepted: the token is used up;
 * - refused by the backend: a fresh token for the next try;
 * - no answer (transport failure, time-out): the outcome is unknown, so the same token
 *   goes out again, and the backend's once-only guard stops a second filing.
 */
export function useRequestToken(fetchToken: () => Promise<Reply<unknown>>, options: RequestTokenOptions = {}) {
  const token = ref<string | null>(null)
  const latest = useLatest(fetchToken)
  const failureText = options.failureText === undefined ? NETWORK_TROUBLE : options.failureText

  let inFlight: Promise<string | null> | null = null

  /** Fetches a new token; the latest fetch wins. Resolves with the token held once the latest fetch has settled. */
  function refresh(): Promise<string | null> {
    const mine: Promise<string | null> = latest.send().then((reply): string | null | Promise<string | null> => {
      if (reply === null) return inFlight && inFlight !== mine ? inFlight : token.value
      inFlight = null
      if (isOk(reply) && typeof reply.data === 'string' && reply.data) token.value = reply.data
      else if (failureText && options.failureKind) toast(failureText, { kind: options.failureKind })
      else if (failureText) toast(failureText)
      return token.value
    })
    inFlight = mine
    return mine
  }

  /** The token to send with a submit: the one held, the one on its way, or a new one fetched now (null when none could be had). */
  async function forSubmit(): Promise<string | null> {
    return token.value ?? (await (inFlight ?? refresh()))
  }

  function afterSubmit(reply: Reply<unknown>): void {
    if (isOk(reply)) token.value = null
    else if (backendAnswered(reply)) {
      token.value = null
      void refresh()
    }
  }

  return { token: readonly(token), refresh, forSubmit, afterSubmit }
}
