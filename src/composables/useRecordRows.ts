import { ref, type Ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { useSessionRecords } from '@/composables/useSessionRecords'
import type { Reply } from '@/utils/http'
import { rowsOf } from '@/utils/reply'

/** A record as a list page shows it; a chooser ticks the one the user picked. */
export type ChooserRow = { checked?: 0 | 1 }

export interface RecordRowsOptions<R extends Reply<unknown>> {
  /** Whether the page is a chooser: its rows then start unticked (`checked: 0`). */
  chooser: () => boolean
  /** Asks the backend for the list. */
  request: () => Promise<R>
  /**
   * The entries of the newest reply; anything but an array leaves the rows as they are
   * (the page tells the user when the load failed).
   */
  rowsOf: (reply: R) => unknown
}

/**
 * The rows of a page listing the user's records (delivery addresses, invoice titles).
 * The list reloads on refresh events, so only the newest load may fill it: a late reply
 * of an older one is dropped, and so is one that comes after the page has gone.
 * Entries that are not records are left out. The records are the signed-in user's: when
 * the session changes hands the rows go, and the list is loaded afresh for whoever signs
 * in, a load sent for the earlier user being dropped then.
 */
export function useRecordRows<Row extends ChooserRow, R extends Reply<unknown>>(options: RecordRowsOptions<R>) {
  const rows = ref([]) as Ref<Row[]>
  const latest = useLatest(options.request)

  async function reload(): Promise<void> {
    const reply = await latest.send()
    if (reply === null) return
    const list = options.rowsOf(reply as R)
    if (!Array.isArray(list)) return
    const records = rowsOf(list) as Row[]
    rows.value = options.chooser() ? records.map((row) => ({ ...row, checked: 0 as const })) : records
  }

  // A session that merely ended keeps the load on its way, so that its refusal is told;
  // the load for the user who signs in next takes its place.
  useSessionRecords({
    drop: () => (rows.value = []),
    reload: () => void reload(),
  })

  return { rows, reload }
}
