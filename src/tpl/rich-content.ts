// The rich-text page's content: sanitised HTML, and the page's height reported once the
// content is in and again once all its pictures have loaded or failed.
import DOMPurify from 'dompurify'

/** The height of the page: the largest of the body's and the document element's heights. */
export function pageHeight(doc: Document): number {
  const { body, documentElement: root } = doc
  return Math.max(
    body.scrollHeight,
    body.offsetHeight,
    body.getBoundingClientRect().height,
    root.clientHeight,
    root.scrollHeight,
    root.offsetHeight,
  )
}

export interface RichContent {
  /** Replaces the content with `html`, sanitised, and reports the height. */
  show(html: string): void
}

export function richContent(main: HTMLElement, report: () => void): RichContent {
  let shown = 0
  return {
    show(html) {
      const generation = ++shown
      main.innerHTML = DOMPurify.sanitize(html)
      report()
      const images = [...main.querySelectorAll('img')]
      let finished = 0
      const done = () => {
        // Pictures of content that has since been replaced count no more.
        if (generation !== shown) return
        finished += 1
        if (finished === images.length) report()
      }
      for (const image of images) {
        // A picture that is complete already (no address, or at hand) may raise no event.
        if (image.complete) {
          done()
          continue
        }
        image.addEventListener('load', done, { once: true })
        image.addEventListener('error', done, { once: true })
      }
    },
  }
}
