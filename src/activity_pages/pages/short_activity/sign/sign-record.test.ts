/*
 * Runs `batteryPicture` and `unlockState` over one table of sign records, which shows where their
 * answers to the same record part.
 */
import { describe, expect, it } from 'vitest'
import { batteryPicture, unlockState } from './sign-record'

describe('battery and unlock', () => {
  it.each([
    ['no record', null, '0.png', 'locked'],
    ['0 sign-ins', { avtSignSum: 0, isConversion: 1 }, '0.png', 'locked'],
    ['3 sign-ins', { avtSignSum: 3, isConversion: 1 }, '3.png', 'locked'],
    ['4 sign-ins', { avtSignSum: 4, isConversion: 1 }, '4.png', 'locked'],
    ['5 sign-ins', { avtSignSum: 5, isConversion: 1 }, '5.png', 'open'],
    ['7 sign-ins', { avtSignSum: 7, isConversion: 1 }, '5.png', 'open'],
    ['exchanged with 5', { avtSignSum: 5, isConversion: 2 }, '5.png', 'exchanged'],
    ['exchanged with 2', { avtSignSum: 2, isConversion: 2 }, '2.png', 'exchanged'],
    ['a negative count', { avtSignSum: -1, isConversion: 1 }, null, 'locked'],
    ['a count that is no number', { avtSignSum: '3' as unknown as number, isConversion: 1 }, null, null],
    ['a half count', { avtSignSum: 2.5, isConversion: 1 }, null, 'locked'],
    ['an unknown exchange state', { avtSignSum: 5, isConversion: 3 }, '5.png', null],
    ['a record without fields', {}, null, null],
  ])('%s', (_, record, battery, unlock) => {
    // The table holds bare file names, with null for no picture. A count of 2.5 is no whole step,
    // so it has no battery, yet it is below five and still reads as "locked". With `isConversion`
    // 2 the count is not consulted, so two sign-ins already give "exchanged".
    expect(batteryPicture(record)).toBe(battery === null ? null : `activity/battery/${battery}`)
    expect(unlockState(record)).toBe(unlock)
  })
})
