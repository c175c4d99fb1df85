import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue'
import { isOk, type Reply } from '@/utils/http'
import { recordOf, rowsOf } from '@/utils/reply'
import { showRefusal, type RefusalNotice } from './refusal'
import { useLoading } from './useLoading'

/**
 * The page a list asks for: `currentPage` counts from 1; `first` marks a reload's
 * request; `filter` is the one given to `reload` for a first page, and the filter of
 * the rows shown for every next page.
 */
export interface PageAsk<Filter = undefined> {
  currentPage: number
  pageSize: number
  first: boolean
  filter: Filter
}

export interface PagedListOptions<Row, Filter = undefined> {
  /** Asks the backend for one page, with the screen's current filters. */
  fetch: (ask: PageAsk<Filter>) => Promise<Reply<unknown>>
  /** The filter of the list before any reload names one. */
  filter?: Filter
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
 *
 * A reload may name a new filter: it becomes the list's filter only once its first
 * page has arrived. A refused reload leaves the rows, their filter and their end as
 * they were, so the next pages always continue the rows shown.
 */
export function usePagedList<Row, Filter = undefined>(options: PagedListOptions<Row, Filter>) {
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
  /** The filter of the rows held. */
  const filter = shallowRef(options.filter as Filter)
  /** Whether the rows held are the whole list (`finished` is cleared while a reload is on its way). */
  let rowsFinished = false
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
  async function request(currentPage: number, first: boolean, asked: Filter): Promise<Reply<unknown> | null> {
    const mine = ++round
    loading.value = true
    firstLoading.value = first
    const release = !first && options.loading !== undefined ? indicator.take(options.loading) : null
    try {
      let reply: Reply<unknown>
      try {
        reply = await options.fetch({ currentPage, pageSize, first, filter: asked })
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
  async function ask(currentPage: number, first: boolean, asked: Filter): Promise<{ rows: Row[]; data: unknown } | 'refused' | null> {
    const reply = await request(currentPage, first, asked)
    if (!reply) return null
    if (!isOk(reply)) {
      showRefusal(reply, options.refusal ?? 'none')
      return 'refused'
    }
    return { rows: replyRows(reply.data), data: reply.data }
  }

  /**
   * Loads the first page anew, of `how.filter` when given (else of the list's filter).
   * `clear` empties the rows at once; else they stay until the page arrives.
   */
  async function reload(how: { clear?: boolean; filter?: Filter } = {}): Promise<boolean> {
    const asked = 'filter' in how ? (how.filter as Filter) : filter.value
    if (how.clear) {
      items.value = []
      page.value = 0
      rowsFinished = false
      filter.value = asked
    }
    finished.value = false
    const got = await ask(1, true, asked)
    if (got === 'refused') finished.value = rowsFinished
    if (!got || got === 'refused') return false
    const { rows, data } = got
    items.value = rows
    page.value = 1
    filter.value = asked
    total.value = totalOf(data)
    finished.value = rowsFinished = endReached(rows.length, rows.length, data)
    return true
  }

  /** Appends the next page; does nothing while a page loads, and only reports the end once finished. */
  async function loadMore(): Promise<boolean> {
    if (loading.value) return false
    if (finished.value) {
      options.onEnd?.()
      return false
    }
    const got = await ask(page.value + 1, false, filter.value)
    if (!got || got === 'refused') return false
    const { rows, data } = got
    if (rows.length) {
      items.value = [...items.value, ...rows]
      page.value += 1
    }
    total.value = totalOf(data) ?? total.value
    if (endReached(items.value.length, rows.length, data)) finished.value = rowsFinished = true
    if (!rows.length) options.onEnd?.()
    return rows.length > 0
  }

  /** Opens a complete list again: the end goes, and the next `loadMore` asks for the next page. */
  function reopen(): void {
    finished.value = rowsFinished = false
  }

  /** Forgets everything: the rows, the counter, and every reply still on its way. */
  function reset(): void {
    round++
    items.value = []
    page.value = 0
    total.value = null
    loading.value = false
    firstLoading.value = false
    finished.value = rowsFinished = false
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
    /** The filter of the rows shown. */
    filter: readonly(filter),
    reload,
    loadMore,
    reopen,
    reset,
  }
}
