// The key-value storage of the device double: kept in memory, and made to fail its reads when
// a test says so.
import type { StorageService } from '../types'

export interface StorageRecords {
  readonly storage: Map<string, string>
  failStorageReads: boolean
}

export function createStorage(records: StorageRecords): StorageService {
  return {
    async getItem(key) {
      if (records.failStorageReads) throw new Error('storage read failed')
      return records.storage.get(key) ?? null
    },
    async setItem(key, value) {
      records.storage.set(key, value)
    },
    async removeItem(key) {
      records.storage.delete(key)
    },
  }
}
