// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Two levels up from src/config is the project root; starting from this module's own URL makes the
 * result independent of the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const read = (file: string) => readFileSync(join(root, file), 'utf8')

/** The README's "Settings" section, up to the next section of the same level. */
function settingsSection(readme: string): string {
  const start = readme.indexOf('\n## Settings\n')
  // The search starts one character on, because the Settings heading itself begins with the same
  // "\n## " and would otherwise be found as its own end, leaving an empty section.
  const end = readme.indexOf('\n## ', start + 1)
  return readme.slice(start, end === -1 ? undefined : end)
}

/** Every name in backticks in the first column of the table rows that start with a VITE_ name. */
function tableNames(section: string): string[] {
  // A row starts with "|", so splitting it gives an empty first piece and the first column is
  // piece 1.
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `VITE_'))
    .flatMap((line) => [...line.split('|')[1].matchAll(/`([^`]+)`/g)].map((m) => m[1]))
}

const sorted = (names: Iterable<string>) => [...new Set(names)].sort()
/**
 * Finds only names spelled out after import.meta.env; a variable read by destructuring would be
 * missed.
 */
const readInSettings = sorted([...read('src/config/settings.ts').matchAll(/import\.meta\.env\.(VITE_\w+)/g)].map((m) => m[1]))

describe('the settings table of the README', () => {
  it('names every variable the settings module reads, each by its full name, and no other', () => {
    const names = tableNames(settingsSection(read('README.md')))
    expect(names.filter((name) => !/^VITE_[A-Z0-9_]+$/.test(name)), 'names not written in full').toEqual([])
    expect(sorted(names)).toEqual(readInSettings)
  })

  it('mentions, anywhere in the README, only variables that the app reads', () => {
    const mentioned = sorted([...read('README.md').matchAll(/\bVITE_[A-Z0-9_]+\b/g)].map((m) => m[0]))
    expect(mentioned.filter((name) => !readInSettings.includes(name))).toEqual([])
  })

  it('matches the variables the app declares for the type check', () => {
    // The pattern requires "readonly" and "?", so a declaration in another form counts as absent.
    expect(sorted([...read('src/env.d.ts').matchAll(/readonly (VITE_\w+)\?/g)].map((m) => m[1]))).toEqual(readInSettings)
  })
})
