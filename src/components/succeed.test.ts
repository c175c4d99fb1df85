import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { onLoad } from '@/shell/page'
import { navigateTo, resetRouter, startRouter, topPage } from '@/shell/router'
import { mountPage, stackRoutes } from '@/testing/page'
import Succeed from './succeed.vue'

afterEach(() => resetRouter())

/** Mounts a component as the page on top. */
const inTopPage = (component: Component = Succeed) => mountPage(component, { ctx: topPage()! })

describe('success pop-up', () => {
  it('is hidden until shown, and each call toggles it', async () => {
    startRouter({ history: false, initial: '/pages/login/login_h5' })
    const { wrapper } = inTopPage()
    expect(wrapper.text()).toBe('')
    wrapper.vm.showSucceed()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('恭喜您已成为Vantrel经纪人')
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/login\/succeed\.png$/), expect.stringMatching(/login\/order_d\.png$/)])
    wrapper.vm.hideSucceed()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('')
  })

  it('"我知道了" goes back and has the page below load again, without its query', async () => {
    startRouter({ history: false, initial: '/pages/index/index?index=2' })
    const loads: unknown[] = []
    const Below = defineComponent({ setup: () => (onLoad((q) => loads.push(q)), () => h('div')) })
    const below = inTopPage(Below)
    navigateTo('/pages/login/login_h5')
    const { wrapper } = inTopPage()
    wrapper.vm.showSucceed()
    await wrapper.vm.$nextTick()
    await wrapper.get('button').trigger('click')
    expect(stackRoutes()).toEqual(['/pages/index/index'])
    expect(loads).toEqual([{ index: '2' }, {}])
    below.unload()
  })

  it('"我知道了" with no page below relaunches the tab host', async () => {
    startRouter({ history: false, initial: '/pages/login/login_h5' })
    const { wrapper } = inTopPage()
    wrapper.vm.showSucceed()
    await wrapper.vm.$nextTick()
    await wrapper.get('button').trigger('click')
    expect(stackRoutes()).toEqual(['/pages/index/index'])
  })
})
