/*
 * Exercises `contentMarks` through the module's index: the request a toggle sends, and how marks,
 * counts and toasts follow the reply. Every case opens a page before importing the module, so the
 * token lookup and the toasts meet the page set up for that case. The marks are wrapped in
 * `reactive`, as when a page holds them in its data.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage } from '../../../test/page'
import type { Http } from '@/core/http'

const ACCEPTED = { authenticate: 'true' }
const NO_ENVELOPE = { message: '操作失败' }

/** A client whose every GET is recorded and answered with `reply` (a rejection when an Error). */
function client(reply: unknown) {
  const asked: [string, unknown][] = []
  const http = {
    // Only the address and the parameters are recorded; the options a toggle passes as third
    // argument are not checked.
    get: (url: string, params: unknown) => {
      asked.push([url, params])
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
    },
  } as unknown as Http
  return { http, asked }
}

describe('contentMarks', () => {
  // Columns after the name: the mark, whether it was set, the reply, then the expected mark, count
  // and toasts. The count starts at 3, so an accepted toggle gives 4 or 2. The last row starts at
  // 0, where clearing would give -1 without the lower bound.
  it.each([
    ['sets a favourite the server accepted', 'favourite', false, ACCEPTED, true, 4, ['收藏成功']],
    ['clears a favourite the server accepted', 'favourite', true, ACCEPTED, false, 2, ['取消收藏']],
    ['keeps a like when the reply is no envelope', 'liked', false, NO_ENVELOPE, false, 3, []],
    ['keeps a like when the request fails', 'liked', true, new Error('offline'), true, 3, []],
    ['never counts below nothing', 'liked', true, ACCEPTED, false, 0, []],
  ] as const)('%s', async (_name, mark, wasSet, reply, set, count, toasts) => {
    const device = await openPage({ storage: { __token: 'tok' } })
    const { contentMarks } = await import('./index')
    const marks = reactive(contentMarks())
    // `find` reads type 3 as a like and type 4 as a favourite. It gets its own client, so the list
    // checked below holds the toggle alone.
    const found = client({ authenticate: 'true', data: wasSet ? [{ type: mark === 'liked' ? 3 : 4 }] : [] })
    await marks.find(found.http, 'c1')
    marks.countFrom({ [mark]: count === 0 ? 0 : 3 })
    const { http, asked } = client(reply)
    await marks.toggle(http, mark, { path: '/front/cultural/updateLikedOrFavour', id: 'c1' })
    expect(asked).toEqual([
      ['/front/cultural/updateLikedOrFavour', { id: 'c1', typeflag: mark, delflag: wasSet ? '1' : '0' }],
    ])
    expect([marks.set[mark], marks.count[mark]]).toEqual([set, count])
    expect(device.toasts.map((t) => t.message)).toEqual(toasts)
  })

  it('asks to sign in first, and sends nothing, without a token', async () => {
    const device = await openPage()
    const { contentMarks, SIGN_IN_FIRST } = await import('./index')
    const marks = reactive(contentMarks())
    const { http, asked } = client(ACCEPTED)
    // Without a token the reading ends before its GET, so `find` adds nothing to `asked` either.
    await marks.find(http, 'c1')
    await marks.toggle(http, 'liked', { path: '/front/article/updateLikedOrFavour', id: 'c1' })
    expect(asked).toEqual([])
    expect(device.toasts.map((t) => t.message)).toEqual([SIGN_IN_FIRST])
  })

  it('sends one toggle of a mark at a time, and none without an item', async () => {
    await openPage({ storage: { __token: 'tok' } })
    const { contentMarks } = await import('./index')
    const marks = reactive(contentMarks())
    await marks.find(client({ authenticate: 'true', data: [] }).http, 'c1')
    const { http, asked } = client(ACCEPTED)
    const target = { path: '/front/museum/updateLikedOrFavour', id: 'c1' }
    // The second tap is dropped, not queued: run afterwards, it would clear the mark and bring the
    // count back to 0.
    await Promise.all([marks.toggle(http, 'liked', target), marks.toggle(http, 'liked', target)])
    await marks.toggle(http, 'favourite', { path: '', id: undefined })
    expect(asked).toHaveLength(1)
    expect(marks.count.liked).toBe(1)
  })

  it('a tap while the marks are still being read waits for them, and clears a mark that was set', async () => {
    await openPage({ storage: { __token: 'tok' } })
    const { contentMarks } = await import('./index')
    const marks = reactive(contentMarks())
    let answer: ((reply: unknown) => void) | undefined
    const reading = {
      get: () => new Promise((resolve) => (answer = resolve)),
    } as unknown as Http
    const found = marks.find(reading, 'c1')
    const { http, asked } = client(ACCEPTED)
    const tapped = marks.toggle(http, 'liked', { path: '/front/cultural/updateLikedOrFavour', id: 'c1' })
    // The GET goes out only after the token lookup has settled. Answering earlier would call
    // nothing, and the reading would never finish.
    await expect.poll(() => answer !== undefined).toBe(true)
    answer?.({ authenticate: 'true', data: [{ type: 3 }] })
    await Promise.all([found, tapped])
    // A `delflag` of '1' shows that the toggle saw the like just read.
    expect(asked).toEqual([
      ['/front/cultural/updateLikedOrFavour', { id: 'c1', typeflag: 'liked', delflag: '1' }],
    ])
    expect(marks.set.liked).toBe(false)
  })
})
