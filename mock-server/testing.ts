import { findRoute, Refusal, type Envelope, type HandlerResult, type MockRequest, type RawReply } from './kit'

/**
 * Calls one stand-in endpoint in-process, as the server would: GET fields go into the
 * query as texts, POST fields into the body, and a refusal comes back as its reply.
 */
async function answer(method: string, path: string, token: string, fields: Record<string, unknown>, headers: Record<string, string>): Promise<HandlerResult> {
  const handler = findRoute(method, path)
  if (!handler) throw new Error(`no such endpoint: ${method} ${path}`)
  const req: MockRequest = {
    method,
    path,
    query: method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {},
    body: method === 'POST' ? fields : {},
    raw: Buffer.alloc(0),
    headers: { ...headers, access_token: token },
  }
  try {
    return await handler(req)
  } catch (error) {
    if (error instanceof Refusal) return error.reply
    throw error
  }
}

/**
 * The envelope of a business endpoint, its `data` read as `T`: the type the test names
 * is the shape the endpoint promises (a refusal's `data` is null whatever `T` says).
 */
export async function call<T = unknown>(method: string, path: string, token: string, fields: Record<string, unknown> = {}, headers: Record<string, string> = {}): Promise<Envelope<T>> {
  const reply = await answer(method, path, token, fields, headers)
  if ('raw' in reply) throw new Error(`${method} ${path} answered with a raw reply, not an envelope`)
  return reply as Envelope<T>
}

/** The raw reply of an endpoint that answers in its own shape (the map service, the object store). */
export async function callRaw(method: string, path: string, token: string, fields: Record<string, unknown> = {}): Promise<RawReply> {
  const reply = await answer(method, path, token, fields, {})
  if (!('raw' in reply)) throw new Error(`${method} ${path} answered with an envelope, not a raw reply`)
  return reply
}
