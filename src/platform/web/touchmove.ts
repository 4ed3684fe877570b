// The runtime reports a finger's move as `touchmove` with `changedTouches[0].pageX` and
// `pageY`. A browser does so for touches only; in the preview a mouse drag (a button held)
// raises the same event, so a page that follows moves works with either.
export interface TouchPoint {
  pageX: number
  pageY: number
}

export function installTouchMove(root: Document | HTMLElement = document): () => void {
  const move = (event: Event) => {
    const e = event as MouseEvent
    if ((e.buttons & 1) === 0 || !(e.target instanceof Element)) return
    const moved = new Event('touchmove', { bubbles: true, cancelable: true })
    // pageX and pageY as the browser defines them, from the client position and the scroll.
    const point: TouchPoint = { pageX: e.clientX + window.scrollX, pageY: e.clientY + window.scrollY }
    Object.defineProperty(moved, 'changedTouches', { value: [point] })
    e.target.dispatchEvent(moved)
  }
  root.addEventListener('mousemove', move)
  return () => root.removeEventListener('mousemove', move)
}
