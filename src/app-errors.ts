import type { App } from 'vue'
import { toast } from '@/shell/notice'
import { NETWORK_TROUBLE } from '@/utils/http'

/**
 * What the app does with an error no screen caught (a block that fails to render, a
 * handler or hook that throws): it is logged, and the user sees the network text
 * rather than a screen that silently stops. Vue leaves the failed block empty and
 * keeps the rest of the page.
 */
export function installErrorHandler(app: App): void {
  app.config.errorHandler = (error, _instance, info) => {
    console.error(`[app] ${info}`, error)
    toast(NETWORK_TROUBLE)
  }
}
