/**
 * What the web viewer does with the address it is given. Only http: and https:
 * addresses are considered at all; any other scheme (javascript:, data:, file:, …)
 * could run code in the app's origin or read local files, so nothing is shown.
 * An address is framed only when its origin is on the viewer's allow-list: a page of
 * any other site, shown under the app's own title bar and at the app's address, could
 * pass for the app (a sign-in form asking for the user's code, say). Such a page is
 * offered to the browser instead, with its address in plain sight.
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

export interface WebViewTarget {
  /** The address as it will be shown or offered; empty when there is nothing to show. */
  address: string
  /** True when the address may be framed inside the app. */
  framed: boolean
}

/** The viewer's decision for an address, given the origins it may frame. */
export function webViewTarget(value: unknown, frameable: readonly string[]): WebViewTarget {
  const address = safeWebAddress(value)
  if (!address) return { address: '', framed: false }
  return { address, framed: frameable.includes(new URL(address).origin) }
}

/**
 * The sandbox of the web viewer's frame: the framed page may run its scripts, send its
 * forms and keep its own origin (its sign-in, its storage), but may not navigate the
 * app's window or open pop-ups. A page of the app's own origin keeps no origin: with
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
