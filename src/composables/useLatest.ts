import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { isOk, type Envelope, type Reply } from '@/utils/http'
import { showRefusal, type RefusalNotice } from './refusal'

export interface LatestOptions {
  /** How a refusal of the latest call is shown; "none" by default. */
  refusal?: RefusalNotice
}

/**
 * A backend call whose latest start wins: when a call starts, the replies of every
 * earlier one are dropped (they resolve as null), so a slow old reply can never
 * overwrite what a newer one set. The calls still in flight are also dropped when the
 * owning component goes, or on `drop()` (a tab or filter left).
 *
 * `run` resolves with the envelope of a code-200 reply, or null when the reply was
 * refused (the notice is shown as asked) or dropped. `send` resolves with whatever the
 * latest call got, refusals included, and shows nothing; null only when dropped.
 */
export function useLatest<A extends unknown[], T>(request: (...args: A) => Promise<Reply<T>>, options: LatestOptions = {}) {
  let round = 0
  const pending = ref(false)

  async function send(...args: A): Promise<Reply<T> | null> {
    const mine = ++round
    pending.value = true
    let reply: Reply<T>
    try {
      reply = await request(...args)
    } catch (error) {
      // A request function never throws; one that does is a fault, not a reply.
      console.error('[request] failed', error)
      reply = { errMsg: String(error) }
    }
    if (mine !== round) return null
    pending.value = false
    return reply
  }

  async function run(...args: A): Promise<Envelope<T> | null> {
    const reply = await send(...args)
    if (reply === null) return null
    if (isOk(reply)) return reply
    showRefusal(reply, options.refusal ?? 'none')
    return null
  }

  /** Forgets every call in flight: their replies will be dropped. */
  function drop(): void {
    round++
    pending.value = false
  }

  if (getCurrentScope()) onScopeDispose(drop)
  return { run, send, drop, pending: readonly(pending) }
}
