// The media service of the web preview. A pick opens the browser's file chooser and answers
// object URLs of the chosen pictures; the files stay registered under those paths, so that
// an upload can read them back. The full-screen preview is drawn in the page itself.
import type { MediaAnswer, MediaPickRequest, MediaService, PreviewStyle } from '../types'
import { addStyleOnce } from './style'

/**
 * Keyed by the object URL that `pick` answers. A path that did not come from a pick on this page
 * has no entry, and `exif` then reads from the path itself.
 */
const picked = new Map<string, File>()

/** The file that a pick answered under `path`, when it was picked on this page. */
export function pickedFile(path: string): File | undefined {
  return picked.get(path)
}

/**
 * Answers null both when the chooser is cancelled and when no picture is left after filtering, so
 * a caller never gets an empty `paths` list.
 */
function pick({ limit }: MediaPickRequest): Promise<MediaAnswer | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = limit > 1
    input.style.display = 'none'
    const finish = (answer: MediaAnswer | null) => {
      input.remove()
      resolve(answer)
    }
    input.addEventListener('change', () => {
      // `accept` is only a hint to the chooser, so the types are checked again here. Filtering
      // comes before the cut: with a limit of 2, a PDF followed by three pictures gives the first
      // two pictures. A limit below 1 still lets one through.
      const files = Array.from(input.files ?? [])
        .filter((file) => file.type.startsWith('image/'))
        .slice(0, Math.max(1, limit))
      if (files.length === 0) {
        finish(null)
        return
      }
      const paths = files.map((file) => {
        const path = URL.createObjectURL(file)
        picked.set(path, file)
        return path
      })
      finish({ paths })
    })
    // A dismissed chooser raises no `change`; without this the promise would stay pending and the
    // hidden input would stay in the page.
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

const STYLE_ID = 'k-media-style'
/**
 * Each picture takes the full width of the strip, so the scroll offset divided by that width gives
 * its index. The marks ignore the pointer, which lets taps and swipes reach what lies beneath
 * them.
 */
const CSS = `
.k-media-preview{position:fixed;inset:0;z-index:10002;background:#000;display:flex}
.k-media-strip{flex:1;display:flex;overflow-x:auto;scroll-snap-type:x mandatory;scrollbar-width:none}
.k-media-strip img{flex:0 0 100%;width:100%;height:100%;object-fit:contain;scroll-snap-align:center}
.k-media-dots{position:absolute;left:0;right:0;bottom:28px;display:flex;justify-content:center;gap:8px;pointer-events:none}
.k-media-dot{width:7px;height:7px;border-radius:50%;background:rgba(255,255,255,.4)}
.k-media-dot-on{background:#fff}
.k-media-label{position:absolute;left:0;right:0;bottom:24px;text-align:center;color:#fff;font-size:15px;pointer-events:none}
`

function ensureStyle(): void {
  addStyleOnce(STYLE_ID, CSS)
}

/** Draws the position marks for picture `at` of `count`. */
function drawPosition(box: HTMLElement, style: PreviewStyle, at: number, count: number): void {
  if (style === 'label') {
    box.textContent = `${at + 1}/${count}`
    return
  }
  if (style === 'dots') {
    // Goes over all the dots, so the mark of the previous picture is cleared in the same pass.
    Array.from(box.children).forEach((dot, i) => dot.classList.toggle('k-media-dot-on', i === at))
  }
}

function preview({ files, current, style }: { files: string[]; current: number; style: PreviewStyle }) {
  ensureStyle()
  const overlay = document.createElement('div')
  overlay.className = 'k-media-preview'
  overlay.setAttribute('role', 'dialog')
  const strip = document.createElement('div')
  strip.className = 'k-media-strip'
  for (const file of files) {
    const img = document.createElement('img')
    img.src = file
    img.alt = ''
    strip.appendChild(img)
  }
  overlay.appendChild(strip)
  const position = document.createElement('div')
  if (style === 'label') position.className = 'k-media-label'
  if (style === 'dots') {
    position.className = 'k-media-dots'
    for (let i = 0; i < files.length; i += 1) {
      const dot = document.createElement('div')
      dot.className = 'k-media-dot'
      position.appendChild(dot)
    }
  }
  if (style !== 'none') overlay.appendChild(position)

  // Forces the start into the range of the list: with 4 files, 9 becomes 3, -2 becomes 0 and NaN
  // becomes 0. The inner maximum keeps the upper bound at 0 for an empty list.
  const start = Math.min(Math.max(0, Math.trunc(current) || 0), Math.max(0, files.length - 1))
  drawPosition(position, style, start, files.length)
  strip.addEventListener('scroll', () => {
    // Rounding switches the mark halfway between two pictures: an offset of 500 at a width of 360
    // is 1.39, so index 1. A strip without layout has width 0, and the division is skipped.
    const at = strip.clientWidth > 0 ? Math.round(strip.scrollLeft / strip.clientWidth) : 0
    drawPosition(position, style, at, files.length)
  })
  // A tap anywhere closes the preview, as on a device.
  overlay.addEventListener('click', () => overlay.remove())
  document.body.appendChild(overlay)
  // Has to follow the append, because a detached strip has no width and cannot scroll.
  strip.scrollLeft = start * strip.clientWidth
  // Answers as soon as the overlay is shown, not when it is closed.
  return Promise.resolve({})
}

/**
 * Lets the browser load the picture to learn its natural size. A failed load resolves with an
 * `error` field and does not reject, so callers check the answer.
 */
function info({ path }: { path: string }): Promise<MediaAnswer> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => resolve({ error: `the picture ${path} could not be loaded` })
    img.src = path
  })
}

async function exif({ path }: { path: string }): Promise<MediaAnswer> {
  try {
    const { default: exifr } = await import('exifr')
    // A picked file is read directly; any other path is handed to exifr as it is. A picture
    // without tags gives undefined, which becomes an empty answer below.
    const tags: unknown = await exifr.parse(pickedFile(path) ?? path)
    return (tags as MediaAnswer | undefined) ?? {}
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) }
  }
}

export function createWebMedia(): MediaService {
  return { pick, preview, info, exif }
}
