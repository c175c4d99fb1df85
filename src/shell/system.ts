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

export function getSystemInfo(): SystemInfo {
  return {
    model: modelOf(navigator.userAgent),
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** The notch flag: an iPhone with a screen at least 812 high and a pixel ratio of at least 2. */
export function isBang(info: Pick<SystemInfo, 'model' | 'screenHeight' | 'pixelRatio'>): boolean {
  return info.model.includes('iPhone') && info.screenHeight >= 812 && info.pixelRatio >= 2
}

/** Device flags set once at start-up (main entry); read as false until then. */
export const device = { isBang: false }
