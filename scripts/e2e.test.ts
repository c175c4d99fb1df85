/*
 * Checks how the robustness spec picks its screens, without opening a browser. One test compares
 * the spec's route table with the app's own, and the others load the spec in a child Playwright
 * process with different FUZZ_SCREEN values.
 */
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ROUTES } from '@/config/routes'
import { routeTable } from '../e2e/robustness/screens'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

describe('robustness runs', () => {
  it('open every route of the route table, lazy or in the main script', () => {
    // toEqual compares order as well, so both lists must name the same routes in the same
    // sequence.
    expect(routeTable()).toEqual(ROUTES.map(([route]) => route))
  })

  it.each([
    ['a screen without its leading "/" ends the run and lists the screens', 'pages/login/login_h5', 1],
    ['a misspelt screen ends the run and lists the screens', '/pages/login/login_h6', 1],
    ['a screen as listed is run', '/pages/login/login_h5', 0],
  ])('FUZZ_SCREEN: %s', (_, screen, status) => {
    // With --list Playwright loads the spec and prints its tests but runs none.
    const run = spawnSync(process.execPath, [join(root, 'node_modules/@playwright/test/cli.js'), 'test', '--list', 'e2e/robustness.spec.ts'], {
      cwd: root,
      env: { ...process.env, FUZZ_SCREEN: screen },
      encoding: 'utf8',
    })
    expect(run.status).toBe(status)
    const output = run.stdout + run.stderr
    if (status) expect(output).toContain(`FUZZ_SCREEN names no screen: ${screen}`)
    // Holds in all three cases: a refused value prints the valid screens, and an accepted one
    // appears in the test listing.
    expect(output).toContain('/pages/login/login_h5')
  })
})
