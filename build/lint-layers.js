/**
 * The app's layering, as a lint rule: which folders of src/ may import which. The
 * platform layer (shell) knows nothing of the app above it; request state
 * (composables) knows no components or pages; the API modules know neither the shell
 * nor components; and a page area never reaches into another's folder, so that each
 * area's parts and rules stay its own (README: "Layout"). Type-only imports load
 * nothing and are allowed.
 */
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SRC = resolve(ROOT, 'src')
const PAGE_ROOTS = ['pages', 'my_pages/pages', 'activity_pages/pages', 'home_pages/pages']
const PAGES = ['pages', 'my_pages', 'activity_pages', 'home_pages']

/** What each layer must not import, by top folder of src/. */
const FORBIDDEN = {
  shell: ['utils', 'components', 'api', 'composables', ...PAGES],
  composables: ['components', ...PAGES],
  api: ['shell', 'components', 'composables', ...PAGES],
}

/** The route table loads every page: the shell is handed it at start-up and knows only its types. */
const TYPE_ONLY = { shell: ['config/routes'] }

/**
 * Imports across page areas that are meant: the tab host shows the three tab panes, and
 * the coupon twin of the quotation confirmation is that page under another route.
 */
const AREA_EXCEPTIONS = [
  ['pages/index', 'pages/tabBar'],
  ['my_pages/pages/conpon', 'my_pages/pages/order/shared'],
]

/** The page area of a path under src/ ("my_pages/pages/order"), or null. */
function areaOf(path) {
  for (const root of PAGE_ROOTS) {
    if (path.startsWith(root + '/')) {
      const area = path.slice(root.length + 1).split('/')[0]
      return area.includes('.') ? null : `${root}/${area}`
    }
  }
  return null
}

function targetOf(source, fromFile) {
  if (source.startsWith('@/')) return resolve(SRC, source.slice(2))
  if (source.startsWith('.')) return resolve(dirname(fromFile), source)
  return null
}

export const layers = {
  meta: { type: 'problem', messages: { layer: '{{from}} must not import {{to}}: {{why}}' }, schema: [] },
  create(context) {
    const file = context.filename ?? context.getFilename()
    const from = relative(SRC, file)
    if (from.startsWith('..')) return {}
    const fromTop = from.split('/')[0]
    const fromArea = areaOf(from)
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string') return
      const target = targetOf(node.source.value, file)
      if (!target) return
      const to = relative(SRC, target)
      if (to.startsWith('..')) return
      const toTop = to.split('/')[0]
      const typeOnly = node.importKind === 'type' || (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type'))
      if (!typeOnly && TYPE_ONLY[fromTop]?.some((module) => to.replace(/\.(ts|vue)$/, '') === module)) {
        context.report({ node: node.source, messageId: 'layer', data: { from: `src/${fromTop}`, to: `src/${to}`, why: 'it imports every page; the shell is handed the table at start-up' } })
        return
      }
      // A type names what a layer is handed; it loads nothing.
      if (!typeOnly && FORBIDDEN[fromTop]?.includes(toTop)) {
        context.report({ node: node.source, messageId: 'layer', data: { from: `src/${fromTop}`, to: `src/${toTop}`, why: 'the layers below know nothing of the layers above' } })
        return
      }
      const toArea = areaOf(to)
      if (fromArea && toArea && fromArea !== toArea && !AREA_EXCEPTIONS.some(([a, b]) => fromArea === a && (toArea === b.split('/').slice(0, -1).join('/') || toArea === b) && (to + '/').startsWith(b + '/'))) {
        context.report({ node: node.source, messageId: 'layer', data: { from: fromArea, to: toArea, why: 'a page area never reaches into another; move what both need to src/components, src/composables or src/utils' } })
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: (node) => check({ source: node.source }) }
  },
}
