/**
 * The app's key-value store: JSON values under one namespace of localStorage, so that
 * clearing the store removes every key of the app and nothing else of the origin.
 * An absent key reads as "". Where localStorage is missing or throws (private mode,
 * quota), the values live in memory for the rest of the run instead of crashing.
 */
const PREFIX = 'qv:'

const memory = new Map<string, string>()

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  const name = PREFIX + key
  // This run's own writes come first: when localStorage refused a newer write (quota),
  // it still holds the older value, which must not come back.
  const kept = memory.get(name)
  if (kept != null) return kept
  try {
    return storage()?.getItem(name) ?? null
  } catch {
    return null
  }
}

function writeRaw(key: string, raw: string): void {
  const name = PREFIX + key
  memory.set(name, raw)
  try {
    storage()?.setItem(name, raw)
  } catch {
    // the in-memory copy keeps the value for this run
  }
}

/** The stored value of `key`, or "" when nothing (or nothing readable) is stored. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  let raw: string
  try {
    raw = JSON.stringify(value === undefined ? '' : value)
  } catch {
    return
  }
  writeRaw(key, raw)
}

export function removeStorageSync(key: string): void {
  const name = PREFIX + key
  memory.delete(name)
  try {
    storage()?.removeItem(name)
  } catch {
    // nothing else to remove
  }
}

/** Removes every key of the app, and only the app's. */
export function clearStorageSync(): void {
  for (const name of [...memory.keys()]) if (name.startsWith(PREFIX)) memory.delete(name)
  const s = storage()
  if (!s) return
  try {
    const names: string[] = []
    for (let i = 0; i < s.length; i++) {
      const name = s.key(i)
      if (name?.startsWith(PREFIX)) names.push(name)
    }
    names.forEach((name) => s.removeItem(name))
  } catch {
    // a storage that cannot be listed keeps nothing we could remove
  }
}

export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}

export function clearStorage(): Promise<void> {
  return Promise.resolve().then(() => clearStorageSync())
}
