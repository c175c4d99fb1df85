/**
 * The content security policy of the production build. The app runs no inline script
 * and no inline style block, so scripts and styles come only from its own origin; it
 * talks to the backend, the object store and the map service and shows pictures from
 * the image and asset hosts; every other origin is refused. Frames come only from the
 * hosts the web viewer may show: the app's own origin, the customer web site and the
 * partner hosts a deployment lists (VITE_WEB_VIEW_HOSTS), the same list the viewer
 * checks before it frames an address.
 *
 * The hosts come from the same VITE_* settings that src/config/settings.ts reads; an
 * empty setting means "the app's own origin" there, which 'self' already covers.
 *
 * `npx tsx build/csp.ts` prints the policy for the settings of a production build
 * (README: "Content security policy").
 */
import { originList } from '../src/config/origins.ts'

/** The settings that name an origin the app reaches, by what it does there. */
export const HOST_SETTINGS = {
  connect: ['VITE_BASE_API_URL', 'VITE_UPLOAD_URL', 'VITE_MAP_URL'],
  img: [
    'VITE_REQ_IMG_URL',
    'VITE_REQ_IMG_HTTP_URL',
    'VITE_ALI_IMG_URL',
    'VITE_WATERMARK_1',
    'VITE_WATERMARK_2',
    'VITE_WATERMARK_3',
  ],
  /** VITE_WEB_VIEW_HOSTS is a list of origins. */
  frame: ['VITE_CUSTOMER_H5_URL', 'VITE_WEB_VIEW_HOSTS'],
} as const

type Env = Record<string, string | undefined>

function origins(env: Env, names: readonly string[]): string[] {
  // The energy-ball icons' host counts only where it is set: by default they come from
  // the image host as it is, so no plain-HTTP variant of it is allowed.
  return [...new Set(names.flatMap((name) => originList(env[name])))]
}

/** The policy as a header value. */
export function contentSecurityPolicy(env: Env = process.env): string {
  const images = origins(env, HOST_SETTINGS.img)
  const connect = origins(env, HOST_SETTINGS.connect)
  const frames = origins(env, HOST_SETTINGS.frame)
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    // Posters, QR codes and picked photos are data: and blob: pictures of the page itself.
    ['img-src', ["'self'", 'data:', 'blob:', ...images]],
    // The poster composer reads the pictures it draws.
    ['connect-src', ["'self'", ...connect, ...images]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'"]],
    ['frame-src', ["'self'", ...frames]],
    ['worker-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}

/**
 * Every header a host sends with the app's page: the policy, no guessing of content
 * types, and no address of the app's pages (their query carries order and product ids)
 * passed on to the hosts it loads pictures from or frames. HSTS belongs to the https
 * host itself (README: "Hosting").
 */
export function securityHeaders(env: Env = process.env): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  }
}

// Printed for the settings of a production build (.env files and the environment).
if (import.meta.url === `file://${process.argv[1]}`) {
  const { loadEnv } = await import('vite')
  process.stdout.write(contentSecurityPolicy({ ...loadEnv('production', process.cwd(), ''), ...process.env }) + '\n')
}
