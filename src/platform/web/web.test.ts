/*
 * Tests how a reply's text becomes a result, then the browser modal and the browser platform's
 * storage and fetch. The modal tests work on the real document: they find the overlay by its class
 * names, press its buttons and check that it is gone afterwards. The fetch tests replace the
 * window's fetch for one call, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readReply } from '../reply'
import { createWebPlatform } from './index'
import { createWebModal } from './modal'

describe('reading a reply', () => {
  // Under `json`, an empty or blank body is passed on as its raw text with `ok` true, while other
  // text that does not parse makes even a 200 fail. A 502 keeps its unparsed text as `data` and
  // gets no parse error.
  it.each([
    [200, '{"a":1}', 'json', { ok: true, status: 200, data: { a: 1 } }],
    [200, '', 'json', { ok: true, status: 200, data: '' }],
    [200, '  \n', 'json', { ok: true, status: 200, data: '  \n' }],
    [200, '<html>', 'json', { ok: false, status: 200, error: 'reply is not valid JSON' }],
    [200, '<html>', 'text', { ok: true, status: 200, data: '<html>' }],
    [500, '{"message":"x"}', 'json', { ok: false, status: 500, data: { message: 'x' } }],
    [502, 'Bad Gateway', 'json', { ok: false, status: 502, data: 'Bad Gateway' }],
  ] as const)('%i %j as %s', (status, text, type, reply) => {
    expect(readReply(status, text, type)).toEqual(reply)
  })
})

describe('web modal', () => {
  afterEach(() => vi.useRealTimers())

  it('shows a toast in the page for its duration', () => {
    vi.useFakeTimers()
    createWebModal().toast({ message: '已保存', duration: 2 })
    expect(document.querySelector('.k-toast')?.textContent).toBe('已保存')
    // The duration is in seconds: 2 means 2000 ms, so the toast is still there at 1999 and gone
    // one millisecond later.
    vi.advanceTimersByTime(1999)
    expect(document.querySelector('.k-toast')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.querySelector('.k-toast')).toBeNull()
  })

  it('resolves a confirm with the pressed button and closes it', async () => {
    const answer = createWebModal().confirm({ message: '确定删除？', okTitle: '确定', cancelTitle: '取消' })
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.k-dialog-button')]
    // Cancel comes first in the page, so index 0 is cancel here and index 1 is OK in the prompt
    // test. The answer is the pressed button's title, not a boolean.
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定'])
    buttons[0].click()
    await expect(answer).resolves.toBe('取消')
    expect(document.querySelector('.k-mask')).toBeNull()
  })

  it('returns what was typed into a prompt', async () => {
    const answer = createWebModal().prompt({ message: '名称', okTitle: '确定', cancelTitle: '取消' })
    // Setting the value from code fires no input event, so the prompt has to take the text from
    // the field itself.
    document.querySelector<HTMLInputElement>('.k-dialog-input')!.value = '长城'
    document.querySelectorAll<HTMLButtonElement>('.k-dialog-button')[1].click()
    await expect(answer).resolves.toEqual({ result: '确定', data: '长城' })
  })

  it('shows one loading indicator at a time', () => {
    const modal = createWebModal()
    modal.showLoading!({ message: '加载中' })
    modal.showLoading!({ message: '加载中' })
    expect(document.querySelectorAll('.k-loading')).toHaveLength(1)
    // One hide is enough after two shows; the calls are not counted.
    modal.hideLoading!()
    expect(document.querySelector('.k-loading')).toBeNull()
  })
})

describe('web platform', () => {
  afterEach(() => vi.restoreAllMocks())

  it('keeps storage in localStorage', async () => {
    const { storage } = createWebPlatform()
    await storage.setItem('__token', 'abc')
    await expect(storage.getItem('__token')).resolves.toBe('abc')
    await storage.removeItem('__token')
    await expect(storage.getItem('__token')).resolves.toBeNull()
  })

  it('reports a fetch without connection as status -1', async () => {
    vi.spyOn(window, 'fetch').mockRejectedValueOnce(new TypeError('offline'))
    await expect(
      createWebPlatform().fetch({ method: 'GET', url: 'http://x/y', headers: {}, type: 'json' }),
    ).resolves.toEqual({ ok: false, status: -1 })
  })

  it('sends cookies with every fetch', async () => {
    const spy = vi.spyOn(window, 'fetch').mockResolvedValueOnce(new Response('{"a":1}', { status: 200 }))
    const reply = await createWebPlatform().fetch({
      method: 'POST',
      url: 'http://x/y',
      headers: { A: 'b' },
      body: '{}',
      type: 'json',
    })
    expect(reply).toEqual({ ok: true, status: 200, data: { a: 1 } })
    // The second argument of the call holds the fetch options; a partial match leaves other
    // fields, such as the headers, unchecked.
    expect(spy.mock.calls[0][1]).toMatchObject({ method: 'POST', credentials: 'include', body: '{}' })
  })
})
