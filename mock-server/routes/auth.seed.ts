import type { User } from '../db'

/** The seeded buyer's session token, for tests and the browser tests' sign-in. */
export const BUYER_TOKEN = 'tk-buyer'

/** The seeded buyer: a signed-in user with points, no nickname and no engineer badge. */
export const BUYER: { username: string; fields: Partial<User> } = {
  username: '13800000001',
  fields: { wxName: '', point: 120, isEngineer: 0 },
}
