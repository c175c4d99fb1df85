/*
 * Checks the records made for picked files: the path that names them in the attachment list, the
 * separate object URL that shows them, and the release that frees that URL. Paths in use are held
 * in a map shared by the whole module, so each test releases what it picked; otherwise a later
 * file of the same name would get a numbered path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { attachmentName, withPicked } from '@/utils/attachments'
import { pickedImage, releaseImage } from './image-picker'

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' })

afterEach(() => vi.restoreAllMocks())

describe('a picked photo', () => {
  // The expected names keep up to ten characters before the first dot, then the part up to the
  // next dot. `IMG_20240105_093112.jpg` becomes `IMG_202401` plus `.jpg`, while `scan.final.pdf`
  // ends at `scan.final`.
  it.each([
    ['IMG_20240105_093112.jpg', 'IMG_202401.jpg'],
    ['motor-plate.png', 'motor-plat.png'],
    ['铭牌.jpeg', '铭牌.jpeg'],
    ['scan.final.pdf', 'scan.final'],
  ])('%s is listed under part of its own name (%s)', (name, shown) => {
    const picked = pickedImage(photo(name))
    expect(attachmentName(picked.path)).toBe(shown)
    releaseImage(picked.path)
  })

  it('is a picture shown from an address of its own, freed when it is let go', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const picked = pickedImage(photo('gearbox.png'))
    const [record] = withPicked([], picked)
    expect(record).toMatchObject({ path: picked.path, name: 'gearbox.png', picUrl: picked.picUrl, isPic: true })
    expect(picked.picUrl).not.toBe(picked.path)
    releaseImage(picked.path)
    expect(revoke).toHaveBeenCalledWith(picked.picUrl)
  })

  it('gets a path of its own when a photo of the same name is already listed', () => {
    const first = pickedImage(photo('a.jpg'))
    const second = pickedImage(photo('a.jpg'))
    expect(second.path).not.toBe(first.path)
    // The number goes before the first dot, so `a.jpg` becomes `a(2).jpg` and the extension
    // survives.
    expect(attachmentName(second.path)).toBe('a(2).jpg')
    releaseImage(first.path)
    releaseImage(second.path)
  })
})
