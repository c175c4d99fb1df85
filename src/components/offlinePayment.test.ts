import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OfflinePayment from './offlinePayment.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountSheet() {
  return mount(OfflinePayment, { slots: { default: '<div class="card"><button class="cancel">取消</button></div>' }, attachTo: document.body })
}

async function opened(wrapper: ReturnType<typeof mountSheet>) {
  ;(wrapper.vm as unknown as { show(): void }).show()
  await vi.advanceTimersByTimeAsync(300)
  expect(wrapper.find('[data-part="overlay"]').isVisible()).toBe(true)
}

describe('the offline payment sheet', () => {
  it('closes on a tap beside the card, as the pop-up layer does', async () => {
    const wrapper = mountSheet()
    await opened(wrapper)
    await wrapper.find('[data-part="overlay"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('closeCallBack')).toEqual([[null]])
    expect(wrapper.emitted('change')).toEqual([[false]])
    wrapper.unmount()
  })

  it('stays open on a tap on the card and closes through close()', async () => {
    const wrapper = mountSheet()
    await opened(wrapper)
    await wrapper.find('.card').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('change')).toBeUndefined()
    ;(wrapper.vm as unknown as { close(): void }).close()
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('change')).toEqual([[false]])
    wrapper.unmount()
  })
})
