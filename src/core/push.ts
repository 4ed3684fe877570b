// Push notifications. While a page listens, a notification from the native shell whose
// extras carry an alarm id opens the page it names (by default the alarm event page) with
// all its extras as parameters; an iOS notification without extras shows its text.
import { platform, PUSH_MESSAGE } from '@/platform'
import pagePaths from '@/pages.json'
import { $router } from './router'

/** The custom fields of an alarm notification. */
export interface PushExtras {
  /** The alarm event's id; a notification without one opens nothing. */
  id?: string | number
  /** The page to open in place of the alarm event page; leading "/" are allowed. */
  path?: string
  title?: string
  name?: string
  state?: string
  deviceType?: string
  [field: string]: unknown
}

/** What the native shell passes with the global event `pushMessage`. */
export interface PushEvent {
  extras?: PushExtras
  /** The iOS notification; `alert` is its text. */
  aps?: { alert?: unknown; [field: string]: unknown }
}

export const ALARM_PAGE = 'monitor/message/detail'

const PAGES: ReadonlySet<string> = new Set(pagePaths)

function hasId(extras: PushExtras): boolean {
  const { id } = extras
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/** The page a notification opens: its `path` without leading "/", else the alarm event page. */
export function pushTarget(extras: PushExtras): string {
  const path = typeof extras.path === 'string' ? extras.path : ''
  return path ? path.replace(/^\/+/, '') : ALARM_PAGE
}

/** Routes one push event. Only page paths of the app are opened. */
export function route(event: unknown): void {
  const { extras, aps } = (event ?? {}) as PushEvent
  if (extras && hasId(extras)) {
    const target = pushTarget(extras)
    if (!PAGES.has(target)) {
      console.warn(`push: ${JSON.stringify(target)} is not a page of the app; not opened`)
      return
    }
    $router.push(target, { ...extras })
    return
  }
  if (aps && typeof aps.alert === 'string' && aps.alert !== '') {
    void platform().modal.alert({ message: aps.alert, okTitle: '确定' })
  }
}

/** Starts listening for pushes; a page that already listens keeps its one listener. */
export function start(): void {
  const events = platform().globalEvent
  if (!events) return
  events.removeListener(PUSH_MESSAGE, route)
  events.addEventListener(PUSH_MESSAGE, route)
}

/** Stops every listener of the page for pushes. */
export function stop(): void {
  platform().globalEvent?.removeEventListener(PUSH_MESSAGE)
}

export default { start, stop }
