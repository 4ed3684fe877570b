// The rich-text page: shows each HTML text that the host sends in `main`, sanitised, and
// tells the host the page's height, as {type: "richtext", data: {height}}. A link opens in
// a new top-level window, so that the web view keeps showing the text.
import { onHostMessage, postToHost } from './host'
import { openLinksOutside, pageHeight, richContent } from './rich-content'
import './richtext.css'

const main = document.getElementById('main') as HTMLElement
openLinksOutside(main, (url) => window.open(url, '_blank', 'noopener,noreferrer'))
const content = richContent(main, () => {
  postToHost({ type: 'richtext', data: { height: pageHeight(document) } })
})

onHostMessage((data) => {
  if (typeof data === 'string') content.show(data)
})
