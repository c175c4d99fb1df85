/**
 * Stand-in: commission rows and summary, withdrawal applications and the referral QR picture.
 */
export {}
