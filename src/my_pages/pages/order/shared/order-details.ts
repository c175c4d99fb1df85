import { computed, ref, shallowRef, type Ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { splitOrderFiles, type SplitFile } from '@/utils/order-files'
import { getUserOrderDetails, type OrderDetails, type OrderRequirement, type QuotationLine } from '@/api/userOrderController'

/** The records of a list, in order; the places of entries that were no records (null) are left out. */
export function records<T extends object>(list: ReadonlyArray<T | null> | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null)
}

/** What the enquiry block of an order page shows; pictures and attachments are absent until the order has arrived. */
export interface EnquiryView {
  pictures?: SplitFile[]
  attachments?: SplitFile[]
  remark: string
}

export interface OrderDetailsOptions {
  /** Shown for a remark the order does not have: "暂未提供", or "有待提供" on the quotation confirmation. */
  remarkDefault: string
  /** Whose remark the page shows: the enquiry's (by default) or the order's own. */
  remarkOf?: 'enquiry' | 'order'
  /** The quotation confirmation alone also takes "JPG" for a picture. */
  upperJpg?: boolean
  /** What the page shows before the first reply. */
  placeholder?: Partial<OrderDetails>
}

/**
 * The order details every order page loads: the record, its quotation lines (records
 * only), the enquiry's pictures and attachments (absent until the order has arrived)
 * and the remark the page shows. The latest load wins; a refusal shows the modal with
 * the backend's text; an accepted reply without the record changes nothing. `loaded`
 * says that this order's details are on screen; `reset` takes them off it.
 */
export function useOrderDetails(options: OrderDetailsOptions) {
  const ord = shallowRef<Partial<OrderDetails>>(options.placeholder ?? {})
  const loaded = ref(false)
  const pictures = ref<SplitFile[]>() as Ref<SplitFile[] | undefined>
  const attachments = ref<SplitFile[]>() as Ref<SplitFile[] | undefined>
  const remark = ref('')
  const lines = computed(() => records<QuotationLine>(ord.value.quoQuotationList))
  const enquiry = computed<EnquiryView>(() => ({ pictures: pictures.value, attachments: attachments.value, remark: remark.value }))
  const request = useLatest(getUserOrderDetails, { refusal: 'modal' })

  async function load(oid: string): Promise<OrderDetails | null> {
    const reply = await request.run(oid)
    const details = reply?.data
    if (!details) return null
    const requirement: OrderRequirement = details.reqRequirementVo ?? {}
    const split = splitOrderFiles(requirement.sysFiles, { upperJpg: options.upperJpg })
    const text = options.remarkOf === 'order' ? details.remark : requirement.remark
    ord.value = details
    pictures.value = split.pictures
    attachments.value = split.attachments
    remark.value = text == null ? options.remarkDefault : String(text)
    loaded.value = true
    return details
  }

  /** Back to what the page shows before the first reply, with any load on its way forgotten. */
  function reset(): void {
    request.drop()
    ord.value = options.placeholder ?? {}
    pictures.value = undefined
    attachments.value = undefined
    remark.value = ''
    loaded.value = false
  }

  return { ord, loaded, pictures, attachments, remark, enquiry, lines, load, reset }
}
