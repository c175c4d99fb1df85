/** Texts that several layers show, kept where the platform layer may read them too. */

/** Shown where a refusal carries no text of its own (a transport failure, an error page). */
export const NETWORK_TROUBLE = '网络开小差了，请稍后再试'
