import { describe, expect, it } from 'vitest'
import { REQ_IMG_URL } from '@/config/settings'
import { hostedPicture, invitePosterRequest } from './share-code'

describe('the QR picture path', () => {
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
  ])('%j is a picture of the image host: %s', (path, hosted) => {
    expect(hostedPicture(path)).toBe(hosted ? REQ_IMG_URL + path : null)
  })
})

describe('the invitation poster', () => {
  it('lays the background and the QR code out by the window width', () => {
    const request = invitePosterRequest(375, 'qr.png')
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
