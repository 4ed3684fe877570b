/*
 * Checks the page calendar from its date logic up to the mounted component. The first two groups
 * call the pure functions that lay out months, apply a tap to a selection and mark the days. The
 * last group opens the component, taps days and checks the marks, the `select` event and the
 * closing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../../../test/page'
import { elementsPlugin } from '../elements'
import { calendarMonths, dayNote, dayRole, pickDay } from './calendar'
import Calendar from './Calendar.vue'

describe('the months of the page calendar', () => {
  it('lays each month out from Sunday, the days outside the range not choosable', () => {
    // The range starts and ends mid-month, yet both months are drawn whole; days beyond its ends
    // are there but disabled.
    const months = calendarMonths(['2019-05-10', '2019-06-03'])
    expect(months.map((m) => m.title)).toEqual(['2019年5月', '2019年6月'])
    const may = months[0].days
    // 1 May 2019 was a Wednesday: three blanks before it.
    expect(may.slice(0, 4).map((d) => d.day)).toEqual(['', '', '', '2019-05-01'])
    // Blank cells have an empty `day`, so the filter leaves the 31 real days.
    expect(may.filter((d) => d.day).length).toBe(31)
    expect(may.find((d) => d.day === '2019-05-09')?.disabled).toBe(true)
    expect(may.find((d) => d.day === '2019-05-10')?.disabled).toBe(false)
    expect(months[1].days.find((d) => d.day === '2019-06-04')?.disabled).toBe(true)
  })

  it.each([
    ['a leap February', ['2020-02-01', '2020-02-29'], 29],
    ['across a new year', ['2018-12-30', '2019-01-02'], 62],
  ])('counts %s', (_, range, days) => {
    // Counts days over all months drawn: December and January give 31 + 31 = 62, though the range
    // spans four days.
    expect(
      calendarMonths(range)
        .flatMap((m) => m.days)
        .filter((d) => d.day).length,
    ).toBe(days)
  })

  it.each([
    ['a reversed range', ['2019-06-01', '2019-05-01']],
    ['no real day', ['2019-02-30', '2019-05-01']],
  ])('draws no month for %s', (_, range) => {
    // 30 February has the form of a date but does not exist; such input gives an empty list
    // instead of an error.
    expect(calendarMonths(range)).toEqual([])
  })
})

describe('choosing a range', () => {
  // Each row holds a name, the selection before the tap, the day tapped, the selection after it,
  // and whether the choice is complete.
  it.each<[string, string[], string, string[], boolean]>([
    ['the first tap starts a range', [], '2019-05-01', ['2019-05-01'], false],
    ['a later day ends it', ['2019-05-01'], '2019-05-31', ['2019-05-01', '2019-05-31'], true],
    ['the same day ends it as one day', ['2019-05-01'], '2019-05-01', ['2019-05-01', '2019-05-01'], true],
    ['an earlier day starts again', ['2019-05-10'], '2019-05-01', ['2019-05-01'], false],
    [
      'a tap after a complete range starts again',
      ['2019-05-01', '2019-05-31'],
      '2019-06-02',
      ['2019-06-02'],
      false,
    ],
  ])('%s', (_, before, day, after, done) => {
    expect(pickDay(before, day)).toEqual({ selection: after, done })
  })

  // A day between the ends has a role but an empty note; a day outside has no role at all.
  it.each([
    ['2019-05-01', 'start', '开始'],
    ['2019-05-15', 'between', ''],
    ['2019-05-31', 'end', '结束'],
    ['2019-06-01', undefined, ''],
  ])('marks %s as %s with the note %j', (day, role, note) => {
    const range = ['2019-05-01', '2019-05-31']
    expect(dayRole(range, day)).toBe(role)
    expect(dayNote(range, day, ['开始', '结束'])).toBe(note)
  })

  it('notes a one-day range with both notes, and a started range with the first', () => {
    // Here one day is both start and end, so its notes are joined with a slash.
    expect(dayNote(['2019-05-01', '2019-05-01'], '2019-05-01', ['开始', '结束'])).toBe('开始/结束')
    expect(dayNote(['2019-05-01'], '2019-05-01', ['开始', '结束'])).toBe('开始')
  })
})

describe('the page calendar', () => {
  // It slides in after a 20 ms timer and out in the popup's time; waits leave room for a loaded machine.
  const SLIDE_MS = 400
  // Mounts the calendar, calls its `show` method and waits until it has the open class, so that
  // taps reach a calendar in view. It is attached to the body, so each test unmounts it to leave
  // the document empty for the next.
  async function opened(
    selectedDate = ['2019-05-01', '2019-05-31'],
    { mode = 'range' as 'range' | 'single', selectedNote = ['开始', '结束'] } = {},
  ) {
    const wrapper = mount(Calendar, {
      props: { dateRange: ['2019-04-10', '2019-06-20'], selectedDate, selectedNote, mode },
      global: { plugins: [elementsPlugin] },
      attachTo: document.body,
    })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await vi.waitFor(() => expect(wrapper.find('.k-calendar-open').exists()).toBe(true))
    return wrapper
  }
  // Finds a day's cell by its date; days outside the range can be found too, as whole months are
  // drawn.
  const day = (wrapper: Awaited<ReturnType<typeof opened>>, d: string) => wrapper.find(`[data-day="${d}"]`)

  it('opens with the preselected range marked and noted', async () => {
    const wrapper = await opened()
    expect(wrapper.findAll('.k-calendar-month-title').map((t) => t.text())).toEqual([
      '2019年4月',
      '2019年5月',
      '2019年6月',
    ])
    expect(day(wrapper, '2019-05-01').classes()).toContain('k-calendar-chosen')
    // The cell's text is the day number followed directly by the note.
    expect(day(wrapper, '2019-05-01').text()).toBe('1开始')
    expect(day(wrapper, '2019-05-31').text()).toBe('31结束')
    expect(day(wrapper, '2019-05-15').classes()).toContain('k-calendar-between')
    wrapper.unmount()
  })

  it('reports a range on the second tap and closes; a day outside the range does nothing', async () => {
    const wrapper = await opened()
    // Lies before 10 April, where the range begins, so the preselected dates must stay as they
    // are.
    await day(wrapper, '2019-04-02').trigger('click')
    // The preselected range is already complete, so this tap begins a new one and the old end
    // loses its mark.
    await day(wrapper, '2019-06-02').trigger('click')
    expect(day(wrapper, '2019-06-02').classes()).toContain('k-calendar-chosen')
    expect(day(wrapper, '2019-05-31').classes()).not.toContain('k-calendar-chosen')
    await day(wrapper, '2019-06-05').trigger('click')
    // One event with one argument, the pair of days: neither the disabled day nor the first tap
    // reported anything.
    expect(wrapper.emitted('select')).toEqual([[['2019-06-02', '2019-06-05']]])
    // The calendar leaves the page only after sliding out, so its absence is checked after the
    // wait.
    await settle(SLIDE_MS)
    expect(wrapper.find('.k-calendar').exists()).toBe(false)
    wrapper.unmount()
  })

  it('closes on its back button, reporting nothing', async () => {
    const wrapper = await opened()
    // Leaves a range half chosen, which going back must drop without a `select`.
    await day(wrapper, '2019-05-03').trigger('click')
    await wrapper.find('.k-calendar-back').trigger('click')
    await settle(SLIDE_MS)
    expect(wrapper.find('.k-calendar').exists()).toBe(false)
    expect(wrapper.emitted('select')).toBeUndefined()
    wrapper.unmount()
  })

  it('in single mode reports the one day tapped and closes, the day noted while shown', async () => {
    // Single mode takes one date and one note, still as lists.
    const wrapper = await opened(['2019-05-03'], { mode: 'single', selectedNote: ['已选择'] })
    expect(day(wrapper, '2019-05-03').text()).toBe('3已选择')
    await day(wrapper, '2019-04-02').trigger('click')
    expect(wrapper.emitted('select')).toBeUndefined()
    await day(wrapper, '2019-06-05').trigger('click')
    // One tap completes the choice, and the day comes as a list of one, the same shape as a range.
    expect(wrapper.emitted('select')).toEqual([[['2019-06-05']]])
    // The calendar is still sliding out here, so the new day can be seen marked and the old one
    // cleared.
    expect(day(wrapper, '2019-06-05').text()).toBe('5已选择')
    expect(day(wrapper, '2019-05-03').classes()).not.toContain('k-calendar-chosen')
    await settle(SLIDE_MS)
    expect(wrapper.find('.k-calendar').exists()).toBe(false)
    wrapper.unmount()
  })
})
