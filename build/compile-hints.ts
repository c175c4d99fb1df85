import type { Plugin } from 'vite'

/**
 * Marks the main script so that Chromium compiles all of its functions while the file
 * streams in, on a background thread. The main script holds only what the first screen
 * runs at once, so nothing is compiled in vain; without the mark each function would be
 * compiled on the main thread the first time it is called, during start-up.
 * Other browsers ignore the comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'quorvane-compile-hints',
    apply: 'build',
    generateBundle: {
      // The hint must be the file's first line: after Vite has put its own first lines in.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          chunk.code = COMPILE_HINT + chunk.code
          if (!chunk.map) continue
          // One line more at the top: every mapping moves one line down.
          chunk.map.mappings = ';' + chunk.map.mappings
          const asset = bundle[`${chunk.fileName}.map`]
          if (asset?.type === 'asset') asset.source = chunk.map.toString()
        }
      },
    },
  }
}
