import type { Plugin } from 'vite'

/**
 * Pages are lazy chunks, so the first screen (entry page, then the tab host with its
 * panes) would cost one more round trip after the main script. This adds
 * <link rel="modulepreload"> and stylesheet links for those chunks to index.html.
 */
export function preloadFirstScreen(entries: string[]): Plugin {
  return {
    name: 'quorvane-preload-first-screen',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const seen = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          if (seen.has(fileName)) return
          seen.add(fileName)
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk') return
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          chunk.imports.forEach(visit)
        }
        for (const entry of entries) {
          const chunk = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(entry))
          if (chunk) visit(chunk.fileName)
        }
        const main = chunks.find((c) => c.type === 'chunk' && c.isEntry)
        const skip = new Set<string>(main ? [main.fileName, ...main.imports] : [])
        const mainCss = new Set<string>(main?.type === 'chunk' ? [...(main.viteMetadata?.importedCss ?? [])] : [])
        const tags = [
          ...[...seen].filter((f) => !skip.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
          ...[...css].filter((f) => !mainCss.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}

/**
 * Announces a picture in index.html with a high priority, so that it arrives alongside
 * the main script instead of after it: the picture that the first screen paints
 * largest (its LCP element), which the app would otherwise ask for only once it has
 * drawn the screen.
 */
export function preloadPicture(href: string): Plugin {
  return {
    name: 'quorvane-preload-picture',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' }, injectTo: 'head' }],
  }
}

/**
 * Puts a second, small entry (`entry`, built beside the main script) into index.html
 * before the main script, as a file of its own: the security policy allows no inline
 * script. Module scripts run in document order, so it runs as soon as it has arrived
 * and the page is parsed, while the main script may still be on its way.
 */
export function firstScript(entry: string): Plugin {
  return {
    name: 'quorvane-first-script',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(entry))
        if (!chunk || chunk.type !== 'chunk') return
        return [
          { tag: 'script', attrs: { type: 'module', crossorigin: true, src: `/${chunk.fileName}` }, injectTo: 'head-prepend' as const },
          // What it imports is shared with the main script, which announces it already.
          ...chunk.imports.filter((f) => !html.includes(`/${f}"`)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head-prepend' as const })),
        ]
      },
    },
  }
}
