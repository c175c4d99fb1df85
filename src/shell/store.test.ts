/*
 * Exercises the key-value store through its exported calls, in both the direct and the promise
 * form. The store keeps values in a module-level map as well as in localStorage, so the cases
 * share state unless both are emptied between them. Some cases go to the real localStorage
 * directly, to plant entries the map does not know or to see what a clear leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, clearStorageSync, getStorage, getStorageSync, removeStorage, removeStorageSync, setStorage, setStorageSync } from './store'

/**
 * Taken before a case replaces the global, so that it can be put back afterwards.
 */
const realStorage = globalThis.localStorage

// clearStorageSync leaves foreign keys in place, so localStorage is emptied in full first; the
// store's own clear then empties the in-memory map.
beforeEach(() => {
  realStorage.clear()
  clearStorageSync()
})

// Unstubbing comes first so that the clear reaches the real localStorage.
afterEach(() => {
  vi.unstubAllGlobals()
  clearStorageSync()
})

describe('values', () => {
  it.each([
    ['a text', 'tk-buyer'],
    ['an empty text', ''],
    ['a number', 42],
    ['zero', 0],
    ['a flag', false],
    ['a record', { uid: 7, username: '13800000001', area: '广东省-深圳市-南山区', nested: { a: [1, 2] } }],
    ['a list', [{ id: 1, name: '西门子' }, { id: 2, name: 'ABB' }]],
  ])('gives %s back as it was stored', (_case, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toEqual(value)
  })

  it('reads an absent key, a removed key and an unreadable value as ""', () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('gone', { a: 1 })
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    // Written past the store, so the map has no copy and the read falls through to localStorage,
    // where parsing fails.
    realStorage.setItem('qv:broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
  })

  // JSON.stringify(undefined) yields no string, so the store swaps in an empty text before
  // serialising.
  it('stores undefined as ""', () => {
    setStorageSync('key', undefined)
    expect(getStorageSync('key')).toBe('')
  })

  it('offers the same store as promises', async () => {
    await setStorage('hotCity', ['深圳'])
    expect(await getStorage('hotCity')).toEqual(['深圳'])
    expect(getStorageSync('hotCity')).toEqual(['深圳'])
    await removeStorage('hotCity')
    expect(await getStorage('hotCity')).toBe('')
    setStorageSync('isFirst', 1)
    await clearStorage()
    expect(getStorageSync('isFirst')).toBe('')
  })
})

describe('clearing', () => {
  it('removes every key of the app and only the app’s', () => {
    for (const key of ['access_token', 'sysUser', 'isFirst', 'hotCity', 'recentViewCategory']) setStorageSync(key, key)
    realStorage.setItem('other-app:token', 'kept')
    realStorage.setItem('sysUser', 'not ours either')

    clearStorageSync()

    for (const key of ['access_token', 'sysUser', 'isFirst', 'hotCity', 'recentViewCategory']) expect(getStorageSync(key)).toBe('')
    expect(realStorage.getItem('other-app:token')).toBe('kept')
    expect(realStorage.getItem('sysUser')).toBe('not ours either')
    // The five prefixed keys are gone and the two foreign ones remain; the count relies on the
    // emptied storage each case starts with.
    expect(realStorage.length).toBe(2)
  })
})

describe('a localStorage that fails', () => {
  const throwing = () => {
    throw new DOMException('denied', 'SecurityError')
  }
  // `length` is a getter so that merely reading it throws, as the clear's loop does.
  const brokenMethods = { getItem: throwing, setItem: throwing, removeItem: throwing, key: throwing, clear: throwing, get length(): number { return throwing() } }

  it.each([
    ['whose every method throws', () => vi.stubGlobal('localStorage', brokenMethods)],
    ['that cannot even be reached', () => Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: throwing })],
    ['that is missing', () => vi.stubGlobal('localStorage', undefined)],
  ])('one %s crashes nothing and keeps the values for the run', (_case, breakIt) => {
    breakIt()
    try {
      expect(() => setStorageSync('sysUser', { uid: 3 })).not.toThrow()
      expect(getStorageSync('sysUser')).toEqual({ uid: 3 })
      expect(getStorageSync('absent')).toBe('')
      expect(() => removeStorageSync('sysUser')).not.toThrow()
      expect(getStorageSync('sysUser')).toBe('')
      setStorageSync('isFirst', 1)
      expect(() => clearStorageSync()).not.toThrow()
      expect(getStorageSync('isFirst')).toBe('')
    } finally {
      // The defineProperty case is not a vitest stub, so unstubAllGlobals would not undo it;
      // `configurable: true` there is what permits this redefinition.
      Object.defineProperty(globalThis, 'localStorage', { configurable: true, writable: true, value: realStorage })
    }
  })

  it('never reads back an older value once a newer write could not be saved (storage full)', () => {
    setStorageSync('sysUser', { uid: 1, point: 10 })
    vi.spyOn(realStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    setStorageSync('sysUser', { uid: 1, point: 99 })
    // The write reaches the map before localStorage, and reads ask the map first, so point 99
    // comes back even if localStorage still holds point 10.
    expect(getStorageSync('sysUser')).toEqual({ uid: 1, point: 99 })
    vi.restoreAllMocks()
  })
})
