/*
 * Checks how the state of the address form becomes the fields of an address request, and that each
 * blank form is an object of its own. The user record comes from storage, so a case either seeds
 * it or leaves it out, and the hook empties storage again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { addressFields, emptyAddressForm } from './address-fields'

afterEach(() => clearStorageSync())

describe('what a new or changed address sends', () => {
  it.each([
    ['a signed-in user, a picked region', { uid: 9 }, '河北省-唐山市-路北区', { uid: 9, address: '河北省,唐山市,路北区-3号楼-1201' }],
    ['a region as loaded for editing', { uid: '9' }, '河北省,唐山市,路北区', { uid: '9', address: '河北省,唐山市,路北区-3号楼-1201' }],
    ['no user record, no region', undefined, '', { uid: undefined, address: '-3号楼-1201' }],
  ])('%s', (_, user, pickerText, expected) => {
    if (user) setStorageSync('sysUser', user)
    const form = { ...emptyAddressForm(), addName: '王建国', addPhone: '13800000001', addSite: '3号楼-1201', pickerText }
    // toEqual treats an undefined uid like an absent key, so the last case passes either way.
    expect(addressFields(form)).toEqual({ name: '王建国', phone: '13800000001', ...expected })
  })

  it('should not share one form between two screens', () => {
    const first = emptyAddressForm()
    // A preset array shared between calls would come back as [0, 0, 1, 4] below.
    first.cityPickerValueDefault.push(4)
    expect(emptyAddressForm()).toEqual({ addName: '', addPhone: '', addSite: '', pickerText: '', cityPickerValueDefault: [0, 0, 1] })
  })
})
