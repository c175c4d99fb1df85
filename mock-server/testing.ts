import { findRoute, Refusal, type HandlerResult, type MockRequest } from './kit'

/**
 * Calls one stand-in endpoint in-process, as the server would: GET fields go into the
 * query as texts, POST fields into the body, and a refusal comes back as its reply.
 */
export async function call(method: string, path: string, token: string, fields: Record<string, any> = {}, headers: Record<string, string> = {}): Promise<any> {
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
    if (error instanceof Refusal) return error.reply as HandlerResult
    throw error
  }
}
