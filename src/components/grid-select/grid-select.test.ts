/*
 * Taps options of a mounted grid select and checks the `select` events, then reads layout, check
 * marks and labels from the drawn elements. The choosing tests share one path: options are
 * generated, tapped by position, and the events collected since the mount are compared by their
 * checked values. The image control is replaced by a stub, whose attributes show what it was
 * given.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { controlStubs } from '../../../test/stubs'
import { mountInPage, openPage } from '../../../test/page'
import type { GridSelectEvent, GridSelectOption } from '.'

/**
 * Each value equals its position, so a list of values reads as a list of positions: `options(3,
 * [1])` gives o0, o1 and o2 with only o1 checked.
 */
const options = (n: number, checked: number[] = []): GridSelectOption[] =>
  Array.from({ length: n }, (_, i) => ({ title: `o${i}`, value: i, checked: checked.includes(i) }))

async function mountSelect(props: Record<string, unknown>, slot?: (item: GridSelectOption) => string) {
  await openPage()
  const { VGridSelect } = await import('.')
  return mountInPage(VGridSelect, {
    props,
    slots: slot ? { default: ({ item }: { item: GridSelectOption }) => h('b', slot(item)) } : undefined,
    global: { stubs: controlStubs },
  })
}

type Wrapper = Awaited<ReturnType<typeof mountSelect>>
/**
 * Fillers carry the option class as well; without them index i is the i-th option of the list.
 */
const choices = (w: Wrapper) => w.findAll('.v-grid-option:not(.v-grid-select-filler)')

async function tap(w: Wrapper, ...indices: number[]): Promise<GridSelectEvent[]> {
  // Each tap is awaited and the options are looked up again, so the next tap meets the state and
  // elements the last one left.
  for (const i of indices) await choices(w)[i].trigger('click')
  // Holds the events since the mount, not just those of this call; a test that taps twice must
  // pick the ones it means.
  return (w.emitted('select') ?? []).map((args) => args[0] as GridSelectEvent)
}

const values = (list: GridSelectOption[]) => list.map((o) => o.value)

describe('VGridSelect choosing', () => {
  // Each row gives the rules, the positions tapped and the checked values expected after. In the
  // limit row 0 and 1 fill the two places, 2 is turned down, the second tap on 0 frees a place and
  // 2 then gets it: [0, 1], [1], [1, 2].
  it.each([
    ['several at a time, listed in list order', {}, [3, 0, 2], [[3], [0, 3], [0, 2, 3]]],
    ['a second tap unchecks', {}, [1, 1], [[1], []]],
    ['single: a choice replaces the one before', { single: true }, [0, 2], [[0], [2]]],
    ['single: the chosen option unchecks', { single: true }, [2, 2], [[2], []]],
    ['limit: no more than two at once', { limit: 2 }, [0, 1, 2, 0, 2], [[0, 1], [1], [1, 2]]],
  ])('%s', async (_name, rules, taps, lists) => {
    const wrapper = await mountSelect({ list: options(4), cols: 4, ...rules })
    const events = await tap(wrapper, ...taps)
    const expected = lists as number[][]
    // Only as many of the last events as the row lists are compared: the limit row lists three, so
    // the [0] after its first tap is not looked at.
    expect(events.slice(-expected.length).map((e) => values(e.checkedList))).toEqual(expected)
  })

  it('reports the tapped position and its new state', async () => {
    const wrapper = await mountSelect({ list: options(3, [1]) })
    // Option 1 starts checked, so its tap reports false, while option 2 reports true. The array
    // must hold exactly these two events; their other fields are not compared.
    expect(await tap(wrapper, 1, 2)).toMatchObject([
      { selectIndex: 1, checked: false },
      { selectIndex: 2, checked: true },
    ])
  })

  it('starts from the checked options the page passes and keeps their fields, without changing them', async () => {
    const list = [
      { title: 'a', type: 'x', checked: true },
      { title: 'b', type: 'y' },
      { title: 'c', disabled: true },
    ]
    // The limit is above the three options, so it cannot be what keeps `c` out; only `disabled`
    // can.
    const wrapper = await mountSelect({ list, limit: 5 })
    const [event] = await tap(wrapper, 1, 2)
    expect(event.checkedList).toEqual([
      { title: 'a', type: 'x', checked: true },
      { title: 'b', type: 'y', checked: true },
    ])
    // Two taps but one event: the tap on the disabled option reports nothing.
    expect(wrapper.emitted('select')).toHaveLength(1)
    // No `checked` has appeared on the page's own object, so the choice is kept apart from the
    // list passed in.
    expect(list[1]).toEqual({ title: 'b', type: 'y' })
  })

  it('takes a new list from the page', async () => {
    const wrapper = await mountSelect({ list: options(2) })
    await tap(wrapper, 0)
    await wrapper.setProps({ list: options(3, [2]) })
    const events = await tap(wrapper, 1)
    // The 0 chosen in the old list is gone; 2 comes from the new list's own `checked` and 1 from
    // the tap.
    expect(values(events[events.length - 1].checkedList)).toEqual([1, 2])
  })
})

describe('VGridSelect layout', () => {
  it('spaces the rows after the first by lineSpacing, fillers included', async () => {
    const wrapper = await mountSelect({ list: options(7), cols: 3, customStyles: { lineSpacing: '20px' } })
    const margins = wrapper.findAll('.v-grid-option').map((o) => (o.element as HTMLElement).style.marginTop)
    // Seven options in three columns make nine cells: three in the first row without a margin,
    // then four options and two fillers with it.
    expect(margins).toEqual(['', '', '', '20px', '20px', '20px', '20px', '20px', '20px'])
    const fillers = wrapper.findAll('.v-grid-select-filler')
    // Fillers keep their place in the row but are invisible.
    expect(fillers.map((f) => (f.element as HTMLElement).style.opacity)).toEqual(['0', '0'])
  })

  it('gives the fillers no spacing while there is one row', async () => {
    const wrapper = await mountSelect({ list: options(2), cols: 3, customStyles: { lineSpacing: '20px' } })
    const filler = wrapper.find('.v-grid-select-filler').element as HTMLElement
    expect([filler.style.marginTop, filler.style.opacity]).toEqual(['', '0'])
  })

  // Each row gives the shared styles, the option's own fields and the image expected; undefined
  // means that no mark is drawn at all.
  it.each([
    ['the default check mark, an app image', {}, {}, 'grid-select-checked.png'],
    ['an empty icon in customStyles: none', { icon: '' }, {}, undefined],
    ['the option own icon wins', { icon: '' }, { icon: 'tick.png' }, 'tick.png'],
  ])('draws %s on a checked option', async (_name, customStyles, own, src) => {
    const list = [{ title: 'a', checked: true, ...own }, { title: 'b' }]
    const wrapper = await mountSelect({ list, customStyles })
    const [checked, unchecked] = choices(wrapper)
    const mark = checked.find('.stub-image')
    expect(mark.exists() ? mark.attributes('data-src') : undefined).toBe(src)
    // The second option is unchecked, so a mark on it would mean that marks do not depend on the
    // choice.
    expect(unchecked.find('.stub-image').exists()).toBe(false)
  })

  it('lays the option own style fields over customStyles', async () => {
    const customStyles = { width: '225px', height: '120px', checkedBorderColor: '#2F8A9D' }
    const wrapper = await mountSelect({
      list: [{ title: 'a', width: '300px', checked: true }, { title: 'b' }],
      customStyles,
    })
    const [a, b] = choices(wrapper).map((o) => (o.element as HTMLElement).style)
    // The option's own width replaces the shared one, its missing height falls back to 120px, and
    // `b` takes the shared width.
    expect([a.width, a.height, b.width]).toEqual(['300px', '120px', '225px'])
    // Lower-cased, so that the comparison does not hang on how the DOM writes the colour back.
    expect(a.borderColor.toLowerCase()).toBe('#2f8a9d')
  })

  it('labels each option with its title and whether it is chosen, and hands it to the slot', async () => {
    const wrapper = await mountSelect(
      { list: [{ title: '一号线', checked: true, unit: 'mm' }, { title: '二号线' }] },
      (item) => String(item.unit ?? '-'),
    )
    expect(choices(wrapper).map((o) => o.attributes('aria-label'))).toEqual([
      '一号线,已选中',
      '二号线,未选中',
    ])
    // `unit` is a field of the page's own; it reaches the slot with the item, and the slot prints
    // "-" where it is missing.
    expect(choices(wrapper).map((o) => o.find('b').text())).toEqual(['mm', '-'])
    await choices(wrapper)[1].trigger('click')
    expect(choices(wrapper)[1].attributes('aria-label')).toBe('二号线,已选中')
  })
})
