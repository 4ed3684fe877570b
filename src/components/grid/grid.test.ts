/*
 * Mounts the menu grid in a simulated page and checks its rows and lines, the contents of a cell
 * and what a tap does. Cells are read back row by row from the DOM, so the border styles can be
 * compared as a small map of letters. Icon and image controls are stubs that expose their props as
 * attributes. Tap tests compare the device's recorded navigations with the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { controlStubs } from '../../../test/stubs'
import { mountInPage, openPage } from '../../../test/page'
import type { GridItem } from './grid'

async function mountGrid(props: Record<string, unknown>, platform: 'android' | 'web' = 'android') {
  const device = await openPage({ platform })
  await import('@/core/bootstrap')
  const { VGrid } = await import('.')
  const wrapper = await mountInPage(VGrid, { props, global: { stubs: controlStubs } })
  return { device, wrapper }
}

const items = (n: number): GridItem[] =>
  Array.from({ length: n }, (_, i) => ({ title: `t${i}`, icon: 'home' }))

/** Which sides of each cell carry a line, row by row: "TL", "TLR", "TLB", "TLRB". */
function lineMap(cells: HTMLElement[][]): string[][] {
  // The sides are tried in a fixed order, so the letters do not depend on the order in which the
  // styles were set.
  return cells.map((row) =>
    row.map((cell) =>
      ['Top', 'Left', 'Right', 'Bottom']
        .filter((side) => cell.style.getPropertyValue(`border-${side.toLowerCase()}-width`) === '1px')
        .map((side) => side[0])
        .join(''),
    ),
  )
}

/**
 * Fillers count as cells here, which is why a completed last row has full length.
 */
function cellsByRow(wrapper: Awaited<ReturnType<typeof mountGrid>>['wrapper']): HTMLElement[][] {
  return wrapper
    .findAll('.v-grid-row')
    .map((row) => row.findAll('.v-grid-cell').map((c) => c.element as HTMLElement))
}

describe('VGrid rows', () => {
  // `gridRows` returns no rows in both cases, and the grid then leaves out its root element as
  // well.
  it.each([
    ['no items', undefined],
    ['an empty list', []],
  ])('draws nothing for %s', async (_name, list) => {
    const { wrapper } = await mountGrid({ items: list })
    expect(wrapper.find('.v-grid').exists()).toBe(false)
  })

  // Columns are the item count, the cells per row, the row lengths expected and the number of
  // fillers. Five items in rows of four get three nulls to reach 8; seven in rows of three get two
  // to reach 9.
  it.each([
    [5, 4, [4, 4], 3],
    [8, 4, [4, 4], 0],
    [3, 3, [3], 0],
    [7, 3, [3, 3, 3], 2],
  ])('puts %i items in rows of %i, filling the last row', async (n, column, rowLengths, fillers) => {
    const { wrapper } = await mountGrid({ items: items(n), column })
    expect(cellsByRow(wrapper).map((r) => r.length)).toEqual(rowLengths)
    expect(wrapper.findAll('.v-grid-filler')).toHaveLength(fillers)
    // A filler is an element without children; for the rows that need none the list is empty and
    // this holds of itself.
    expect(wrapper.findAll('.v-grid-filler').every((f) => f.element.children.length === 0)).toBe(true)
  })

  it('closes the grid on all sides and draws every inner line once', async () => {
    const { wrapper } = await mountGrid({ items: items(5) })
    // Without `column` the five items fall into two rows of four. A cell's right line is its
    // neighbour's left one, so only the last cell of a row adds R, and only the last row adds B.
    // Fillers carry lines too, or the grid would stay open at its lower right.
    expect(lineMap(cellsByRow(wrapper))).toEqual([
      ['TL', 'TL', 'TL', 'TLR'],
      ['TLB', 'TLB', 'TLB', 'TLRB'],
    ])
    expect((wrapper.find('.v-grid-cell').element as HTMLElement).style.borderTopColor).toBe('#d9d9d9')
  })

  it('draws no lines without border', async () => {
    const { wrapper } = await mountGrid({ items: items(5), border: false })
    expect(
      lineMap(cellsByRow(wrapper))
        .flat()
        .every((sides) => sides === ''),
    ).toBe(true)
  })
})

describe('VGrid cells', () => {
  it.each([
    ['an image wins over the icon', { title: 'a', image: 'menu.png', icon: 'home' }, ['image'], 'a'],
    ['an icon without an image', { title: 'b', icon: 'home' }, ['icon'], 'b'],
    ['neither: the title alone', { title: 'c' }, [], 'c'],
    ['no title', { icon: 'home' }, ['icon'], undefined],
  ])('%s', async (_name, item, pictures, title) => {
    const { wrapper } = await mountGrid({ items: [item], column: 1 })
    const cell = wrapper.find('.v-grid-cell')
    const drawn = [...cell.element.children].map((el) => el.className)
    // Stub classes start with "stub-", five characters; cutting them off leaves the name of the
    // control, so "stub-image" reads "image".
    expect(drawn.filter((c) => c.startsWith('stub-')).map((c) => c.slice(5))).toEqual(pictures)
    expect(cell.find('.v-grid-title').exists() ? cell.find('.v-grid-title').text() : undefined).toBe(title)
  })

  it('sizes images by imageStyle and lays iconStyle and the colour on glyphs', async () => {
    // One item has only an image and the other only a glyph, so each lookup below can find just
    // one control.
    const { wrapper } = await mountGrid({
      items: [{ image: 'http://x/a.png' }, { icon: 'map', color: '#f00' }],
      imageStyle: { width: '80px', height: '60px' },
      iconStyle: { fontSize: '60px' },
      titleStyle: { fontSize: '30px' },
    })
    const image = wrapper.find('.stub-image')
    expect([image.attributes('data-width'), image.attributes('data-height')]).toEqual(['80px', '60px'])
    const icon = wrapper.find('.stub-icon')
    expect(icon.attributes('data-color')).toBe('#f00')
    // The exact match also shows that neither the image size nor the title's font size gets into
    // the glyph's style.
    expect(JSON.parse(icon.attributes('data-style')!)).toEqual({ fontSize: '60px' })
  })
})

describe('VGrid taps', () => {
  it('opens the link with its parameters, then reports gridClick with the item', async () => {
    const item = {
      title: '大屏',
      icon: 'home',
      link: '/sidebar/dashboard',
      params: { title: '监测', id: '7' },
    }
    // No list has this length, so a handler that never ran cannot pass for one that ran before the
    // link opened.
    let pushedBeforeEvent = -1
    const { device, wrapper } = await mountGrid({
      items: [item],
      onGridClick: () => {
        // Read at the moment of the event: 1 means the link had already been opened.
        pushedBeforeEvent = device.pushed.length
      },
    })
    await wrapper.find('.stub-icon').trigger('click')
    // `title` becomes the title of the new page and is left out of the address; `id` stays as a
    // query parameter.
    expect(device.pushed).toEqual(['http://192.168.1.20:8081/dist/sidebar/dashboard.js?id=7'])
    expect(device.navigations[0].title).toBe('监测')
    expect(pushedBeforeEvent).toBe(1)
    // A tap on the glyph counts for its cell, and it is reported once, with the item's fields
    // intact.
    expect(wrapper.emitted('gridClick')).toEqual([[item]])
  })

  it('only reports gridClick for an item without a link', async () => {
    const item = { title: 'x', value: 'k', extra: 1 }
    const { device, wrapper } = await mountGrid({ items: [item] })
    await wrapper.find('.v-grid-title').trigger('click')
    expect(device.navigations).toEqual([])
    expect(wrapper.emitted('gridClick')).toEqual([[item]])
  })

  it('does nothing for a filler cell', async () => {
    // One item leaves three fillers in its row. The item has a link, so a filler that acted for it
    // would show up as a navigation.
    const { device, wrapper } = await mountGrid({ items: [{ title: 'x', link: 'a' }] })
    await wrapper.find('.v-grid-filler').trigger('click')
    expect(device.navigations).toEqual([])
    expect(wrapper.emitted('gridClick')).toBeUndefined()
  })
})
