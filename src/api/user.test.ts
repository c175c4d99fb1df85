/*
 * Checks how `saveUserProfile` turns a user record into the query of its request. `sentQuery` puts
 * a stub in place of the global `fetch`, runs one save and parses the requested address, so the
 * assertions see decoded fields. The stub is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveUserProfile } from './user'

afterEach(() => vi.unstubAllGlobals())

/** The query the backend reads from the profile save's address. */
async function sentQuery(user: Record<string, unknown>): Promise<URLSearchParams> {
  const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 200, message: '', data: null })))
  vi.stubGlobal('fetch', fetch)
  await saveUserProfile(user)
  const [url] = fetch.mock.calls[0] as unknown as [string]
  expect(url).toMatch(/\/qv-terminal-api\/user\/saveUserProfile\?/)
  return new URL(url).searchParams
}

describe('profile save query', () => {
  it.each([
    ['an ampersand', '张&三'],
    ['an equals sign', 'a=b'],
    ['a hash', '#1 车间'],
    ['a plus', 'A+B'],
    ['spaces', '  李 四 '],
    ['all of them', 'x&y=z#w+v u'],
  ])('keeps a name with %s whole and the other fields apart', async (_, name) => {
    const query = await sentQuery({ uid: 7, name, sex: 2, area: '河北省-唐山市-路北区' })
    expect(query.get('name')).toBe(name)
    expect(query.get('uid')).toBe('7')
    expect(query.get('sex')).toBe('2')
    expect(query.get('area')).toBe('河北省-唐山市-路北区')
    // The full key list matters: an unescaped `&` in `x&y=z#w+v u` would add a key `y`, and an
    // unescaped `#` would drop what follows it.
    expect([...query.keys()].sort()).toEqual(['area', 'name', 'sex', 'uid'])
  })

  it('sends every field: absent values empty, records as JSON text', async () => {
    const query = await sentQuery({ uid: 7, birthday: null, vip: 0, tags: { a: 1 } })
    expect(Object.fromEntries(query)).toEqual({ uid: '7', birthday: '', vip: '0', tags: '{"a":1}' })
  })
})
