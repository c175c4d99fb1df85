import { ref, shallowRef } from 'vue'
import { askTurn } from '@/shell/turns'
import { useLatest } from '@/composables/useLatest'
import type { Reply } from '@/utils/http'
import { getHotSaleList, type ProductCard } from '@/api/proProduct'
import { inquiryCategory, type InquiryCategory } from '@/api/enquiryController'
import { getHomePopOpeAdvertising, getList, getSubtitles, type Advertisement } from '@/api/opeAdvertising'

/** A reply's `data` as a record, whatever its code, or null. */
function dataOf<T>(reply: Reply<T> | null): T | null {
  return reply && typeof reply === 'object' && reply.data && typeof reply.data === 'object' ? reply.data : null
}

/**
 * The feeds of the home pane beside its product list: the banners, the notice, the hot
 * goods, the categories and the pop-up advertisement. Each is asked through a call whose
 * latest start wins, so a slow earlier reply never overwrites what a newer one showed,
 * and none is applied once the pane has gone.
 *
 * A carousel measures itself as it is drawn, which makes the browser lay the page out
 * there and then: the banners and the hot goods are each applied in a turn of their own,
 * after the product cards that came back at the same time.
 */
export function useHomeFeeds() {
  const banners = shallowRef<Advertisement[] | null>(null)
  const subtitles = ref('')
  const hotGoods = shallowRef<ProductCard[] | null>(null)
  const categories = shallowRef<InquiryCategory[]>([])
  /** The pop-up advertisement: shown, its picture and the page it opens. */
  const adShown = ref(false)
  const adPicture = ref('')
  const adPath = ref('')

  const bannerCall = useLatest(getList)
  const subtitleCall = useLatest(getSubtitles)
  const hotCall = useLatest(getHotSaleList)
  const categoryCall = useLatest(inquiryCategory)
  const adCall = useLatest(getHomePopOpeAdvertising)

  async function loadBanners() {
    const rows = (await bannerCall.run())?.data?.list
    if (Array.isArray(rows)) askTurn(() => (banners.value = rows))
  }

  async function loadSubtitles() {
    const text = (await subtitleCall.run())?.data?.subtitles
    if (typeof text === 'string') subtitles.value = text
  }

  async function loadHotGoods() {
    // Applied from any reply that carries the list, whatever its code.
    const rows = dataOf(await hotCall.send())?.list
    if (Array.isArray(rows)) askTurn(() => (hotGoods.value = rows))
  }

  async function loadCategories() {
    const rows = (await categoryCall.run())?.data
    if (Array.isArray(rows)) categories.value = rows
  }

  async function loadAd() {
    const data = dataOf(await adCall.send())
    if (!data) return
    adPicture.value = String(data.imgUrl ?? '')
    adPath.value = String(data.imgPath ?? '')
    adShown.value = Number(data.status) === 1
  }

  return { banners, subtitles, hotGoods, categories, adShown, adPicture, adPath, loadBanners, loadSubtitles, loadHotGoods, loadCategories, loadAd }
}
