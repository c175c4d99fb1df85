/**
 * Origins named by settings. Kept free of browser and build-tool globals: the app's
 * settings and the build's security policy read the same settings through it.
 */

/** The origin of an absolute http(s) address, or null (empty, relative or another scheme). */
export function originOf(value: string | undefined): string | null {
  const text = value?.trim()
  if (!text) return null
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** The origins of a list of addresses separated by commas or spaces; anything else is dropped. */
export function originList(value: string | undefined): string[] {
  const origins = (value ?? '').split(/[\s,]+/).map((entry) => originOf(entry))
  return [...new Set(origins.filter((origin): origin is string => !!origin))]
}
