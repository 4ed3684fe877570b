// The rich-text page's content: sanitised HTML, and the page's height reported once the
// content is in and again once all its pictures have loaded or failed. Its links open
// outside the page's web view.
import DOMPurify, { type Config } from 'dompurify'

/**
 * Beyond the sanitiser's defaults: no forms, whose sending would take the web view away,
 * and no popovers, which are drawn above everything, outside the text's box.
 */
const SANITIZE: Config = {
  FORBID_TAGS: ['form'],
  FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction'],
}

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
      main.innerHTML = DOMPurify.sanitize(html, SANITIZE)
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

const XLINK = 'http://www.w3.org/1999/xlink'

/**
 * Stops every click on a link of `main` (HTML or SVG) from following it in place and hands
 * its address, made absolute, to `open` instead.
 */
export function openLinksOutside(main: HTMLElement, open: (url: string) => void): void {
  main.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null
    if (!link || !main.contains(link)) return
    event.preventDefault()
    const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href')
    if (href) open(new URL(href, link.baseURI).href)
  })
}
