import fc from 'fast-check'

/**
 * Bad backend replies, generated from a good one: what a screen must survive. Each
 * reply is of one kind; the kinds that are not a success (a refusal, an error page,
 * a transport failure) must never be shown as one, and must leave what the user typed.
 */
export const KINDS = [
  'null-data',
  'no-data',
  'wrong-types',
  'empty-lists',
  'huge-lists',
  'odd-texts',
  'refused-with-data',
  'html-page',
  'empty-body',
  'code-500',
  'code-50008',
  'code-401',
  'abort',
  'time-out',
  'offline',
] as const

export type Kind = (typeof KINDS)[number]

/** Kinds after which the screen has no success to show. */
export const REFUSALS: ReadonlySet<Kind> = new Set<Kind>(['refused-with-data', 'html-page', 'empty-body', 'code-500', 'code-50008', 'code-401', 'abort', 'time-out', 'offline'])

/** Kinds that carry nothing a screen could fill its form from: what the user typed must stay. */
export const KEEPS_TYPED_TEXT: ReadonlySet<Kind> = new Set<Kind>([...REFUSALS, 'null-data', 'no-data'])

/** How the browser fails a request it got no answer to. */
export type TransportError = 'connectionreset' | 'timedout' | 'internetdisconnected'

export type BadReply = { kind: Kind; transport: TransportError } | { kind: Kind; status: number; contentType: string; body: string }

/** Marks markup that backend text must never become; window.__qvXss is set if its handler runs. */
export const INJECTED_ATTRIBUTE = 'data-qv-xss'
export const INJECTION = `<img src="data:," onerror="window.__qvXss=1" ${INJECTED_ATTRIBUTE}>`

const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.constant(INJECTION),
  fc.constant(`价格<b>${INJECTION}</b>`),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 30 }),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 30 }),
  fc.constantFrom('', ' ', '\u202e右到左文字', 'a\u200b\u200d\u2060b', '👨‍👩‍👧‍👦🇨🇳', 'null', 'undefined', 'NaN', '{{ 1 + 1 }}', 'javascript:alert(1)', '../../../etc/passwd', '%E0%A4%A', '\n\t\r', '١٢٣٫٤٥'),
  fc.integer({ min: 1, max: 4 }).map((n) => '超长文本ＷＷ'.repeat(1000 * n)),
)

const anyWrong = (exclude: string): fc.Arbitrary<unknown> => {
  const options: Array<[string, fc.Arbitrary<unknown>]> = [
    ['null', fc.constant(null)],
    ['string', oddText],
    ['number', fc.oneof(fc.integer(), fc.constantFrom(0, -1, 1e21, Number.MAX_SAFE_INTEGER + 2, 0.1 + 0.2))],
    ['boolean', fc.boolean()],
    ['array', fc.constantFrom([], [null], [1, '2'])],
    ['object', fc.constantFrom({}, { list: null }, { 0: 'x' })],
  ]
  return fc.oneof(...options.filter(([type]) => type !== exclude).map(([, arb]) => arb))
}

function typeOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

/** An arbitrary of values shaped like `sample`, whose leaves come from `leaf`. */
function shaped(sample: unknown, leaf: (value: unknown) => fc.Arbitrary<unknown>, depth = 0): fc.Arbitrary<unknown> {
  if (depth > 6) return leaf(sample)
  if (Array.isArray(sample)) {
    if (!sample.length) return fc.constant([])
    return fc.array(shaped(sample[0], leaf, depth + 1), { minLength: 1, maxLength: Math.min(sample.length, 4) })
  }
  if (sample && typeof sample === 'object') {
    const fields = Object.entries(sample as Record<string, unknown>).map(([k, v]) => [k, shaped(v, leaf, depth + 1)] as const)
    return fc.record(Object.fromEntries(fields))
  }
  return leaf(sample)
}

/**
 * `sample` with its outermost lists grown to `size` entries (copies of its own); lists
 * inside their entries get a few entries each, so that the reply stays a long list
 * rather than a square of one.
 */
function grown(sample: unknown, size: number, depth = 0): unknown {
  if (depth > 6) return sample
  if (Array.isArray(sample)) {
    if (!sample.length) return Array.from({ length: size }, (_, i) => ({ id: i }))
    return Array.from({ length: size }, (_, i) => grown(sample[i % sample.length], 3, depth + 1))
  }
  if (sample && typeof sample === 'object') return Object.fromEntries(Object.entries(sample as Record<string, unknown>).map(([k, v]) => [k, grown(v, size, depth + 1)]))
  return sample
}

function emptied(sample: unknown): unknown {
  if (Array.isArray(sample)) return []
  if (sample && typeof sample === 'object') return Object.fromEntries(Object.entries(sample as Record<string, unknown>).map(([k, v]) => [k, emptied(v)]))
  return sample
}

const json = (value: unknown, status = 200): fc.Arbitrary<{ status: number; contentType: string; body: string }> =>
  fc.constant({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) })

const HTML_PAGES = [
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>',
  `<html><body><h1>出错了</h1><p>${INJECTION}</p></body></html>`,
  '{"code":200,"message":"ok","data":{"list":[',
]

/** Bad replies of the given kinds to an endpoint whose good reply was `good` (the parsed body). */
export function badReply(good: unknown, kinds: readonly Kind[] = KINDS): fc.Arbitrary<BadReply> {
  const envelope = good && typeof good === 'object' && !Array.isArray(good) ? (good as Record<string, unknown>) : { code: 200, message: '', data: null }
  const data = envelope.data
  const as = (kind: Kind) => (body: { status: number; contentType: string; body: string }): BadReply => ({ kind, ...body })
  const refusal = (code: number) =>
    fc.tuple(oddText, fc.boolean(), fc.constantFrom(200, 500)).chain(([message, withData, status]) => json({ code, message, data: withData ? data : null }, status))
  const byKind: Record<Kind, fc.Arbitrary<BadReply>> = {
    'null-data': json({ code: 200, message: '', data: null }).map(as('null-data')),
    'no-data': json({ code: 200, message: '操作成功' }).map(as('no-data')),
    'wrong-types': fc
      .tuple(fc.oneof({ weight: 3, arbitrary: shaped(data, (v) => anyWrong(typeOf(v))) }, { weight: 1, arbitrary: anyWrong(typeOf(data)) }), anyWrong('string'))
      .chain(([d, message]) => json({ code: 200, message, data: d }))
      .map(as('wrong-types')),
    'empty-lists': json({ ...envelope, code: 200, data: emptied(data) }).map(as('empty-lists')),
    'huge-lists': fc
      .integer({ min: 300, max: 2000 })
      .chain((size) => json({ ...envelope, code: 200, data: grown(data, size) }))
      .map(as('huge-lists')),
    'odd-texts': shaped(data, (v) => (typeof v === 'string' ? oddText : fc.constant(v)))
      .chain((d) => json({ ...envelope, code: 200, data: d }))
      .map(as('odd-texts')),
    'refused-with-data': fc
      .tuple(fc.constantFrom<unknown>(0, -1, 201, 400, 403, 404, 500, 502, 999, '200', null), oddText)
      .chain(([code, message]) => json({ code, message, data }))
      .map(as('refused-with-data')),
    'html-page': fc
      .tuple(fc.constantFrom(...HTML_PAGES), fc.constantFrom(200, 404, 500, 502, 503))
      .map(([body, status]) => ({ kind: 'html-page' as const, status, contentType: body.startsWith('{') ? 'application/json' : 'text/html', body })),
    'empty-body': fc.constantFrom(200, 204, 500).map((status) => ({ kind: 'empty-body' as const, status, contentType: 'application/json', body: '' })),
    'code-500': refusal(500).map(as('code-500')),
    'code-50008': refusal(50008).map(as('code-50008')),
    'code-401': refusal(401).map(as('code-401')),
    abort: fc.constant({ kind: 'abort' as const, transport: 'connectionreset' as const }),
    'time-out': fc.constant({ kind: 'time-out' as const, transport: 'timedout' as const }),
    offline: fc.constant({ kind: 'offline' as const, transport: 'internetdisconnected' as const }),
  }
  return fc.constantFrom(...kinds).chain((kind) => byKind[kind])
}
