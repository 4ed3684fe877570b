// The map view of the web preview, drawn with Leaflet; loaded only by a page that shows a map.
// The runtime gives centres longitude first, Leaflet takes latitude first: `toLatLng` is the
// one place that turns one into the other.
import Leaflet from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { platform } from '../index'
import type { MapLayer, MapPoint, MultiClickData } from '../elements/map-context'

export interface MapOptions {
  /** Tile address with {z}, {x} and {y}; none gives a plain ground. */
  tiles: string
  scale: boolean
  /** Whether the device's own position is shown. */
  geolocation: boolean
  onTap(data: MultiClickData): void
}

export interface MapHandle {
  /** Centres the map; a centre that is no pair of finite numbers is ignored. */
  setView(center: readonly unknown[], zoom: number): void
  setLayer(key: symbol, layer: MapLayer): void
  removeLayer(key: symbol): void
  remove(): void
}

type HeatFactory = (points: [number, number, number][], options: object) => Leaflet.Layer

/** Every earthquake weighs the same in the heat. */
const HEAT_WEIGHT = 1
const MARKER_COLOURS: Record<string, string> = {
  cultural: '#d9363e',
  museum: '#1677ff',
  earthquake: '#fa8c16',
}

/** A centre of the runtime (longitude, latitude) as Leaflet's latitude and longitude. */
export function toLatLng(center: readonly unknown[]): [number, number] | null {
  const [lng, lat] = center.map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
    ? [lat, lng]
    : null
}

/** A layer point's position, or null when it has none. */
function pointOf(item: MapPoint): [number, number] | null {
  return toLatLng([item.lng, item.lat])
}

/** leaflet.heat extends the global `L`: it is set before the plugin loads. */
async function heatFactory(): Promise<HeatFactory> {
  const global = window as unknown as { L?: typeof Leaflet & { heatLayer?: HeatFactory } }
  global.L ??= { ...Leaflet }
  await import('leaflet.heat')
  return global.L.heatLayer as HeatFactory
}

function markerIcon(name: string): Leaflet.DivIcon {
  return Leaflet.divIcon({
    className: 'k-map-marker',
    html: `<span style="background-color:${MARKER_COLOURS[name] ?? '#722ed1'}"></span>`,
    iconSize: [22, 22],
    iconAnchor: [11, 11],
  })
}

export async function createLeafletMap(box: HTMLElement, options: MapOptions): Promise<MapHandle> {
  const heatLayer = await heatFactory()
  // A drag moves the map with the pointer, and the map stays where it is let go. Leaflet's
  // fling carried it on past a drag released in motion, measured in the page's layout units:
  // under the page zoom a map the width of a phone coasted about twice as far as a wide one.
  const map = Leaflet.map(box, { zoomControl: false, attributionControl: false, inertia: false })
  if (options.tiles) Leaflet.tileLayer(options.tiles, { maxZoom: 18 }).addTo(map)
  if (options.scale) Leaflet.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map)
  const drawn = new Map<symbol, Leaflet.Layer>()
  // A map built in a tab not yet laid out, or a box that changes, is measured again.
  const resized = new ResizeObserver(() => map.invalidateSize({ pan: false }))
  resized.observe(box)

  if (options.geolocation) {
    platform()
      .geolocation.getCurrentPosition({ maximumAge: 0, timeout: 10000, model: 'highAccuracy' })
      .then((answer) => {
        const at = answer && !answer.error ? toLatLng([answer.longitude, answer.latitude]) : null
        if (at)
          Leaflet.circleMarker(at, {
            radius: 7,
            color: '#ffffff',
            weight: 2,
            fillColor: '#1677ff',
            fillOpacity: 1,
            className: 'k-map-self',
          }).addTo(map)
      })
      .catch(() => undefined) // no position: no dot
  }

  function draw(layer: MapLayer): Leaflet.Layer {
    if (layer.kind === 'heat') {
      const points = layer.items.flatMap((item) => {
        const at = pointOf(item)
        return at ? [[at[0], at[1], HEAT_WEIGHT] as [number, number, number]] : []
      })
      return heatLayer(points, { radius: 25, blur: 15, max: HEAT_WEIGHT, minOpacity: 0.3 })
    }
    const group = Leaflet.layerGroup()
    for (const item of layer.items) {
      const at = pointOf(item)
      if (!at) continue
      const marker = Leaflet.marker(at, { icon: markerIcon(layer.name), title: String(item.title ?? '') })
      marker.on('click', () => options.onTap({ id: item.id, title: item.title, name: layer.name }))
      group.addLayer(marker)
    }
    return group
  }

  return {
    setView(center, zoom) {
      const at = toLatLng(center)
      if (at) map.setView(at, zoom, { animate: false })
    },
    setLayer(key, layer) {
      drawn.get(key)?.remove()
      // Leaflet keeps layers given before the first centre and adds them when it comes.
      drawn.set(key, draw(layer).addTo(map))
    },
    removeLayer(key) {
      drawn.get(key)?.remove()
      drawn.delete(key)
    },
    remove() {
      resized.disconnect()
      map.remove()
    },
  }
}
