/*
 * Mounts the archive document page with its reply held back, so that tests can look at the card
 * before and after the data arrives. The start helper returns the device, the page and small
 * actions: arrive lets the reply through, expand toggles the description, and values reads the
 * card anew on each call. The remaining tests follow the attached files, from their grouping by
 * kind to what a tap on them opens or refuses.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { RouteReply } from '@/platform/testing/device'
import type { FileMeta } from '@/shared/file-records'

const envelope = (data: unknown) => ({ body: { authenticate: 'true', data } })
/**
 * The picture flag is given separately from the extension, so a file counts as a picture here only
 * when a test says so.
 */
const file = (ext: string, name: string, isImage = false): FileMeta => ({
  id: name,
  path: `/uploads/${name}`,
  isImage,
  ext,
  name,
})
/**
 * One file of each kind: a picture, two texts, a video, and an archive that has no group on the
 * page. Months count from 0 in Date.UTC, so 4 is May; 04:00 UTC falls on 20 May in any time zone
 * from UTC-4 eastwards.
 */
const DOCUMENT = {
  id: 'd1',
  name: '第220窟测绘图',
  no: 'MGK-2019-001',
  culturalName: '莫高窟',
  office: { id: 'o1', name: '敦煌研究院档案室' },
  createDate: Date.UTC(2019, 4, 20, 4),
  meta: [
    file('png', '北壁.png', true),
    file('txt', '说明.txt'),
    file('html', '说明.html'),
    file('mp4', '巡视.mp4'),
    file('zip', '数据.zip'),
  ],
}

/**
 * Leaving the reply out gives the full document, while null registers no route at all.
 */
async function start(reply: RouteReply | null = envelope(DOCUMENT), platform: 'android' | 'web' = 'android') {
  const device = await openPage({
    platform,
    bundleUrl: `http://h/dist/document/detail.${platform === 'web' ? 'html' : 'js'}?docId=d1&title=测绘图`,
    storage: { __token: 'tok' },
  })
  let release = () => {}
  // The route handler waits on this promise, so the reply stays back until arrive is called.
  const gate = new Promise<void>((resolve) => (release = resolve))
  if (reply)
    device.route(
      'GET',
      '/cultural/document/get',
      async (r) => (await gate, typeof reply === 'function' ? reply(r) : reply),
    )
  const { default: Page } = await import('./detail.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  await settle()
  const arrive = async () => {
    release()
    await settle()
  }
  const values = () => wrapper.findAll('.document-line-value').map((w) => w.text())
  const expand = () => wrapper.find('.document-toggle').trigger('click')
  // The server root is read from the mounted page itself, so expected file addresses follow the
  // page's own setting. The cast is needed because the wrapper's type does not know the field.
  const base = (wrapper.vm as unknown as { baseURL: string }).baseURL
  return { device, wrapper, arrive, values, expand, base }
}

describe('the archive document page', () => {
  it('draws the card with empty values before the reply, then the document’s', async () => {
    const { device, wrapper, arrive, values } = await start()
    // Only the id is picked from the query; other parameters are left out of the comparison.
    expect(device.requests.map((r) => [r.pathname, r.query.find(([k]) => k === 'id')?.[1]])).toEqual([
      ['/v3/api/cultural/document/get', 'd1'],
    ])
    // The date line has its fallback text from the start, so before the reply it looks the same as
    // for a document without a date.
    expect(values()).toEqual(['', '', '', '时间未知'])
    await arrive()
    expect(values()).toEqual(['MGK-2019-001', '莫高窟', '敦煌研究院档案室', '2019-05-20'])
    // Five labels against four values: the last one heads the description, which opens on a tap
    // and has no value of its own.
    expect(wrapper.findAll('.document-line-label').map((w) => w.text())).toEqual([
      '档案号',
      '所属站点',
      '归档单位',
      '归档日期',
      '档案内容',
    ])
  })

  it('leaves the unit empty for a document without office, and "时间未知" without a date', async () => {
    const { arrive, values } = await start(
      envelope({ ...DOCUMENT, office: undefined, createDate: undefined }),
    )
    await arrive()
    expect(values()).toEqual(['MGK-2019-001', '莫高窟', '', '时间未知'])
  })

  it('opens the description with the arrow turned down, showing pictures, text files and videos', async () => {
    const { wrapper, arrive, expand, base } = await start()
    await arrive()
    // The arrow is the last icon in the toggle. Reading it through a function finds the current
    // one after each tap.
    const arrow = () => wrapper.findAll('.document-toggle .stub-icon').at(-1)!.attributes('data-name')
    expect(arrow()).toBe('ion-ios-arrow-forward')
    expect(wrapper.find('.document-files').exists()).toBe(false)
    await expand()
    expect(arrow()).toBe('ion-ios-arrow-down')
    // The zip file appears under no title and, further down, has no tile.
    expect(wrapper.findAll('.document-files-title').map((w) => w.text())).toEqual([
      '图片内容:',
      '文本内容:',
      '视频内容:',
    ])
    const slider = wrapper.findComponent({ name: 'VImageSlider' })
    expect(slider.props('items')).toEqual([{ src: base + '/uploads/北壁.png' }])
    expect([slider.props('sliderStyle'), slider.props('imgWidth'), slider.props('imgHeight')]).toEqual([
      { width: '700px', height: '300px' },
      '700px',
      '300px',
    ])
    expect(wrapper.findAll('.document-tile-name').map((w) => w.text())).toEqual([
      '说明.txt',
      '说明.html',
      '巡视.mp4',
    ])
    expect(wrapper.find('a').exists()).toBe(false)
    await expand()
    expect(wrapper.find('.document-files').exists()).toBe(false)
  })

  // An empty list gives the "暂无内容" text. Files that fit no group leave the region open but blank,
  // because the list itself is not empty.
  it.each([
    ['no files', ['暂无内容'], []],
    ['only files of other kinds', [], [file('zip', 'a.zip'), file('PDF', 'b.PDF')]],
  ])('with %s the region shows %j', async (_, shown, meta) => {
    const { wrapper, arrive, expand } = await start(envelope({ ...DOCUMENT, meta }))
    await arrive()
    await expand()
    expect(wrapper.find('.document-files').exists()).toBe(true)
    expect(wrapper.find('.document-files').text()).toBe(shown.join(''))
  })

  it('opens a text file by its icon or its name through the file opener, never as a page', async () => {
    const { device, wrapper, arrive, expand, base } = await start()
    await arrive()
    await expand()
    // Tiles follow the files without the picture and the archive: 0 is the txt file, 1 the html
    // file, 2 the video.
    const tiles = wrapper.findAll('.document-tile')
    await tiles[1].find('.stub-icon').trigger('click')
    await tiles[0].find('.document-tile-name').trigger('click')
    // The list is in the order of the taps, html first. The names are Chinese, so the opener
    // receives them percent-encoded, with the slashes kept.
    expect(device.openedFiles).toEqual(
      [base + '/uploads/说明.html', base + '/uploads/说明.txt'].map(encodeURI),
    )
    // A video tile does nothing.
    await tiles[2].find('.stub-icon').trigger('click')
    await tiles[2].find('.document-tile-name').trigger('click')
    expect(device.openedFiles).toHaveLength(2)
    expect(device.navigations).toEqual([])
  })

  it('refuses a file whose address leaves the server root, and says so', async () => {
    // The path climbs two levels up from the server root; the extension is one that would
    // otherwise open.
    const escaping = { ...file('html', 'x.html'), path: '/../../evil.html' }
    const { device, wrapper, arrive, expand, base } = await start(envelope({ ...DOCUMENT, meta: [escaping] }))
    await arrive()
    await expand()
    await wrapper.find('.document-tile-name').trigger('click')
    expect(device.openedFiles).toEqual([])
    // The refusal is recorded with root and path apart, the path just as the server gave it.
    expect(device.refusedFiles).toEqual([{ root: base, path: '/../../evil.html' }])
    expect(device.toasts.map((t) => t.message)).toEqual(['无法打开此文件'])
    expect(device.navigations).toEqual([])
  })

  it('takes the document’s name as its title, and its home item opens the home shell', async () => {
    // The web platform is used because the title and the home item are read from the page's own
    // header.
    const { device, wrapper, arrive } = await start(envelope(DOCUMENT), 'web')
    expect(wrapper.find('.v-header-title').text()).toBe('测绘图')
    await arrive()
    // The title from the address serves until the document arrives, then the document's name takes
    // its place.
    expect(wrapper.find('.v-header-title').text()).toBe('第220窟测绘图')
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(device.navigations.map((n) => n.url)).toEqual(['/index.html'])
  })
})
