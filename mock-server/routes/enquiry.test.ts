/*
 * Runs the upload and enquiry handlers in process: importing the route modules registers them, and
 * `call` looks one up and invokes it with a made-up request. The tests follow the order an enquiry
 * needs: an upload token, then files stored under keys, then a one-time request token, then the
 * submit that names those keys. Results are checked both in the reply and in `db`, which starts
 * afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api, findRoute, Refusal, type Envelope, type HandlerResult, type MockRequest, type RawReply } from '../kit'
import { db, resetDb } from '../db'
import { uploadedFile } from '../pictures'
import { BUYER_TOKEN } from './auth'
import './orders'
import './upload'
import './enquiry'

/**
 * `init` is spread last, so a test gives just the parts that matter to it. Without headers the
 * request has no session, which the 401 test relies on.
 */
function request(method: string, path: string, init: Partial<MockRequest> = {}): MockRequest {
  return { method, path, query: {}, body: {}, raw: Buffer.alloc(0), headers: {}, ...init }
}

/** The endpoint's answer, read as the envelope or raw reply `T` that it gives. */
async function call<T extends HandlerResult>(method: string, path: string, init: Partial<MockRequest> = {}): Promise<T> {
  const handler = findRoute(method, path)!
  try {
    // The `await` has to stay inside the `try`: a bare returned promise would reject after the
    // `catch` can no longer see it.
    return (await handler(request(method, path, init))) as T
  } catch (error) {
    // A handler may refuse by returning a reply or by throwing one; both come out as an answer, so
    // tests check codes the same way. Other errors still fail the test.
    if (error instanceof Refusal) return error.reply as T
    throw error
  }
}

const buyer = { access_token: BUYER_TOKEN }

async function uploadForm(token: string, key: string, body = new Uint8Array([1, 2, 3]), type = 'image/png') {
  const form = new FormData()
  form.append('token', token)
  form.append('key', key)
  form.append('file', new File([body], 'p.png', { type }))
  // Nothing is sent to this URL. The `Request` only serialises the form, and the body and the
  // content type must come from the same one because the header names the boundary used in the
  // bytes.
  const req = new Request('http://stand-in/upload', { method: 'POST', body: form })
  const raw = Buffer.from(await req.arrayBuffer())
  const reply = await call<RawReply>('POST', '/upload', { raw, headers: { 'content-type': req.headers.get('content-type')! } })
  return { status: reply.status, body: JSON.parse(String(reply.body)) }
}

async function uploadToken(): Promise<string> {
  return (await call<Envelope<string>>('POST', api('productManage/qiniuToken/getUploadToken'), { headers: buyer })).data
}

async function requestToken(): Promise<string> {
  return (await call<Envelope<string>>('POST', api('proProduct/gatherRequestToken'))).data
}

/**
 * Sends both the session and the request token; the handler checks the user first, so a refusal
 * over the token needs a valid session.
 */
function submit(body: Record<string, unknown>, token: string) {
  return call<Envelope<string>>('POST', api('enquiryController/submitEnqiry'), { body, headers: { ...buyer, request_token: token } })
}

beforeEach(() => resetDb())

describe('stand-in object store', () => {
  it('stores a file under its key for a granted token and serves it back', async () => {
    const token = await uploadToken()
    const reply = await uploadForm(token, 'image/20240101/a.png')
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual({ key: 'image/20240101/a.png', hash: expect.any(String) })
    expect([...uploadedFile('image/20240101/a.png')!.body]).toEqual([1, 2, 3])
  })

  // Each row breaks one thing and keeps the rest valid, so the status tells which check refused:
  // 401 for the token, 400 for the key, 403 for the type.
  it.each([
    ['an unknown token', 'up-forged', 'image/x.png', 'image/png', 401],
    ['a key that climbs out', null, 'image/../../etc.png', 'image/png', 400],
    ['an HTML page', null, 'image/x.png', 'text/html', 403],
    ['a picture that can carry script', null, 'image/x.svg', 'image/svg+xml', 403],
    ['a file of no declared type', null, 'image/x.png', 'application/octet-stream', 403],
  ])('refuses %s', async (_case, token, key, type, status) => {
    // A null token means a freshly granted one, fetched here because `resetDb` runs after the
    // table is built.
    const reply = await uploadForm(token ?? (await uploadToken()), key, undefined, type)
    expect(reply.status).toBe(status)
    expect(reply.body.error).toBeTruthy()
    expect(db.uploads).toHaveLength(0)
  })

  it('hands out upload tokens to signed-in users only', async () => {
    const reply = await call<Envelope>('POST', api('productManage/qiniuToken/getUploadToken'))
    expect(reply.code).toBe(401)
  })
})

describe('stand-in enquiry submit', () => {
  it('files an order of status 0 with the text and the stored files', async () => {
    const up = await uploadToken()
    const a = (await uploadForm(up, 'image/20240101/a.png')).body
    const b = (await uploadForm(up, 'image/20240101/b.jpg')).body
    // The store's replies go in as they came; `sysFilesOf` reads their `key` and takes the file
    // name after the last slash, so `image/20240101/a.png` gives `a.png`.
    const reply = await submit({ uid: db.users[0].uid, remark: '西门子电机 2台', files: [a, b] }, await requestToken())
    expect(reply.code).toBe(200)
    const order = db.orders.find((o: { oid: string }) => o.oid === reply.data)
    expect(order).toMatchObject({
      status: 0,
      reqRequirementVo: {
        remark: '西门子电机 2台',
        sysFiles: [
          { fileName: 'a.png', fileurl: 'image/20240101/a.png' },
          { fileName: 'b.jpg', fileurl: 'image/20240101/b.jpg' },
        ],
      },
    })
  })

  it('accepts one submit per request token', async () => {
    const token = await requestToken()
    expect((await submit({ remark: '轴承' }, token)).code).toBe(200)
    const again = await submit({ remark: '轴承' }, token)
    expect(again.code).not.toBe(200)
    expect(again.message).toBeTruthy()
    // Counts the filed orders too, as a refusal that still filed one would pass the checks on the
    // reply. This needs seeds without an order of this exact remark.
    expect(db.orders.filter((o) => o.reqRequirementVo.remark === '轴承')).toHaveLength(1)
  })

  it.each([
    ['no token', { remark: '轴承' }, ''],
    ['a file the store does not hold', { remark: '轴承', files: [{ key: 'image/none.png', hash: 'h' }] }, null],
    ['nothing at all', { remark: '', files: [] }, null],
  ])('refuses %s', async (_case, body, token) => {
    const before = db.orders.length
    // `??` replaces null but keeps the empty string, so the first row really submits without a
    // usable token while the others get a valid one.
    const reply = await submit(body, token ?? (await requestToken()))
    expect(reply.code).not.toBe(200)
    expect(db.orders).toHaveLength(before)
  })
})
