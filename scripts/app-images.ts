// `npm run images`: draws the app images of the sign-in and personal centre pages into
// public/image/: the logo, the default profile picture and the QR code of the app's
// download address (APP_DOWNLOAD_URL, by default a placeholder address). Each picture is an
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

async function qrSvg(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
  return svg.replace('<svg ', '<svg width="600" height="600" shape-rendering="crispEdges" ')
}

const pictures = [
  { file: 'logo.png', svg: LOGO, size: 480, type: 'png' as const, background: false },
  { file: 'profile.png', svg: PROFILE, size: 280, type: 'png' as const, background: false },
  { file: 'qrcode.jpg', svg: await qrSvg(downloadUrl), size: 600, type: 'jpeg' as const, background: true },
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
