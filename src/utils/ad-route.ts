import { resolveRoute, type ResolvedRoute } from '@/shell/router'

/** "https:", "javascript:", "tel:" … */
const SCHEME = /^[a-z][a-z\d+.-]*:/i

/**
 * The page that an advertisement's path opens, or null when it is not one of the app's
 * registered routes. The path comes from the backend: an address with a scheme, one
 * that names another host ("//host"), or an unknown path opens nothing. The route of
 * what it returns has been found in the route table, so navigation takes it as typed.
 */
export function advertisedRoute(path: unknown, from: string): ResolvedRoute | null {
  if (typeof path !== 'string') return null
  const text = path.trim()
  if (!text || SCHEME.test(text) || text.startsWith('//') || text.includes('\\')) return null
  return resolveRoute(text, from)
}
