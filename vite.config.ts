import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpx } from './build/rpx.ts'
import { localFonts } from './build/local-fonts.ts'
import { firstScript, preloadFirstScreen, preloadPicture } from './build/preload.ts'
import { compileHints } from './build/compile-hints.ts'
import { assetFolder, ENERGY_PANEL_BACKGROUND } from './src/config/asset-folder.ts'
import { securityHeaders } from './build/csp.ts'
import { BACKEND_PATHS } from './build/backend-paths.ts'
import { serverLogger } from './build/server-logger.ts'

const FIRST_SCRIPT = 'src/first-calls.ts'

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env }
  const mockPort = Number(env.MOCK_PORT || 3300)
  const port = Number(env.PORT || 5173)
  // HOST=0.0.0.0 opens the servers to the network (a phone on the same Wi-Fi).
  const host = env.HOST || '127.0.0.1'
  // Every backend and picture path goes to the stand-in, or to PROXY_TARGET: a real
  // backend, which is asked under its own host name.
  const target = env.PROXY_TARGET || `http://127.0.0.1:${mockPort}`
  const proxy = Object.fromEntries(BACKEND_PATHS.map((p) => [p, { target, changeOrigin: Boolean(env.PROXY_TARGET) }]))
  return {
    customLogger: serverLogger(),
    plugins: [
      vue(),
      preloadFirstScreen(['src/pages/home/home.vue', 'src/pages/index/index.vue']),
      preloadPicture(assetFolder(env.VITE_ALI_IMG_URL) + ENERGY_PANEL_BACKGROUND),
      compileHints(),
      firstScript(FIRST_SCRIPT),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx(), localFonts()] } },
    server: { port, strictPort: true, host, proxy },
    // The preview serves the production build as a host should: with its security headers.
    preview: { port, strictPort: true, host, proxy, headers: securityHeaders(env) },
    build: {
      target: 'es2020',
      reportCompressedSize: true,
      chunkSizeWarningLimit: 600,
      // Beside the page: the small first script that sends the home tab's first calls.
      rollupOptions: { input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), 'first-calls': fileURLToPath(new URL(`./${FIRST_SCRIPT}`, import.meta.url)) } },
    },
  }
})
