import { afterEach, describe, expect, it } from 'vitest'
import { resetRouter, startRouter, topPage } from '@/shell/router'
import { mountPage, stackRoutes } from '@/testing/page'
import AuthPop from './authPop.vue'

afterEach(() => resetRouter())

/** The prompt inside the page on top. */
const inTopPage = () => mountPage(AuthPop, { ctx: topPage()! }).wrapper

describe('login prompt', () => {
  it('opens the sign-in page on top and leaves no panel on screen', async () => {
    startRouter({ history: false, initial: '/pages/index/index' })
    const wrapper = inTopPage()
    wrapper.vm.showPopup()
    await wrapper.vm.$nextTick()
    expect(stackRoutes()).toEqual(['/pages/index/index', '/pages/login/login_h5'])
    expect(wrapper.find('[role=dialog]').exists()).toBe(false)
  })

  it('its close control hides the panel', async () => {
    startRouter({ history: false, initial: '/pages/index/index' })
    const wrapper = inTopPage()
    wrapper.vm.hidePopup()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role=dialog]').exists()).toBe(true)
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.find('[role=dialog]').exists()).toBe(false)
  })
})
