/*
 * Checks which tab the help page opens on and how taps switch it. The helpType query decides the
 * first tab, and a missing or unknown value falls back to the enquiry tab.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/page'
import EnquiryHelp from './enquiry_help.vue'

const ROUTE = '/pages/enquiry/enquiry_help/enquiry_help'

async function open(query: Record<string, string>) {
  const { wrapper } = mountPage(EnquiryHelp, { route: ROUTE, query })
  await flushPromises()
  // Collects the selected tabs as a list, so a page with two tabs selected, or none, fails as
  // well.
  const active = () => wrapper.findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())
  return { wrapper, active }
}

describe('enquiry help: the tab to open', () => {
  it.each([
    [{ helpType: 'accessory' }, '附件资料'],
    [{ helpType: 'enquiry' }, '询价信息'],
    [{}, '询价信息'],
    [{ helpType: 'other' }, '询价信息'],
  ])('opens %o on "%s"', async (query, tab) => {
    const { active } = await open(query)
    expect(active()).toEqual([tab])
  })

  it('a tap on the other tab shows it, a tap on the one shown changes nothing', async () => {
    const { wrapper, active } = await open({ helpType: 'accessory' })
    const [text, files] = wrapper.findAll('[role="tab"]')
    // This tab is already open, so the tap must leave it selected and not toggle it off.
    await files.trigger('click')
    expect(active()).toEqual(['附件资料'])
    await text.trigger('click')
    expect(active()).toEqual(['询价信息'])
  })
})
