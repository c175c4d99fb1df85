import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/shell/page'
import { pageStack, resetRouter, startRouter, topPage } from '@/shell/router'
import AuthPop from './authPop.vue'

afterEach(() => resetRouter())

/** Mount options that put a component inside the top page. */
const inTopPage = () => ({ global: { provide: { [PAGE_KEY as symbol]: topPage()! } } })

describe('login prompt', () => {
  it('opens the sign-in page on top and leaves no panel on screen', async () => {
    startRouter({ history: false, initial: '/pages/index/index' })
    const wrapper = mount(AuthPop, inTopPage())
    wrapper.vm.showPopup()
    await wrapper.vm.$nextTick()
    expect(pageStack.map((p) => p.ctx.route)).toEqual(['/pages/index/index', '/pages/login/login_h5'])
    expect(wrapper.find('[role=dialog]').exists()).toBe(false)
  })

  it('its close control hides the panel', async () => {
    startRouter({ history: false, initial: '/pages/index/index' })
    const wrapper = mount(AuthPop, inTopPage())
    wrapper.vm.hidePopup()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role=dialog]').exists()).toBe(true)
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.find('[role=dialog]').exists()).toBe(false)
  })
})
