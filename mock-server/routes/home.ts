/**
 * Stand-in: the home tab: advertisements, the notice bar, hot goods and the energy balls.
 */
export {}
