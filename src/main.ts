import { createApp } from 'vue'
import './shell/vant-styles'
import './shell/base.css'
import App from './App.vue'
import { http } from './utils/http'
import { lazyQinUiHttp } from './components/qinui/lazy-client'
import { device, getSystemInfo, isBang } from './shell/system'
import { installRoutes, startRouter } from './shell/router'
import { ROUTE_TABLE } from './config/routes'
import { launchApp } from './shell/app-hooks'
import { whenFirstPageRendered } from './shell/launch-screen'
import { installErrorHandler } from './app-errors'
import { installLoadFailureNotice } from './shell/load-failure'

const app = createApp(App)
installErrorHandler(app)

// Vant components are imported by the screens that use them (each in its own chunk);
// its function services (toast, dialog, loading) are ready without installing.
app.config.globalProperties.$http = http
app.config.globalProperties.$qinUiHttp = lazyQinUiHttp
app.config.globalProperties.$is_bang = false

// The system information is asked for without waiting for it. It is read before the app
// is drawn, while the window's size costs no layout to read, and applied once the start
// has run.
const systemInfo = getSystemInfo()
queueMicrotask(() => {
  device.isBang = isBang(systemInfo)
  app.config.globalProperties.$is_bang = device.isBang
})

// After any other error handler: a piece of the app that could not be fetched ends
// with a toast, every other error goes on to that handler.
installLoadFailureNotice(app)
installRoutes(ROUTE_TABLE)
startRouter()
app.mount('#app')
launchApp()
whenFirstPageRendered()
