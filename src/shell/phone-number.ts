/**
 * The messaging platform's phone-number authorisation: in the platform's own shell the
 * phone-number button hands over the number, encrypted for the backend. A browser has
 * no such button, so the answer is always a refusal, and the screens take their
 * refusal path.
 */
export interface PhoneNumberAnswer {
  /** "getPhoneNumber:ok" when the user allowed it. */
  errMsg: string
  encryptedData?: string
  iv?: string
}

export const PHONE_NUMBER_OK = 'getPhoneNumber:ok'

export async function getPhoneNumber(): Promise<PhoneNumberAnswer> {
  return { errMsg: 'getPhoneNumber:fail not available in a browser' }
}

/** Whether the platform's phone-number button can answer here; a browser has none. */
export function phoneNumberAvailable(): boolean {
  return false
}
