/*
 * Drives createHttp and the shared http service against a stubbed global fetch, checking both what
 * goes out on the wire and what the caller gets back. A test sets the reply through answer() or a
 * mock of its own, makes its calls, then reads the latest request back through sent(). The app
 * store, the notice mock and the fetch stub are shared state, so they are reset before each test,
 * and the stub and any fake timers are removed after it. Session tests also listen on the bus,
 * because ending a session is a side effect that the reply itself does not show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE_API_URL, TERMINAL_MODULE } from '@/config/settings'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/store'
import { releaseAllLoading } from '@/shell/notice'
import { on } from '@/shell/bus'
import { createHttp, endEarlyRequests, http, isOk, messageOf } from './http'
import { EARLY_WINDOW_MS, sendEarly, wireRequest } from './http-transport'

// Vitest hoists this call above the imports, so http.ts receives the mocked releaseAllLoading as
// well and the tests can count its calls.
vi.mock('@/shell/notice')

const BASE = 'https://api.example.test/'

type FetchArgs = [url: string, init: RequestInit]
/**
 * Replaced before each test, so call counts start from zero.
 */
let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>

/**
 * Builds a new Response per call, because a body can be read only once and some tests send several
 * requests. A string is served untouched, which is how the HTML error page gets through; anything
 * else is serialised as JSON.
 */
function answer(body: unknown, status = 200) {
  fetchMock.mockImplementation(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

/**
 * Looks at the last fetch call, so after two requests it describes the second. If nothing was
 * sent, the destructuring throws and the test fails there.
 */
function sent(): { url: string; init: RequestInit; headers: Record<string, string> } {
  const [url, init] = fetchMock.mock.calls.at(-1)!
  return { url, init, headers: init.headers as Record<string, string> }
}

beforeEach(() => {
  localStorage.clear()
  clearStorageSync()
  vi.mocked(releaseAllLoading).mockClear()
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>()
  // A success envelope by default, so tests about addresses, headers and bodies need no reply of
  // their own.
  answer({ code: 200, message: 'ok', data: null })
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Two tests switch to fake timers and do not switch back themselves; without this their clock
  // would carry over into the next test.
  vi.useRealTimers()
})

describe('addresses', () => {
  it.each([
    ['a relative sign-in path', BASE, 'terminal/auth/refreshToken', 'https://api.example.test/terminal/auth/refreshToken'],
    ['a leading "/"', BASE, '/terminal/auth/refreshToken', 'https://api.example.test/terminal/auth/refreshToken'],
    ['several leading "/"', BASE, '///qv-terminal-api/user/x', 'https://api.example.test/qv-terminal-api/user/x'],
    ['a base without its "/"', 'https://api.example.test', 'a/b', 'https://api.example.test/a/b'],
    ['a base with several "/"', 'https://api.example.test//', '/a/b', 'https://api.example.test/a/b'],
    ['an absolute address', BASE, 'https://other.example.test/qv-terminal-api/a/b', 'https://other.example.test/qv-terminal-api/a/b'],
    ['an absolute address and no base', '', 'https://other.example.test/x', 'https://other.example.test/x'],
    ['an empty address', BASE, '', BASE],
  ])('joins %s', async (_case, base, url, expected) => {
    await createHttp(base).get(url)
    expect(sent().url).toBe(expected)
  })

  it('sends the launch refresh of the app service to the backend origin followed directly by its path', async () => {
    await http.post(TERMINAL_MODULE + 'auth/refreshToken', {})
    expect(sent().url).toBe(BASE_API_URL + 'terminal/auth/refreshToken')
    // The slice starts one character before the end of the base and so keeps its final slash; a
    // path that brought a second slash along would show up as "//".
    expect(sent().url.slice(BASE_API_URL.length - 1)).not.toMatch(/^\/\//)
  })
})

describe('session headers', () => {
  // The provisional token is a fallback for an empty access_token, so with both stored "tk-1"
  // wins. With neither, the header is still sent, holding an empty text.
  it.each([
    ['nothing is stored', {}, ''],
    ['a token is stored', { access_token: 'tk-1' }, 'tk-1'],
    ['only the provisional token is stored', { access_token: '', temp_access_token: 'tmp-1' }, 'tmp-1'],
    ['both are stored', { access_token: 'tk-1', temp_access_token: 'tmp-1' }, 'tk-1'],
  ])('when %s, sends platform 4 and that access_token', async (_case, stored, token) => {
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    await createHttp(BASE).get('a/b')
    expect(sent().headers.platform).toBe('4')
    expect(sent().headers.access_token).toBe(token)
  })

  it('reads the token at the moment of each request', async () => {
    // Created before any token is stored, so a service that read the token once at creation would
    // fail here.
    const service = createHttp(BASE)
    setStorageSync('access_token', 'first')
    await service.get('a')
    setStorageSync('access_token', 'second')
    await service.get('a')
    expect(sent().headers.access_token).toBe('second')
  })

  it('lets the session headers win over a caller header of the same name and keeps the caller’s own', async () => {
    setStorageSync('access_token', 'stored')
    const header = { access_token: 'forged', platform: '9', request_token: 'rt-7' }
    await createHttp(BASE).post('enquiryController/submitEnqiry', { uid: 1 }, { header })
    expect(sent().headers).toMatchObject({ access_token: 'stored', platform: '4', request_token: 'rt-7' })
    // The caller's record must come out unchanged: merging the session headers into it would leave
    // the stored token in an object the caller may use again.
    expect(header).toEqual({ access_token: 'forged', platform: '9', request_token: 'rt-7' })
  })
})

describe('GET fields and POST bodies', () => {
  // null and undefined part ways: null keeps its key with an empty value, undefined drops the key,
  // and false is sent as text, giving "?a=&c=false". An empty record must not leave a bare "?"
  // behind.
  it.each([
    ['no fields', undefined, 'https://api.example.test/a/b'],
    ['an empty record', {}, 'https://api.example.test/a/b'],
    ['a number and a text', { currentPage: 1, name: 'abc' }, 'https://api.example.test/a/b?currentPage=1&name=abc'],
    ['null (empty value) and undefined (left out)', { a: null, b: undefined, c: false }, 'https://api.example.test/a/b?a=&c=false'],
    ['texts that need encoding', { 'k y': '西门子 S7&x=1?#' }, 'https://api.example.test/a/b?k%20y=%E8%A5%BF%E9%97%A8%E5%AD%90%20S7%26x%3D1%3F%23'],
  ])('sends %s as the query', async (_case, fields, expected) => {
    await createHttp(BASE).get('a/b', fields)
    expect(sent().url).toBe(expected)
    expect(sent().init.method).toBe('GET')
    // The real fetch throws a TypeError for a GET that carries a body, which the mock would let
    // pass unnoticed.
    expect(sent().init.body).toBeUndefined()
  })

  it('adds the fields to an address that already has a query', async () => {
    await createHttp(BASE).get('a/b?x=1', { y: 2 })
    expect(sent().url).toBe('https://api.example.test/a/b?x=1&y=2')
  })

  it('posts the body as JSON, and no body when none is given', async () => {
    const service = createHttp(BASE)
    await service.post('a/b', { uid: 7, remark: '要 10 个', files: [] })
    expect(sent().init.method).toBe('POST')
    expect(JSON.parse(String(sent().init.body))).toEqual({ uid: 7, remark: '要 10 个', files: [] })
    expect(sent().headers['Content-Type']).toBe('application/json')

    await service.post('a/b')
    expect(sent().init.body).toBeUndefined()
  })
})

describe('codes that end the session', () => {
  // The last entry goes straight into localStorage, past the app store, to show that ending the
  // session removes the app's own keys and nothing else.
  function fillStore() {
    for (const key of ['access_token', 'sysUser', 'isFirst', 'hotCity', 'recentViewCategory']) setStorageSync(key, key === 'sysUser' ? { uid: 1 } : 'x')
    localStorage.setItem('another-app', 'kept')
  }

  it.each([50009, 50008, 401])('code %i empties the app store and hides the loading indicator before the caller sees the reply', async (code) => {
    fillStore()
    const body = { code, message: '登录已失效', data: null }
    answer(body)
    const heard: unknown[] = []
    // The listener records what the store holds at the moment of the event, so one empty entry
    // proves two things: the event came once, and it came after the store was emptied. Emitting
    // before endSession() in settle would break this.
    const stop = on('sessionEnded', () => heard.push(getStorageSync('sysUser')))
    const reply = await createHttp(BASE).get('a/b')
    stop()

    // By the time the caller runs, the store is already empty and the app has been told.
    expect(heard).toEqual([''])
    // Ending the session does not swallow the reply; the caller still receives its code and
    // message.
    expect(reply).toEqual(body)
    for (const key of ['access_token', 'sysUser', 'isFirst', 'hotCity', 'recentViewCategory']) expect(getStorageSync(key)).toBe('')
    expect(localStorage.getItem('another-app')).toBe('kept')
    expect(releaseAllLoading).toHaveBeenCalledTimes(1)
    expect(isOk(reply)).toBe(false)
    expect(messageOf(reply)).toBe('登录已失效')
  })

  // A's request is on its way when the store changes hands; its session-end code then
  // arrives and must leave the session stored now alone.
  it.each<[string, Record<string, unknown>]>([
    ['another user signed in', { access_token: 'tk-b', sysUser: { uid: 2 } }],
    ['the same user signed in again with a new token', { access_token: 'tk-a2', sysUser: { uid: 1 } }],
    ['the session was renewed', { access_token: 'tk-a-renewed', sysUser: { uid: 1 } }],
  ])('a late session-end code to a request sent before %s leaves the store, the indicator and the screens alone', async (_case, now) => {
    setStorageSync('access_token', 'tk-a')
    setStorageSync('sysUser', { uid: 1 })
    // Holds the resolver of the pending reply, so the test chooses when the answer arrives.
    let answerLate!: () => void
    fetchMock.mockImplementation(
      () => new Promise((resolve) => (answerLate = () => resolve(new Response(JSON.stringify({ code: 401, message: '登录已失效', data: null }))))),
    )
    const heard: string[] = []
    const stops = [on('sessionEnded', () => heard.push('sessionEnded')), on('sessionChanged', () => heard.push('sessionChanged'))]
    const pending = createHttp(BASE).get('a/b')
    // Leaves the transport a microtask to reach fetch, so that answerLate is set before it is
    // called. The token was already noted while get() ran, so the store may change from here on.
    await Promise.resolve()
    for (const [key, value] of Object.entries(now)) setStorageSync(key, value)
    answerLate()
    const reply = await pending
    stops.forEach((stop) => stop())

    expect(messageOf(reply)).toBe('登录已失效')
    for (const [key, value] of Object.entries(now)) expect(getStorageSync(key)).toEqual(value)
    expect(releaseAllLoading).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })

  // The request carries an empty token and the store still has none when the answer comes, so the
  // two match and the reset goes ahead.
  it('a session-end code to a request sent signed out still empties the store', async () => {
    setStorageSync('isFirst', 1)
    answer({ code: 401, message: '未登录', data: null })
    await createHttp(BASE).get('a/b')
    expect(getStorageSync('isFirst')).toBe('')
  })

  // The HTTP status plays no part: settle judges by the code in the body, and neither 500 nor 404
  // is in SESSION_END_CODES.
  it.each([
    ['a refusal', 200, { code: 500, message: '系统繁忙', data: null }],
    ['an HTTP 500 with a JSON body', 500, { code: 500, message: '服务器错误', data: null }],
    ['an HTTP 404 with a JSON body', 404, { code: 404, message: 'not found' }],
  ])('%s reaches the caller as its body and leaves the store alone', async (_case, status, body) => {
    fillStore()
    answer(body, status)
    const heard: unknown[] = []
    const stop = on('sessionEnded', () => heard.push(true))
    const reply = await createHttp(BASE).get('a/b')
    stop()
    expect(reply).toEqual(body)
    expect(getStorageSync('access_token')).toBe('x')
    expect(getStorageSync('isFirst')).toBe('x')
    expect(releaseAllLoading).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })
})

describe('replies that are not envelopes', () => {
  it('resolves a transport failure to a value without code, leaving the store alone', async () => {
    setStorageSync('access_token', 'tk')
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const reply = await createHttp(BASE).post('a/b', {})
    expect(reply).toBeTypeOf('object')
    // The missing code is the mark of a failure record. The await above must not throw, since
    // callers test the value with isOk instead of catching.
    expect((reply as { code?: unknown }).code).toBeUndefined()
    expect(messageOf(reply)).toBe('')
    expect(isOk(reply)).toBe(false)
    expect(getStorageSync('access_token')).toBe('tk')
  })

  it('resolves a request that gets no answer within 30000 ms to a value without code', async () => {
    vi.useFakeTimers()
    // Never answers by itself; it rejects only when the request's signal is aborted, as the real
    // fetch does.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    // A placeholder instead of an await: the fake clock moves only by hand, so awaiting the reply
    // here would hang.
    let reply: unknown = 'pending'
    void createHttp(BASE)
      .get('a/b')
      .then((r) => (reply = r))

    // Stops one millisecond short of the limit, and the single step afterwards pins the time-out
    // to exactly 30000 ms. The async form also lets promise callbacks run between the steps.
    await vi.advanceTimersByTimeAsync(29999)
    expect(reply).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(reply).toBeTypeOf('object')
    expect((reply as { code?: unknown }).code).toBeUndefined()
  })

  it('resolves a body that is not JSON as its text', async () => {
    // JSON.parse throws on this text and settle then keeps the text itself as the reply.
    answer('<html><body>502 Bad Gateway</body></html>', 502)
    const reply = await createHttp(BASE).get('a/b')
    expect(reply).toBe('<html><body>502 Bad Gateway</body></html>')
    expect(isOk(reply)).toBe(false)
    expect(messageOf(reply)).toBe('')
  })
})

describe('requests sent before the app started', () => {
  // Builds the request with the same wireRequest the service uses, so that an early request and a
  // later ask can be recognised as the same one.
  const early = (method: 'GET' | 'POST', url: string, payload: { query?: Record<string, string>; body?: unknown } = {}) => sendEarly(wireRequest(BASE, method, url, payload))
  // Early requests do not belong to a single service, so one left over could answer a request of
  // the next test.
  afterEach(() => endEarlyRequests())

  it('stand in for the same request once the app asks it, handled then and shared by every ask of the start', async () => {
    setStorageSync('sysUser', { uid: 7 })
    setStorageSync('access_token', 'tk')
    const body = { code: 401, message: '登录已失效', data: null }
    answer(body)
    early('POST', 'p/list', { body: { currentPage: 1, pageSize: 10 } })
    await Promise.resolve()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(sent().headers.access_token).toBe('tk')
    // Nothing is done with the reply before the app asks: the session is still there.
    await new Promise((r) => setTimeout(r, 0))
    expect(getStorageSync('access_token')).toBe('tk')

    const service = createHttp(BASE)
    const [first, again] = await Promise.all([service.post('p/list', { currentPage: 1, pageSize: 10 }), service.post('p/list', { currentPage: 1, pageSize: 10 })])
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(first).toEqual(body)
    // Identity, not mere equality: both asks receive the one promise kept in `taken`, so the reply
    // is settled once and the session ends once.
    expect(again).toBe(first)
    expect(getStorageSync('access_token')).toBe('')
    expect(releaseAllLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another body', 'POST', 'p/list', { body: { currentPage: 2, pageSize: 10 } }],
    ['another query', 'GET', 'p/ranking', { query: { uid: '8' } }],
    ['another address', 'GET', 'p/other', {}],
  ] as const)('never answer a request with %s', async (_case, method, url, payload) => {
    early('POST', 'p/list', { body: { currentPage: 1, pageSize: 10 } })
    early('GET', 'p/ranking', { query: { uid: '7' } })
    const service = createHttp(BASE)
    if (method === 'GET') await service.get(url, 'query' in payload ? payload.query : undefined)
    else await service.post(url, 'body' in payload ? payload.body : undefined)
    // Two early requests plus the one asked now. A count of two would mean that an early reply had
    // answered a different request.
    expect(fetchMock).toHaveBeenCalledTimes(3)
  })

  // `before` runs ahead of the early request and `meanwhile` between it and the app's ask. The
  // rejection is queued for one call, so the second request falls back to the default success
  // reply. No token is stored in these rows, so a changed or missing sysUser must by itself rule
  // the early reply out.
  it.each([
    ['got no answer', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')), () => {}],
    ['was sent for another user', () => {}, () => setStorageSync('sysUser', { uid: 8 })],
    ['was sent for a user who has since signed out', () => {}, () => clearStorageSync()],
    ['belongs to a start that is over', () => {}, () => endEarlyRequests()],
  ])('are asked again when the early one %s', async (_case, before, meanwhile) => {
    setStorageSync('sysUser', { uid: 7 })
    before()
    early('GET', 'p/hot')
    await new Promise((r) => setTimeout(r, 0))
    meanwhile()
    const reply = await createHttp(BASE).get('p/hot')
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(isOk(reply)).toBe(true)
  })

  it('are not used after the start, even when nobody ended it', async () => {
    // Only Date is faked, leaving promises and real timers to run as usual. The faked date stands
    // still, so the early request ends up exactly one millisecond older than the window.
    vi.useFakeTimers({ toFake: ['Date'] })
    early('GET', 'p/hot')
    vi.setSystemTime(Date.now() + EARLY_WINDOW_MS + 1)
    await createHttp(BASE).get('p/hot')
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
