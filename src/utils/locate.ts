import { MAP_KEY } from '@/config/settings'
import { reverseGeocode, type GeocodeReply } from '@/api/map'
import { getLocation } from '@/shell/location'

/**
 * The address where the phone is: its position, then the map service. Null when there
 * is no position or the request did not get through.
 */
export async function geocodeHere(key = MAP_KEY): Promise<GeocodeReply | null> {
  const position = await getLocation({ type: 'wgs84' })
  if (!position) return null
  return reverseGeocode(position.latitude, position.longitude, key)
}
