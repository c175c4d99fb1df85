/*
 * Runs `setClipboardData` against a stubbed `navigator.clipboard` and the mocked notice module,
 * once with an accepted write and once with both ways of copying failing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockNotice } from '@/testing/page'
import { setClipboardData } from './clipboard'

vi.mock('./notice')
const notice = mockNotice()

const clipboard = { writeText: vi.fn(), readText: vi.fn() }

beforeEach(() => {
  vi.clearAllMocks()
  // `configurable` lets the next test define the property again and `afterEach` delete it.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
  clipboard.readText.mockResolvedValue('')
})
afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
})

describe('copying a text', () => {
  it('says "复制成功" after the write, and never reads the clipboard back', async () => {
    clipboard.writeText.mockResolvedValue(undefined)
    await expect(setClipboardData('D200600951')).resolves.toBe(true)
    expect(clipboard.writeText).toHaveBeenCalledWith('D200600951')
    expect(notice.toast).toHaveBeenCalledWith('复制成功')
    expect(clipboard.readText).not.toHaveBeenCalled()
  })

  it('says nothing when neither the clipboard nor the older way takes the text', async () => {
    // The rejection sends `writeClipboard` on to the textarea copy. Only because `execCommand`
    // answers false as well does the whole call resolve to false, without a toast.
    clipboard.writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    const execCommand = vi.fn(() => false)
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    await expect(setClipboardData('D200600951')).resolves.toBe(false)
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(notice.toast).not.toHaveBeenCalled()
    expect(clipboard.readText).not.toHaveBeenCalled()
  })
})
