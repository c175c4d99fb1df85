// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The path is built from the resolved package.json, so Vite's own script can be handed to the
 * running Node without a shell or a package runner.
 */
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')

/** A production build as `npm run build` makes it, with extra variables in its environment. */
function build(env: Record<string, string>) {
  // A fresh temporary folder keeps the repository's own output untouched. It lies outside the
  // project root, where Vite warns about emptying unless --emptyOutDir is given, and a warning
  // would fail the second test.
  const outDir = mkdtempSync(join(tmpdir(), 'quorvane-build-'))
  const run = spawnSync(process.execPath, [viteBin, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8' })
  const assets = join(outDir, 'assets')
  const script = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n')
  return { status: run.status, log: `${run.stdout}\n${run.stderr}`, script, outDir }
}

describe('the production build', () => {
  let result: ReturnType<typeof build>
  beforeAll(() => {
    // One build serves both tests. The first variable must stay out of the bundle, by name and by
    // value, and the second must reach it.
    result = build({ VITE_UNRELATED_DEPLOY_TOKEN: 'not-for-the-bundle-7f3a', VITE_CUSTOMER_SERVICE_PHONE_NUMBER: '4001234567' })
  }, 120_000)
  afterAll(() => rmSync(result.outDir, { recursive: true, force: true }))

  it('carries the settings the app reads and no other VITE_ variable of its environment', () => {
    expect(result.status).toBe(0)
    expect(result.script).toContain('4001234567')
    expect(result.script).not.toContain('not-for-the-bundle-7f3a')
    expect(result.script).not.toContain('VITE_UNRELATED_DEPLOY_TOKEN')
  })

  it('prints no bundler warning', () => {
    expect(result.status).toBe(0)
    // With the m flag the pattern is tried at each line start, so a code such as [EVAL] is found
    // anywhere in the log.
    expect(result.log).not.toMatch(/^\s*\[[A-Z_]+\]/m)
    expect(result.log).not.toMatch(/warn/i)
  })
})
