import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * Layout lengths are written in rpx: 750 of them span the app column. The column's
 * width lives in the CSS variable --rpx (see src/shell/base.css), so a length becomes
 * a multiple of it and the layout follows a column capped on wide screens.
 */
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${Number(n)})`))
}

export function rpx(): PostcssPlugin {
  return {
    postcssPlugin: 'quorvane-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpx.postcss = true
