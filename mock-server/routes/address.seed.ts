import type { AddressRow } from './address'

/** The seeded buyer's delivery addresses: one with a dash in its street detail. */
export const ADDRESS_SEED: ReadonlyArray<Pick<AddressRow, 'name' | 'phone' | 'address'>> = [
  { name: '王建国', phone: '13800000001', address: '河北省,唐山市,路北区-建设路12号3号楼-1201' },
  { name: '李采购', phone: '13912345678', address: '广东省,深圳市,南山区-科技园南区8栋' },
]
