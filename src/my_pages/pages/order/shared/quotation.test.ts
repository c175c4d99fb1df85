/*
 * Follows a quotation's money from load, through typed prices and the check before submission, to
 * the request body. The cases share one mutable money object per test: `setUpQuotation` creates
 * it, `setTicket` and `checkPrices` change it in place, and `purchaseSubmission` reads it. The
 * expected types matter as much as the values, since figures are numbers or texts depending on
 * whether an edit has happened.
 */
import { describe, expect, it } from 'vitest'
import { checkPrices, incomeOf, PRICE_REFUSALS, purchaseSubmission, setTicket, setUpQuotation, type QuotationLine } from './quotation'

/**
 * Two pieces at 100 with a commission of 5 each: goods total 200, commission total 10.
 */
const line = (fields: Partial<QuotationLine> = {}): QuotationLine => ({ qid: 'q1', productName: 'PLC', qty: 2, price: 100, preOneBrokerage: 5, ...fields })
const submit = (money: ReturnType<typeof setUpQuotation>, extra = {}) =>
  purchaseSubmission(money, { oid: 'D1', purId: 7, purRemark: null, ...extra })

describe('a freshly loaded quotation', () => {
  it('sets up totals, prices and bills as texts', () => {
    const money = setUpQuotation([line()])
    expect(money).toMatchObject({ purMoney: 200, noteMoney: 200, purBrokerage: 10, earnings: 0, ticket: [100] })
    expect(money.lines[0].billPrice).toBe(100)
    expect(money.purBills).toEqual([{ billPrices: '200', preBrokerage: '10', billPrice: '100', qid: 'q1' }])
    // No edit means no profit, so the income is the commission of 10 alone.
    expect(incomeOf(money)).toBe(10)
  })

  it('sums exactly, without float noise', () => {
    // In floating point 0.1 times 3 gives 0.30000000000000004, which would show up in the first
    // bill's texts.
    const money = setUpQuotation([line({ price: 0.1, qty: 3, preOneBrokerage: 0.1 }), line({ qid: 'q2', price: 0.2, qty: 1, preOneBrokerage: 0.2 })])
    expect(money.purMoney).toBe(0.5)
    expect(money.purBrokerage).toBe(0.5)
    expect(money.purBills[0]).toMatchObject({ billPrices: '0.3', preBrokerage: '0.3' })
  })

  it('has an empty goods total and no bills without lines', () => {
    const money = setUpQuotation([])
    // The empty text marks an order without lines, while lines whose figures are missing add up to
    // the number 0.
    expect(money.purMoney).toBe('')
    expect(submit(money)).toMatchObject({ purMoney: '', purNum: 0, purBills: [], noteMoney: 0, purProfit: 0 })
  })

  it('survives missing figures', () => {
    const money = setUpQuotation([line({ price: null, qty: undefined, preOneBrokerage: null })])
    expect(money).toMatchObject({ purMoney: 0, purBrokerage: 0 })
    expect(setUpQuotation(null).purMoney).toBe('')
  })
})

describe('typing a sales unit price', () => {
  it('prices 120 over 100 for two pieces at 240.00 with 28.00 profit and 38 income', () => {
    const money = setUpQuotation([line()])
    expect(setTicket(money, 0, '120')).toBe('accepted')
    // Sales are 120 × 2 = 240 against goods of 200; the profit is 70% of that difference of 40, so
    // 28.00, and the commission of 10 brings the income to 38.
    expect(money).toMatchObject({ noteMoney: '240.00', earnings: '28.00', purBrokerage: 10 })
    expect(incomeOf(money)).toBe(38)
    expect(submit(money)).toEqual({
      noteMoney: '240.00',
      oid: 'D1',
      purBills: [{ billPrices: 240, preBrokerage: 10, billPrice: '120', qid: 'q1' }],
      purBrokerage: 10,
      purId: 7,
      purIncome: 38,
      purMoney: 200,
      purNum: 2,
      purProfit: '28.00',
      purRemark: null,
    })
  })

  // Empty and blank input is read as a price below the quoted 100, not as text to refuse, so it
  // ends at the floor like 90 does.
  it.each([
    ['90', '200.00'],
    ['', '200.00'],
    ['  ', '200.00'],
    ['-5', '200.00'],
  ])('puts the floor into the bill for %j', (typed, noteMoney) => {
    const money = setUpQuotation([line()])
    expect(setTicket(money, 0, typed)).toBe('floor')
    // The bill takes the quoted price as a number, not the text that was typed.
    expect(money.purBills[0]).toEqual({ billPrices: 200, preBrokerage: 10, billPrice: 100, qid: 'q1' })
    expect(money).toMatchObject({ noteMoney, earnings: '0.00', ticket: [100] })
  })

  it.each(['1.2.3', 'abc', '12元'])('refuses %j and changes nothing', (typed) => {
    const money = setUpQuotation([line()])
    // An accepted price comes first, so the comparison shows that a refusal keeps the edited
    // figures and does not fall back to the loaded ones.
    setTicket(money, 0, '120')
    const before = JSON.stringify(money)
    expect(setTicket(money, 0, typed)).toBe('refused')
    expect(JSON.stringify(money)).toBe(before)
  })

  it('rounds the profit half up on the true amount', () => {
    const money = setUpQuotation([line({ qty: 1 })])
    setTicket(money, 0, '100.25')
    // The difference of 0.25 gives a profit of 0.175, written as 0.18; the income then adds this
    // rounded text to the commission of 5.
    expect(money).toMatchObject({ noteMoney: '100.25', earnings: '0.18' })
    expect(incomeOf(money)).toBe(5.18)
  })

  it('adds exactly over several lines', () => {
    const money = setUpQuotation([line({ price: 0.1, qty: 3, preOneBrokerage: 0.1 }), line({ qid: 'q2', price: 0.2, qty: 1, preOneBrokerage: 0 })])
    setTicket(money, 0, '0.2')
    // Sales are 0.2 × 3 + 0.2 × 1 = 0.8 against goods of 0.5, and 70% of 0.3 is 0.21. The
    // untouched second line keeps its loaded number in `ticket`.
    expect(money).toMatchObject({ noteMoney: '0.80', earnings: '0.21', ticket: ['0.2', 0.2] })
    expect(money.purBills[0]).toMatchObject({ billPrices: 0.6, preBrokerage: 0.3 })
  })

  it('keeps the former totals while another line holds no valid price', () => {
    // The loaded total is -20 + 200 = 180. Typing -5 is above the quoted -10, so the bill takes
    // it, but a unit price below 0 stops the totals from being rewritten.
    const money = setUpQuotation([line({ price: -10 }), line({ qid: 'q2' })])
    setTicket(money, 0, '-5')
    expect(money.purBills[0]).toMatchObject({ billPrice: '-5' })
    expect(money).toMatchObject({ noteMoney: 180, earnings: 0 })
  })
})

describe('prices checked before a submission', () => {
  it.each([
    ['abc', PRICE_REFUSALS.refused],
    ['12,5', PRICE_REFUSALS.refused],
    ['１２０', PRICE_REFUSALS.refused],
    ['1e400', PRICE_REFUSALS.refused],
    ['1.2.3', PRICE_REFUSALS.refused],
    ['-1', PRICE_REFUSALS.floor],
    ['0', PRICE_REFUSALS.floor],
    ['', PRICE_REFUSALS.floor],
    ['99.99', PRICE_REFUSALS.floor],
  ])('refuses %j on any line with its own text, changing nothing', (typed, text) => {
    // The price at fault sits on the second line, so the check has to go past a line it accepts.
    const money = setUpQuotation([line({ qid: 'q0' }), line()])
    money.lines[1].billPrice = typed
    const before = JSON.stringify(money.purBills)
    expect(checkPrices(money)).toBe(text)
    expect(JSON.stringify(money.purBills)).toBe(before)
  })

  it('applies what an input shows but was never applied, so the submission sends it', () => {
    const money = setUpQuotation([line()])
    // Setting the field directly leaves the bill at '100', as when an input has not been applied;
    // that difference makes `checkPrices` call `setTicket`.
    money.lines[0].billPrice = '120'
    expect(checkPrices(money)).toBeNull()
    expect(submit(money)).toMatchObject({ noteMoney: '240.00', purProfit: '28.00', purBills: [{ billPrice: '120', billPrices: 240 }] })
  })

  it('leaves untouched lines as they were loaded', () => {
    const money = setUpQuotation([line()])
    expect(checkPrices(money)).toBeNull()
    // The line's 100 and the bill's '100' are equal as texts, so nothing is applied again and the
    // figures keep their loaded form.
    expect(submit(money)).toMatchObject({ noteMoney: 200, purProfit: 0, purBills: [{ billPrice: '100', billPrices: '200' }] })
  })
})

describe('the purchase submission', () => {
  it('sends unchanged prices with equal totals and zero profit', () => {
    const body = submit(setUpQuotation([line()]))
    expect(body).toMatchObject({ noteMoney: 200, purMoney: 200, purProfit: 0, purIncome: 10 })
    // Object matchers ignore key order, so the order is compared through the list of keys.
    expect(Object.keys(body)).toEqual(['noteMoney', 'oid', 'purBills', 'purBrokerage', 'purId', 'purIncome', 'purMoney', 'purNum', 'purProfit', 'purRemark'])
  })

  // An id of 0 counts as an id, an empty text does not.
  it.each([
    [{}, {}],
    [{ userAddress: {}, userInvoice: { iid: '' } }, {}],
    [{ userAddress: { userAddressId: 0 }, userInvoice: { iid: 'i9' } }, { addId: 0, iid: 'i9' }],
    [{ userAddress: { userAddressId: 'a1' }, purRemark: '尽快' }, { addId: 'a1', purRemark: '尽快' }],
  ])('adds the chosen records only when they carry ids: %j', (extra, expected) => {
    const body = submit(setUpQuotation([line()]), extra)
    // `toMatchObject` lets extra keys pass, so a key that must be absent needs its own check.
    expect('addId' in body).toBe('addId' in expected)
    expect('iid' in body).toBe('iid' in expected)
    expect(body).toMatchObject(expected)
  })
})
