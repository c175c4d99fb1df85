import { usePage } from './page'

/**
 * The app-wide event bus. Every listener belongs to the page that registered it (the
 * page of the component whose setup or hook called `on`): when that page unloads its
 * listeners go, and `off` only ever removes the caller's own page's listeners.
 * Listeners registered outside any page belong to the app.
 */
type Listener = (payload?: any) => void

interface Registration {
  fn: Listener
  owner: number
}

const APP_OWNER = 0
const listeners = new Map<string, Registration[]>()

function currentOwner(): number {
  return usePage()?.id ?? APP_OWNER
}

export function on(name: string, fn: Listener, owner = currentOwner()): () => void {
  const list = listeners.get(name) ?? []
  const registration = { fn, owner }
  list.push(registration)
  listeners.set(name, list)
  return () => remove(name, (r) => r === registration)
}

/** Removes the calling page's listeners of `name`: all of them, or every registration of `fn`. */
export function off(name: string, fn?: Listener, owner = currentOwner()): void {
  remove(name, (r) => r.owner === owner && (!fn || r.fn === fn))
}

export function emit(name: string, payload?: unknown): void {
  for (const { fn } of [...(listeners.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (error) {
      console.error(`listener of "${name}" failed`, error)
    }
  }
}

/** Drops every listener of one page; the shell calls it when the page unloads. */
export function dropOwner(owner: number): void {
  for (const name of [...listeners.keys()]) remove(name, (r) => r.owner === owner)
}

function remove(name: string, match: (r: Registration) => boolean): void {
  const list = listeners.get(name)
  if (!list) return
  const kept = list.filter((r) => !match(r))
  if (kept.length) listeners.set(name, kept)
  else listeners.delete(name)
}

/** Number of listeners of `name` (for diagnostics and tests). */
export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
