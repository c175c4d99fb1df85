/*
 * Calls the activity routes by method and path, then checks the reply codes, the data and the
 * tables the handlers changed. The bare imports matter for their side effects: they register the
 * routes and seeds the requests depend on. The tables are shared, so they are reset before each
 * test and one test's sign-in or suggestion does not count in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api, auth } from '../kit'
import { db, resetDb } from '../db'
import { call } from '../testing'
import { BUYER_TOKEN } from './auth'
import type { User } from '../db'
import type { PointBalloon } from './home'
import type { PointLogEntry } from './activity'
import './catalogue'
import './home'
import './order-request'
import './activity'

beforeEach(() => resetDb())

/**
 * Looked up on each call, because a reset seeds the buyer again and a record kept from before
 * could be stale.
 */
const buyer = () => db.users.find((u) => u.username === '13800000001')!
const SIGN = 'continuousSign/'

describe('stand-in sign-in activity', () => {
  it('counts one sign-in a day, however many balls are collected', async () => {
    const ranking = await call<{ sysPointBalloonList: PointBalloon[] }>('GET', api(SIGN + 'getPointRanking'), BUYER_TOKEN, { uid: buyer().uid })
    const ripe = ranking.data.sysPointBalloonList.filter((b) => b.energystatus === 1 && b.brandEnergyStatus !== 0)
    // Two balls are taken to show that the day counts once. At least one must be ripe, or the sum
    // below would stay at 2.
    for (const balloon of ripe.slice(0, 2)) {
      expect((await call('GET', api(SIGN + 'gatherEnergyBall'), BUYER_TOKEN, { uid: buyer().uid, pointBalloonId: balloon.id })).code).toBe(200)
    }
    const sign = await call('GET', api(SIGN + 'getUserSign'), BUYER_TOKEN, { uid: buyer().uid })
    // Two seeded days plus today make 3; isConversion is 1 because the buyer has not ordered the
    // exchange goods.
    expect(sign.data).toEqual({ avtSignSum: 3, isConversion: 1 })
  })

  // Without a uid the session is optional, so nobody gets 200 with null data. Naming a uid makes
  // the session compulsory, and it must be that user's.
  it.each([
    ['nobody', '', {}, 200],
    ['someone else', BUYER_TOKEN, { uid: 1 }, 403],
    ['a uid without a session', '', { uid: 1 }, 401],
  ])('answers a sign record asked for by %s with %s', async (_, token, fields, code) => {
    const reply = await call('GET', api(SIGN + 'getUserSign'), token, fields)
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.data).toBeNull()
  })
})

describe('stand-in profile, points log, suggestions and phone authorisation', () => {
  it('saves only the profile fields of the signed-in user', async () => {
    // The point field is sent to show that it is ignored: the balance stays at the seeded 120.
    const reply = await call('GET', api('user/saveUserProfile'), BUYER_TOKEN, { uid: buyer().uid, name: 'a&b', sex: 2, birthday: '1990-01-01', area: '河北省-唐山市-路北区', point: 99999 })
    expect(reply.code).toBe(200)
    expect(buyer()).toMatchObject({ name: 'a&b', sex: 2, birthday: '1990-01-01', area: '河北省-唐山市-路北区', point: 120 })
  })

  it('gives the log newest first, with the types as they are kept', async () => {
    const reply = await call<Array<Omit<PointLogEntry, 'uid'>>>('GET', api('pointController/getUserPointLog'), BUYER_TOKEN, { uid: buyer().uid })
    // The seed holds 1, '1', 2, 3 from oldest to newest. The text '1' must come back as text,
    // since toEqual tells it from the number.
    expect(reply.data.map((e) => e.type)).toEqual([3, 2, '1', 1])
  })

  it.each([
    ['anonymously', '', undefined, 200, null],
    ['with the sender', BUYER_TOKEN, 'buyer', 200, 'buyer'],
    ['for someone else', BUYER_TOKEN, 1, 403, undefined],
  ] as const)('takes a suggestion sent %s', async (_, token, sender, code, kept) => {
    // The case table is built before any reset has run, so 'buyer' is a marker that is turned into
    // the real uid only here.
    const uid = sender === 'buyer' ? buyer().uid : sender
    const reply = await call('POST', api('opeSuggest/insert'), token, { suggest: '建议', uid })
    expect(reply.code).toBe(code)
    // An undefined kept skips this check, as a refused suggestion stores no row to look at.
    if (kept !== undefined) expect(db.suggestions.at(-1)?.uid).toBe(kept === 'buyer' ? buyer().uid : null)
  })

  it('signs in with the number the platform vouches for, and refuses anything else', async () => {
    const encryptedData = Buffer.from(JSON.stringify({ phoneNumber: '13800000001' })).toString('base64')
    const ok = await call<{ token: string; sysUser: User }>('POST', auth('authPhoneNumber'), '', { sessionKey: 'sk', encryptedData, iv: 'iv' })
    expect(ok.data.sysUser.uid).toBe(buyer().uid)
    const refused = await call('POST', auth('authPhoneNumber'), '', { sessionKey: 'sk', encryptedData: 'garbage', iv: 'iv' })
    expect(refused.code).toBe(500)
  })
})
