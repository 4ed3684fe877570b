/*
 * Runs upload and download against a test device that replays queued replies and records the
 * requests it receives. Each test opens its own page through start, may replace the queued replies
 * before it calls, and then looks at the promise, the callback or the recorded requests. The two
 * outcomes differ by origin: a call refused beforehand only rejects its promise, while an error
 * reported by the transfer service rejects and also reaches the callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../test/page'
import type { TransferReply } from '@/platform'

/**
 * Within this module the name hides the global URL class.
 */
const URL = 'http://h/v3/api/sys/meta/upload'
const FINAL: TransferReply = { status: 200, data: '{"data":[{"id":"m1"}]}' }
const progress = (loaded: number): TransferReply => ({ progress: { loaded, total: 10 } })

/**
 * The default token holds a space and an ampersand, so that a missing encoding would show in the
 * recorded address. The transfer module is imported only after the page is open, and its exports
 * are returned beside the device. Both operations start with a single final reply queued.
 */
async function start(storage: Record<string, string> = { __token: 'to k&en' }) {
  const device = await openPage({ storage })
  device.transferAnswers.upload = [FINAL]
  device.transferAnswers.download = [FINAL]
  const transfer = await import('./transfer')
  return { device, ...transfer }
}

/**
 * Derived from start, so the tables below can type their calls although the module is imported
 * inside each test.
 */
type Module = Awaited<ReturnType<typeof start>>

describe('upload: argument shapes', () => {
  it.each<[string, (m: Module, cb: () => void, hook: () => void) => Promise<unknown>, boolean]>([
    [
      'url, options, hooks, callback',
      (m, cb, hook) => m.upload(URL, { path: 'p' }, { onProgress: hook }, cb),
      true,
    ],
    ['url, options, callback', (m, cb) => m.upload(URL, { path: 'p' }, cb), false],
    [
      'options carrying url, hooks, callback',
      (m, cb, hook) => m.upload({ url: URL, path: 'p' }, { onProgress: hook }, cb),
      true,
    ],
    ['options carrying url, callback', (m, cb) => m.upload({ url: URL, path: 'p' }, cb), false],
    [
      'options with onProgress, callback third',
      (m, cb, hook) => m.upload(URL, { path: 'p', onProgress: hook }, cb),
      true,
    ],
  ])('%s', async (_shape, call, hooked) => {
    const m = await start()
    // One progress report before the final reply separates the shapes: a hook that was recognised
    // runs once, and a shape without one leaves it at zero.
    m.device.transferAnswers.upload = [progress(5), FINAL]
    const callback = vi.fn()
    const hook = vi.fn()
    await expect(call(m, callback, hook)).resolves.toEqual(FINAL)
    expect(callback).toHaveBeenCalledWith(null, FINAL)
    expect(hook).toHaveBeenCalledTimes(hooked ? 1 : 0)
    // Comparing the whole list proves that one request was sent and that neither callback nor hook
    // leaked into it. The token 'to k&en' travels as to%20k%26en, the method defaults to POST, and
    // headers and form fields default to empty objects.
    expect(m.device.transferCalls).toEqual([
      {
        op: 'upload',
        request: { url: `${URL}?__sid=to%20k%26en`, method: 'POST', path: 'p', headers: {}, formData: {} },
      },
    ])
  })

  it('gives the progress to the options own onProgress ahead of a hooks argument', async () => {
    const m = await start()
    m.device.transferAnswers.upload = [progress(1), FINAL]
    const own = vi.fn()
    const other = vi.fn()
    await m.upload(URL, { path: 'p', onProgress: own }, { onProgress: other })
    // The two hooks are not merged: with onProgress in both places, the one in the options gets
    // the report and the other gets none.
    expect([own.mock.calls.length, other.mock.calls.length]).toEqual([1, 0])
  })

  it('passes method, field name, headers, form fields and type on', async () => {
    const m = await start()
    await m.upload(URL, {
      path: 'p',
      method: 'put',
      name: 'photo',
      headers: { 'x-sign': '0123456789abcdef' },
      formData: { framework: 'f' },
      mimeType: 'image/png',
    })
    // The method was given as 'put' and must arrive in upper case; the other fields arrive
    // unchanged.
    expect(m.device.transferCalls[0].request).toMatchObject({
      method: 'PUT',
      name: 'photo',
      headers: { 'x-sign': '0123456789abcdef' },
      formData: { framework: 'f' },
      mimeType: 'image/png',
    })
  })
})

describe('upload: refusals send nothing and never call back', () => {
  it.each<[string, (m: Module, cb: () => void) => Promise<unknown>, Record<string, unknown>]>([
    [
      'no url',
      (m, cb) => m.upload('', { path: 'p' }, cb),
      { code: 151040, message: 'UPLOAD_MISSING_ARGUMENT' },
    ],
    ['options without url', (m, cb) => m.upload({ path: 'p' }, cb), { code: 151040 }],
    [
      'the callback second (no path)',
      (m, cb) => m.upload(URL, cb),
      { code: 151040, message: 'UPLOAD_MISSING_ARGUMENT' },
    ],
    [
      'GET',
      (m, cb) => m.upload(URL, { path: 'p', method: 'GET' }, cb),
      { code: 151050, message: 'UPLOAD_INVALID_ARGUMENT', details: 'Unsupported request method' },
    ],
  ])('%s', async (_case, call, refusal) => {
    const m = await start()
    const callback = vi.fn()
    await expect(call(m, callback)).rejects.toMatchObject(refusal)
    // Settling first gives a late callback or request the chance to show before both are checked
    // for absence.
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(m.device.transferCalls).toEqual([])
  })

  it.each([
    ['no token', {}, false],
    ['an empty token', { __token: '' }, false],
    ['an unreadable storage', { __token: 't' }, true],
  ])('%s: 413 "请登录"', async (_case, storage, failReads) => {
    const m = await start(storage)
    // In the last case a token is stored but reading it fails; the caller gets the same refusal as
    // without a token, not the storage error.
    m.device.failStorageReads = failReads
    const callback = vi.fn()
    await expect(m.upload(URL, { path: 'p' }, callback)).rejects.toEqual({ code: 413, message: '请登录' })
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(m.device.transferCalls).toEqual([])
  })
})

describe('upload: the service replies', () => {
  it('ten progress reports: ten onProgress calls, then one settle with the final reply', async () => {
    const m = await start()
    // The status 500 entry after FINAL must have no effect: the first reply without progress ends
    // the transfer, so the promise and the callback keep FINAL.
    m.device.transferAnswers.upload = [
      ...Array.from({ length: 10 }, (_, i) => progress(i + 1)),
      FINAL,
      { status: 500 },
    ]
    const onProgress = vi.fn()
    const callback = vi.fn()
    await expect(m.upload(URL, { path: 'p' }, { onProgress }, callback)).resolves.toEqual(FINAL)
    // Waits before counting, so that a second callback caused by the extra reply would be caught.
    await settle(5)
    expect(onProgress).toHaveBeenCalledTimes(10)
    expect(onProgress.mock.calls[9][0]).toEqual(progress(10))
    expect(callback.mock.calls).toEqual([[null, FINAL]])
  })

  it('a service error rejects with its value and calls back with it', async () => {
    const m = await start()
    const error = { code: -1, message: 'the transfer failed' }
    m.device.transferAnswers.upload = [progress(1), { error }]
    const callback = vi.fn()
    await expect(m.upload(URL, { path: 'p' }, callback)).rejects.toEqual(error)
    // The callback gets the error as its sole argument, unwrapped from the reply's error field; on
    // success it gets null and then the reply.
    expect(callback.mock.calls).toEqual([[error]])
  })

  it.each([
    ['a refused upload (403)', { status: 403, data: '{"message":"签名无效"}' }],
    ['no reply object', null],
  ])('%s is a final reply', async (_case, reply) => {
    const m = await start()
    m.device.transferAnswers.upload = [reply]
    // An HTTP refusal such as 403 resolves, so callers have to look at the status themselves. A
    // null reply resolves to an empty object.
    await expect(m.upload(URL, { path: 'p' })).resolves.toEqual(reply ?? {})
  })

  it('leaves no unhandled rejection for a caller that keeps only the callback', async () => {
    // Without a token the upload is refused, which gives a rejected promise that the caller below
    // discards.
    const m = await start({})
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    void m.upload(URL, { path: 'p' }, () => undefined)
    // The process reports an unhandled rejection only after pending promise work has run, so the
    // listener has to stay on through this wait.
    await settle(5)
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('download', () => {
  it('reads no storage and sends no __sid', async () => {
    const m = await start()
    // Storage reads fail although a token is stored; the download still succeeds, so it cannot
    // depend on them.
    m.device.failStorageReads = true
    const callback = vi.fn()
    await expect(m.download({ url: 'http://h/f.pdf', target: 't' }, callback)).resolves.toEqual(FINAL)
    expect(m.device.transferCalls).toEqual([
      { op: 'download', request: { url: 'http://h/f.pdf', headers: {}, target: 't' } },
    ])
    expect(callback).toHaveBeenCalledWith(null, FINAL)
  })

  it('refuses a missing url with 151040', async () => {
    const m = await start()
    // Even an undefined request must come back as a rejected promise; an exception thrown directly
    // from the call would fail this test.
    await expect(m.download(undefined)).rejects.toEqual({
      code: 151040,
      message: 'DOWNLOAD_MISSING_ARGUMENT',
    })
    expect(m.device.transferCalls).toEqual([])
  })
})
