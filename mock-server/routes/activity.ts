/**
 * Stand-in: the sign-in activity, points log, cooperation goods, profile saving and suggestions.
 */
export {}
