import { MAP_KEY, MAP_URL } from '@/config/settings'

/**
 * Reverse geocoding by the outside map service. The request goes straight to the
 * service, not through the backend's HTTP service, so it carries no session headers.
 */
export interface AddressComponent {
  province: string
  city: string
  district: string
  street_number: string
}

export interface GeocodeResult {
  /** The whole address as one line. */
  address: string
  address_component: AddressComponent
}

/** What the request came to: the service's result, or the HTTP status it refused with. */
export type GeocodeReply = { ok: true; result: GeocodeResult } | { ok: false; status: number }

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The service's result with every field a text; null when the body has no result record. */
function readResult(body: unknown): GeocodeResult | null {
  const result = (body as { result?: unknown } | null)?.result
  if (!result || typeof result !== 'object') return null
  const r = result as { address?: unknown; address_component?: unknown }
  const c = (r.address_component && typeof r.address_component === 'object' ? r.address_component : {}) as Record<string, unknown>
  return {
    address: text(r.address),
    address_component: { province: text(c.province), city: text(c.city), district: text(c.district), street_number: text(c.street_number) },
  }
}

/**
 * Asks the service for the address at a position. Resolves with null on a transport
 * failure (the callers show nothing then). A status other than 200, or a 200 without a
 * result to read, is a refusal that the caller reports its own way.
 */
export async function reverseGeocode(latitude: number, longitude: number, key = MAP_KEY): Promise<GeocodeReply | null> {
  const address = `${MAP_URL}/map?location=${String(latitude)},${String(longitude)}&key=${encodeURIComponent(key)}`
  let response: Response
  let body: unknown
  try {
    response = await fetch(address, { method: 'GET', headers: { 'Content-Type': 'application/text' } })
    if (response.status !== 200) return { ok: false, status: response.status }
    const raw = await response.text()
    try {
      body = JSON.parse(raw)
    } catch {
      body = null
    }
  } catch {
    return null
  }
  const result = readResult(body)
  return result ? { ok: true, result } : { ok: false, status: 200 }
}
