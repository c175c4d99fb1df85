// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { Logger } from 'vite'
import { serverLogger } from './server-logger'

function fakeLogger() {
  const base = { info: vi.fn(), warn: vi.fn(), warnOnce: vi.fn(), error: vi.fn(), clearScreen: vi.fn(), hasErrorLogged: vi.fn(), hasWarned: false }
  // serverLogger replaces error on the very object it is given, so the spy is taken out first;
  // base.error would afterwards be the replacement.
  const error = base.error
  return { logger: serverLogger(base as unknown as Logger), info: base.info, error }
}

const failure = (code: string, message: string) => Object.assign(new Error(message), { code })
/**
 * The stack follows the address on a new line, which lets the test see that only the first line of
 * the message survives.
 */
const proxyError = (err: Error) => `http proxy error: /qv-terminal-api/x\n${err.stack}`

describe('the servers\' log', () => {
  it.each([
    ['a dropped connection', failure('ECONNRESET', 'socket hang up'), 'the backend dropped the connection'],
    ['a backend that is not listening', failure('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:3300'), 'the backend is not listening'],
  ])('logs %s of a proxied call as one info line, without its stack', (_, err, why) => {
    const { logger, info, error } = fakeLogger()
    logger.error(proxyError(err), { error: err })
    expect(error).not.toHaveBeenCalled()
    expect(info).toHaveBeenCalledWith(`http proxy error: /qv-terminal-api/x (${why})`, { timestamp: true })
  })

  // Each row meets just one of the two conditions for the short form: a proxy message with an
  // unlisted code, then a listed code without a proxy message. Both must reach the original error
  // with unchanged arguments.
  it.each([
    ['another failure of a proxied call', (err: Error) => proxyError(err), failure('ETIMEDOUT', 'timed out')],
    ['a dropped connection outside the proxy', (err: Error) => `server error\n${err.stack}`, failure('ECONNRESET', 'socket hang up')],
  ])('logs %s as the error it is', (_, message, err) => {
    const { logger, info, error } = fakeLogger()
    logger.error(message(err), { error: err })
    expect(error).toHaveBeenCalledWith(message(err), { error: err })
    expect(info).not.toHaveBeenCalled()
  })
})
