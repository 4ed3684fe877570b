// The stations' floor plans, drawn here as SVG pictures: plain rooms with walls and their
// Chinese names, and a small ring where each measuring point lies, so that the pins the app
// places over a plan point at the rings.
import { planScale, PLAN_HEIGHT, type SensorsRecords, type SeedLayer } from './seed/sensors'

export { PLANS_PATH } from './seed/sensors'

/** The plan scale of the y axis, picture pixels to layout units. */
const Y_SCALE = 0.4
/** Where a pin's tip lies from its top left corner, in layout units: the foot of the 60-unit glyph, 34 wide. */
const PIN_TIP = { x: 17, y: 55 }
/** A plain pin is placed 10 units left of its point (a scaled plan's pin is not). */
const PIN_SHIFT = 10

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** The picture spot a pin placed for (x, y) points at. */
export function pinTip(layer: SeedLayer, x: number, y: number): { x: number; y: number } {
  const scale = planScale(layer.stationId)
  const shift = scale === 0.4 ? PIN_SHIFT : 0
  return { x: x + (PIN_TIP.x - shift) / scale, y: y + PIN_TIP.y / Y_SCALE }
}

export function drawPlan(layer: SeedLayer, spots: { x: number; y: number }[]): string {
  const rooms = layer.rooms
    .map(
      (r) =>
        `<rect x="${r.x}" y="${r.y}" width="${r.w}" height="${r.h}" fill="#5d6d7e" stroke="#1f2a35" stroke-width="14"/>` +
        `<text x="${r.x + r.w / 2}" y="${r.y + r.h / 2}" font-size="64" fill="#dfe6ec" text-anchor="middle" dominant-baseline="middle">${escape(r.label)}</text>`,
    )
    .join('')
  const rings = spots
    .map((s) => `<circle cx="${s.x}" cy="${s.y}" r="18" fill="#1f2a35" stroke="#ffd54f" stroke-width="8"/>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${layer.width}" height="${layer.height}" viewBox="0 0 ${layer.width} ${PLAN_HEIGHT}" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif">
<rect width="100%" height="100%" fill="#3d4a57"/>${rooms}${rings}
<text x="${layer.width - 40}" y="${PLAN_HEIGHT - 30}" font-size="48" fill="#b8c4cf" text-anchor="end">${escape(layer.name)}</text>
</svg>`
}

/** The picture a layer names as its `image` (a path under the server file root), if any. */
export function planPicture(sensors: SensorsRecords, path: string): string | undefined {
  const layer = sensors.layers.find((l) => l.image === path)
  if (!layer) return undefined
  const spots = sensors.placements
    .filter((p) => p.layerId === layer.id)
    .map((p) => pinTip(layer, Number.parseInt(String(p.x), 10), Number.parseInt(String(p.y), 10)))
  return drawPlan(layer, spots)
}
