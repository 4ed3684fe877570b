// The runtime raises `longpress` on an element held down for a while; the browser has no
// such event, so the preview makes one from pointer events. The event bubbles like a tap,
// and the tap that a long press ends in is swallowed.
export const LONG_PRESS_MS = 500
const MOVE_TOLERANCE = 10

export function installLongPress(root: Document | HTMLElement = document): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | null = null
  let fired = false

  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
    start = null
  }
  const down = (event: Event) => {
    const e = event as PointerEvent
    if (e.button > 0 || !e.isPrimary) return
    cancel()
    fired = false
    const target = e.target
    if (!(target instanceof Element)) return
    start = { x: e.clientX, y: e.clientY }
    timer = setTimeout(() => {
      cancel()
      fired = true
      target.dispatchEvent(new CustomEvent('longpress', { bubbles: true }))
    }, LONG_PRESS_MS)
  }
  const move = (event: Event) => {
    const e = event as PointerEvent
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE) cancel()
  }
  const click = (event: Event) => {
    if (!fired) return
    fired = false
    event.stopPropagation()
    event.preventDefault()
  }
  const menu = (event: Event) => {
    // A held touch would otherwise open the browser's context menu.
    if (fired || timer) event.preventDefault()
  }

  const listeners: [string, (event: Event) => void, boolean][] = [
    ['pointerdown', down, false],
    ['pointermove', move, false],
    ['pointerup', cancel, false],
    ['pointercancel', cancel, false],
    ['click', click, true],
    ['contextmenu', menu, false],
  ]
  for (const [type, listener, capture] of listeners) root.addEventListener(type, listener, capture)
  return () => {
    cancel()
    for (const [type, listener, capture] of listeners) root.removeEventListener(type, listener, capture)
  }
}
