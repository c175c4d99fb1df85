/*
 * Checks how an address request is built and how its outcome is read, with the global `fetch`
 * replaced by a stub. The outcomes are a result, a refusal with its HTTP status, and null when
 * nothing was answered or asked. The last two tests go through `geocodeHere`, which takes the
 * position from a stubbed browser geolocation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reverseGeocode } from './map'
import { geocodeHere } from '@/utils/locate'

const ANSWER = {
  status: 0,
  result: {
    address: '河北省唐山市路北区建设路88号',
    address_component: { province: '河北省', city: '唐山市', district: '路北区', street_number: '建设路88号' },
  },
}

/**
 * A string body goes out as it is, which allows a reply that is no JSON. The response is built
 * inside the stub because a response body can be read only once.
 */
function answer(status: number, body: unknown) {
  const fetch = vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  // Puts back both `fetch` and `navigator`, which later tests would otherwise inherit.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('reverse geocoding request', () => {
  it('asks the map service with the position and key, without session headers', async () => {
    // Puts a session token in storage; the exact header comparison below would fail if any header
    // were added for it.
    localStorage.setItem('qv:access_token', JSON.stringify('secret-session'))
    const fetch = answer(200, ANSWER)
    const reply = await reverseGeocode(39.63, 118.18, 'K-1')
    // The stub declares no parameters, so its calls are typed as empty and need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toMatch(/\/mapsvc\/map\?location=39\.63,118\.18&key=K-1$/)
    expect(init.headers).toEqual({ 'Content-Type': 'application/text' })
    expect(reply).toEqual({ ok: true, result: ANSWER.result })
  })

  it.each([
    ['a refusal status', 403, { status: 311 }, { ok: false, status: 403 }],
    ['no content', 204, '', { ok: false, status: 204 }],
    ['200 without a result', 200, { status: 311, message: 'key格式错误' }, { ok: false, status: 200 }],
    ['200 that is no JSON', 200, '<html>', { ok: false, status: 200 }],
  ])('%s is a refusal', async (_, status, body, expected) => {
    answer(status, body)
    // The reported status is the HTTP one, never the 311 in the body. Text that does not parse is
    // treated like a body without a result, so both end as a refusal with 200.
    expect(await reverseGeocode(1, 2, 'K')).toEqual(expected)
  })

  it('fills missing or odd fields with empty texts', async () => {
    answer(200, { result: { address: null, address_component: { province: '河北省', city: 7 } } })
    // The number 7 becomes "7", while null and absent fields become empty texts, so callers can
    // use each field as a string.
    expect(await reverseGeocode(1, 2, 'K')).toEqual({
      ok: true,
      result: { address: '', address_component: { province: '河北省', city: '7', district: '', street_number: '' } },
    })
  })

  it('a transport failure resolves to null', async () => {
    // A rejected `fetch` has no status to report, hence null and not a refusal.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    expect(await reverseGeocode(1, 2, 'K')).toBeNull()
  })

  it('without a position nothing is asked', async () => {
    const fetch = answer(200, ANSWER)
    // Calls the failure callback at once; code 1 is the standard's "permission denied".
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (_: unknown, fail: (e: unknown) => void) => fail({ code: 1 }) } })
    expect(await geocodeHere('K')).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('with a position asks for its address', async () => {
    const fetch = answer(200, ANSWER)
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 39.6, longitude: 118.2 } }) },
    })
    expect((await geocodeHere('K'))?.ok).toBe(true)
    expect(String(fetch.mock.calls[0][0 as never])).toContain('location=39.6,118.2')
  })
})
