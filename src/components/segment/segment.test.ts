/*
 * Checks the segmented control in two parts: segmentStyle() as a plain function of index, count
 * and selection, and the mounted control with its taps, events and page openings. The control
 * cases start from segment(), which returns the wrapper together with the device that records
 * navigation. Selection is read back from the drawn fill colour through selected(), so what is
 * asserted is what the control shows, not its internal state.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountInPage, openPage } from '../../../test/page'
import type { SegmentItem } from '@/components/segment'

/**
 * Written out here and not imported as FRAME_COLOR, so a change to that constant makes these
 * checks fail.
 */
const FILL = 'rgb(70, 148, 210)'
const LINE = `1px solid ${FILL}`
const items = (...titles: string[]): SegmentItem[] => titles.map((title) => ({ title }))

async function segment(props: Record<string, unknown> = {}) {
  // A link is resolved against the directory of this bundle URL, so the link case relies on it.
  const device = await openPage({ platform: 'android', bundleUrl: 'http://h/dist/index.js' })
  const { VSegment } = await import('@/components/segment')
  const wrapper = await mountInPage(VSegment, { props })
  return { device, wrapper }
}

type Mounted = Awaited<ReturnType<typeof segment>>['wrapper']
const segments = (wrapper: Mounted) => wrapper.findAll('.segment-item')
/**
 * Gives one flag per segment in drawing order, so [false, false, true] also shows that no other
 * segment is filled.
 */
const selected = (wrapper: Mounted) =>
  segments(wrapper).map((s) => (s.element as HTMLElement).style.backgroundColor === FILL)

describe('segment style', () => {
  // Each row holds the case name, index, count, selected index and the styles beyond the top and
  // bottom lines. For index 0 of 1 both end conditions hold, since 0 is also count - 1, so that
  // segment gets both sides.
  it.each([
    [
      'a single segment, framed and rounded at both ends',
      0,
      1,
      0,
      {
        borderLeft: LINE,
        borderRight: LINE,
        borderTopLeftRadius: '5px',
        borderBottomLeftRadius: '5px',
        borderTopRightRadius: '5px',
        borderBottomRightRadius: '5px',
        backgroundColor: 'rgb(70, 148, 210)',
        color: '#ffffff',
      },
    ],
    [
      'the first of three, not selected',
      0,
      3,
      1,
      {
        borderLeft: LINE,
        borderTopLeftRadius: '5px',
        borderBottomLeftRadius: '5px',
        backgroundColor: '#ffffff',
        color: 'rgb(70, 148, 210)',
      },
    ],
    [
      'the selected middle one, no side lines',
      1,
      3,
      1,
      { backgroundColor: 'rgb(70, 148, 210)', color: '#ffffff' },
    ],
    [
      'the last of three',
      2,
      3,
      1,
      {
        borderRight: LINE,
        borderTopRightRadius: '5px',
        borderBottomRightRadius: '5px',
        backgroundColor: '#ffffff',
        color: 'rgb(70, 148, 210)',
      },
    ],
  ])('%s', async (_case, index, count, current, own) => {
    const { segmentStyle } = await import('@/components/segment')
    // toEqual fails on a surplus property, so the middle row, which lists colours only, also
    // proves that no side line or radius was set.
    expect(segmentStyle(index, count, current)).toEqual({ borderTop: LINE, borderBottom: LINE, ...own })
  })
})

describe('the segmented control', () => {
  it('draws an empty strip of the given width without items', async () => {
    const { wrapper } = await segment({ width: '600px' })
    expect(segments(wrapper)).toHaveLength(0)
    expect((wrapper.element as HTMLElement).style.width).toBe('600px')
  })

  it('draws the titles 400px wide and marks the segment of value', async () => {
    // No width is passed, so 400px is the control's own default. The value is a zero-based index:
    // 2 marks the third title.
    const { wrapper } = await segment({ items: items('文物', '博物馆', '藏品'), value: 2 })
    expect(segments(wrapper).map((s) => s.text())).toEqual(['文物', '博物馆', '藏品'])
    expect((wrapper.element as HTMLElement).style.width).toBe('400px')
    expect(selected(wrapper)).toEqual([false, false, true])
  })

  it('keeps its selection when value changes, and a control created anew shows the new one', async () => {
    await openPage({ platform: 'android' })
    const { VSegment } = await import('@/components/segment')
    const value = ref(0)
    const generation = ref(0)
    // Both controls get the same value, but only the second has a key. Vue updates the first in
    // place, while a changed key makes it discard the second and create a new one.
    const Host = defineComponent({
      render: () => [
        h(VSegment, { class: 'kept', items: items('a', 'b'), value: value.value }),
        h(VSegment, { class: 'anew', key: generation.value, items: items('a', 'b'), value: value.value }),
      ],
    })
    const wrapper = await mountInPage(Host)
    value.value = 1
    await wrapper.vm.$nextTick()
    // The class passed by the host lands on the control's root, which lets the selector tell the
    // two controls apart.
    const marks = (cls: string) =>
      wrapper
        .findAll(`.${cls} .segment-item`)
        .map((s) => (s.element as HTMLElement).style.backgroundColor === FILL)
    // The value went from 0 to 1, yet the surviving instance still marks its first segment.
    expect(marks('kept')).toEqual([true, false])
    generation.value += 1
    await wrapper.vm.$nextTick()
    expect(marks('anew')).toEqual([false, true])
  })

  it('reports every tap, of the selected segment too, with the item as given, then the index', async () => {
    // The fields id and init belong to the page; they must come back with the item.
    const rows = [
      { title: '文物', id: 'cultural', init: true },
      { title: '博物馆', id: 'museum' },
    ]
    const { wrapper, device } = await segment({ items: rows })
    await segments(wrapper)[0].trigger('click')
    await segments(wrapper)[1].trigger('click')
    expect(wrapper.emitted('segmentClick')).toEqual([[rows[0]], [rows[1]]])
    expect(wrapper.emitted('input')).toEqual([[0], [1]])
    expect(selected(wrapper)).toEqual([false, true])
    expect(device.navigations).toEqual([])
  })

  it('opens the link without parameters before it selects and reports', async () => {
    const seen: string[] = []
    const { wrapper, device } = await segment({
      items: [{ title: '文物' }, { title: '地图', link: 'map/index', id: 'map' }],
      // The message includes what the device had been asked to open at the moment of the event. A
      // push made after the report would leave that part empty.
      onSegmentClick: () => seen.push(`segmentClick after ${device.pushed.join()}`),
      onInput: (index: number) => seen.push(`input ${index}`),
    })
    await segments(wrapper)[1].trigger('click')
    // The item's id does not appear in the pushed address: the link is opened without any of the
    // item's fields.
    expect(device.navigations).toEqual([
      { op: 'push', url: 'http://h/dist/map/index.js', title: 'Kestova', animated: 'true' },
    ])
    expect(seen).toEqual(['segmentClick after http://h/dist/map/index.js', 'input 1'])
    expect(selected(wrapper)).toEqual([false, true])
  })
})
