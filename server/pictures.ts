// The pictures of relic sites, museums and collection pieces, drawn here as PNG files: a sky,
// hills and the outline of the kind of place (a hall, a cave cliff, ruins, a burial mound, a
// modern building, a museum front) or of a vessel, in colours that follow the record's id, so that each record
// keeps its own picture from one start to the next.
import { deflateSync } from 'node:zlib'

export const PICTURE_WIDTH = 480
export const PICTURE_HEIGHT = 320

type Rgb = [number, number, number]
export type Motif = 'hall' | 'caves' | 'ruins' | 'mound' | 'modern' | 'museum' | 'vessel'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An RGB picture as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB, no interlace
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y += 1)
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb

/** A colour of the given hue (0 to 360), saturation and lightness (0 to 1). */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0) * 255, f(8) * 255, f(4) * 255]
}

/**
 * Is (x, y) inside the outline of the motif (true), inside its lit rock ("rock"), or
 * outside? Coordinates from 0 to 1, y downward.
 */
const OUTLINES: Record<Motif, (x: number, y: number) => boolean | 'rock'> = {
  hall: (x, y) => {
    const roof = y > 0.38 && y < 0.5 && Math.abs(x - 0.5) < 0.3 - (0.5 - y) * 0.9
    const ridge = y > 0.34 && y <= 0.38 && Math.abs(x - 0.5) < 0.12
    const body = y >= 0.5 && y < 0.78 && Math.abs(x - 0.5) < 0.22 && !(y > 0.6 && Math.abs(x - 0.5) < 0.05)
    return roof || ridge || body
  },
  caves: (x, y) => {
    const cliff = y > 0.3 + 0.08 * Math.sin(x * 9) && y < 0.8
    const niche = (cx: number, cy: number, r: number) => (x - cx) ** 2 + ((y - cy) * 1.2) ** 2 < r * r
    const niches = niche(0.3, 0.55, 0.06) || niche(0.5, 0.5, 0.09) || niche(0.7, 0.56, 0.06)
    return cliff && (niches || 'rock')
  },
  ruins: (x, y) => {
    const pillar = (cx: number, top: number) => Math.abs(x - cx) < 0.025 && y > top && y < 0.8
    return (
      pillar(0.3, 0.45) ||
      pillar(0.4, 0.55) ||
      pillar(0.55, 0.4) ||
      pillar(0.68, 0.6) ||
      (y > 0.74 && y < 0.8 && Math.abs(x - 0.5) < 0.28)
    )
  },
  mound: (x, y) => {
    const hill = (x - 0.5) ** 2 / 0.09 + (y - 0.8) ** 2 / 0.06 < 1 && y < 0.8
    const stele = Math.abs(x - 0.5) < 0.03 && y > 0.62 && y < 0.8
    return hill !== stele
  },
  modern: (x, y) => {
    const block = Math.abs(x - 0.5) < 0.18 && y > 0.3 && y < 0.8
    const window = (x * 40) % 3 < 1.2 && (y * 40) % 3 < 1.4
    return block && !(window && y < 0.72)
  },
  museum: (x, y) => {
    const pediment = y > 0.3 && y < 0.42 && Math.abs(x - 0.5) < (y - 0.3) * 2.5
    const beam = y >= 0.42 && y < 0.46 && Math.abs(x - 0.5) < 0.3
    const columns = y >= 0.46 && y < 0.74 && Math.abs(x - 0.5) < 0.27 && (x * 100) % 9 < 4
    const steps = y >= 0.74 && y < 0.8 && Math.abs(x - 0.5) < 0.33
    return pediment || beam || columns || steps
  },
  vessel: (x, y) => {
    const body = (x - 0.5) ** 2 / 0.028 + (y - 0.58) ** 2 / 0.035 < 1
    const neck = y > 0.3 && y < 0.45 && Math.abs(x - 0.5) < 0.06
    const lip = y > 0.27 && y <= 0.31 && Math.abs(x - 0.5) < 0.1
    const foot = y >= 0.74 && y < 0.8 && Math.abs(x - 0.5) < 0.1
    return body || neck || lip || foot
  },
}

/** The picture of one record: its motif, in colours that follow `seed`. */
export function drawPicture(motif: Motif, seed: string): Buffer {
  const n = parseInt(seed.slice(0, 6), 16) || 0
  const hue = n % 60 // shifts each colour within its own range
  const skyTop = hsl(185 + hue, 0.55, 0.55)
  const skyLow = hsl(20 + hue / 2, 0.7, 0.86)
  const hills = hsl(90 + hue, 0.3, 0.45)
  const ground = hsl(25 + hue / 3, 0.35, 0.32)
  const shape = hsl(220 + hue, 0.2, 0.2)
  const rock = hsl(28 + hue / 4, 0.4, 0.58)
  const sun: Rgb = [255, 244, 214]
  const w = PICTURE_WIDTH
  const h = PICTURE_HEIGHT
  const rgb = new Uint8Array(w * h * 3)
  for (let py = 0; py < h; py += 1) {
    for (let px = 0; px < w; px += 1) {
      const x = px / w
      const y = py / h
      let colour = mix(skyTop, skyLow, y / 0.8)
      if ((x - 0.82) ** 2 + ((y - 0.2) * (h / w)) ** 2 < 0.004) colour = sun
      if (y > 0.55 + 0.07 * Math.sin(x * 6 + (n % 7))) colour = mix(hills, skyLow, 0.3)
      if (y >= 0.8) colour = mix(ground, [0, 0, 0], (y - 0.8) * 1.5)
      const inside = OUTLINES[motif](x, y)
      if (inside) colour = inside === 'rock' ? rock : shape
      rgb.set(colour.map(Math.round), (py * w + px) * 3)
    }
  }
  return encodePng(w, h, rgb)
}

/** The motif of a relic site by its type code; a museum has its own. */
export function motifOf(kind: 'cultural' | 'museum', type: string | number): Motif {
  if (kind === 'museum') return 'museum'
  const byType: Record<string, Motif> = {
    '1': 'ruins',
    '2': 'hall',
    '3': 'mound',
    '4': 'caves',
    '5': 'modern',
  }
  return byType[String(type)] ?? 'hall'
}

const drawn = new Map<string, Buffer>()

/** The picture a record names as its `image` (the path under the server file root), if any. */
export function recordPicture(
  content: {
    culturals: { id: string; image: string; type: string }[]
    museums: { id: string; image: string; type: number }[]
    pictures?: Record<string, string[]>
  },
  path: string,
): Buffer | undefined {
  const shows = (record: { id: string; image: string }) =>
    record.image === path || (content.pictures?.[record.id]?.includes(path) ?? false)
  const site = content.culturals.find(shows)
  const museum = site ? undefined : content.museums.find(shows)
  const record = site ?? museum
  if (!record) return undefined
  let picture = drawn.get(path)
  if (!picture) {
    picture = drawPicture(
      motifOf(site ? 'cultural' : 'museum', record.type),
      path.replace(/\W/g, '').slice(-8),
    )
    drawn.set(path, picture)
  }
  return picture
}

const drawnOnce = (path: string, draw: () => Buffer): Buffer => {
  let picture = drawn.get(path)
  if (!picture) {
    picture = draw()
    drawn.set(path, picture)
  }
  return picture
}

/** The picture of a collection piece (its `image` or one of its detail's pictures), if any. */
export function collectionPicture(
  collections: { pieces: { image?: string }[]; pictures: Record<string, string[]> },
  path: string,
): Buffer | undefined {
  const named =
    collections.pieces.some((piece) => piece.image === path) ||
    Object.values(collections.pictures).some((paths) => paths.includes(path))
  if (!named) return undefined
  return drawnOnce(path, () => drawPicture('vessel', path.replace(/\W/g, '').slice(-8)))
}

const MOTIFS: readonly Motif[] = ['hall', 'caves', 'ruins', 'mound', 'modern', 'museum']

/**
 * The picture an article names as its `image` or among its page's pictures (`pictures` by
 * article id; paths under the article site's root), if any.
 */
export function articlePicture(
  news: { articles: { id: string; image?: string }[]; pictures?: Record<string, string[]> },
  path: string,
): Buffer | undefined {
  const shows = (a: { id: string; image?: string }) =>
    a.image === path || (news.pictures?.[a.id]?.includes(path) ?? false)
  if (!news.articles.some(shows)) return undefined
  let picture = drawn.get(path)
  if (!picture) {
    // The id's last hexadecimal digits choose the motif and the colours.
    const seed = path.replace(/\.png$/, '').slice(-8)
    picture = drawPicture(MOTIFS[parseInt(seed, 16) % MOTIFS.length], seed)
    drawn.set(path, picture)
  }
  return picture
}
