import { describe, expect, it } from 'vitest'
import { createRichTextReader, type RichTextItem } from './entries'

const STYLE = { lineHeight: '52px', fontSize: '34px' }
const text = (t: string, paragraph = true): RichTextItem =>
  paragraph ? { type: 'text', text: t, style: STYLE, name: 'p' } : { type: 'text', text: t, style: STYLE }
const image = (src: string): RichTextItem => ({ type: 'image', src })

describe('rich-text entries', () => {
  it.each([
    [
      'paragraph, picture, paragraph',
      '<p>  长城<b>雄伟</b>壮观 </p><img src="http://h/a.jpg?w=750"><p>\n 第二段</p>',
      [text('    长城雄伟壮观 '), image('http://h/a.jpg?w=750'), text('    第二段')],
    ],
    [
      'text before the first paragraph and right after a picture',
      '前言<img src="a.png">图注<p>正文</p>',
      [text('前言', false), image('a.png'), text('图注', false), text('    正文')],
    ],
    [
      'text after a closing paragraph tag',
      '<p>甲</p>乙<span>丙</span><img src="b.png">',
      [text('    甲乙丙'), image('b.png')],
    ],
    ['entities, decoded as one run', '<p>Tom &amp; Jerry &lt;3&gt;</p>', [text('    Tom & Jerry <3>')]],
    ['tag names in capitals', '<P>大写</P><IMG SRC="c.png">', [text('    大写'), image('c.png')]],
    [
      'a paragraph that never receives text',
      '<p></p><img src="d.png"><p><img src="e.png"></p>',
      [{ style: STYLE, name: 'p' }, image('d.png'), { style: STYLE, name: 'p' }, image('e.png')],
    ],
    [
      'other tags, each text run an entry of its own',
      '<div>一<br>二</div>',
      [text('一', false), text('二', false)],
    ],
  ])('%s', (_name, html, items) => {
    expect(createRichTextReader().read(html).items).toEqual(items)
  })

  it.each([
    ['a script', '<p>甲</p><script>var a = "<img src=x.png>"</script>乙'],
    ['a style sheet', '<style>p { color: red }</style><p>甲</p>乙'],
    ['a noscript block', '<p>甲</p><noscript><p>请启用脚本</p><img src="n.png"></noscript>乙'],
    ['a template', '<template><p>模板</p><img src="t.png"></template><p>甲</p>乙'],
    ['nested hidden elements', '<template><noscript>x</noscript><p>y</p></template><p>甲</p>乙'],
    ['capitals', '<p>甲</p><SCRIPT>alert(1)</SCRIPT><Style>b{}</Style>乙'],
  ])('draws nothing of %s', (_name, html) => {
    expect(createRichTextReader().read(html)).toEqual({ items: [text('    甲乙')], images: [] })
  })

  it('reads the next text in full after one that leaves a hidden element open', () => {
    const reader = createRichTextReader()
    reader.read('<p>甲</p><template><p>没关')
    expect(reader.read('<p>乙</p>').items).toEqual([text('    乙')])
  })

  it('lists every picture in document order, duplicates included', () => {
    const { images } = createRichTextReader().read(
      '<img src="a.png"><p>x<img src="b.png?w=1"></p><img src="a.png">',
    )
    expect(images).toEqual(['a.png', 'b.png?w=1', 'a.png'])
  })

  it('starts each text afresh with the same reader', () => {
    const reader = createRichTextReader()
    reader.read('<p>第一篇<img src="a.png">')
    expect(reader.read('<p>第二篇</p>')).toEqual({ items: [text('    第二篇')], images: [] })
  })
})
