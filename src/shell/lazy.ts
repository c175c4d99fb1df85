/**
 * A piece of the app loaded on first use: loaded once and shared; after a failed load
 * (the network was gone) the next call asks again.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    })
    return pending
  }
}
