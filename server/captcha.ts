// The captcha: a four-character code drawn as an SVG picture of turned, shifted strokes over
// noise lines, so that it reads for a person and holds no text that a script could read.
import { randomInt } from 'node:crypto'

/** Letters and digits that cannot be mistaken for one another (no 0/O, 1/I/L). */
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'
export const CODE_LENGTH = 4
const WIDTH = 120
const HEIGHT = 44

export function newCode(): string {
  let code = ''
  for (let i = 0; i < CODE_LENGTH; i += 1) code += ALPHABET[randomInt(ALPHABET.length)]
  return code
}

/** Whether a typed text matches the code; letter case does not matter. */
export function matches(code: string | undefined, typed: string | null): boolean {
  return !!code && !!typed && typed.trim().toUpperCase() === code
}

function between(min: number, max: number): number {
  return min + randomInt(max - min + 1)
}

function colour(): string {
  return `rgb(${between(20, 110)},${between(20, 110)},${between(40, 140)})`
}

/**
 * The strokes of each character on a grid 4 wide and 6 high, as pen moves: "M" lifts the
 * pen to a point, "L" draws a line to it.
 */
// prettier-ignore
const GLYPHS: Readonly<Record<string, string>> = {
  A: 'M0 6L2 0L4 6M0.7 4L3.3 4',
  B: 'M0 0L0 6L3 6L4 5L4 4L3 3L0 3M0 0L3 0L4 1L4 2L3 3',
  C: 'M4 1L3 0L1 0L0 1L0 5L1 6L3 6L4 5',
  D: 'M0 0L0 6L2.5 6L4 4.5L4 1.5L2.5 0L0 0',
  E: 'M4 0L0 0L0 6L4 6M0 3L3 3',
  F: 'M4 0L0 0L0 6M0 3L3 3',
  G: 'M4 1L3 0L1 0L0 1L0 5L1 6L3 6L4 5L4 3.5L2 3.5',
  H: 'M0 0L0 6M4 0L4 6M0 3L4 3',
  J: 'M4 0L4 5L3 6L1 6L0 5',
  K: 'M0 0L0 6M4 0L0 3.5M1.3 2.6L4 6',
  M: 'M0 6L0 0L2 3L4 0L4 6',
  N: 'M0 6L0 0L4 6L4 0',
  P: 'M0 6L0 0L3 0L4 1L4 2L3 3L0 3',
  Q: 'M1 0L3 0L4 1L4 5L3 6L1 6L0 5L0 1L1 0M2.5 4.5L4 6.5',
  R: 'M0 6L0 0L3 0L4 1L4 2L3 3L0 3M2 3L4 6',
  S: 'M4 1L3 0L1 0L0 1L0 2L1 3L3 3L4 4L4 5L3 6L1 6L0 5',
  T: 'M0 0L4 0M2 0L2 6',
  U: 'M0 0L0 5L1 6L3 6L4 5L4 0',
  V: 'M0 0L2 6L4 0',
  W: 'M0 0L1 6L2 3L3 6L4 0',
  X: 'M0 0L4 6M4 0L0 6',
  Y: 'M0 0L2 3L4 0M2 3L2 6',
  Z: 'M0 0L4 0L0 6L4 6',
  2: 'M0 1L1 0L3 0L4 1L4 2L0 6L4 6',
  3: 'M0 1L1 0L3 0L4 1L4 2L3 3L1.5 3M3 3L4 4L4 5L3 6L1 6L0 5',
  4: 'M3 6L3 0L0 4L4 4',
  5: 'M4 0L0 0L0 3L3 3L4 4L4 5L3 6L0 6',
  6: 'M3.5 0L1 0L0 1L0 5L1 6L3 6L4 5L4 4L3 3L0 3',
  7: 'M0 0L4 0L1.5 6',
  8: 'M1 0L3 0L4 1L4 2L3 3L1 3L0 4L0 5L1 6L3 6L4 5L4 4L3 3M1 3L0 2L0 1L1 0',
  9: 'M4 3L1 3L0 2L0 1L1 0L3 0L4 1L4 5L3 6L0.5 6',
}

/**
 * The character's strokes as path data: scaled to `size` high, turned by `degrees` about its
 * centre at (x, y), each point shifted a little so that no two drawings of it match.
 */
function glyphPath(ch: string, x: number, y: number, size: number, degrees: number): string {
  const scale = size / 6
  const turn = (degrees * Math.PI) / 180
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)]
  return GLYPHS[ch].replace(/([ML])([\d.]+) ([\d.]+)/g, (_, move: string, gx: string, gy: string) => {
    const dx = (Number(gx) - 2) * scale + between(-10, 10) / 10
    const dy = (Number(gy) - 3) * scale + between(-10, 10) / 10
    return `${move}${(x + dx * cos - dy * sin).toFixed(1)} ${(y + dx * sin + dy * cos).toFixed(1)}`
  })
}

/** The code drawn as strokes over noise: the picture holds no text, only shapes. */
export function captchaSvg(code: string): string {
  const parts: string[] = []
  for (let i = 0; i < 3; i += 1) {
    const y = () => between(4, HEIGHT - 4)
    parts.push(
      `<path d="M${between(0, 20)} ${y()} C${between(20, 50)} ${y()},${between(60, 90)} ${y()},${between(100, WIDTH)} ${y()}" ` +
        `stroke="${colour()}" stroke-width="${between(1, 2)}" fill="none" opacity="0.6"/>`,
    )
  }
  for (let i = 0; i < 24; i += 1) {
    parts.push(`<circle cx="${between(0, WIDTH)}" cy="${between(0, HEIGHT)}" r="1" fill="${colour()}"/>`)
  }
  const step = WIDTH / (code.length + 1)
  ;[...code].forEach((ch, i) => {
    const d = glyphPath(ch, Math.round(step * (i + 1)), between(19, 25), between(20, 26), between(-25, 25))
    parts.push(
      `<path d="${d}" stroke="${colour()}" stroke-width="${between(25, 35) / 10}" fill="none" ` +
        `stroke-linecap="round" stroke-linejoin="round"/>`,
    )
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="100%" height="100%" fill="#eef2f7"/>${parts.join('')}</svg>`
  )
}
