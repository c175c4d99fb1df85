/**
 * Stand-in: brands, spec lookups and the order requests of the shop and of the sign-in exchange goods.
 */
export {}
