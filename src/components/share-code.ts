import { REQ_IMG_URL } from '@/config/settings'
import { reqImg } from '@/config/pictures'
import type { PosterRequest } from '@/shell/poster'

/** The page an invitation QR code leads to; the backend makes the code for it. */
export const INVITE_PAGE = 'activity_pages/pages/long_activity/new_register/new_register'

/** The invitation poster's background on the image host. */
export const INVITE_BACKGROUND = 'picc.png'

/** A scheme at the start ("https:", "javascript:"): the path would name an address of its own. */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/

/** A segment that climbs, as written or once its escapes are read. */
function climbs(segment: string): boolean {
  let decoded = segment
  try {
    decoded = decodeURIComponent(segment)
  } catch {
    // A lone "%" is a plain character of the file's name.
  }
  return [segment, decoded].some((s) => s === '.' || s === '..' || s.includes('/') || s.includes('\\'))
}

/** A segment for the address: its characters encoded, its valid escapes left alone. */
function encodeSegment(segment: string): string {
  return segment
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 ? part : encodeURIComponent(part)))
    .join('')
}

/**
 * The address of a picture that the backend names by its path on the image host, or
 * null when the path could lead anywhere else: an address of its own (a scheme, "//"),
 * a path from the root, a climb out with "..", a backslash, a query or a fragment. Any
 * other name is taken as it stands (Chinese, spaces, "%", "=", "@"…) and encoded as a
 * browser would encode it, escapes the backend already wrote kept as they are.
 */
export function hostedPicture(path: unknown): string | null {
  if (typeof path !== 'string' || path === '' || SCHEME.test(path) || /[\\?#]/.test(path)) return null
  const segments = path.split('/')
  if (segments.some((segment) => segment === '' || climbs(segment))) return null
  const url = reqImg(segments.map(encodeSegment).join('/'))
  try {
    const base = new URL(REQ_IMG_URL, location.href)
    const resolved = new URL(url, location.href)
    return resolved.origin === base.origin && resolved.pathname.startsWith(base.pathname) ? url : null
  } catch {
    return null
  }
}

/**
 * The invitation poster for a window `width` px wide: the canvas is 80 % of the width
 * by 830 of 750 units high; the background fills 0.82 × 1.11 of the width from the
 * corner and the QR code sits at (0.475, 0.801) of the width, 0.24 of it square. All of
 * it is drawn at `scale` pixels per px, so the saved picture stays sharp on the phone.
 */
export function invitePosterRequest(width: number, qrCodeUrl: string, scale = 1): PosterRequest {
  const w = width * scale
  return {
    size: { width: Math.round(w * 0.8), height: Math.round((w * 830) / 750) },
    items: [
      { type: 'picture', url: reqImg(INVITE_BACKGROUND), x: 0, y: 0, width: w * 0.82, height: w * 1.11 },
      { type: 'picture', url: qrCodeUrl, x: w * 0.475, y: w * 0.801, width: w * 0.24, height: w * 0.24 },
    ],
  }
}
