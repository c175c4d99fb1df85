import { on } from '@/shell/bus'
import { SESSION_EVENTS, isSignedIn, readSysUser, type SysUser } from '@/utils/session'

/** A request guard whose replies still on their way can be forgotten (`useLatest`, `usePagedList`). */
export type SessionBoundCalls = { drop(): void } | { reset(): void }

export interface SessionRecordsOptions {
  /** Forgets what the screen holds for the user of the session that is over; `now` is the user stored now ("" for nobody). */
  drop: (now: SysUser | '') => void
  /** Loads the screen's records afresh for the user now signed in. */
  reload?: (user: SysUser) => void
  /** The screen's calls whose replies belong to the session they were sent under. */
  calls?: SessionBoundCalls[]
}

/**
 * What a screen holds for one user ends with that user's session. Whenever the stored
 * session ends or another one is stored (a sign-in, a logout, a session the backend
 * ended), the screen's calls still on their way are forgotten, so that a reply sent for
 * the earlier user changes nothing, the screen drops its records, and, when somebody
 * is signed in now, loads them afresh for that user. The listener belongs to the
 * calling screen.
 */
export function useSessionRecords(options: SessionRecordsOptions): void {
  on(SESSION_EVENTS.sessionChanged, () => {
    for (const calls of options.calls ?? []) {
      if ('drop' in calls) calls.drop()
      else calls.reset()
    }
    const now = readSysUser()
    options.drop(now)
    if (isSignedIn(now)) options.reload?.(now)
  })
}
