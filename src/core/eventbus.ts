// The broadcast channel "EVENTBUS" and the catalogue of its messages. Each module that uses it
// opens its own channel object once, when it loads, so that modules of one page hear each
// other; a post reaches every other object of the name, in every open page, never its poster.
import { platform, type GeoPoint } from '@/platform'
import type { CityRow } from './cities'

export const EVENTBUS = 'EVENTBUS'
export const AREA = 'area'
export const SHOW_AREA = 'showArea'
export const VIEWAPPEAR = 'viewappear'

/**
 * A chosen area: the outcome of positioning (with the device's `point`, and `isLocation` when
 * the located city was found) or a copy of the row the user picked. Receivers read `name`,
 * `id` and `point`.
 */
export interface ChosenArea extends Partial<Omit<CityRow, 'name' | 'id'>> {
  name: string
  /** "1" for the whole country, otherwise the server's area id. */
  id: string
  point?: GeoPoint
  isLocation?: boolean
}

export type EventBusMessage =
  | { type: typeof AREA; data: ChosenArea }
  | { type: typeof SHOW_AREA; data?: undefined }
  | { type: typeof VIEWAPPEAR; data: Record<string, never> }

export type EventBusType = EventBusMessage['type']

/** What a module does with each type it handles; every other type is ignored. */
export type EventBusHandlers = {
  [T in EventBusType]?: (data: Extract<EventBusMessage, { type: T }>['data']) => void
}

export interface EventBus {
  post(message: EventBusMessage): void
  close(): void
}

/**
 * Opens this module's own "EVENTBUS" object with one receiving handler, which passes each
 * message to the handler of its type. Without handlers the object only posts.
 */
export function openEventBus(handlers: EventBusHandlers = {}): EventBus {
  const channel = platform().openChannel(EVENTBUS)
  if (Object.keys(handlers).length > 0) {
    channel.onmessage = ({ data: message }) => {
      if (typeof message !== 'object' || message === null) return
      const { type, data } = message as { type?: unknown; data?: unknown }
      if (typeof type !== 'string' || !Object.hasOwn(handlers, type)) return
      ;(handlers[type as EventBusType] as ((data: unknown) => void) | undefined)?.(data)
    }
  }
  return {
    post: (message) => channel.postMessage(message),
    close: () => channel.close(),
  }
}

export interface ViewappearRefresh {
  /** The refresh of the page while it is mounted; undefined once it is gone. */
  set(refresh: (() => void) | undefined): void
}

/**
 * For a page whose list loads afresh each time it is shown again (back from a page it opened):
 * opens the module's own object, which runs the refresh set by the mounted page on each
 * `viewappear`. Called once, when the page's module loads.
 */
export function refreshOnViewappear(): ViewappearRefresh {
  let current: (() => void) | undefined
  openEventBus({ viewappear: () => current?.() })
  return {
    set: (refresh) => {
      current = refresh
    },
  }
}
