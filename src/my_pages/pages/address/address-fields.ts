import type { AddressFields } from '@/api/sysUserAddress'
import { joinAddress } from '@/utils/address-text'
import { readSysUser } from '@/utils/session'
import type { AddressFormState } from './AddressForm.vue'

/** A form that opens empty; the picker's preset is set again on each opening. */
export function emptyAddressForm(): AddressFormState {
  return { addName: '', addPhone: '', addSite: '', pickerText: '', cityPickerValueDefault: [0, 0, 1] }
}

/** What a new or changed address sends: the signed-in user's, with region and street as one text. */
export function addressFields(form: AddressFormState): AddressFields {
  const sysUser = readSysUser()
  return {
    uid: sysUser ? sysUser.uid : undefined,
    name: form.addName,
    phone: form.addPhone,
    address: joinAddress(form.pickerText, form.addSite),
  }
}
