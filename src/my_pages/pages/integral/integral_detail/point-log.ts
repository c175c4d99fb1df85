import type { PointLogEntry } from '@/api/pointController'

/**
 * How a points log entry shows its amount: earned points with "+", spent points as the
 * backend sends them (already negative), in red; any other type shows no amount. The
 * type arrives as a number or as a text.
 */
export interface PointAmount {
  text: string
  spent: boolean
}

export function pointAmount(entry: PointLogEntry): PointAmount | null {
  const point = entry.point == null ? '' : String(entry.point)
  const type = String(entry.type ?? '')
  if (type === '1') return { text: `+${point}`, spent: false }
  if (type === '2') return { text: point, spent: true }
  return null
}
