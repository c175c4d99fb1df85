import { readonly, ref } from 'vue'
import { isLoadFailure, reportLoadFailure } from '@/shell/load-failure'
import { useLoading } from './useLoading'

export interface ActionOptions {
  /** Holds the loading indicator with this title while the action runs. */
  loading?: string
}

/**
 * An action the user can repeat (submit, save, delete, cancel) that runs one at a
 * time: `run` does nothing while the action is pending and resolves with undefined
 * then. `busy` is for the template. The action is released however it ends: a reply,
 * a refusal, a transport failure or an exception (which is logged, never thrown to
 * the screen; a piece of the app that could not be fetched ends with the network text).
 */
export function useAction<A extends unknown[], R>(action: (...args: A) => R | Promise<R>, options: ActionOptions = {}) {
  const busy = ref(false)
  const loading = useLoading()

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const release = options.loading !== undefined ? loading.take(options.loading) : null
    try {
      return await action(...args)
    } catch (error) {
      // A piece of the app the action needed could not be fetched: say so, as everywhere.
      if (isLoadFailure(error)) reportLoadFailure(error)
      else console.error('[action] failed', error)
      return undefined
    } finally {
      busy.value = false
      release?.()
    }
  }

  return { run, busy: readonly(busy) }
}
