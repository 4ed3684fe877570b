import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/page'
import { dateFormat, host, json, timeAgo, unescape } from './filters'

describe('dateFormat', () => {
  const d = new Date(2019, 11, 30, 9, 5, 7)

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

describe('timeAgo', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0)
  const minutes = (n: number) => new Date(now.getTime() - n * 60_000)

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
    expect(https(5)).toBe(5)
  })

  it('writes JSON', () => {
    expect(json({ a: [1, '二'] })).toBe('{"a":[1,"二"]}')
  })
})
