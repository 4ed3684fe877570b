// What the map view shares with its layer children: each layer hands its points to the view,
// which draws them once its map is there.
import type { InjectionKey } from 'vue'

/** A point of a layer: `id`, `title` and a position in degrees (as numbers or texts). */
export interface MapPoint {
  id?: unknown
  title?: unknown
  lat?: unknown
  lng?: unknown
  [field: string]: unknown
}

export type MapLayer =
  { kind: 'markers'; name: string; items: readonly MapPoint[] } | { kind: 'heat'; items: readonly MapPoint[] }

/** The `data` of a `multiClick`: the tapped marker's id and title and its layer's name. */
export interface MultiClickData {
  id: unknown
  title: unknown
  name: string
}

export interface MapLayers {
  set(key: symbol, layer: MapLayer): void
  remove(key: symbol): void
}

export const MAP_LAYERS: InjectionKey<MapLayers> = Symbol('map-layers')
