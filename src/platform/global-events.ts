// The page's listeners of the shell's global events, by name. Both backends keep them here,
// so that the double removes listeners exactly as the web preview does.
import type { GlobalEventHandler, GlobalEventService } from './types'

export interface GlobalEventListeners {
  readonly service: GlobalEventService
  /** Calls every listener of `name`, in the order they were added. */
  emit(name: string, event: unknown): void
  count(name: string): number
}

export function createGlobalEventListeners(): GlobalEventListeners {
  // Each change stores a new array, so a listener that removes itself during `emit` does not
  // disturb the round.
  const listeners = new Map<string, GlobalEventHandler[]>()
  return {
    service: {
      addEventListener(name, handler) {
        listeners.set(name, [...(listeners.get(name) ?? []), handler])
      },
      removeEventListener(name) {
        listeners.delete(name)
      },
      removeListener(name, handler) {
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((h) => h !== handler),
        )
      },
    },
    emit(name, event) {
      for (const handler of listeners.get(name) ?? []) handler(event)
    },
    count: (name) => listeners.get(name)?.length ?? 0,
  }
}
