/*
 * Fixes the exact title, path and picture that the two share functions return for each share
 * source.
 */
import { describe, expect, it } from 'vitest'
import { ALI_IMG_URL, ANALYTICS } from '@/config/settings'
import { newUserShare, recruitmentShare } from './share'

describe('the invitation share descriptors', () => {
  it('puts the analytics parameters and the sharing user last into the button’s path', () => {
    const shared = newUserShare('button', 42)!
    expect(shared.title).toBe('Vantrel机电新人注册送大礼，500积分等您来领')
    // The analytics values stand here unencoded while the code encodes them, so the match holds
    // only as long as encoding leaves those settings unchanged.
    expect(shared.path).toBe(
      `activity_pages/pages/long_activity/new_register/new_register?&ald_media_id=${ANALYTICS.mediaId}&ald_link_key=${ANALYTICS.linkKey}&referralUid=42`,
    )
    expect(shared.imageUrl).toBe(`${ALI_IMG_URL}activity/new_registration/share.png`)
  })

  it('keeps a strange uid inside its own parameter', () => {
    // Encoding turns "&" into %26 and "=" into %3D, so the uid stays one value; the closing $ also
    // proves that nothing follows it in the path.
    expect(newUserShare('button', '1&referralUid=2')!.path).toMatch(/&referralUid=1%26referralUid%3D2$/)
  })

  it.each([
    ['new-user timeline', newUserShare('timeline', 42), { title: 'Vantrel招聘', imageUrl: `${ALI_IMG_URL}activity/new_registration/share.png` }],
    ['new-user menu', newUserShare('menu', 42), null],
    ['recruitment button', recruitmentShare('button'), { title: 'Vantrel招聘' }],
    ['recruitment timeline', recruitmentShare('timeline'), { title: 'Vantrel招聘' }],
    ['recruitment menu', recruitmentShare('menu'), null],
  ])('offers for the %s', (_, shared, expected) => {
    // A null means the source offers nothing; that is the menu in both functions.
    expect(shared).toEqual(expected)
  })
})
