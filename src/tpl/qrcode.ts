// The QR-code page: draws a code on the canvas `qr` from the options the host sends: `text`
// (the content) and the drawing options of the QR library (`width`, `margin`,
// `errorCorrectionLevel`, `color` with `dark` and `light`). Without a text it draws nothing.
// A text it cannot draw (too long for a code, or with options the library refuses) leaves
// the canvas empty and is reported to the host as {type: "qrcode", data: {error}}.
import QRCode, { type QRCodeRenderersOptions } from 'qrcode'
import { isRecord, onHostMessage, postToHost } from './host'
import './page.css'

const canvas = document.getElementById('qr') as HTMLCanvasElement

function clear(): void {
  canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height)
}

function draw(options: Record<string, unknown>): void {
  const { text, ...drawing } = options
  if (typeof text !== 'string' || text === '') {
    clear()
    return
  }
  QRCode.toCanvas(canvas, text, drawing as QRCodeRenderersOptions).catch((error: unknown) => {
    // The code of an earlier text must not stand for this one.
    clear()
    postToHost({ type: 'qrcode', data: { error: error instanceof Error ? error.message : String(error) } })
  })
}

onHostMessage((data) => draw(isRecord(data) ? data : {}))
