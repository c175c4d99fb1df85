import { toast } from '@/shell/notice'
import type { Reply } from '@/utils/http'

/** The backend's code for a session it no longer knows, on the coupon lists. */
const SESSION_GONE = 50008

/** The fixed text of a coupon list or goods load that failed. */
export const COUPON_LOAD_FAILED = '网络异常'

/** The control kit's error toast of a failed load. */
export function kitLoadFailed(): void {
  toast(COUPON_LOAD_FAILED, { kind: 'error' })
}

/** The platform's plain toast of a failed load. */
export function plainLoadFailed(): void {
  toast(COUPON_LOAD_FAILED, { duration: 1000 })
}

/**
 * How a coupon screen answers a refused load: code 50008 opens the login prompt, but
 * only the first time on this page, so that a user who left the sign-in page without
 * signing in is not sent straight back to it; a later 50008 then says the fixed text, as
 * any other refusal and a load that got no answer do, so the list never stays blank
 * without a word.
 */
export function couponLoadRefusal(openLogin: () => void, otherwise: () => void) {
  let prompted = false
  return (reply: Reply<unknown>, sessionCounts = true): void => {
    const gone = typeof reply === 'object' && reply !== null && reply.code === SESSION_GONE
    if (!gone || !sessionCounts) return otherwise()
    if (prompted) return otherwise()
    prompted = true
    openLogin()
  }
}
