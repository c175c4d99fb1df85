/**
 * The web viewer shows only http: and https: addresses; any other scheme
 * (javascript:, data:, file:, …) could run code in the app's origin or read local
 * files, so it shows nothing.
 */
export function safeWebAddress(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return ''
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/**
 * The sandbox of the web viewer's frame: the framed page may run its scripts, send its
 * forms and keep its own origin (its sign-in, its storage), but may not navigate the
 * app's window or open pop-ups. Which hosts may be framed at all is the content
 * security policy's `frame-src`. A page of the app's own origin keeps no origin: with
 * scripts and the same origin together it could reach into the app (its session, its
 * storage) and lift its own sandbox.
 */
export function frameSandbox(address: string, appOrigin = typeof location === 'undefined' ? '' : location.origin): string {
  const tokens = ['allow-scripts', 'allow-forms']
  let origin = ''
  try {
    origin = new URL(address).origin
  } catch {
    // no address: nothing is framed
  }
  if (origin && origin !== 'null' && origin !== appOrigin) tokens.push('allow-same-origin')
  return tokens.join(' ')
}
