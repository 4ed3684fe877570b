// The captcha: a four-character code drawn as an SVG picture with turned, shifted letters
// over noise lines, so that it reads for a person and not as plain text in a form.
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
    const x = Math.round(step * (i + 1))
    const y = between(28, 34)
    parts.push(
      `<text x="${x}" y="${y}" transform="rotate(${between(-28, 28)} ${x} ${y})" fill="${colour()}" ` +
        `font-family="monospace" font-weight="bold" font-size="${between(24, 30)}" text-anchor="middle">${ch}</text>`,
    )
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="100%" height="100%" fill="#eef2f7"/>${parts.join('')}</svg>`
  )
}
