import { shallowReactive } from 'vue'
import type { PageLoader } from '@/config/routes'
import type { PageContext } from './page'

/**
 * The open pages, bottom first. Pages under the top stay mounted (hidden); a closed
 * page unmounts. Only the router changes the stack; the page frame, the title bar and
 * the rest of the shell read it from here.
 */
export interface PageEntry {
  readonly ctx: PageContext
  readonly load: PageLoader
}

export const stack = shallowReactive<PageEntry[]>([])

/** The open pages, bottom first (read only). */
export const pageStack: readonly PageEntry[] = stack

export function topPage(): PageContext | null {
  return stack.length ? stack[stack.length - 1].ctx : null
}
