/*
 * Checks how backend values of unknown shape are narrowed to records, rows and typed fields. The
 * single-field narrowers come first, then lists, records and pages are tried with a row function
 * built on them, and finally a whole reply. For a field, null and absent are kept apart: null
 * stays null, while a value of the wrong type reads as undefined.
 */
import { describe, expect, it } from 'vitest'
import { asFigure, asFlag, asId, asList, asNumber, asRecord, asText, narrowed, narrowReply, pageData, recordOf, rowsOf, textOf } from './reply'
import { figure } from './product-card'
import { listRows } from '@/composables/usePagedList'

describe('records and rows', () => {
  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['an empty record', {}, {}],
    ['an array', [{ a: 1 }], null],
    ['null', null, null],
    ['a text', 'x', null],
    ['a number', 0, null],
  ])('recordOf %s', (_, value, expected) => {
    expect(recordOf(value)).toEqual(expected)
  })

  // Rows are taken from an array in `list` or from a bare array. Anything else gives an empty
  // list, not null, so the result can be looped over in every case here. An array inside the list
  // is no record and is dropped.
  it.each([
    ['the rows of data.list', { list: [{ a: 1 }, { a: 2 }], total: 2 }, [{ a: 1 }, { a: 2 }]],
    ['a bare array', [{ a: 1 }], [{ a: 1 }]],
    ['rows that are no records dropped', { list: [null, 3, 'x', [1], { a: 1 }] }, [{ a: 1 }]],
    ['a list that is no array', { list: { a: 1 } }, []],
    ['a record without a list', { a: 1 }, []],
    ['null', null, []],
    ['a text', 'list', []],
  ])('rowsOf keeps %s', (_, data, expected) => {
    expect(rowsOf(data)).toEqual(expected)
    // The paged list has its own `listRows`; running it on the same cases keeps both in agreement.
    expect(listRows(data)).toEqual(expected)
  })
})

describe('the figure rule', () => {
  // Null and undefined alone become empty: 0 and false keep their text, which a truthiness check
  // would lose. "12.50" keeps its last zero, which a detour through a number would drop.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['', ''],
    ['12.50', '12.50'],
    [12.5, '12.5'],
    [false, 'false'],
  ])('textOf(%j) is %j, as figure()', (value, expected) => {
    expect(textOf(value)).toBe(expected)
    expect(figure(value)).toBe(expected)
  })
})

describe('field narrowers', () => {
  const cases: Array<[string, (value: unknown) => unknown, unknown[], unknown[]]> = [
    // name, narrower, values kept as they are, values that read as absent
    ['asText', asText, ['', 'a', null], [0, true, {}, [], undefined]],
    ['asNumber', asNumber, [0, -1.5, null], ['1', NaN, Infinity, true, {}, undefined]],
    ['asFigure', asFigure, [0, 12.5, '506.80', '', null], [NaN, true, {}, [], undefined]],
    ['asId', asId, [7, 'P000000001', null], [false, {}, [3], undefined]],
    ['asFlag', asFlag, [true, false, null], [1, 'true', {}, undefined]],
  ]

  it.each(cases)('%s keeps its own type and null, and reads anything else as absent', (_, narrow, kept, absent) => {
    // `toBe` rules out conversion: a value is either handed back unchanged or absent, so
    // `asNumber` does not turn "1" into 1, nor `asFlag` "true" into true.
    for (const value of kept) expect(narrow(value)).toBe(value)
    for (const value of absent) expect(narrow(value)).toBeUndefined()
  })

  const name = (row: Record<string, unknown>) => ({ name: asText(row.name) })

  // An entry that is no record is dropped, but a record with a badly typed field stays as a row,
  // with that field undefined. Null and a wrong type differ here too: null against undefined.
  it.each([
    ['an array: its record rows, narrowed', [{ name: 'a' }, 7, null, { name: 3 }], [{ name: 'a' }, { name: undefined }]],
    ['null', null, null],
    ['a record', { name: 'a' }, undefined],
    ['a text', 'a', undefined],
  ])('asList of %s', (_, value, expected) => {
    expect(asList(value, name)).toEqual(expected)
  })

  it.each([
    ['a record, narrowed', { name: 'a', other: 1 }, { name: 'a' }],
    ['null', null, null],
    ['an array', [{ name: 'a' }], undefined],
    ['a number', 1, undefined],
  ])('asRecord of %s', (_, value, expected) => {
    expect(asRecord(value, name)).toEqual(expected)
  })

  // `toEqual` treats an undefined key like a missing one, so the `{}` of the third case means that
  // both `list` and `total` read as absent. Unlike `asList`, a text gives null here.
  it.each([
    ['a page: its rows narrowed, its fields by their rule', { list: [{ name: 'a' }, 3], total: 2 }, { list: [{ name: 'a' }], total: 2 }],
    ['a bare array, as the list of a page', [{ name: 'a' }, null], { list: [{ name: 'a' }] }],
    ['a page whose list is no array', { list: 'a', total: 'x' }, {}],
    ['null', null, null],
    ['a text', 'a', null],
  ])('pageData of %s', (_, data, expected) => {
    expect(pageData(data, name, (page) => ({ total: asNumber(page.total) }))).toEqual(expected)
  })

  it('narrowed keeps the undeclared fields, and leaves out a declared field that reads as absent', () => {
    const row = { name: 7, note: 'kept', other: { a: 1 } }
    const result = narrowed(row, { name: asText(row.name), gone: asText(undefined), empty: asText(null) })
    // The 7 in `name` must not come through from the copied row once its narrower calls it absent.
    // `empty` is null, which counts as a value and stays.
    expect(result).toEqual({ note: 'kept', other: { a: 1 }, empty: null })
    // The key list is needed because `toEqual` would also accept `name` or `gone` present with the
    // value undefined.
    expect(Object.keys(result).sort()).toEqual(['empty', 'note', 'other'])
  })
})

describe('fields named like built-in keys', () => {
  it('stay plain fields: a "__proto__" sent by the backend lends no field to the record', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key; in an object literal it would set the
    // prototype instead, and the case would test nothing.
    const row = JSON.parse('{"__proto__": {"name": "injected"}, "constructor": 1, "name": 7}') as Record<string, unknown>
    const result = narrowed(row, { name: asText(row.name) })
    // 7 reads as absent, so a name found here could come only from the prototype: copying
    // "__proto__" by plain assignment would make this "injected".
    expect(result.name).toBeUndefined()
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype)
    expect(Object.keys(result).sort()).toEqual(['__proto__', 'constructor'])
  })
})

describe('a narrowed reply', () => {
  // `recordOf` turns an array into null, which makes it visible in the first case that `data`, and
  // nothing else, went through the narrower.
  const narrowData = (data: unknown) => recordOf(data)

  // The refusal is sent without `data` and comes back with null there. The last two bodies have no
  // `code` and return as they came, with no `data: null` added, so a caller can still read
  // `errMsg`.
  it.each([
    ['an envelope: only data is narrowed', { code: 200, message: 'ok', data: [1], extra: 1 }, { code: 200, message: 'ok', data: null, extra: 1 }],
    ['a refusal keeps its code and message', { code: 500, message: '失败' }, { code: 500, message: '失败', data: null }],
    ['a record data stays', { code: 200, data: { a: 1 } }, { code: 200, data: { a: 1 } }],
    ['a transport failure passes through', { errMsg: 'request:fail timeout' }, { errMsg: 'request:fail timeout' }],
    ['a body that is no JSON passes through', '<html>', '<html>'],
  ])('%s', async (_, sent, expected) => {
    expect(await narrowReply(Promise.resolve(sent as never), narrowData)).toEqual(expected)
  })
})
