/**
 * The content security policy of the production build. The app runs no inline script
 * and no inline style block, so scripts and styles come only from its own origin; it
 * talks to the backend, the object store and the map service and shows pictures from
 * the image and asset hosts; every other origin is refused. The one exception is the
 * web viewer, which shows whatever https page an advertisement names: frames may come
 * from any https origin, and the viewer runs them sandboxed, unable to script the app
 * or navigate it.
 *
 * The hosts come from the same VITE_* settings that src/config/settings.ts reads; an
 * empty setting means "the app's own origin" there, which 'self' already covers.
 *
 * `npx tsx build/csp.ts` prints the policy for the settings of a production build
 * (README: "Content security policy").
 */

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
  frame: ['VITE_CUSTOMER_H5_URL'],
} as const

type Env = Record<string, string | undefined>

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

function origins(env: Env, names: readonly string[]): string[] {
  const found = names.map((name) => originOf(env[name])).filter((o): o is string => !!o)
  // The energy-ball icons go to the image host over plain HTTP unless set on their own.
  if (names.includes('VITE_REQ_IMG_URL') && !env.VITE_REQ_IMG_HTTP_URL?.trim()) {
    const img = originOf(env.VITE_REQ_IMG_URL)
    if (img) found.push(img.replace(/^https:/, 'http:'))
  }
  return [...new Set(found)]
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
    ['frame-src', ["'self'", 'https:', ...frames]],
    ['worker-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}

// Printed for the settings of a production build (.env files and the environment).
if (import.meta.url === `file://${process.argv[1]}`) {
  const { loadEnv } = await import('vite')
  process.stdout.write(contentSecurityPolicy({ ...loadEnv('production', process.cwd(), ''), ...process.env }) + '\n')
}
