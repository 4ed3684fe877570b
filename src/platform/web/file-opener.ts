// The web preview's file opener: a stored file opens in a new tab that cannot reach the app's
// window (`noopener`), so a page in it never acts on the app.
import { storedFileAddress } from '../file-address'
import type { FileOpenerService } from '../types'

export function createWebFileOpener(): FileOpenerService {
  return {
    open({ root, path }) {
      const address = storedFileAddress(root, path, window.location.href)
      if (address === null) return false
      window.open(address, '_blank', 'noopener,noreferrer')
      return true
    },
  }
}
