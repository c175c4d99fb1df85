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
