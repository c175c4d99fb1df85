/*
 * Turns both agreement texts into plain text and checks the maker's details and the order of the
 * chapter headings. The maker is made up, so a value found in the text must have come from the
 * argument.
 */
import { describe, expect, it } from 'vitest'
import { brokerAgreement } from './broker-agreement'
import { privacyPolicy } from './privacy-policy'
import { plainText } from '@/components/text-blocks'

const maker = { company: '甲乙机电有限公司', contact: '王五', phone: '4001234567', email: 'help@maker.test', place: '浙江省杭州市西湖区' }
const CHAPTERS = ['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、', '十、']

/** Where each marker first appears after the previous one; -1 when missing or out of order. */
function positions(text: string, markers: string[]): number[] {
  let from = 0
  return markers.map((marker) => {
    const at = text.indexOf(marker, from)
    // After a miss the search goes on from the last marker found. In '一、二、' the markers '一、' and
    // '二、' give 0 and 2; asked for the other way round they give 2 and -1.
    if (at >= 0) from = at + marker.length
    return at
  })
}

describe('agreement texts', () => {
  it('fill the service agreement with the configured maker, and its ten chapters in order', () => {
    const text = plainText(brokerAgreement(maker))
    for (const value of [maker.company, maker.contact, maker.phone, maker.place]) expect(text).toContain(value)
    expect(positions(text, CHAPTERS)).not.toContain(-1)
    // A missing field would show up as "undefined", and a placeholder outside a template string as
    // a literal `${`.
    expect(text).not.toMatch(/undefined|\$\{/)
  })

  it('name the maker in the privacy text only through its e-mail address', () => {
    const text = plainText(privacyPolicy(maker))
    expect(text).toContain(maker.email)
    expect(text).not.toContain(maker.company)
    const sections = ['十一、', '十二、', '十三、', '十四、', '用户协议']
    expect(positions(text, [...CHAPTERS, ...sections])).not.toContain(-1)
  })
})
