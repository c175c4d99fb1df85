import type { SysUserAddress } from '@/api/sysUserAddress'
import type { SysUserInvoice } from '@/api/invoice'

/**
 * Every app-wide event and the payload it carries. `emit` and `on` are typed by this
 * map, so an event name cannot be misspelt and a listener sees what the emitter sends.
 * An event without payload maps to `undefined`.
 */
export interface AppEvents {
  /** The stored user changed (signed in, refreshed, profile saved): re-read `sysUser`. */
  refreshSysUser: undefined
  /** Points or balloons may have changed; `status` 1 after a sign-in. */
  refreshBallData: { status?: number } | undefined
  /** The address chooser's pick. */
  returnUserAddress: { data: SysUserAddress }
  /** The invoice chooser's pick. */
  returnUserInvoice: { data: SysUserInvoice }
  /** An address was added, changed or deleted. */
  refreshUserAddressList: undefined
  /** An invoice title was added, changed or deleted. */
  refreshUserInvoice: undefined
  /**
   * The backend no longer knows the session (codes 50009, 50008, 401): the store has
   * been emptied. Screens holding a copy of the user drop it, so the next gated action
   * opens the login prompt.
   */
  sessionEnded: undefined
  /**
   * The stored session ended or another one was stored (a sign-in, a logout, a session
   * the backend ended, a failed renewal): what a screen holds for one user is dropped.
   */
  sessionChanged: undefined
}

export type AppEventName = keyof AppEvents
