// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { request } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** A port nobody listens on. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick; the probe is closed before the number is handed out, so that
    // the runner can listen on it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Occupies the port until the caller closes the returned server.
 */
function holdPort(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const holder = createServer().listen(port, '127.0.0.1', () => resolve(holder))
  })
}

/**
 * One attempt without retry: any HTTP response counts as true whatever its status, and a
 * connection error as false.
 */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, method: 'HEAD', path: '/' }, (res) => {
      res.resume()
      resolve(true)
    })
    req.once('error', () => resolve(false))
    req.end()
  })
}

interface Run {
  child: ChildProcess
  output: () => string
  exited: Promise<number | null>
  /** Resolves once the output holds `text`, or rejects when the runner ends first. */
  printed: (text: string) => Promise<void>
}

/**
 * Every runner started is recorded here so that afterEach can end it even when an assertion failed
 * midway.
 */
const runs: Run[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no run is carried into the next
  // test.
  for (const run of runs.splice(0)) {
    if (run.child.exitCode === null) run.child.kill('SIGTERM')
    // Waiting for the exit keeps a runner from overlapping with the next test.
    await run.exited
  }
})

function startRunner(env: Record<string, string>, args: string[] = []): Run {
  const child = spawn(process.execPath, ['scripts/dev.mjs', ...args], { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  let text = ''
  // Checks of the printed() calls still waiting for their text; each removes itself once
  // satisfied.
  const waiting = new Set<() => void>()
  const onData = (chunk: Buffer) => {
    text += chunk.toString()
    // Checks look at the whole text so far, not the chunk, because a wanted phrase may be split
    // over two chunks.
    waiting.forEach((check) => check())
  }
  child.stdout!.on('data', onData)
  child.stderr!.on('data', onData)
  // The code is null when a signal ended the runner, which is why the tests can tell a handled
  // SIGTERM (0) from a plain kill.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  const run: Run = {
    child,
    output: () => text,
    exited,
    printed: (wanted) =>
      new Promise<void>((resolve, reject) => {
        const check = () => {
          if (!text.includes(wanted)) return
          waiting.delete(check)
          resolve()
        }
        waiting.add(check)
        // The text may have been printed before this call, and no further chunk might come to
        // trigger the check.
        check()
        // Once the promise has resolved this rejection has no effect; it only matters when the
        // runner ends first.
        exited.then(() => reject(new Error(`the runner ended without printing "${wanted}":\n${text}`)))
      }),
  }
  runs.push(run)
  return run
}

describe('npm run dev', () => {
  it.each([['MOCK_PORT'], ['PORT']])('ends with status 1 and names the port when %s is taken, leaving nothing running', async (taken) => {
    const ports = { PORT: await freePort(), MOCK_PORT: await freePort() }
    const holder = await holdPort(ports[taken as keyof typeof ports])
    try {
      const run = startRunner({ PORT: String(ports.PORT), MOCK_PORT: String(ports.MOCK_PORT) })
      expect(await run.exited).toBe(1)
      expect(run.output()).toContain(`port ${ports[taken as keyof typeof ports]} (${taken}) is already in use`)
      expect(run.output()).not.toContain('open http')
      // An indented "at" line would be a stack trace; the runner is expected to print one plain
      // line instead.
      expect(run.output()).not.toMatch(/^\s+at /m)
      const other = taken === 'PORT' ? ports.MOCK_PORT : ports.PORT
      // The runner probes both ports before it spawns anything, so the server on the free port
      // must not have been started.
      expect(await answers(other)).toBe(false)
    } finally {
      holder.close()
    }
  })

  it.each([['SIGTERM'], ['SIGINT']] as const)('prints the address once both servers answer, and stops both on %s', async (signal) => {
    const ports = { PORT: await freePort(), MOCK_PORT: await freePort() }
    const run = startRunner({ PORT: String(ports.PORT), MOCK_PORT: String(ports.MOCK_PORT) })
    await run.printed(`open http://127.0.0.1:${ports.PORT}/`)
    expect([await answers(ports.PORT), await answers(ports.MOCK_PORT)]).toEqual([true, true])
    run.child.kill(signal)
    // Status 0 shows that the runner caught the signal and shut down by itself.
    expect(await run.exited).toBe(0)
    expect([await answers(ports.PORT), await answers(ports.MOCK_PORT)]).toEqual([false, false])
  }, 60_000)

  it('ends with status 1, naming the setting, when it is given arguments instead of settings', async () => {
    const run = startRunner({}, ['--host'])
    expect(await run.exited).toBe(1)
    expect(run.output()).toContain('HOST=0.0.0.0')
  })
})
