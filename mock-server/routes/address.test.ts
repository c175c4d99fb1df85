/*
 * Checks that addresses and invoice titles can be read or changed only by their owner, and that
 * the map service answers by key and location. The seeded buyer owns the rows, while a second user
 * registered before each test tries to reach them. Refusals are checked twice over: by the reply
 * code and by comparing the table with a copy taken beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, callRaw } from '../testing'
import type { ListPage } from '../kit'
import type { AddressRow } from './address'
import { db, issueToken, newUser, resetDb } from '../db'
// The route table first, so that the buyer is seeded before their addresses.
import './index'
import { MAP_KEY } from './address'


const A = '/qv-terminal-api/sysUserAddress/'
const I = '/qv-terminal-api/invoice/'
let other: string

beforeEach(() => {
  resetDb()
  // Registered after the reset, so that both the user and the token exist in the fresh tables.
  other = issueToken(newUser('13900000009'))
})

describe('addresses belong to their user', () => {
  it('the seeded buyer lists their own addresses; another user sees none', async () => {
    expect((await call<ListPage<AddressRow>>('POST', A + 'getList', 'tk-buyer')).data.list.length).toBeGreaterThan(0)
    expect((await call<ListPage<AddressRow>>('POST', A + 'getList', other)).data.list).toEqual([])
  })

  // Each action names the id differently: id, userAddressId or a list of ids. The bodies are
  // functions because the ids are known only once the tables are seeded.
  it.each([
    ['getById', (id: number) => ({ id })],
    ['update', (id: number) => ({ userAddressId: id, name: 'x', phone: '13800000000', address: '-x' })],
    ['deleteByIds', (id: number) => ({ ids: [id] })],
  ])('%s of another user’s address is refused and changes nothing', async (action, body) => {
    // A deep copy is needed because an update writes into the row itself; a plain reference would
    // be compared with itself and match whatever happened.
    const before = structuredClone(db.addresses)
    const reply = await call('POST', A + action, other, body(before[0].userAddressId))
    expect(reply.code).not.toBe(200)
    expect(db.addresses).toEqual(before)
  })

  it('a uid that is not the token’s user is refused', async () => {
    // The token is valid but the uid is the first user's, so the request is refused before a row
    // is added.
    expect((await call('POST', A + 'insert', other, { uid: db.users[0].uid, name: 'x' })).code).toBe(403)
  })
})

describe('invoice titles belong to their user', () => {
  it.each([
    ['GET', 'queryBillingInvoice', (iid: number) => ({ iid })],
    ['POST', 'changeUserInvoice', (iid: number) => ({ iid, titleName: 'x', created: db.invoices[0].created })],
    ['GET', 'deleteUserInvoice', (iid: number) => ({ iid })],
  ])('%s %s of another user’s title is refused', async (method, action, fields) => {
    const before = structuredClone(db.invoices)
    const reply = await call(method, I + action, other, fields(before[0].iid))
    expect(reply.code).not.toBe(200)
    expect(db.invoices).toEqual(before)
  })

  it('a change keeps the creation time and stores the texts', async () => {
    const row = db.invoices[0]
    // The undefined uid overrides the one from the spread row, so the request relies on the token
    // to say whose title it is.
    const reply = await call('POST', I + 'changeUserInvoice', 'tk-buyer', { ...row, titleName: '新抬头', uid: undefined })
    expect(reply.code).toBe(200)
    expect(db.invoices[0]).toMatchObject({ titleName: '新抬头', created: row.created })
  })
})

describe('map service', () => {
  // The key is checked before the location. With a good key, 'nowhere' splits into a single part
  // that is not a number, hence 400.
  it.each([
    [MAP_KEY, '39.6,118.2', 200],
    ['', '39.6,118.2', 403],
    ['wrong', '39.6,118.2', 403],
    [MAP_KEY, 'nowhere', 400],
  ])('key %j at %s answers %i', async (key, location, status) => {
    // The map service answers in its own shape with a real HTTP status, so the raw reply is read
    // instead of the usual code and data.
    const reply = await callRaw('GET', '/mapsvc/map', '', { key, location })
    expect(reply.status).toBe(status)
    if (status === 200) expect(JSON.parse(String(reply.body)).result.address_component.street_number).toBeTruthy()
  })
})
