/** What the app knows of the phone: model, screen and window size, pixel ratio. */
export interface SystemInfo {
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

function modelOf(userAgent: string): string {
  if (/iPhone/.test(userAgent)) return 'iPhone'
  if (/iPad/.test(userAgent)) return 'iPad'
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build|\))/.exec(userAgent)
  return android ? android[1].trim() : 'unknown'
}

/**
 * The window's size as last measured: read once, then again after every resize. Reading
 * the window's size makes the browser lay out whatever has changed first, so screens
 * that size themselves while they are being built ask here instead.
 */
let windowSize: { width: number; height: number } | null = null

function knownWindowSize(): { width: number; height: number } {
  if (!windowSize) {
    const measure = () => (windowSize = { width: window.innerWidth, height: window.innerHeight })
    window.addEventListener('resize', measure, { passive: true })
    measure()
  }
  return windowSize!
}

/** The window's height in px (see knownWindowSize). */
export function windowHeight(): number {
  return knownWindowSize().height
}

export function getSystemInfo(): SystemInfo {
  const size = knownWindowSize()
  return {
    model: modelOf(navigator.userAgent),
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: size.width,
    windowHeight: size.height,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** The notch flag: an iPhone with a screen at least 812 high and a pixel ratio of at least 2. */
export function isBang(info: Pick<SystemInfo, 'model' | 'screenHeight' | 'pixelRatio'>): boolean {
  return info.model.includes('iPhone') && info.screenHeight >= 812 && info.pixelRatio >= 2
}

/** Device flags set once at start-up (main entry); read as false until then. */
export const device = { isBang: false }
