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
 * security policy's `frame-src`.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin'
