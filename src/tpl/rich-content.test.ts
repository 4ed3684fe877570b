// @vitest-environment jsdom
// DOMPurify needs a full DOM; the test DOM of the other tests parses some markup differently.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { richContent } from './rich-content'

// The test DOM loads no pictures; a picture counts as loading until the test finishes it.
const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')!
function picturesLoading() {
  Object.defineProperty(HTMLImageElement.prototype, 'complete', {
    configurable: true,
    get(this: HTMLImageElement) {
      return this.dataset.finished === 'yes' || !this.hasAttribute('src')
    },
  })
}
afterEach(() => {
  Object.defineProperty(HTMLImageElement.prototype, 'complete', complete)
})

function page() {
  const main = document.createElement('div')
  document.body.appendChild(main)
  const report = vi.fn()
  return { main, report, content: richContent(main, report) }
}

function finish(image: Element, event: 'load' | 'error') {
  ;(image as HTMLImageElement).dataset.finished = 'yes'
  image.dispatchEvent(new Event(event))
}

describe('rich-text content', () => {
  it.each([
    ['a script', '<p>a</p><script>parent.hacked = 1</script>', '<p>a</p>'],
    [
      'event attributes',
      '<img src="x.png" onerror="parent.hacked = 1"><b onclick="x()">b</b>',
      '<img src="x.png"><b>b</b>',
    ],
    ['a javascript: address', '<a href="javascript:parent.hacked = 1">c</a>', '<a>c</a>'],
    ['a frame', '<iframe src="http://elsewhere"></iframe><i>d</i>', '<i>d</i>'],
    [
      'nothing from plain content',
      '<h3>标题</h3><p style="color: red">正文 &amp; <a href="http://x/y">链接</a></p>',
      null,
    ],
  ])('removes %s', (_name, html, expected) => {
    const { main, content } = page()
    content.show(html)
    expect(main.innerHTML).toBe(expected ?? html)
  })

  it('reports the height once for content without pictures', () => {
    const { report, content } = page()
    content.show('<p>没有图片</p>')
    expect(report).toHaveBeenCalledTimes(1)
  })

  it('reports again once every picture has loaded or failed', () => {
    picturesLoading()
    const { main, report, content } = page()
    content.show('<p>图</p><img src="a.png"><img src="b.png">')
    expect(report).toHaveBeenCalledTimes(1)
    const [a, b] = main.querySelectorAll('img')
    finish(a, 'load')
    expect(report).toHaveBeenCalledTimes(1)
    finish(b, 'error')
    expect(report).toHaveBeenCalledTimes(2)
  })

  it('counts pictures that are complete at once', () => {
    picturesLoading()
    const { report, content } = page()
    content.show('<img><p>x</p>')
    expect(report).toHaveBeenCalledTimes(2)
  })

  it('forgets the pictures of content that was replaced', () => {
    picturesLoading()
    const { main, report, content } = page()
    content.show('<img src="old.png">')
    const old = main.querySelector('img')!
    content.show('<img src="new.png"><img src="new2.png">')
    finish(old, 'load')
    const [first] = main.querySelectorAll('img')
    finish(first, 'load')
    expect(report).toHaveBeenCalledTimes(2)
  })
})
