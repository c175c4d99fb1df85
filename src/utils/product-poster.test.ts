/*
 * Checks the product share link and the items of the poster that carries it as a QR code. The link
 * cases cover encoding, the optional order number and refused ids; the layout case fixes drawing
 * order and pixel positions. The layout gets a ready-made link, so the two are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { CUSTOMER_H5_URL } from '@/config/settings'
import { productPosterItems, productShareLink } from './product-poster'

const PAGE = `${CUSTOMER_H5_URL}/#/pages/special/commodity_detail/commodity_detail`

describe('the share link', () => {
  // "&", "=" and "#" come out as %26, %3D and %23, so "R1&topOid=9#x" stays a single value.
  // Leaving out the third argument drops `topOid`, while a missing referral code keeps its
  // parameter with an empty value.
  it.each([
    ['a product', ['P100000001', 'R1001'], `${PAGE}?psid=P100000001&topReferralCode=R1001`],
    ['an order of the product', ['P100000001', 'R1001', 'D200601101'], `${PAGE}?psid=P100000001&topReferralCode=R1001&topOid=D200601101`],
    ['values that could add parameters are encoded one by one', ['P100000001', 'R1&topOid=9#x', 'D1&psid=P2'], `${PAGE}?psid=P100000001&topReferralCode=R1%26topOid%3D9%23x&topOid=D1%26psid%3DP2`],
    ['a user without referral code', ['P100000001', undefined], `${PAGE}?psid=P100000001&topReferralCode=`],
  ])('%s', (_, args, expected) => {
    expect(productShareLink(...(args as [unknown, unknown, unknown?]))).toBe(expected)
  })

  // "P10000000" is one digit shorter than the id accepted above, so a near miss is refused too.
  it.each([['P1&x=1'], [''], [undefined], ['//evil.example'], ['P10000000']])('is not made for the id %j', (psid) => {
    expect(productShareLink(psid, 'R1')).toBeNull()
  })
})

describe('the poster layout', () => {
  const texts = { headline: '西门子 PLC', username: '13800000001', recommendImgUrl: 'product/P1.png', description: '特点：1)耐高温 2)防水', link: 'https://h5/x' }

  it('draws avatar, product picture, headline, grouped name, QR code, then each description line 35 px apart', () => {
    const items = productPosterItems(texts)
    expect(items.map((i) => i.type)).toEqual(['picture', 'picture', 'text', 'text', 'qrcode', 'text', 'text'])
    expect(items[0]).toMatchObject({ url: '/static/images/me/h5_avatar.png', x: 45, y: 150, width: 140, height: 140 })
    expect(items[1]).toMatchObject({ x: 45, y: 320, width: 825, height: 825 })
    // Only the end of the address is matched, because the host in front of it comes from the
    // configuration.
    expect((items[1] as { url: string }).url).toMatch(/\/product\/P1\.png$/)
    expect(items[2]).toMatchObject({ text: '西门子 PLC', x: 45, y: 1220, fontSize: 45, color: '#ff0000', bold: true })
    expect(items[3]).toMatchObject({ text: '138-0000-0001', x: 90, y: 1605, fontSize: 40, color: '#ff0000', bold: true })
    expect(items[4]).toEqual({ type: 'qrcode', text: 'https://h5/x', x: 660, y: 1580, size: 170 })
    // Line i sits at 1290 + 35 * i, which puts the second at 1325. The words before "1)" are not
    // drawn, so two points give two items.
    expect(items.slice(5)).toMatchObject([
      { text: '1)耐高温', x: 45, y: 1290, fontSize: 30, color: '#666666' },
      { text: '2)防水', x: 45, y: 1325 },
    ])
  })

  it('takes the default picture for a product without one', () => {
    const picture = productPosterItems({ ...texts, recommendImgUrl: '' })[1] as { url: string }
    expect(picture.url).toMatch(/home_img\/special\/default\.jpg$/)
  })
})
