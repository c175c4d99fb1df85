import { describe, expect, it } from 'vitest'
import { attachmentName, withPicked, type Attachment } from './attachments'

describe('attachment display name', () => {
  it.each([
    ['file:///storage/emulated/0/abc.jpg', 'torage/emu.jpg'],
    // nine characters or fewer before the first ".": only the extension part
    ['abcdefghi.png', '.png'],
    ['a.png', '.png'],
    // ten to eighteen: from position 9 to the end of that text
    ['abcdefghijk.png', 'jk.png'],
    ['0123456789abcdefgh.jpeg', '9abcdefgh.jpeg'],
    // only the text between the first and the second "." follows the dot
    ['wxfile://tmp_1234567890.x.jpg', 'tmp_123456.x'],
    ['no-dot-in-this-path', '-this-path.'],
    ['', '.'],
  ])('%j is shown as %j', (path, name) => {
    expect(attachmentName(path)).toBe(name)
  })
})

describe('adding a picked file to the list', () => {
  const pick = (n: number) => ({ path: `file:///storage/emulated/0/p${n}.jpg`, size: n })

  it('makes picked files pictures of their own path, named by the rule', () => {
    const list = withPicked([], pick(1))
    expect(list).toEqual([{ path: pick(1).path, size: 1, name: 'torage/emu.jpg', picUrl: pick(1).path, isPic: true }])
  })

  it('keeps a record that brings its own thumbnail, and drops anything past the third', () => {
    const file: Attachment = { path: 'file:///doc/list.xlsx', size: 9, name: '', picUrl: 'icon.png', isPic: false }
    let list = withPicked([], file)
    list = withPicked(list, pick(2))
    list = withPicked(list, pick(3))
    list = withPicked(list, pick(4))
    expect(list.map((r) => r.size)).toEqual([9, 2, 3])
    expect(list[0]).toMatchObject({ picUrl: 'icon.png', isPic: false, name: 'oc/list.xlsx' })
  })
})
