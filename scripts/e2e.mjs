// Browser tests: the production build, served by `vite preview`, against the stand-in
// backend, in Chromium from CHROME_PATH or PATH (never a downloaded browser).
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(
    'The browser tests need Chromium and none was found. Install it (Debian/Ubuntu: ' +
      '"sudo apt-get update && sudo apt-get install -y chromium") or set CHROME_PATH to a Chromium or Chrome binary.',
  )
  process.exit(1)
}

const env = { ...process.env, CHROME_PATH: chromium, E2E_OUT: process.env.E2E_OUT || 'dist' }
// A long robustness run takes a fresh seed unless one is given; every test process
// must see the same one (it is part of the tests' titles).
if (env.FUZZ_MODE === 'long' && !env.FUZZ_SEED) env.FUZZ_SEED = String(Date.now() % 2 ** 31)
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1

let status = run('npx', ['vite', 'build', '--outDir', env.E2E_OUT, '--emptyOutDir'])
if (status === 0) status = run('npx', ['playwright', 'test', ...process.argv.slice(2)])
process.exit(status)
