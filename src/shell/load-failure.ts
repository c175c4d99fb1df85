import type { App } from 'vue'
import { toast } from './notice'
import { NETWORK_TROUBLE } from '@/config/texts'

/**
 * Pieces of the app that arrive on first use (page chunks, the picture preview, the
 * region picker and its data) cannot arrive while the network is gone. Such a failure
 * ends with the network text as a toast, never as an uncaught error, and the piece is
 * asked for again the next time it is needed.
 */
const LOAD_FAILURE = /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module|Unable to preload CSS|Loading (CSS )?chunk/i

export function isLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return LOAD_FAILURE.test(message)
}

export function reportLoadFailure(error: unknown): void {
  console.error('[load] a piece of the app could not be fetched', error)
  toast(NETWORK_TROUBLE)
}

/**
 * Catches the load failures nobody handled: rejections no screen waited for, and those
 * that reach Vue's error handler (a tap whose handler awaited a piece). Install it after
 * any other error handler of the app, which it hands every other error on to.
 */
export function installLoadFailureNotice(app: App): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (!isLoadFailure(event.reason)) return
    event.preventDefault()
    reportLoadFailure(event.reason)
  })
  const previous = app.config.errorHandler
  app.config.errorHandler = (error, instance, info) => {
    if (isLoadFailure(error)) return reportLoadFailure(error)
    if (previous) return previous(error, instance, info)
    console.error(error)
  }
}
