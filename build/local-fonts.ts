import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * Vant's icon font names a copy on an outside CDN beside the one inlined in its CSS,
 * and Chromium asks that CDN even though the inlined one loads. The app reaches no host
 * its security policy does not name, so a font source on another host is dropped
 * (build/csp.ts allows fonts from the app and data: addresses only).
 */
const SOURCE = /url\(\s*(['"]?)([^'")]*)\1\s*\)/i

function isOutside(address: string): boolean {
  return /^(?:[a-z][a-z\d+.-]*:)?\/\//i.test(address.trim())
}

/** The `src` value without its outside sources; unchanged when nothing else would remain. */
export function localFontSources(value: string): string {
  const sources = value.split(/,(?![^(]*\))/)
  const kept = sources.filter((source) => {
    const url = SOURCE.exec(source)?.[2]
    return !url || !isOutside(url)
  })
  return kept.length && kept.length < sources.length ? kept.map((s) => s.trim()).join(', ') : value
}

export function localFonts(): PostcssPlugin {
  return {
    postcssPlugin: 'quorvane-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          decl.value = localFontSources(decl.value)
        })
      },
    },
  }
}
localFonts.postcss = true
