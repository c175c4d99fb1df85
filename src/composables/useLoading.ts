import { getCurrentScope, onScopeDispose } from 'vue'
import { takeLoading } from '@/shell/notice'

/**
 * Loading-indicator holds that belong to the calling component: whatever it still
 * holds when it goes (its page closed mid-request) is released, so a mask never
 * outlives the screen that raised it.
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

  /** Runs `work` with the indicator up, and releases it however `work` ends. */
  async function during<T>(work: () => Promise<T>, title?: string, mask?: boolean): Promise<T> {
    const release = take(title, mask)
    try {
      return await work()
    } finally {
      release()
    }
  }

  function releaseAll(): void {
    for (const release of [...releases]) release()
  }

  if (getCurrentScope()) onScopeDispose(releaseAll)
  return { take, during, releaseAll }
}
