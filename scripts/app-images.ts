// `npm run images`: draws the app images into public/image/: the logo, the default profile
// picture and the QR code of the app's download address (APP_DOWNLOAD_URL, by default a
// placeholder address) of the sign-in and personal centre pages, the home grid's signs, the
// chart legend's signs and the task list's default picture. Each picture is an
// SVG drawn by headless Chromium and taken as a screenshot.
import path from 'node:path'
import QRCode from 'qrcode'
import { ROOT } from '../build/app-config.ts'
import { launch } from '../e2e/browser.ts'

export const DEFAULT_DOWNLOAD_URL = 'http://download.kestova.local/app'
const downloadUrl = process.env.APP_DOWNLOAD_URL || DEFAULT_DOWNLOAD_URL
const OUT = path.join(ROOT, 'public/image')

// A roofed gate over three bays on a red tile: the sign of a heritage site.
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#c8452f"/><stop offset="1" stop-color="#8e2418"/>
    </linearGradient>
  </defs>
  <rect x="8" y="8" width="224" height="224" rx="48" fill="url(#bg)"/>
  <g fill="#f6d58e">
    <path d="M40 92 Q120 58 200 92 Q186 90 178 96 L62 96 Q54 90 40 92 Z"/>
    <rect x="58" y="100" width="124" height="12" rx="3"/>
    <rect x="66" y="116" width="12" height="70"/>
    <rect x="114" y="116" width="12" height="70"/>
    <rect x="162" y="116" width="12" height="70"/>
    <rect x="50" y="186" width="140" height="12" rx="3"/>
    <path d="M112 78 L120 62 L128 78 Z"/>
  </g>
  <text x="120" y="222" font-family="DejaVu Sans, sans-serif" font-size="17" font-weight="bold"
    fill="#f6d58e" text-anchor="middle" letter-spacing="3">KESTOVA</text>
</svg>`

// A head and shoulders on a soft blue disc.
const PROFILE = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 140 140">
  <circle cx="70" cy="70" r="70" fill="#dbe9f9"/>
  <circle cx="70" cy="56" r="24" fill="#8db6e6"/>
  <path d="M26 124 Q30 86 70 86 Q110 86 114 124 Q94 140 70 140 Q46 140 26 124 Z" fill="#8db6e6"/>
</svg>`

// The task list's picture of a task without a station: a pavilion on a hill under a pale sky.
const DEFAULT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 200 200">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#dfeaf5"/><stop offset="1" stop-color="#f4f7fa"/>
    </linearGradient>
  </defs>
  <rect width="200" height="200" fill="url(#sky)"/>
  <circle cx="150" cy="52" r="16" fill="#f3d9a4"/>
  <path d="M0 160 Q60 118 120 140 Q165 156 200 136 L200 200 L0 200 Z" fill="#b9cbb4"/>
  <g fill="#8a9aa8">
    <path d="M62 92 Q100 70 138 92 Q130 91 126 95 L74 95 Q70 91 62 92 Z"/>
    <rect x="72" y="97" width="56" height="6" rx="2"/>
    <rect x="78" y="103" width="6" height="36"/>
    <rect x="116" y="103" width="6" height="36"/>
    <rect x="68" y="139" width="64" height="6" rx="2"/>
    <path d="M96 80 L100 70 L104 80 Z"/>
  </g>
</svg>`

// The home grid's signs: a white figure on a rounded tile of the entry's colour.
function menuSign(colour: string, figure: string, size = 200): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect x="4" y="4" width="92" height="92" rx="24" fill="${colour}"/>
  <g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${figure}</g>
</svg>`
}

const MENU_SIGNS: [string, string, string][] = [
  [
    'alarm.png',
    '#f56c4f',
    '<path d="M30 68 L30 48 Q30 28 50 28 Q70 28 70 48 L70 68 Z"/><path d="M24 68 L76 68"/><path d="M44 76 Q50 82 56 76"/>',
  ],
  [
    'dashboard.png',
    '#4ca4fe',
    '<path d="M24 66 A28 28 0 1 1 76 66"/><path d="M50 62 L64 40"/><circle cx="50" cy="62" r="3"/>',
  ],
  [
    'journal.png',
    '#f5a623',
    '<rect x="30" y="24" width="40" height="52" rx="4"/><path d="M40 38 L60 38 M40 50 L60 50 M40 62 L52 62"/>',
  ],
  [
    'globe.png',
    '#36b37e',
    '<circle cx="50" cy="50" r="26"/><path d="M24 50 L76 50"/><path d="M50 24 Q34 50 50 76 Q66 50 50 24"/>',
  ],
  [
    'clipboard.png',
    '#7b68ee',
    '<rect x="30" y="28" width="40" height="48" rx="4"/><path d="M42 24 L58 24 L58 32 L42 32 Z"/><path d="M40 52 L47 59 L61 45"/>',
  ],
  [
    'problem.png',
    '#ff8a3d',
    '<path d="M50 24 L78 74 L22 74 Z"/><path d="M50 44 L50 58"/><path d="M50 66 L50 67"/>',
  ],
  [
    'video.png',
    '#e85d9a',
    '<rect x="22" y="34" width="40" height="32" rx="4"/><path d="M62 46 L78 36 L78 64 L62 54"/>',
  ],
  [
    'vr.png',
    '#1fb5c9',
    '<rect x="20" y="36" width="60" height="30" rx="10"/><circle cx="36" cy="51" r="6"/><circle cx="64" cy="51" r="6"/>',
  ],
  [
    'chart.png',
    '#00bfff',
    '<path d="M24 76 L76 76"/><path d="M30 68 L30 58 M44 68 L44 50 M58 68 L58 55 M72 68 L72 44"/><path d="M26 42 L42 28 L58 36 L76 20"/>',
  ],
  [
    'museum.png',
    '#c8452f',
    '<path d="M22 40 L50 24 L78 40 Z"/><path d="M30 46 L30 68 M43 46 L43 68 M57 46 L57 68 M70 46 L70 68"/><path d="M22 74 L78 74"/>',
  ],
]

// The chart legend's signs, on tiles as the home grid's: the initial value, the change, the
// largest and the smallest value.
const LEGEND_SIGNS: [string, string, string][] = [
  ['chart-init.png', '#4ca4fe', '<path d="M30 77 L30 23"/><path d="M30 27 L70 27 L60 40 L70 53 L30 53"/>'],
  ['chart-change.png', '#f5a623', '<path d="M50 23 L77 73 L23 73 Z"/>'],
  [
    'chart-max.png',
    '#f56c4f',
    '<path d="M27 27 L73 27"/><path d="M50 77 L50 40"/><path d="M33 53 L50 37 L67 53"/>',
  ],
  [
    'chart-min.png',
    '#36b37e',
    '<path d="M27 73 L73 73"/><path d="M50 23 L50 60"/><path d="M33 47 L50 63 L67 47"/>',
  ],
]

async function qrSvg(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
  return svg.replace('<svg ', '<svg width="600" height="600" shape-rendering="crispEdges" ')
}

const pictures = [
  { file: 'logo.png', svg: LOGO, size: 480, type: 'png' as const, background: false },
  { file: 'profile.png', svg: PROFILE, size: 280, type: 'png' as const, background: false },
  { file: 'default.jpg', svg: DEFAULT_PICTURE, size: 400, type: 'jpeg' as const, background: true },
  { file: 'qrcode.jpg', svg: await qrSvg(downloadUrl), size: 600, type: 'jpeg' as const, background: true },
  ...MENU_SIGNS.map(([file, colour, figure]) => ({
    file,
    svg: menuSign(colour, figure),
    size: 200,
    type: 'png' as const,
    background: false,
  })),
  ...LEGEND_SIGNS.map(([file, colour, figure]) => ({
    file,
    svg: menuSign(colour, figure, 60),
    size: 60,
    type: 'png' as const,
    background: false,
  })),
]

const browser = await launch({ width: 600, height: 600 })
try {
  const { page } = browser
  for (const { file, svg, size, type, background } of pictures) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(
      `<body style="margin:0;background:${background ? '#fff' : 'transparent'}">${svg}</body>`,
    )
    await page.screenshot({
      path: path.join(OUT, file),
      type,
      clip: { x: 0, y: 0, width: size, height: size },
      ...(type === 'png' ? { omitBackground: true } : { quality: 90 }),
    })
    console.log(`public/image/${file}`)
  }
  console.log(`QR code: ${downloadUrl}`)
} finally {
  await browser.close()
}
