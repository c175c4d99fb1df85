// Starts the stand-in backend and the development server, which proxies every backend
// and picture path to it. Ctrl-C stops both.
import { spawn } from 'node:child_process'

const port = process.env.PORT || '5173'
const mockPort = process.env.MOCK_PORT || '3300'
const env = { ...process.env, PORT: port, MOCK_PORT: mockPort }

const children = [
  spawn('npx', ['tsx', 'mock-server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', port], { stdio: 'inherit', env }),
]
console.log(`\n  Quorvane: open http://127.0.0.1:${port}/ (stand-in backend on port ${mockPort})\n`)

const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) =>
  c.on('exit', (code) => {
    stop()
    process.exitCode = code ?? 0
  }),
)
