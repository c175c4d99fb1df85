/** Small statistics over repeated runs; missing values are skipped. */
export interface Summary {
  median: number | null
  min: number | null
  max: number | null
  n: number
}

function finite(values: Array<number | null | undefined>): number[] {
  return values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
}

export function median(values: Array<number | null | undefined>): number | null {
  const v = finite(values).sort((a, b) => a - b)
  if (!v.length) return null
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

export function summarize(values: Array<number | null | undefined>): Summary {
  const v = finite(values)
  return { median: median(v), min: v.length ? Math.min(...v) : null, max: v.length ? Math.max(...v) : null, n: v.length }
}

/** a / b; 0 / 0 counts as 1; null when either is missing or only b is 0. */
export function ratio(a: number | null | undefined, b: number | null | undefined): number | null {
  if (a == null || b == null) return null
  if (b === 0) return a === 0 ? 1 : null
  return a / b
}
