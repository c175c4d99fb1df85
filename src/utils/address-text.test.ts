/*
 * Covers the stored address text and the checks of its form. Joining turns each dash of the region
 * into a comma, so the first dash of the result is the separator, and splitting relies on that to
 * give both parts back. The form check returns a single message, the first that applies, or an
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { addressFormError, isMobileNumber, joinAddress, splitAddress } from './address-text'

describe('joining an address into one text', () => {
  it.each([
    ['picker label and detail', '河北省-唐山市-路北区', '建设路12号', '河北省,唐山市,路北区-建设路12号'],
    ['region already joined by commas (edit form)', '河北省,唐山市,路北区', '建设路12号', '河北省,唐山市,路北区-建设路12号'],
    ['no region chosen', '', '建设路12号', '-建设路12号'],
    ['detail with its own dash', '北京市-北京市-朝阳区', '3号楼-1201', '北京市,北京市,朝阳区-3号楼-1201'],
    ['missing values', undefined, null, '-'],
  ])('%s', (_, region, detail, stored) => {
    expect(joinAddress(region, detail)).toBe(stored)
  })
})

describe('splitting a stored address at the first dash', () => {
  it.each([
    ['region and detail', '河北省,唐山市,路北区-建设路12号', '河北省,唐山市,路北区', '建设路12号'],
    ['detail keeps its dashes', '北京市,北京市,朝阳区-3号楼-1201', '北京市,北京市,朝阳区', '3号楼-1201'],
    ['no dash: all region, empty detail', '河北省唐山市建设路', '河北省唐山市建设路', ''],
    ['no region', '-建设路12号', '', '建设路12号'],
    ['null from the backend', null, '', ''],
    ['a number from the backend', 12, '12', ''],
  ])('%s', (_, stored, region, detail) => {
    expect(splitAddress(stored)).toEqual({ region, detail })
  })

  // The first join turns the picker's dashes into commas and the second finds none left to change,
  // so saving an untouched address keeps its text. The detail is never rewritten, which is why
  // 3号楼-1201 keeps its dash.
  it.each(['河北省-唐山市-路北区', '河北省,唐山市,路北区'])('survives an unchanged edit round trip (%s)', (region) => {
    const stored = joinAddress(region, '3号楼-1201')
    const { region: shown, detail } = splitAddress(stored)
    expect(joinAddress(shown, detail)).toBe(stored)
    expect(detail).toBe('3号楼-1201')
  })
})

describe('address form checks', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('mobile number %s → %s', (phone, ok) => {
    expect(isMobileNumber(phone)).toBe(ok)
  })

  // The number's format is checked last: with phone 123 and no street, the missing street is
  // reported first. A single blank counts as filled, so the row with blank name and street passes.
  it.each([
    [{ addName: '', addPhone: '', addSite: '' }, '请填写收货人'],
    [{ addName: '张三', addPhone: '', addSite: '' }, '请填写联系方式'],
    [{ addName: '张三', addPhone: '123', addSite: '' }, '请填写地址'],
    [{ addName: '张三', addPhone: '123', addSite: '1号' }, '电话号码格式错误!'],
    [{ addName: '张三', addPhone: '12812345678', addSite: '1号' }, '电话号码格式错误!'],
    [{ addName: ' ', addPhone: '13812345678', addSite: ' ' }, ''],
    [{ addName: '张三', addPhone: '13812345678', addSite: '1号' }, ''],
    [{ addName: null, addPhone: '13812345678' }, '请填写收货人'],
  ])('%o → "%s"', (form, message) => {
    expect(addressFormError(form)).toBe(message)
  })
})
