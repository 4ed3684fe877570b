/*
 * Checks the filters against fixed results and, for the server's date texts, against date-fns's
 * ISO reader as a second reading. Expected dates are built from local parts or compared in local
 * time, so the cases don't depend on the zone of the machine. Only `https` depends on the
 * platform, so its cases open a page for each one.
 */
import { isValid, parseISO } from 'date-fns'
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/page'
import { dateFormat, host, json, timeAgo, unescape } from './filters'

describe('dateFormat', () => {
  // The Date constructor counts months from 0, so 11 is December.
  const d = new Date(2019, 11, 30, 9, 5, 7)

  // The number 0 counts as no time, not as the start of 1970. A text of digits is read as
  // milliseconds, so d.getTime() gives the same day as a number and as a text.
  it.each([
    [undefined, undefined, '时间未知'],
    [null, undefined, '时间未知'],
    [0, undefined, '时间未知'],
    ['', undefined, '时间未知'],
    [d, undefined, '2019-12-30'],
    [d, 'YYYY-MM-dd', '2019-12-30'],
    [d, 'yyyy年MM月dd日 HH:mm:ss', '2019年12月30日 09:05:07'],
    [d.getTime(), 'yyyy-MM-dd HH:mm', '2019-12-30 09:05'],
    [String(d.getTime()), undefined, '2019-12-30'],
    ['2019-12-30 09:05:07', 'HH:mm:ss', '09:05:07'],
    ['2021-03-04T10:00:00', undefined, '2021-03-04'],
    ['not a date', undefined, 'Invalid Date'],
  ])('%s with %s gives %s', (time, pattern, expected) => {
    expect(dateFormat(time, pattern)).toBe(expected)
  })
})

describe('the date texts of the server', () => {
  // What the filters read a text as: the time that date-fns's ISO reader gives it, or, for a
  // text that it refuses, what the Date constructor makes of it.
  const FULL = 'yyyy-MM-dd HH:mm:ss.SSS'
  const asIso = (text: string) => {
    const iso = parseISO(text)
    // Both sides end in the same formatter, so only the reading can differ. A text both readers
    // refuse, such as 2021-13-01, goes to the Date constructor on either side and agrees whatever
    // the engine makes of it.
    return dateFormat(isValid(iso) ? iso : new Date(text), FULL)
  }

  // Fractions are brought to three digits: ".5" is 500 ms and ".98765" is 987 ms. 24:00:00 on 31
  // March reads as midnight of 1 April, while 24:01 is out of range.
  it.each([
    '2021-03-04',
    '2021-03',
    '2021-03-04T10:00',
    '2021-03-04T10',
    '2021-03-04T10:00:00',
    '2021-03-04 09:05:07',
    '2021-03-04T100507',
    '2021-03-04T10:00:00.5',
    '2021-03-04T10:00:00,123',
    '2021-03-04T10:00:00.98765',
    '2021-03-04T10:00:00Z',
    '2021-03-04T10:00:00+08:00',
    '2021-03-04T10:00:00-0530',
    '2021-03-04T10:00:00+08',
    '2021-03-04T10:00:00+08:60',
    '2021-03-31T24:00:00',
    '2021-03-04T24:01',
    '2021-03-04T25:00',
    '2021-03-04T10:60',
    '2021-03-04T10:00:60',
    '2024-02-29',
    '2023-02-29',
    '2021-13-01',
    '2021-00-10',
    ' 2021-03-04 ',
    '2021-03-04T10:00:00 +08:00',
    'March 4, 2021 10:00',
  ])('%s reads as the ISO reader reads it', (text) => {
    expect(dateFormat(text, FULL)).toBe(asIso(text))
  })
})

describe('timeAgo', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0)
  const minutes = (n: number) => new Date(now.getTime() - n * 60_000)

  // Rows sit on both sides of the points where the wording changes, such as 44 and 45 minutes.
  // Past a year the leftover months decide: 14 months is 大约 1 年, 18 is 超过 1 年 and 21 is 将近 2 年. A
  // time five minutes ahead reads like one five minutes back.
  it.each([
    [minutes(0), '不到 1 分钟'],
    [minutes(1), '1 分钟'],
    [minutes(44), '44 分钟'],
    [minutes(45), '大约 1 小时'],
    [minutes(89), '大约 1 小时'],
    [minutes(90), '大约 2 小时'],
    [minutes(24 * 60), '1 天'],
    [minutes(42 * 60), '2 天'],
    [minutes(29 * 1440), '29 天'],
    [minutes(45 * 1440), '大约 2 个月'],
    [minutes(100 * 1440), '3 个月'],
    [new Date(2023, 3, 15, 12), '大约 1 年'],
    [new Date(2022, 11, 15, 12), '超过 1 年'],
    [new Date(2022, 8, 15, 12), '将近 2 年'],
    [new Date(now.getTime() + 5 * 60_000), '5 分钟'],
  ])('%s ago reads %s', (time, words) => {
    expect(timeAgo(time, now)).toBe(words)
  })

  it.each([undefined, null, '', 'garbage'])('%s gives "Invalid Date"', (time) => {
    expect(timeAgo(time)).toBe('Invalid Date')
  })
})

describe('unescape', () => {
  // The ampersand is decoded twice before the other entities: "&amp;amp;lt;" becomes "&amp;lt;",
  // then "&lt;", then "<".
  it.each([
    ['a<p>b<P>c</p>', 'a\nb\nc</p>'],
    ['&AMP;NBSP;x', ' x'],
    ['&amp;amp;lt;', '<'],
    ['&apos;&#x27;&#39;&#x2f;&#47;&lt;&gt;&quot;', "'''//<>\""],
    [undefined, ''],
  ])('%s becomes %s', (text, expected) => {
    expect(unescape(text)).toBe(expected)
  })
})

describe('host, https and json', () => {
  it.each([
    ['https://www.example.com.cn/news/1', 'example.com.cn'],
    ['http://www.sach.gov/a', 'sach.gov'],
    ['news.example.org', 'news.example.org'],
    ['a.b.c.d.e/x', 'c.d.e'],
    ['', ''],
  ])('host of %s is %s', (url, expected) => {
    expect(host(url)).toBe(expected)
  })

  it.each([
    ['ios', 'http://x/a.png', 'https://x/a.png'],
    ['ios', 'https://x/a.png', 'https://x/a.png'],
    ['android', 'http://x/a.png', 'http://x/a.png'],
    ['web', 'http://x/a.png', 'http://x/a.png'],
  ] as const)('https on %s: %s', async (platform, url, expected) => {
    await openPage({ platform })
    const { https } = await import('@/core/filters')
    expect(https(url)).toBe(expected)
    // A value that is not a text comes back unchanged on each platform.
    expect(https(5)).toBe(5)
  })

  it('writes JSON', () => {
    expect(json({ a: [1, '二'] })).toBe('{"a":[1,"二"]}')
  })
})
