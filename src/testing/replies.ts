import { vi } from 'vitest'
import type { Reply } from '@/utils/http'

/**
 * Replies of the backend as the API modules hand them on, for tests that mock those
 * modules, and promises a test settles when it wants (a slow reply, a late one).
 */

/** The backend accepted the call and answers with `data`. */
export const ok = <T>(data: T, message = '') => ({ code: 200, message, data })

/** The backend refused the call: a code other than 200, its message, no data. */
export const refused = (message = '不行', code = 500) => ({ code, message, data: null })

/** One page of a paged list: its rows and the size of the whole list (by default those rows alone). */
export const pageOf = <T>(list: T[], total = list.length) => ok({ list, total })

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (error: unknown) => void
}

/** A promise the test settles when it wants: a reply that arrives late, or never. */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A request whose replies the test hands out one by one: every call of `fn` waits on a
 * deferred of its own, kept in `calls` with the call's arguments, first call first.
 */
export function heldRequest<T = Reply<unknown>>() {
  const calls: Array<Deferred<T> & { args: unknown[] }> = []
  const fn = vi.fn((...args: unknown[]) => {
    const call = { ...deferred<T>(), args }
    calls.push(call)
    return call.promise
  })
  return { fn, calls }
}
