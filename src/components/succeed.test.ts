/*
 * Drives the success pop-up on a small page stack: its toggling, and where its button leads. The
 * button's result is read from the routes left on the stack and from the queries handed to the
 * load hook of the page below.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/shell/page'
import { navigateTo, topPage } from '@/shell/router'
import { mountPage, mountPageAt, stackRoutes } from '@/testing/page'
import Succeed from './succeed.vue'

const LOGIN = '/pages/login/login_h5'

describe('success pop-up', () => {
  it('is hidden until shown, and each call toggles it', async () => {
    const { wrapper } = mountPageAt(Succeed, LOGIN)
    expect(wrapper.text()).toBe('')
    wrapper.vm.showSucceed()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('恭喜您已成为Vantrel经纪人')
    // Comparing the whole list fixes the number and order of the pictures as well as their files.
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/login\/succeed\.png$/), expect.stringMatching(/login\/order_d\.png$/)])
    wrapper.vm.hideSucceed()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('')
  })

  it('"我知道了" goes back and has the page below load again, without its query', async () => {
    const loads: unknown[] = []
    const Below = defineComponent({ setup: () => (onLoad((q) => loads.push(q)), () => h('div')) })
    const below = mountPageAt(Below, '/pages/index/index', { index: '2' })
    navigateTo(LOGIN)
    // The pop-up is mounted into the entry that `navigateTo` has just pushed, so going back
    // removes that entry and uncovers `Below`.
    const { wrapper } = mountPage(Succeed, { ctx: topPage()! })
    wrapper.vm.showSucceed()
    await wrapper.vm.$nextTick()
    await wrapper.get('button').trigger('click')
    expect(stackRoutes()).toEqual(['/pages/index/index'])
    // The first entry is the original load with its query, the second the reload caused by the
    // button, with an empty one.
    expect(loads).toEqual([{ index: '2' }, {}])
    below.unload()
  })

  it('"我知道了" with no page below relaunches the tab host', async () => {
    // The login page is the only entry here, so there is nothing to go back to.
    const { wrapper } = mountPageAt(Succeed, LOGIN)
    wrapper.vm.showSucceed()
    await wrapper.vm.$nextTick()
    await wrapper.get('button').trigger('click')
    expect(stackRoutes()).toEqual(['/pages/index/index'])
  })
})
