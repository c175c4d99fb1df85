/*
 * Checks how a token renewal, a sign-in and a logout change the stored session, and which events
 * they send. Requests end at a mocked `fetch`, whose reply each test sets before it calls
 * `refreshToken`. A listener on "refreshSysUser" copies the token and user out of the store at the
 * moment of the event, so the tests can judge order as well as outcome. Later groups hold a reply
 * back until the session has changed, and count the turns of `sessionEpoch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE_API_URL } from '@/config/settings'
import { on } from '@/shell/bus'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/store'
import { endSession, refreshToken, sessionEpoch, storeSession } from './session'

// Vitest hoists this call above the imports, so the session code and what it imports load with the
// mock in place.
vi.mock('@/shell/notice')

/**
 * Keys that are not part of the session: a successful renewal must leave them, while a failed one
 * removes them with the rest of the store.
 */
const SUBSYSTEM_KEYS = { isFirst: 1, hotCity: ['深圳'], recentViewCategory: [{ id: 3, name: '变频器' }] }
const signedIn = { uid: 11, username: '13800000001', point: 5 }

let fetchMock: ReturnType<typeof vi.fn>
let stopListening: () => void
let heard: Array<{ token: unknown; user: unknown }>

/**
 * Builds a new Response for each call, because a body can be read only once. A text goes out as it
 * is, which lets a test send a page that is no JSON.
 */
function answer(body: unknown, status = 200) {
  fetchMock.mockImplementation(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

function store(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) setStorageSync(key, value)
}

// The epoch in the session module is not reset here; it runs on from test to test.
beforeEach(() => {
  localStorage.clear()
  clearStorageSync()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  heard = []
  // What a listening screen finds in the store when the event reaches it.
  stopListening = on('refreshSysUser', () => heard.push({ token: getStorageSync('access_token'), user: getStorageSync('sysUser') }))
})

// Without the unsubscribe, listeners of earlier tests would also push into `heard`, and one event
// would be recorded several times.
afterEach(() => {
  stopListening()
  vi.unstubAllGlobals()
})

describe('nobody signed in', () => {
  it.each([
    ['nothing stored', undefined],
    ['a user without uid', { username: '13800000001' }],
    ['a user with an empty uid', { uid: '' }],
    ['a user with a null uid', { uid: null }],
    ['a text instead of a user', 'someone'],
  ])('with %s, sends no request and changes nothing', async (_case, user) => {
    // The old token is stored in every case, so it is the missing `uid` alone that stops the
    // renewal.
    store({ ...SUBSYSTEM_KEYS, access_token: 'tk-old' })
    if (user !== undefined) setStorageSync('sysUser', user)
    await refreshToken()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(getStorageSync('access_token')).toBe('tk-old')
    expect(getStorageSync('isFirst')).toBe(1)
    expect(heard).toEqual([])
  })
})

describe('a stored user', () => {
  it('posts an empty record to the refresh address with the stored token', async () => {
    store({ sysUser: signedIn, access_token: 'tk-old' })
    answer({ code: 200, data: { token: 'tk-new', sysUser: { ...signedIn, point: 8 } } })
    await refreshToken()
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(BASE_API_URL + 'terminal/auth/refreshToken')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({})
    expect((init.headers as Record<string, string>).access_token).toBe('tk-old')
  })

  it('on code 200 stores the new token and user before "refreshSysUser" is emitted', async () => {
    store({ ...SUBSYSTEM_KEYS, sysUser: signedIn, access_token: 'tk-old' })
    const renewed = { ...signedIn, point: 8, referralCode: 'R8' }
    answer({ code: 200, message: 'ok', data: { token: 'tk-new', sysUser: renewed } })
    await refreshToken()
    // Had the event gone out before the write, this entry would hold "tk-old" and 5 points instead
    // of "tk-new" and 8.
    expect(heard).toEqual([{ token: 'tk-new', user: renewed }])
    expect(getStorageSync('isFirst')).toBe(1)
  })

  // The replies are functions because the table is built while tests are collected, before
  // `beforeEach` has created `fetchMock`.
  it.each<[string, () => void]>([
    ['another code', () => answer({ code: 500, message: '刷新失败', data: null })],
    ['a session-ending code', () => answer({ code: 401, message: '未登录', data: null })],
    ['an HTTP 502 error page', () => answer('<html>Bad Gateway</html>', 502)],
    ['a transport failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('on %s empties the whole store and emits nothing', async (_case, reply) => {
    store({ ...SUBSYSTEM_KEYS, sysUser: signedIn, access_token: 'tk-old', sessionKey: 'sk' })
    // Written past the store module, to show that emptying the store spares foreign localStorage
    // entries.
    localStorage.setItem('not-ours', 'kept')
    reply()
    await refreshToken()
    for (const key of ['sysUser', 'access_token', 'sessionKey', 'isFirst', 'hotCity', 'recentViewCategory']) expect(getStorageSync(key)).toBe('')
    expect(localStorage.getItem('not-ours')).toBe('kept')
    expect(heard).toEqual([])
  })
})

describe('a renewal that answers after the session it renewed has ended', () => {
  const userB = { uid: 22, username: '13900000002' }

  // `settle` is assigned only once `fetch` is called, so the returned function looks it up when
  // used; returning `settle` itself would hand back undefined.
  function answerLater(): (body: unknown) => void {
    let settle!: (body: unknown) => void
    fetchMock.mockImplementation(() => new Promise((resolve) => (settle = (body) => resolve(new Response(JSON.stringify(body))))))
    return (body) => settle(body)
  }

  // In the second case the user is the same before and after, so comparing users would miss the
  // change; the epoch has moved by two, one for the logout and one for the sign-in.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['a logout', () => endSession(), { access_token: '', sysUser: '' }],
    ['a logout and the same user signing in again', () => (endSession(), storeSession({ token: 'tk-again', sysUser: signedIn })), { access_token: 'tk-again', sysUser: signedIn }],
    ['another user signing in', () => (endSession(), storeSession({ token: 'tk-b', sysUser: userB })), { access_token: 'tk-b', sysUser: userB }],
  ])('after %s, neither its acceptance nor its refusal changes the store', async (_case, meanwhile, after) => {
    for (const late of [{ code: 200, data: { token: 'tk-renewed', sysUser: signedIn } }, { code: 401, message: '未登录', data: null }, { code: 500, data: null }]) {
      clearStorageSync()
      store({ sysUser: signedIn, access_token: 'tk-old', isFirst: 1 })
      const settle = answerLater()
      // Runs up to its first await at once, so the epoch is noted before `meanwhile` changes the
      // session.
      const renewal = refreshToken()
      await Promise.resolve()
      meanwhile()
      // From here on only an event caused by the late reply can be recorded.
      heard = []
      settle(late)
      await renewal
      expect({ access_token: getStorageSync('access_token'), sysUser: getStorageSync('sysUser') }).toEqual(after)
      expect(heard).toEqual([])
    }
  })
})

describe('the session turn', () => {
  it.each<[string, () => void, number]>([
    ['a sign-in stores a session', () => storeSession({ token: 't', sysUser: signedIn }), 1],
    ['the session ends', () => endSession(), 1],
  ])('turns when %s and says so', (_case, act, turns) => {
    // Only the difference counts, since earlier tests have already moved the number.
    const before = sessionEpoch()
    let told = 0
    const stop = on('sessionChanged', () => told++)
    act()
    stop()
    expect(sessionEpoch() - before).toBe(turns)
    expect(told).toBe(turns)
  })

  it('stays when the launch renewal renews the same session', async () => {
    store({ sysUser: signedIn, access_token: 'tk-old' })
    answer({ code: 200, data: { token: 'tk-new', sysUser: signedIn } })
    const before = sessionEpoch()
    await refreshToken()
    // A renewal writes the token and user without a turn, so work begun before it still counts as
    // belonging to the current session.
    expect(sessionEpoch()).toBe(before)
    expect(getStorageSync('access_token')).toBe('tk-new')
  })
})
