// Starts the stand-in backend and the development server, which proxies every backend
// and picture path to it (or, with PROXY_TARGET set, to that backend, and no stand-in
// is started). The address is printed once both servers answer. Ctrl-C, SIGTERM, or
// either server stopping stops both; a server that cannot start ends the run with a
// non-zero status and one line naming the port and the setting to change.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { request } from 'node:http'
import { networkInterfaces } from 'node:os'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const READY_WITHIN_MS = 60_000
const STOP_WITHIN_MS = 5_000

/** Ends the run before anything was started, with one line saying why. */
function refuse(line) {
  console.error(`\n  Quorvane: ${line}\n`)
  process.exit(1)
}

function portSetting(name, fallback) {
  const text = process.env[name] || fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) refuse(`${name}=${text} is not a port number (1–65535).`)
  return port
}

if (process.argv.length > 2) {
  refuse(`npm run dev takes no arguments (it got "${process.argv.slice(2).join(' ')}"); its settings are environment variables, for instance HOST=0.0.0.0 npm run dev.`)
}

const port = portSetting('PORT', '5173')
const host = process.env.HOST || '127.0.0.1'
const proxyTarget = process.env.PROXY_TARGET || ''
const withStandIn = !proxyTarget
const mockPort = withStandIn ? portSetting('MOCK_PORT', '3300') : undefined
if (proxyTarget && !/^https?:\/\/[^/]/.test(proxyTarget)) refuse(`PROXY_TARGET=${proxyTarget} is not an http:// or https:// address.`)
if (port === mockPort) refuse(`PORT and MOCK_PORT are both ${port}; the app and the stand-in backend need a port each.`)

/** A wildcard address listens everywhere; it is reached here through loopback. */
const wildcard = host === '0.0.0.0' || host === '::'
const reachAt = wildcard ? '127.0.0.1' : host

/** Resolves with the error code when the port cannot be listened on, or null when it is free. */
function probePort(portNumber, address) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (error) => resolve(error.code || 'error'))
    probe.listen(portNumber, address, () => probe.close(() => resolve(null)))
  })
}

async function checkPort(portNumber, address, setting) {
  const problem = await probePort(portNumber, address)
  if (problem === 'EADDRINUSE') refuse(`port ${portNumber} (${setting}) is already in use on ${address}. Stop what holds it, or choose another: ${setting}=${portNumber + 1} npm run dev`)
  if (problem === 'EADDRNOTAVAIL') refuse(`HOST=${address} is not an address of this machine.`)
  if (problem) refuse(`cannot listen on ${address}:${portNumber} (${setting}): ${problem}.`)
}

if (withStandIn) await checkPort(mockPort, '127.0.0.1', 'MOCK_PORT')
await checkPort(port, host, 'PORT')

const require = createRequire(import.meta.url)
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js')
const env = { ...process.env, PORT: String(port), HOST: host }
if (withStandIn) env.MOCK_PORT = String(mockPort)

/** Each server runs as one node process, so that a signal sent to it reaches the server itself. */
const servers = [
  withStandIn && {
    name: 'the stand-in backend',
    setting: `port ${mockPort} (MOCK_PORT)`,
    url: `http://127.0.0.1:${mockPort}/img/health.png`,
    child: spawn(process.execPath, ['--import', 'tsx', 'mock-server/main.ts'], { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] }),
  },
  {
    name: 'the development server',
    setting: `port ${port} (PORT) on ${host} (HOST)`,
    url: `http://${reachAt.includes(':') ? `[${reachAt}]` : reachAt}:${port}/`,
    child: spawn(process.execPath, [viteBin, '--port', String(port), '--strictPort'], { cwd: root, env, stdio: 'inherit' }),
  },
].filter(Boolean)

let ready = false
let stopping = false

function stopAll(exitCode, line) {
  if (stopping) return
  stopping = true
  if (line) console.error(`\n  Quorvane: ${line}\n`)
  const running = servers.filter((s) => s.child.exitCode === null && s.child.signalCode === null)
  const killLate = setTimeout(() => running.forEach((s) => s.child.kill('SIGKILL')), STOP_WITHIN_MS)
  Promise.all(running.map((s) => new Promise((resolve) => (s.child.exitCode !== null || s.child.signalCode !== null ? resolve() : s.child.once('exit', resolve))))).then(() => {
    clearTimeout(killLate)
    process.exit(exitCode)
  })
  running.forEach((s) => s.child.kill('SIGTERM'))
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0))

for (const server of servers) {
  server.child.once('error', (error) => stopAll(1, `${server.name} could not be started: ${error.message}`))
  server.child.once('exit', (code, signal) => {
    if (stopping) return
    // Ctrl-C in the terminal reaches the servers as well as the runner.
    if (signal === 'SIGINT') return stopAll(0)
    const how = signal ? `was stopped by ${signal}` : `exited with status ${code}`
    if (!ready) stopAll(1, `${server.name} could not start on ${server.setting}: it ${how} (its own message is above).`)
    else stopAll(code || (signal ? 1 : 0), `${server.name} ${how}, so the other one was stopped too.`)
  })
}

/** Resolves once the address answers at all (any status), polling until it does. */
function answers(url) {
  return new Promise((resolve) => {
    const ask = () => {
      if (stopping) return
      const req = request(url, { method: 'HEAD' }, (res) => {
        res.resume()
        resolve()
      })
      req.once('error', () => setTimeout(ask, 200))
      req.end()
    }
    ask()
  })
}

const late = setTimeout(() => {
  const silent = servers.filter((s) => !s.answered)
  stopAll(1, `${silent.map((s) => `${s.name} (${s.setting})`).join(' and ')} did not answer within ${READY_WITHIN_MS / 1000} s.`)
}, READY_WITHIN_MS)

await Promise.all(servers.map((s) => answers(s.url).then(() => (s.answered = true))))
clearTimeout(late)
if (!stopping) {
  ready = true
  const addresses = wildcard
    ? ['127.0.0.1', ...Object.values(networkInterfaces()).flat().filter((a) => a && a.family === 'IPv4' && !a.internal).map((a) => a.address)]
    : [host]
  const backend = withStandIn ? `stand-in backend on port ${mockPort}` : `backend paths proxied to ${proxyTarget}`
  console.log(`\n  Quorvane: open ${addresses.map((a) => `http://${a.includes(':') ? `[${a}]` : a}:${port}/`).join(' or ')} (${backend})\n`)
}
