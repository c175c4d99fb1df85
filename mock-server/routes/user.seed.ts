/** The seeded buyer's withdrawable commission in yuan, as the me tab shows it. */
export const BUYER_WITHDRAWABLE = 156.8
