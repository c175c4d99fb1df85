import type { InvoiceRow } from './invoice'

/** The seeded buyer's invoice titles: two companies with their mailing details. */
export const INVOICE_SEED: ReadonlyArray<Omit<InvoiceRow, 'iid' | 'uid'>> = [
  {
    titleName: '唐山恒信自动化设备有限公司',
    tax: '91130203MA0C8XXX1K',
    bank: '中国工商银行唐山路北支行',
    account: '0403020109200123456',
    companyTel: '0315-2345678',
    receiver: '王建国',
    receiverTel: '13800000001',
    address: '河北省唐山市路北区建设路12号',
    created: '2026-11-02 09:15:00',
  },
  {
    titleName: '深圳市南山精工电气有限公司',
    tax: '91440300MA5FXXX22B',
    bank: '招商银行深圳科技园支行',
    account: '755912345610801',
    companyTel: '0755-86001234',
    receiver: '李采购',
    receiverTel: '13912345678',
    address: '广东省深圳市南山区科技园南区8栋',
    created: '2026-12-20 14:30:00',
  },
]
