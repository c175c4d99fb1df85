import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ProductList from './ProductList.vue'

const card = (n: number) => ({ productId: `P${100000000 + n}`, name: `商品${n}`, recommendImgUrl: '', categoryName: '', brandName: '', series: '', price: 10, salefee: 1, stock: 5, saleDate: 0, sn: 0 })
const cards = (count: number) => Array.from({ length: count }, (_, i) => card(i + 1))

const SCREEN = 800
const BLOCK_HEIGHT = 1000
let scrolled = 0
let wrapper: VueWrapper<InstanceType<typeof ProductList>>

// Each block of ten stands BLOCK_HEIGHT px below the one before it; `scrolled` moves them all up.
function layOut() {
  wrapper.findAll('.product-list__block').forEach((block, i) => {
    const top = i * BLOCK_HEIGHT - scrolled
    block.element.getBoundingClientRect = () => ({ top, bottom: top + BLOCK_HEIGHT, height: BLOCK_HEIGHT, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) })
  })
}

async function scrollTo(offset: number) {
  scrolled = offset
  layOut()
  document.dispatchEvent(new Event('scroll'))
  await vi.advanceTimersByTimeAsync(20)
  await nextTick()
}

const drawn = () => wrapper.findAll('.product-list__block').map((b) => b.findAll('.product-card').length)

describe('a long product list', () => {
  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })

  it('draws only the blocks within a screen of the visible part, and keeps the place of the others', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('innerHeight', SCREEN)
    wrapper = mount(ProductList, { props: { items: cards(60), variant: 'A', signedIn: false, timestamp: 0, finished: false }, attachTo: document.body })
    await nextTick()
    expect(drawn()).toEqual([10, 10, 10, 10, 10, 10])

    // Looking at block 3: blocks 2 to 4 are within a screen of it, the others are not drawn.
    await scrollTo(3 * BLOCK_HEIGHT)
    expect(drawn()).toEqual([0, 0, 10, 10, 10, 0])
    const placeholder = wrapper.findAll('.product-list__block')[0]
    expect(placeholder.attributes('style')).toContain(`height: ${BLOCK_HEIGHT}px`)
    // The cards drawn still say where they stand in the whole list.
    expect(wrapper.find('.product-card').attributes()).toMatchObject({ 'aria-posinset': '21', 'aria-setsize': '-1' })

    // Back at the top, the first blocks are drawn again.
    await scrollTo(0)
    expect(drawn()).toEqual([10, 10, 0, 0, 0, 0])
    vi.unstubAllGlobals()
  })

  it('draws a new list from the top, whatever the last one scrolled away', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('innerHeight', SCREEN)
    wrapper = mount(ProductList, { props: { items: cards(40), variant: 'A', signedIn: false, timestamp: 0, finished: false }, attachTo: document.body })
    await scrollTo(3 * BLOCK_HEIGHT)
    expect(drawn()[0]).toBe(0)
    await wrapper.setProps({ items: cards(40).reverse() })
    expect(drawn()).toEqual([10, 10, 10, 10])
    vi.unstubAllGlobals()
  })
})
