/*
 * Checks the grouping of rows by letter as a plain function, then the mounted picker through its
 * exposed show method, its DOM and its emitted events. The component tests share one mount helper
 * and one open check, and after calling show they wait for the slide-in timer before reading the
 * open class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '../../../test/page'
import { elementsPlugin } from '../elements'
import CityPicker, { groupByLetter } from './CityPicker.vue'

// The city picker slides in after a 20 ms timer; waits leave room for a loaded machine.
const SLIDE_SETTLE_MS = 100

const row = (cityName: string, pinYin?: string) => ({ cityName, id: cityName, pinYin })

describe('groupByLetter', () => {
  it('groups by the first letter of pinYin, A to Z, keeping the given order, and "#" last', () => {
    const groups = groupByLetter([
      row('西安市', 'xianshi'),
      row('北京市', 'beijingshi'),
      row('某地'),
      row('保定市', 'baodingshi'),
      row('Ürümqi', 'ürümqi'),
    ])
    // B keeps 北京市 ahead of 保定市 because that is their input order, although "baodingshi" sorts
    // before "beijingshi". A missing pinYin and one that starts with "ü" both land in "#".
    expect(groups.map((g) => [g.letter, g.rows.map((r) => r.cityName)])).toEqual([
      ['B', ['北京市', '保定市']],
      ['X', ['西安市']],
      ['#', ['某地', 'Ürümqi']],
    ])
  })
})

describe('the city picker', () => {
  const mountPicker = () =>
    mount(CityPicker, {
      props: { location: '定位中', sourceData: { hotCity: [], cities: [row('北京市', 'beijingshi')] } },
      global: { plugins: [elementsPlugin] },
    })
  const isOpen = (w: ReturnType<typeof mountPicker>) => w.find('.k-city-picker-open').exists()

  it.each([
    ['no flag opens it', [undefined], true],
    ['true opens it', [true], true],
    ['false closes it', [true, false], false],
  ])('show: %s', async (_case, flags, open) => {
    const wrapper = mountPicker()
    // The flags go to one wrapper with no wait between them, so in the last case the close arrives
    // before the opening timer has run.
    for (const flag of flags) wrapper.vm.show(flag)
    await settle(SLIDE_SETTLE_MS)
    expect(isOpen(wrapper)).toBe(open)
  })

  it('closes itself on cancel and reports it, and reports the location row as isLocation', async () => {
    const wrapper = mountPicker()
    wrapper.vm.show()
    await settle(SLIDE_SETTLE_MS)
    await wrapper.find('.k-city-picker-location').trigger('click')
    await wrapper.find('.k-city-picker-cancel').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('select')).toEqual([[{ cityName: '定位中', isLocation: true }]])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
