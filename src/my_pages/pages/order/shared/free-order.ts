import type { OrderRow } from '@/api/userOrderController'

/**
 * The free-order offer of a paid order: once enough other buyers have purchased through
 * the order's share link, the order is free of charge.
 */

/** A paid order carries the offer unless its `freeOrderId` is null (a row without the key has it). */
export function hasFreeOrder(row: Pick<OrderRow, 'status' | 'freeOrderId'>): boolean {
  return row.status === 11 && row.freeOrderId !== null
}

/** How far the offer has come: purchases so far (null counts as 0), purchases needed, and whether that is enough. */
export function freeOrderProgress(row: Pick<OrderRow, 'freeInviteNum' | 'freeNum'>): { done: number; needed: number; reached: boolean } {
  const done = Number(row.freeInviteNum ?? 0) || 0
  const needed = Number(row.freeNum ?? 0) || 0
  return { done, needed, reached: done >= needed }
}
