import { defineService } from './service'

/** Persistent key-value storage: texts stored as they are. */
export interface StorageApi {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

const webStorage: StorageApi = {
  getItem: (key) => {
    try {
      return window.localStorage.getItem(key)
    } catch {
      return null
    }
  },
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
}

export const storageService = defineService<StorageApi>(webStorage)

/** The stored text, or "" when nothing is stored. */
export function getStorageText(key: string): string {
  return storageService.impl.getItem(key) ?? ''
}

/** A stored record (JSON text), or undefined when nothing usable is stored. */
export function getStorageRecord<T>(key: string): T | undefined {
  const text = storageService.impl.getItem(key)
  if (!text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** Texts are stored as they are, records as JSON text. */
export function setStorage(key: string, value: string | object): void {
  storageService.impl.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
}

export function removeStorage(key: string): void {
  storageService.impl.removeItem(key)
}
