/**
 * Stand-in: product records with models and specs, favourites, and the invite orders of the free-order offer.
 */
export {}
