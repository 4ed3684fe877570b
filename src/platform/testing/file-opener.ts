// The file opener of the device double: records each address it opens in the system's viewer
// and each request it refuses.
import { storedFileAddress } from '../file-address'
import type { FileOpenerService, StoredFileRequest } from '../types'

export interface FileOpenerRecords {
  /** The addresses opened, in order. */
  readonly openedFiles: string[]
  /** The requests refused, in order. */
  readonly refusedFiles: StoredFileRequest[]
  readonly bundleUrl: string
}

export function createFileOpener(records: FileOpenerRecords): FileOpenerService {
  return {
    open({ root, path }) {
      const address = storedFileAddress(root, path, records.bundleUrl)
      if (address === null) {
        records.refusedFiles.push({ root, path })
        return false
      }
      records.openedFiles.push(address)
      return true
    },
  }
}
