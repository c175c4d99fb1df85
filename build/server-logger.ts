import { createLogger, type Logger } from 'vite'

const DROPPED: Record<string, string> = {
  ECONNRESET: 'the backend dropped the connection',
  ECONNREFUSED: 'the backend is not listening',
}

/**
 * The development server's and the preview's log. A backend that drops a proxied
 * connection (the browser tests' stand-in does it on purpose) or is not listening is
 * one line on the info log instead of an error with its stack; every other error is
 * logged as it is.
 */
export function serverLogger(logger: Logger = createLogger()): Logger {
  const error = logger.error.bind(logger)
  logger.error = (msg, options) => {
    const code = (options?.error as NodeJS.ErrnoException | null | undefined)?.code
    const why = code ? DROPPED[code] : undefined
    if (!why || !msg.includes('proxy error')) return error(msg, options)
    logger.info(`${msg.split('\n')[0]} (${why})`, { timestamp: true })
  }
  return logger
}
