// `npm run media`: draws the sample server's media files into server/media/: a short WebM
// clip that every camera address plays (a canvas animation recorded by Chromium's
// MediaRecorder) and the 36 JPEG frames of the 3D scan (a vase turned by 10° a frame, drawn on
// a canvas and taken with toDataURL). Headless Chromium draws both.
import fs from 'node:fs'
import path from 'node:path'
import { ROOT } from '../build/app-config.ts'
import { launch } from '../e2e/browser.ts'

const OUT = path.join(ROOT, 'server/media')
export const FRAME_COUNT = 36

async function main() {
  fs.mkdirSync(path.join(OUT, 'frames'), { recursive: true })
  const browser = await launch()
  try {
    const { page } = browser
    // tsx names the functions it compiles with a helper that the page lacks.
    await page.setContent('<canvas id="c" width="320" height="180"></canvas>')
    // tsx names the functions it compiles with a helper that the page lacks.
    await page.evaluate('globalThis.__name = (f) => f')
    const clip = await page.evaluate(async () => {
      const canvas = document.getElementById('c') as HTMLCanvasElement
      const g = canvas.getContext('2d')!
      const stream = canvas.captureStream(25)
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 200_000,
      })
      const parts: Blob[] = []
      recorder.ondataavailable = (e) => parts.push(e.data)
      const done = new Promise((resolve) => (recorder.onstop = resolve))
      recorder.start()
      const start = performance.now()
      await new Promise<void>((resolve) => {
        const draw = () => {
          const t = (performance.now() - start) / 1000
          g.fillStyle = '#1d3557'
          g.fillRect(0, 0, 320, 180)
          g.fillStyle = '#457b9d'
          g.fillRect(0, 120, 320, 60)
          g.fillStyle = '#f1c453'
          g.beginPath()
          g.arc(40 + ((t * 120) % 240), 70, 18, 0, Math.PI * 2)
          g.fill()
          g.fillStyle = '#ffffff'
          g.font = '16px sans-serif'
          g.fillText('CAM ' + t.toFixed(1), 10, 24)
          if (t < 2) requestAnimationFrame(draw)
          else resolve()
        }
        draw()
      })
      recorder.stop()
      await done
      const buffer = await new Blob(parts, { type: 'video/webm' }).arrayBuffer()
      return Array.from(new Uint8Array(buffer))
    })
    fs.writeFileSync(path.join(OUT, 'clip.webm'), Buffer.from(clip))
    await page.setContent('<canvas id="c" width="375" height="625"></canvas>')
    await page.evaluate('globalThis.__name = (f) => f')
    for (let n = 1; n <= FRAME_COUNT; n += 1) {
      const url = await page.evaluate((n) => {
        const canvas = document.getElementById('c') as HTMLCanvasElement
        const g = canvas.getContext('2d')!
        g.fillStyle = '#111111'
        g.fillRect(0, 0, 375, 625)
        const turn = ((n - 1) * Math.PI * 2) / 36
        // A vase: its outline stays, its painted band and mark move round with the turn.
        g.fillStyle = '#b5651d'
        g.beginPath()
        g.moveTo(150, 120)
        g.bezierCurveTo(60, 260, 80, 470, 130, 520)
        g.lineTo(245, 520)
        g.bezierCurveTo(295, 470, 315, 260, 225, 120)
        g.closePath()
        g.fill()
        g.fillStyle = '#f3e9d2'
        g.fillRect(95, 300, 185, 40)
        const x = 187 + Math.sin(turn) * 80
        g.globalAlpha = Math.max(0.15, Math.cos(turn))
        g.fillStyle = '#2a6f97'
        g.beginPath()
        g.arc(x, 400, 22, 0, Math.PI * 2)
        g.fill()
        g.globalAlpha = 1
        g.fillStyle = '#ffffff'
        g.font = '24px sans-serif'
        g.fillText(String(n) + ' / 36', 150, 590)
        return canvas.toDataURL('image/jpeg', 0.7)
      }, n)
      fs.writeFileSync(path.join(OUT, 'frames', `i${n}.jpg`), Buffer.from(url.split(',')[1], 'base64'))
    }
  } finally {
    await browser.close()
  }
}

await main()
