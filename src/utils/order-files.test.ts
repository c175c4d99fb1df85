/*
 * Pins down how `splitOrderFiles` sorts an enquiry's files: a named file lands in exactly one of
 * two lists, decided by the text after its last dot. A mixed list comes first, then single names,
 * the `upperJpg` option and inputs that hold no usable file. Expected addresses are built from
 * `REQ_IMG_URL`, so they follow the configured host.
 */
import { describe, expect, it } from 'vitest'
import { REQ_IMG_URL } from '@/config/settings'
import { splitOrderFiles } from './order-files'

const names = (list: { fileName: string }[]) => list.map((f) => f.fileName)

describe('splitting an enquiry into pictures and attachments', () => {
  it('keeps list order, leaves out name-less files and compares extensions exactly', () => {
    const files = [
      { fileName: 'a.jpg', fileurl: 'enquiry/a.jpg' },
      { fileName: 'b.PNG', fileurl: 'enquiry/b.PNG' },
      { fileName: null, fileurl: 'enquiry/c.png' },
      { fileName: 'd.pdf', fileurl: 'enquiry/d.pdf' },
    ]
    const { pictures, attachments } = splitOrderFiles(files)
    // Comparing the whole entry also pins its key: the input's `fileurl` comes out as `url`.
    expect(pictures).toEqual([{ fileName: 'a.jpg', url: `${REQ_IMG_URL}enquiry/a.jpg` }])
    expect(names(attachments)).toEqual(['b.PNG', 'd.pdf'])
    expect(attachments[1].url).toBe(`${REQ_IMG_URL}enquiry/d.pdf`)
  })

  // "png" has no dot: `lastIndexOf` gives -1, the slice starts at 0 and the whole name is the
  // extension. The empty name is not null, so it still becomes an attachment.
  it.each([
    ['x.jpg', true],
    ['x.jpeg', true],
    ['x.png', true],
    ['x.gif', true],
    ['x.bmp', true],
    ['x.webp', true],
    ['x.tar.png', true],
    ['x.JPG', false],
    ['x.Png', false],
    ['png', true],
    ['photo', false],
    ['x.png.pdf', false],
    ['', false],
  ])('"%s" is a picture: %s', (fileName, picture) => {
    const { pictures, attachments } = splitOrderFiles([{ fileName, fileurl: 'f' }])
    expect(pictures.length).toBe(picture ? 1 : 0)
    expect(attachments.length).toBe(picture ? 0 : 1)
  })

  it('takes "JPG" as a picture only when asked', () => {
    const files = [{ fileName: 'm.JPG', fileurl: 'm' }, { fileName: 'm.PNG', fileurl: 'm2' }]
    expect(names(splitOrderFiles(files, { upperJpg: true }).pictures)).toEqual(['m.JPG'])
    expect(names(splitOrderFiles(files).pictures)).toEqual([])
  })

  it.each([null, undefined, 'x', {}, [null, 3, { fileurl: 'no-name' }]])('survives files given as %j', (files) => {
    // In the last case null and 3 fail the object check, and the record falls out for its missing
    // name.
    expect(splitOrderFiles(files)).toEqual({ pictures: [], attachments: [] })
  })
})
