import { getCurrentScope, onScopeDispose } from 'vue'
import { takeLoading } from '@/shell/notice'

/**
 * Loading-indicator holds that belong to the calling component: whatever it still
 * holds when it goes (its page closed mid-request) is released, so a mask never
 * outlives the screen that raised it.
 *
 * Screens hold the indicator through `during` (for a piece of work), `briefly` (for a
 * set time) or the `loading` option of `useAction` and `usePagedList`, so that no
 * release depends on the happy path; `take` is for the composables built on it.
 */
export function useLoading() {
  const releases = new Set<() => void>()

  function take(title?: string, mask?: boolean): () => void {
    const release = takeLoading(title, mask)
    const own = () => {
      if (!releases.delete(own)) return
      release()
    }
    releases.add(own)
    return own
  }

  /**
   * Runs `work` with the indicator up, and releases it however `work` ends, or after
   * `atMost` ms when that comes first.
   */
  async function during<T>(work: () => Promise<T>, title?: string, mask?: boolean, atMost?: number): Promise<T> {
    const release = take(title, mask)
    const timer = atMost === undefined ? undefined : setTimeout(release, atMost)
    try {
      return await work()
    } finally {
      clearTimeout(timer)
      release()
    }
  }

  /** Holds the indicator for `ms`. */
  function briefly(ms: number, title?: string, mask?: boolean): void {
    setTimeout(take(title, mask), ms)
  }

  function releaseAll(): void {
    for (const release of [...releases]) release()
  }

  if (getCurrentScope()) onScopeDispose(releaseAll)
  return { take, during, briefly, releaseAll }
}
