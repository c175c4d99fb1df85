import { afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import type * as Real from '../notice'

/**
 * The notice module as component tests see it after `vi.mock('@/shell/notice')`: every
 * notice is a spy, nothing is drawn. The loading indicator keeps its holds, so that a
 * test can see whether a screen released what it took (`loadingHolds()`); a modal is
 * confirmed and an action sheet dismissed unless the test says otherwise. Reach it
 * typed through `mockNotice()` of `@/testing/page`.
 */
const holds = new Set<{ title: string; mask: boolean }>()

export const toast = vi.fn<typeof Real.toast>()

export const takeLoading = vi.fn<typeof Real.takeLoading>((title = '加载中', mask = true) => {
  const hold = { title, mask }
  holds.add(hold)
  return () => {
    holds.delete(hold)
  }
})

export const loadingHolds = vi.fn<typeof Real.loadingHolds>(() => holds.size)

export const releaseAllLoading = vi.fn<typeof Real.releaseAllLoading>(() => holds.clear())

/** The titles of the holds still up, oldest first. */
export function loadingTitles(): string[] {
  return [...holds].map((hold) => hold.title)
}

export const showModal = vi.fn<typeof Real.showModal>(async () => ({ confirm: true, cancel: false }))

export const actionSheet: typeof Real.actionSheet = reactive({ show: false, items: [] as string[], resolve: null })

export const showActionSheet = vi.fn<typeof Real.showActionSheet>(async () => -1)

export const settleActionSheet = vi.fn<typeof Real.settleActionSheet>()

afterEach(() => {
  holds.clear()
})
