/*
 * Checks the address built for a picture path from the backend and the layout of the invitation
 * poster. A path must give either an address on the image host or null, so the tables cover both
 * refused forms and odd but valid names.
 */
import { describe, expect, it } from 'vitest'
import { REQ_IMG_URL } from '@/config/settings'
import { hostedPicture, invitePosterRequest } from './share-code'

describe('the QR picture path', () => {
  // Escapes are judged decoded as well: "%2e%2e" reads as "..", and "%2F..%2Fadmin.png" holds
  // slashes inside one segment. "qrcode/" fails on its empty last segment.
  it.each([
    ['qrcode/invite-1001.png', true],
    ['2020/06/qr_1001.jpg', true],
    ['https://elsewhere.example/qr.png', false],
    ['//elsewhere.example/qr.png', false],
    ['/qrcode/1001.png', false],
    ['qrcode/../../admin/x.png', false],
    ['qrcode/%2e%2e/x.png', false],
    ['qr.png?x=1', false],
    ['javascript:alert(1)', false],
    ['qrcode\\1001.png', false],
    ['', false],
    [null, false],
    [42, false],
    ['qr.png#top', false],
    ['qrcode/', false],
    ['qrcode//1001.png', false],
    ['qrcode/%2F..%2Fadmin.png', false],
  ])('%j is a picture of the image host: %s', (path, hosted) => {
    expect(hostedPicture(path)).toBe(hosted ? REQ_IMG_URL + path : null)
  })

  // A lone "%" becomes "%25", while "%20" is already an escape and stays, so nothing is encoded
  // twice.
  it.each([
    ['qrcode/user=1001@invite.png', 'qrcode/user%3D1001%40invite.png'],
    ['邀请码/1001 二维码.png', '%E9%82%80%E8%AF%B7%E7%A0%81/1001%20%E4%BA%8C%E7%BB%B4%E7%A0%81.png'],
    ['qrcode/100%.png', 'qrcode/100%25.png'],
    ['qrcode/a%20b.png', 'qrcode/a%20b.png'],
    ['qrcode/v1.2/a:b.png', 'qrcode/v1.2/a%3Ab.png'],
  ])('takes %j as a name on the image host and encodes it', (path, encoded) => {
    const url = hostedPicture(path)
    expect(url).toBe(REQ_IMG_URL + encoded)
    expect(new URL(url!).origin).toBe(new URL(REQ_IMG_URL).origin)
  })
})

describe('the invitation poster', () => {
  it('lays the background and the QR code out by the window width', () => {
    const request = invitePosterRequest(375, 'qr.png')
    // 375 × 0.8 = 300 and 375 × 830 / 750 = 415. Only the canvas is rounded, so the items are
    // compared with a tolerance.
    expect(request.size).toEqual({ width: 300, height: 415 })
    const near = (n: number) => expect.closeTo(n, 6)
    expect(request.items).toEqual([
      { type: 'picture', url: REQ_IMG_URL + 'picc.png', x: 0, y: 0, width: near(307.5), height: near(416.25) },
      { type: 'picture', url: 'qr.png', x: near(178.125), y: near(300.375), width: near(90), height: near(90) },
    ])
  })

  it('draws at the pixel scale asked', () => {
    expect(invitePosterRequest(375, 'qr.png', 2).size).toEqual({ width: 600, height: 830 })
  })
})
