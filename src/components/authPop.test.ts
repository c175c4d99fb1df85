import { describe, expect, it } from 'vitest'
import { mountPageAt, stackRoutes } from '@/testing/page'
import AuthPop from './authPop.vue'

/** The prompt inside the tab host, the first page. */
const inTabHost = () => mountPageAt(AuthPop, '/pages/index/index').wrapper

describe('login prompt', () => {
  it('opens the sign-in page on top and leaves no panel on screen', async () => {
    const wrapper = inTabHost()
    wrapper.vm.showPopup()
    await wrapper.vm.$nextTick()
    expect(stackRoutes()).toEqual(['/pages/index/index', '/pages/login/login_h5'])
    expect(wrapper.find('[role=dialog]').exists()).toBe(false)
  })

  it('its close control hides the panel', async () => {
    const wrapper = inTabHost()
    wrapper.vm.hidePopup()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role=dialog]').exists()).toBe(true)
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.find('[role=dialog]').exists()).toBe(false)
  })
})
