/** A position of the phone, in degrees. */
export interface Position {
  latitude: number
  longitude: number
}

export interface LocationOptions {
  /** The coordinate system; browsers report "wgs84" and nothing else. */
  type?: 'wgs84'
  /** Milliseconds to wait for a fix before giving up. */
  timeout?: number
}

/**
 * Asks for the phone's position. Resolves with null when it cannot be had: no
 * geolocation in this browser, the user refused, no fix in time.
 */
export function getLocation(options: LocationOptions = {}): Promise<Position | null> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation?.getCurrentPosition) return Promise.resolve(null)
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        ({ coords }) => {
          const { latitude, longitude } = coords
          resolve(Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null)
        },
        () => resolve(null),
        { enableHighAccuracy: false, timeout: options.timeout ?? 15000, maximumAge: 60000 },
      )
    } catch {
      resolve(null)
    }
  })
}
