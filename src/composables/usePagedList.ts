import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue'
import { isOk, type Reply } from '@/utils/http'
import { recordOf, rowsOf } from '@/utils/reply'
import { showRefusal, type RefusalNotice } from './refusal'
import { useLoading } from './useLoading'

/** The page a list asks for: `currentPage` counts from 1; `first` marks a reload's request. */
export interface PageAsk {
  currentPage: number
  pageSize: number
  first: boolean
}

export interface PagedListOptions<Row> {
  /** Asks the backend for one page, with the screen's current filters. */
  fetch: (ask: PageAsk) => Promise<Reply<unknown>>
  /** The rows of a code-200 reply; by default the records of `data.list` (or of a bare array). */
  rows?: (data: unknown) => Row[]
  /** 10 unless the screen says otherwise. */
  pageSize?: number
  /**
   * When the list has no more pages: at the first empty page ("empty-page", the default),
   * once `total` rows are held ("total"), or never: an empty next page then changes
   * nothing, and the next end asks for the same page again ("retry").
   */
  endAt?: 'empty-page' | 'total' | 'retry'
  /** How a refused page is shown; "none" by default. */
  refusal?: RefusalNotice
  /** The loading indicator's title while a next page loads; no indicator when absent. */
  loading?: string
  /** Called when a next page came back empty, or more was asked for after the end. */
  onEnd?: () => void
}

/** The records of a list reply: `data.list`, or `data` itself when it is an array (the rule of `rowsOf`). */
export function listRows<Row>(data: unknown): Row[] {
  return rowsOf(data) as Row[]
}

function totalOf(data: unknown): number | null {
  const found = recordOf(data)
  const total = found ? Number(found.total) : NaN
  return Number.isFinite(total) && total >= 0 ? total : null
}

/**
 * A paged list: the first page on `reload`, the next one on `loadMore`, one request in
 * flight at a time. The page counter advances only when a page arrived, so a failed
 * page is asked for again. A reload (a tab, category or search changed) drops every
 * reply still on its way, so rows of a filter the user has left never show.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>) {
  const pageSize = options.pageSize ?? 10
  const endAt = options.endAt ?? 'empty-page'
  const replyRows = options.rows ?? listRows<Row>
  const indicator = useLoading()

  const items = shallowRef<Row[]>([]) as Ref<Row[]>
  /** How many pages `items` holds. */
  const page = ref(0)
  const total = ref<number | null>(null)
  const loading = ref(false)
  const firstLoading = ref(false)
  const finished = ref(false)
  /** The latest request was refused or failed. */
  const failed = ref(false)
  let round = 0

  function endReached(held: number, arrived: number, data: unknown): boolean {
    if (endAt === 'retry') return false
    if (endAt === 'total') {
      const all = totalOf(data)
      return arrived === 0 || (all !== null && held >= all)
    }
    return arrived === 0
  }

  /** The reply of one page request; null when a newer request or a reset took its place. */
  async function request(currentPage: number, first: boolean): Promise<Reply<unknown> | null> {
    const mine = ++round
    loading.value = true
    firstLoading.value = first
    const release = !first && options.loading !== undefined ? indicator.take(options.loading) : null
    try {
      let reply: Reply<unknown>
      try {
        reply = await options.fetch({ currentPage, pageSize, first })
      } catch (error) {
        console.error('[list] page request failed', error)
        reply = { errMsg: String(error) }
      }
      if (mine !== round) return null
      loading.value = false
      firstLoading.value = false
      failed.value = !isOk(reply)
      return reply
    } finally {
      release?.()
    }
  }

  /** One page: its rows and its data; null when it was dropped, or refused (told as the screen asked). */
  async function ask(currentPage: number, first: boolean): Promise<{ rows: Row[]; data: unknown } | null> {
    const reply = await request(currentPage, first)
    if (!reply) return null
    if (!isOk(reply)) {
      showRefusal(reply, options.refusal ?? 'none')
      return null
    }
    return { rows: replyRows(reply.data), data: reply.data }
  }

  /** Loads the first page anew. `clear` empties the rows at once; else they stay until it arrives. */
  async function reload(how: { clear?: boolean } = {}): Promise<boolean> {
    if (how.clear) {
      items.value = []
      page.value = 0
    }
    finished.value = false
    const got = await ask(1, true)
    if (!got) return false
    const { rows, data } = got
    items.value = rows
    page.value = 1
    total.value = totalOf(data)
    finished.value = endReached(rows.length, rows.length, data)
    return true
  }

  /** Appends the next page; does nothing while a page loads, and only reports the end once finished. */
  async function loadMore(): Promise<boolean> {
    if (loading.value) return false
    if (finished.value) {
      options.onEnd?.()
      return false
    }
    const got = await ask(page.value + 1, false)
    if (!got) return false
    const { rows, data } = got
    if (rows.length) {
      items.value = [...items.value, ...rows]
      page.value += 1
    }
    total.value = totalOf(data) ?? total.value
    if (endReached(items.value.length, rows.length, data)) finished.value = true
    if (!rows.length) options.onEnd?.()
    return rows.length > 0
  }

  /** Forgets everything: the rows, the counter, and every reply still on its way. */
  function reset(): void {
    round++
    items.value = []
    page.value = 0
    total.value = null
    loading.value = false
    firstLoading.value = false
    finished.value = false
    failed.value = false
  }

  if (getCurrentScope()) onScopeDispose(() => round++)

  return {
    items,
    page: readonly(page),
    total: readonly(total),
    loading: readonly(loading),
    firstLoading: readonly(firstLoading),
    finished: readonly(finished),
    failed: readonly(failed),
    reload,
    loadMore,
    reset,
  }
}
