/*
 * Sets up the browser test run: one phone-sized Chromium project, one worker, and two local
 * servers that Playwright starts before the tests. Ports and the build directory come from the
 * environment or a default, and the same values feed the server commands, their environment and
 * the URLs polled, so both sides agree. The browser path is looked up as the config loads.
 */
import { defineConfig, devices } from '@playwright/test'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Chromium from CHROME_PATH or PATH; the browser tests never download one. */
function chromium(): string | undefined {
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
  // CHROME_PATH goes first, then the four names within each PATH directory in turn, so an earlier
  // directory wins over an earlier name.
  const candidates = [process.env.CHROME_PATH, ...(process.env.PATH ?? '').split(delimiter).flatMap((d) => names.map((n) => join(d, n)))]
  return candidates.find((file) => {
    // An unset CHROME_PATH arrives here as undefined and is passed over.
    if (!file) return false
    try {
      accessSync(file, constants.X_OK)
      return true
    } catch {
      return false
    }
  })
}

const port = Number(process.env.PORT || 4173)
const mockPort = Number(process.env.MOCK_PORT || 3310)
const outDir = process.env.E2E_OUT || 'dist'
/**
 * The resolved ports are written back as text, so a default such as 4173 reaches the servers too.
 */
const env = { ...process.env, PORT: String(port), MOCK_PORT: String(mockPort) } as Record<string, string>

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS || 'test-results',
  // One stand-in backend with one store: the tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx mock-server/main.ts',
      url: `http://127.0.0.1:${mockPort}/img/health.png`,
      env,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      env,
      reuseExistingServer: false,
    },
  ],
})
