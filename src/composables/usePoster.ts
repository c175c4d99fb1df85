import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef } from 'vue'
import { toast } from '@/shell/notice'
import type { Poster, PosterRequest } from '@/shell/poster'
import { sessionEpoch } from '@/utils/session'
import { useLoading } from './useLoading'
import { useSessionRecords } from './useSessionRecords'

/** Shown when a poster could not be made; what went wrong goes to the debug log. */
export const POSTER_FAILED = '海报生成失败，请稍后再试'

/** The poster shown: its picture and the size of its canvas. */
export interface ShownPoster {
  finalPath: string
  width: number
  height: number
  /** The picture's bytes, to save it (the page may not fetch `finalPath` back). */
  blob: Blob
}

/**
 * A share poster of a screen, made by the poster composer and shown in the poster
 * overlay (`PosterOverlay`) with its share link. One poster is made at a time: `make`
 * does nothing while one is under way (`drawing`). A poster that cannot be made ends
 * with the toast POSTER_FAILED and the loading indicator gone, and the last poster
 * stays as it was. The composer (with its QR encoder) loads with the first poster.
 * A poster carries its user's own code and link: when the session changes hands the one
 * shown goes, and one made from what was fetched for the earlier session is not shown.
 */
export function usePoster() {
  const poster = shallowRef<ShownPoster | null>(null)
  /** The link that the poster shown carries; "复制链接" copies it. */
  const shareUrl = ref('')
  /** The overlay is open. */
  const qrShow = ref(false)
  const drawing = ref(false)
  const loading = useLoading()
  let current: Poster | null = null
  let gone = false

  /**
   * Makes a poster whose QR code (if any) carries `link`; resolves with whether it is
   * shown. `madeFor` is the session whose records the request was built from (the one
   * stored now, unless the screen fetched them before).
   */
  async function make(request: PosterRequest, link: string, madeFor = sessionEpoch()): Promise<boolean> {
    if (drawing.value || gone || madeFor !== sessionEpoch()) return false
    drawing.value = true
    const release = loading.take('正在生成')
    try {
      const { makePoster } = await import('@/shell/poster')
      const result = await makePoster(request)
      if (gone || madeFor !== sessionEpoch()) {
        if (result.ok) result.poster.release()
        return false
      }
      if (!result.ok) {
        console.debug('[poster] not made', result.failure)
        fail()
        return false
      }
      current?.release()
      current = result.poster
      poster.value = { finalPath: result.poster.url, width: result.poster.width, height: result.poster.height, blob: result.poster.blob }
      shareUrl.value = link
      qrShow.value = true
      return true
    } catch (error) {
      // The composer's own chunk did not arrive (offline, say).
      console.debug('[poster] not made', error)
      fail()
      return false
    } finally {
      release()
      drawing.value = false
    }
  }

  function fail() {
    if (!gone) toast(POSTER_FAILED)
  }

  function hideQr() {
    qrShow.value = false
  }

  useSessionRecords({
    drop: () => {
      current?.release()
      current = null
      poster.value = null
      shareUrl.value = ''
      qrShow.value = false
    },
  })

  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      current?.release()
      current = null
    })
  }

  return { poster, shareUrl, qrShow, drawing: readonly(drawing), make, hideQr }
}

/** A screen's poster state, as the poster overlay reads it. */
export type PosterState = ReturnType<typeof usePoster>
