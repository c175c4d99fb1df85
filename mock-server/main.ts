import { createMockServer } from './server'
import { SMS_CODE } from './routes/auth'

const port = Number(process.env.MOCK_PORT || 3300)
const server = createMockServer()
// A port that is taken is said in one line, not as a stack trace.
server.once('error', (error: NodeJS.ErrnoException) => {
  const why = error.code === 'EADDRINUSE' ? 'the port is already in use (MOCK_PORT chooses another)' : error.message
  console.error(`[stand-in] cannot listen on 127.0.0.1:${port}: ${why}`)
  process.exit(1)
})
server.listen(port, '127.0.0.1', () => {
  console.log(`[stand-in] backend listening on http://127.0.0.1:${port} (text code: ${SMS_CODE})`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)))
