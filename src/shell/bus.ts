import { getCurrentScope, onScopeDispose } from 'vue'
import type { AppEventName, AppEvents } from '@/config/events'
import { usePage } from './page'

/**
 * The app-wide event bus, typed by the event map. Every listener belongs to the page
 * that registered it (the page of the component whose setup or hook called `on`): when
 * that page unloads its listeners go, and `off` only ever removes the caller's own
 * page's listeners. A listener registered inside a component's (or effect scope's)
 * setup also goes when that scope ends. Listeners registered outside any page belong
 * to the app.
 */
export type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void

/** Emitting an event whose payload is `undefined` needs no second argument. */
type EmitArgs<K extends AppEventName> = undefined extends AppEvents[K] ? [payload?: AppEvents[K]] : [payload: AppEvents[K]]

interface Registration {
  fn: (payload: never) => void
  owner: number
}

const APP_OWNER = 0
const listeners = new Map<AppEventName, Registration[]>()

function currentOwner(): number {
  return usePage()?.id ?? APP_OWNER
}

export function on<K extends AppEventName>(name: K, fn: Listener<K>, owner = currentOwner()): () => void {
  const list = listeners.get(name) ?? []
  const registration: Registration = { fn, owner }
  list.push(registration)
  listeners.set(name, list)
  const drop = () => remove(name, (r) => r === registration)
  if (getCurrentScope()) onScopeDispose(drop)
  return drop
}

/** Removes the calling page's listeners of `name`: all of them, or every registration of `fn`. */
export function off<K extends AppEventName>(name: K, fn?: Listener<K>, owner = currentOwner()): void {
  remove(name, (r) => r.owner === owner && (!fn || r.fn === fn))
}

export function emit<K extends AppEventName>(name: K, ...[payload]: EmitArgs<K>): void {
  for (const { fn } of [...(listeners.get(name) ?? [])]) {
    try {
      ;(fn as Listener<K>)(payload as AppEvents[K])
    } catch (error) {
      console.error(`listener of "${name}" failed`, error)
    }
  }
}

/** Drops every listener of one page; the shell calls it when the page unloads. */
export function dropOwner(owner: number): void {
  for (const name of [...listeners.keys()]) remove(name, (r) => r.owner === owner)
}

function remove(name: AppEventName, match: (r: Registration) => boolean): void {
  const list = listeners.get(name)
  if (!list) return
  const kept = list.filter((r) => !match(r))
  if (kept.length) listeners.set(name, kept)
  else listeners.delete(name)
}

/** Number of listeners of `name` (for diagnostics and tests). */
export function listenerCount(name: AppEventName): number {
  return listeners.get(name)?.length ?? 0
}
