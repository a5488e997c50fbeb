/*
 * Wraps a Storage as the host's key-value service: the plain calls touch the store at once, and
 * the asynchronous ones run those same calls from a zero-delay timer.
 */
import type { StorageService } from '../types'

/** Each key in localStorage under its own name, its value as JSON. */
export function webStorage(store: Storage = window.localStorage): StorageService {
  const later = (effect: () => void) =>
    new Promise<void>((resolve) => setTimeout(() => (effect(), resolve()), 0))
  const storage: StorageService = {
    get<T>(key: string) {
      const text = store.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) is no JSON text, and setItem would store it as "undefined";
      // removing the key makes it read as absent.
      if (value === undefined) store.removeItem(key)
      else store.setItem(key, JSON.stringify(value))
    },
    remove: (key) => store.removeItem(key),
    clear: () => store.clear(),
    setAsync: (key, value) => later(() => storage.set(key, value)),
    removeAsync: (key) => later(() => storage.remove(key)),
    clearAsync: () => later(() => storage.clear()),
    keys: () => Array.from({ length: store.length }, (_, i) => store.key(i)!),
  }
  return storage
}
