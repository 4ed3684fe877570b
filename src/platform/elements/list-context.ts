// What the runtime's `list` element and its `refresh` child share, and the events they raise.
import type { InjectionKey } from 'vue'

/** The `scroll` event of a list: the offset is 0 at the top and negative as the content moves up. */
export interface ListScrollEvent {
  contentOffset: { x: number; y: number }
  contentSize: { width: number; height: number }
}

/** The `pullingdown` event of a `refresh` element, in layout units. */
export interface PullingDownEvent {
  /** The change since the last event. */
  dy: number
  /** How far the content has been pulled down. */
  pullingDistance: number
  /** The height of the refresh element: a pull that far starts a refresh. */
  viewHeight: number
}

export interface RefreshHandle {
  height(): number
  pulling(distance: number): void
  /** The pull has ended at `distance`: true when the refresh opens. */
  release(distance: number): boolean
}

export interface ListContext {
  /** Attaches the list's refresh element; the returned function detaches it. */
  attachRefresh(handle: RefreshHandle): () => void
  /** Moves the content down by `distance` units (0 closes the refresh element). */
  open(distance: number): void
}

export const LIST_CONTEXT: InjectionKey<ListContext> = Symbol('kestova.list')
