// The QR-code page: draws a code on the canvas `qr` from the options the host sends: `text`
// (the content) and the drawing options of the QR library (`width`, `margin`,
// `errorCorrectionLevel`, `color` with `dark` and `light`). Without a text it draws nothing.
import QRCode, { type QRCodeRenderersOptions } from 'qrcode'
import { isRecord, onHostMessage } from './host'
import './page.css'

const canvas = document.getElementById('qr') as HTMLCanvasElement

function draw(options: Record<string, unknown>): void {
  const { text, ...drawing } = options
  if (typeof text !== 'string' || text === '') {
    canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height)
    return
  }
  QRCode.toCanvas(canvas, text, drawing as QRCodeRenderersOptions).catch((error: unknown) => {
    console.warn('the QR code could not be drawn', error)
  })
}

onHostMessage((data) => draw(isRecord(data) ? data : {}))
