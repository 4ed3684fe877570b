// @vitest-environment jsdom
// DOMPurify needs a full DOM; the test DOM of the other tests parses some markup differently.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openLinksOutside, richContent } from './rich-content'

// The test DOM loads no pictures; a picture counts as loading until the test finishes it.
const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')!
/**
 * The getter goes on the shared prototype, so it also covers images that `show` creates later.
 * Call this before `show`, which reads `complete` as soon as the content is in.
 */
function picturesLoading() {
  Object.defineProperty(HTMLImageElement.prototype, 'complete', {
    configurable: true,
    get(this: HTMLImageElement) {
      // An image without `src` has nothing to load and counts as complete from the start.
      return this.dataset.finished === 'yes' || !this.hasAttribute('src')
    },
  })
}
// Without this the faked getter would leak into later tests; `configurable: true` above is what
// allows it to be replaced again.
afterEach(() => {
  Object.defineProperty(HTMLImageElement.prototype, 'complete', complete)
})

function page() {
  const main = document.createElement('div')
  document.body.appendChild(main)
  const report = vi.fn()
  return { main, report, content: richContent(main, report) }
}

/**
 * Sets the flag before the event, so that `complete` already agrees when the listeners run. The
 * event does not bubble and reaches only listeners on the image itself.
 */
function finish(image: Element, event: 'load' | 'error') {
  ;(image as HTMLImageElement).dataset.finished = 'yes'
  image.dispatchEvent(new Event(event))
}

describe('rich-text content', () => {
  // An `expected` of null means the markup must come out unchanged. The comparison is with
  // `innerHTML`, so cases are written the way the DOM serialises them, such as `&amp;`.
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
      'a form, whose sending would move the page away',
      '<form action="http://elsewhere/"><input name="q"><button>搜</button></form>',
      '<input name="q"><button>搜</button>',
    ],
    [
      'popovers, drawn above everything',
      '<div id="tip" popover="">提示</div><button popovertarget="tip" popovertargetaction="show">?</button>',
      '<div id="tip">提示</div><button>?</button>',
    ],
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
    // With no images the counting loop never runs, so only the report made by `show` itself
    // remains.
    expect(report).toHaveBeenCalledTimes(1)
  })

  it('reports again once every picture has loaded or failed', () => {
    picturesLoading()
    const { main, report, content } = page()
    content.show('<p>图</p><img src="a.png"><img src="b.png">')
    expect(report).toHaveBeenCalledTimes(1)
    const [a, b] = main.querySelectorAll('img')
    finish(a, 'load')
    // One of two pictures is finished, so the second report is still due.
    expect(report).toHaveBeenCalledTimes(1)
    finish(b, 'error')
    // A failed picture counts like a loaded one: two of two are finished.
    expect(report).toHaveBeenCalledTimes(2)
  })

  it('counts pictures that are complete at once', () => {
    picturesLoading()
    const { report, content } = page()
    content.show('<img><p>x</p>')
    // The image raises no event here; `show` counts it itself, one of one, and reports a second
    // time before it returns.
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
    // One report for each `show`. The old picture was the only one of its content, so counting its
    // late load would give a third; the new content stands at one of two.
    expect(report).toHaveBeenCalledTimes(2)
  })
})

describe('links of the text', () => {
  // `tapped` selects the element clicked, which may lie inside the link; `opened` is the absolute
  // address expected, or null when nothing may open.
  it.each([
    [
      'a link',
      '<a href="https://kestova.example/a?x=1"><b>站点</b></a>',
      'b',
      'https://kestova.example/a?x=1',
    ],
    [
      'a relative link',
      '<p><a href="/about.html">关于</a></p>',
      'a',
      new URL('/about.html', document.baseURI).href,
    ],
    [
      'an SVG link',
      '<svg><a href="https://kestova.example/s"><text>标</text></a></svg>',
      'text',
      'https://kestova.example/s',
    ],
    [
      'an image-map area',
      '<map name="m"><area href="https://kestova.example/m" shape="default"></map>',
      'area',
      'https://kestova.example/m',
    ],
    ['a link without address', '<a name="top">顶</a>', 'a', null],
  ])('stops %s from moving the page and opens it outside', (_name, html, tapped, opened) => {
    const { main, content } = page()
    const open = vi.fn()
    // The listener sits on `main`, not on the links, so it can be registered before the content
    // exists.
    openLinksOutside(main, open)
    content.show(html)
    // The click must bubble to reach `main`, and be cancelable for `preventDefault` to show in
    // `defaultPrevented`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    main.querySelector(tapped)!.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(open.mock.calls).toEqual(opened ? [[opened]] : [])
  })

  it('lets other taps of the text be', () => {
    const { main, content } = page()
    const open = vi.fn()
    openLinksOutside(main, open)
    content.show('<p>正文 <a href="https://kestova.example/">链接</a></p>')
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The paragraph contains a link but is not inside one, and the lookup goes only upwards from
    // the target.
    main.querySelector('p')!.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
