// The rich-text page: shows each HTML text that the host sends in `main`, sanitised, and
// tells the host the page's height, as {type: "richtext", data: {height}}.
import { onHostMessage, postToHost } from './host'
import { pageHeight, richContent } from './rich-content'
import './richtext.css'

const content = richContent(document.getElementById('main') as HTMLElement, () => {
  postToHost({ type: 'richtext', data: { height: pageHeight(document) } })
})

onHostMessage((data) => {
  if (typeof data === 'string') content.show(data)
})
