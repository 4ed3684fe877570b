/*
 * Mounts the login page on a simulated device and checks what a sign-in sends, stores, tags, opens
 * and shows. A test starts with loginPage, which prepares the device and the canned reply before
 * the page is loaded, then drives the form through fill and tapLogin. The device records requests,
 * storage, toasts, push tags and navigations, so the outcome is read from those records as well as
 * from the page. Replies held back as open promises let some tests look at the page while a
 * request is still unanswered.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountInPage, openPage, settle } from '../../../test/page'
import type { CannedReply, DeviceOptions, RouteReply } from '@/platform/testing/device'

const API = 'http://api.kestova.local/v3/api'
/**
 * The ids matter beyond display: c9, o4 and u1 turn into the push tags c_c9, o_o4 and u_u1. Tests
 * that need a poorer user spread this object and overwrite single fields with undefined or null.
 */
const USER = {
  id: 'u1',
  name: '李文博',
  loginName: 'liwenbo',
  company: { id: 'c9', name: '省文物监测中心' },
  office: { id: 'o4', name: '监测一部' },
}
/**
 * The authenticate field is the text 'true' or 'false', not a boolean, so a plain truth check on
 * it would take a refusal for a success.
 */
const SUCCESS = { authenticate: 'true', token: 'tok-new', data: USER }
const REFUSAL = { authenticate: 'false', message: '用户名或密码错误, 请重试.' }

/**
 * The options are spread last, so a test's own bundleUrl or platform replaces the default. The
 * route is registered and the device opened before the page is imported, which means the page's
 * modules first load with a device already in place.
 */
async function loginPage(options: DeviceOptions = {}, reply: RouteReply = { body: SUCCESS }) {
  const device = await openPage({ bundleUrl: 'http://h/dist/auth/login.js', ...options })
  device.route('POST', '/auth/login', reply)
  const { default: LoginPage } = await import('./login.vue')
  // Mounting into the document instead of a detached element lets focus and bubbling events behave
  // as they do in a browser.
  const wrapper = await mountInPage(LoginPage, { attachTo: document.body })
  return { device, wrapper }
}

async function fill(wrapper: VueWrapper, username: string, password: string, code?: string) {
  // The fields are taken by position: 0 is the user name, 1 the password, 2 the captcha code. The
  // third exists only while the captcha row is shown, so passing a code without that row fails
  // here.
  const fields = wrapper.findAll('input.login-input')
  await fields[0].setValue(username)
  await fields[1].setValue(password)
  if (code !== undefined) await fields[2].setValue(code)
}

async function tapLogin(wrapper: VueWrapper) {
  // The scan button carries the same class, so the login button is picked by its text.
  const button = wrapper.findAll('.v-button').find((b) => b.text().includes('登录'))!
  await button.trigger('click')
  // Gives the reply time to be handled. When a test holds the reply back, this returns with the
  // request still open.
  await settle()
}

/**
 * Turning the pairs into an object loses their order and keeps the last of any repeated name, so
 * the test that cares about order reads the raw query instead.
 */
function sentQuery(device: { requests: { query: [string, string][] }[] }, index = 0) {
  return Object.fromEntries(device.requests[index].query)
}

function captchaSrc(wrapper: VueWrapper) {
  return wrapper.find('img.k-captcha').attributes('src')
}

describe('the login form', () => {
  it('starts empty, without a notice or a captcha row, with "记住我" on', async () => {
    const { wrapper } = await loginPage({ platform: 'web', bundleUrl: 'http://h/auth/login.html' })
    expect(wrapper.findAll('input.login-input').map((f) => (f.element as HTMLInputElement).value)).toEqual([
      '',
      '',
    ])
    expect(wrapper.find('.k-notice-bar').exists()).toBe(false)
    expect(wrapper.find('.k-switch').attributes('aria-checked')).toBe('true')
    // The web header has the title and no back item.
    expect(wrapper.find('.v-header-title').text()).toBe('用户登录')
    expect(wrapper.find('.v-header-left').exists()).toBe(false)
  })

  it.each([
    ['no user name', '', 'secret'],
    ['no password', 'liwenbo', ''],
    ['nothing', '', ''],
  ])('with %s warns "请输入用户名或密码" and sends nothing', async (_case, username, password) => {
    const { device, wrapper } = await loginPage()
    // An empty string is a real value here: the field is set to it, which differs from leaving out
    // the code argument.
    await fill(wrapper, username, password)
    await tapLogin(wrapper)
    expect(wrapper.find('.k-notice-bar').text()).toBe('请输入用户名或密码')
    expect(device.requests).toEqual([])
  })

  it('posts an empty body with the whole form in the query, an older token after it', async () => {
    // The stored token shows up in the request as __sid, after the form's own fields.
    const { device, wrapper } = await loginPage({ storage: { __token: 'tok-old' } })
    // The password holds an ampersand and a space on purpose. Without escaping, the query would be
    // cut at the ampersand and the password would arrive as just "p".
    await fill(wrapper, 'liwenbo', 'p&ss word')
    await tapLogin(wrapper)
    expect(device.requests).toHaveLength(1)
    expect(device.requests[0]).toMatchObject({ method: 'POST', pathname: '/v3/api/auth/login', json: {} })
    // Comparing pairs checks the order too. The captcha code is sent as an empty text even though
    // its row is not shown, and the switch is sent as the text 'true'.
    expect(device.requests[0].query).toEqual([
      ['username', 'liwenbo'],
      ['password', 'p&ss word'],
      ['validateCode', ''],
      ['rememberMe', 'true'],
      ['__sid', 'tok-old'],
    ])
  })

  it('signs in from the return key of the password field as from the button', async () => {
    const { device, wrapper } = await loginPage()
    await fill(wrapper, 'liwenbo', 'secret')
    await wrapper.findAll('input.login-input')[1].trigger('keydown', { key: 'Enter' })
    await settle()
    expect(sentQuery(device)).toMatchObject({ username: 'liwenbo', password: 'secret' })
    expect(device.storage.get('__token')).toBe('tok-new')
    expect(device.pushed).toEqual(['http://h/dist/index.js'])
  })

  it('sends rememberMe "false" with the switch off, and stores the token all the same', async () => {
    const { device, wrapper } = await loginPage()
    // The switch starts on, so a single click turns it off.
    await wrapper.find('.k-switch').trigger('click')
    await fill(wrapper, 'liwenbo', 'secret')
    await tapLogin(wrapper)
    expect(sentQuery(device).rememberMe).toBe('false')
    expect(device.storage.get('__token')).toBe('tok-new')
  })
})

describe('a refused sign-in', () => {
  it('toasts the message, stores nothing and keeps the form', async () => {
    // An old token is put in storage first, so that "stores nothing" can be told apart from
    // overwriting or removing it.
    const { device, wrapper } = await loginPage({ storage: { __token: 'tok-old' } }, { body: REFUSAL })
    await fill(wrapper, 'liwenbo', 'wrong')
    await tapLogin(wrapper)
    expect(device.toasts).toEqual([{ message: REFUSAL.message, duration: 3 }])
    expect(device.storage.get('__token')).toBe('tok-old')
    expect(device.navigations).toEqual([])
    expect(wrapper.findAll('input.login-input').map((f) => (f.element as HTMLInputElement).value)).toEqual([
      'liwenbo',
      'wrong',
    ])
  })

  it('brings the captcha row with a first captcha, then loads a new one on each refusal', async () => {
    // The flag that asks for a captcha travels in the data of the refusal. This same reply answers
    // both requests of the test.
    const refusal = { body: { ...REFUSAL, data: { isValidateCodeLogin: true } } }
    const { device, wrapper } = await loginPage({}, refusal)
    await fill(wrapper, 'liwenbo', 'wrong')
    await tapLogin(wrapper)
    const first = captchaSrc(wrapper)
    // The value after t= is left open; the later checks only require that the address changes.
    expect(first).toMatch(new RegExp(`^${API}/auth/validateCode\\?t=`))
    expect(wrapper.find('input[maxlength="4"]').attributes('placeholder')).toBe('请输入验证码')

    // The row is on: an empty code is refused on the page.
    await tapLogin(wrapper)
    expect(wrapper.find('.k-notice-bar').text()).toBe('必须输入验证码')
    // The empty code was stopped on the page, so the count stays at one and, with no new refusal,
    // the picture stays the same.
    expect(device.requests).toHaveLength(1)
    expect(captchaSrc(wrapper)).toBe(first)

    await fill(wrapper, 'liwenbo', 'wrong', 'ab12')
    await tapLogin(wrapper)
    // Index 1 is the second request, because the tap with the empty code sent none.
    expect(sentQuery(device, 1).validateCode).toBe('ab12')
    const second = captchaSrc(wrapper)
    expect(second).not.toBe(first)
    // A new picture does not clear the code typed for the old one.
    expect((wrapper.findAll('input.login-input')[2].element as HTMLInputElement).value).toBe('ab12')

    // A tap on the picture asks for another one as well.
    await wrapper.find('img.k-captcha').trigger('click')
    expect(captchaSrc(wrapper)).not.toBe(second)
  })

  it.each([
    ['data without the flag switches the row off', { isValidateCodeLogin: false }, false],
    ['a reply without data leaves the row on', undefined, true],
  ])('%s', async (_case, data, rowAfter) => {
    let replies = 0
    // The reply is built per request: the first one switches the row on, the second carries the
    // data under test.
    const { wrapper } = await loginPage({}, () => {
      replies += 1
      return { body: { ...REFUSAL, data: replies === 1 ? { isValidateCodeLogin: true } : data } }
    })
    await fill(wrapper, 'liwenbo', 'wrong')
    await tapLogin(wrapper)
    // With the row on, a try without a code would be stopped on the page and the second reply
    // would never be asked for.
    await fill(wrapper, 'liwenbo', 'wrong', 'ab12')
    await tapLogin(wrapper)
    expect(wrapper.find('img.k-captcha').exists()).toBe(rowAfter)
  })
})

describe('a successful sign-in', () => {
  it.each(['android', 'ios'] as const)(
    'on %s stores the token and tags the device with c_, o_ and u_ before the home shell opens',
    async (platform) => {
      const { device, wrapper } = await loginPage({ platform, storage: { __token: 'tok-old' } })
      const seenAtTagging: unknown[] = []
      const setTags = device.platform.push!.setTags
      // The wrapper notes the stored token and the number of navigations at the moment of tagging,
      // then calls the original so that pushTags is still filled.
      device.platform.push!.setTags = (tags) => {
        seenAtTagging.push([device.storage.get('__token'), device.navigations.length])
        setTags(tags)
      }
      await fill(wrapper, 'liwenbo', 'secret')
      await tapLogin(wrapper)
      expect(device.pushTags).toEqual(['c_c9', 'o_o4', 'u_u1'])
      // One entry means one tagging; 'tok-new' with 0 means the token was already stored and no
      // page had been opened yet.
      expect(seenAtTagging).toEqual([['tok-new', 0]])
      expect(device.navigations).toEqual([
        { op: 'push', url: 'http://h/dist/index.js', title: 'Kestova', animated: 'true' },
      ])
    },
  )

  it('in the web preview, which has no push service, stores the token and opens index', async () => {
    const { device, wrapper } = await loginPage({
      platform: 'web',
      bundleUrl: 'http://127.0.0.1:4173/auth/login.html',
    })
    await fill(wrapper, 'liwenbo', 'secret')
    await tapLogin(wrapper)
    expect(device.storage.get('__token')).toBe('tok-new')
    // In the web preview the address starts at the server root and no title is passed along.
    expect(device.navigations).toEqual([{ op: 'push', url: '/index.html', animated: 'true' }])
  })

  it.each([
    ['no organisation', { company: undefined }, ['o_o4', 'u_u1']],
    ['no department', { office: null }, ['c_c9', 'u_u1']],
    ['an organisation without id', { company: { name: '省文物监测中心' }, office: undefined }, ['u_u1']],
    ['no id at all, clearing earlier tags', { id: undefined, company: undefined, office: undefined }, []],
  ])('of a user with %s sets only the tags that can be formed', async (_case, change, tags) => {
    const { device, wrapper } = await loginPage({}, { body: { ...SUCCESS, data: { ...USER, ...change } } })
    await fill(wrapper, 'liwenbo', 'secret')
    await tapLogin(wrapper)
    // An empty list still means that setTags was called, which replaces earlier tags with none. A
    // device that was not tagged at all holds null.
    expect(device.pushTags).toEqual(tags)
    expect(device.storage.get('__token')).toBe('tok-new')
    expect(device.pushed).toEqual(['http://h/dist/index.js'])
  })
})

describe('a reply without a token', () => {
  it.each([
    ['no token', { authenticate: 'true', data: USER }],
    ['an empty token', { authenticate: 'true', token: '', data: USER }],
    ['a token that is no text', { authenticate: 'true', token: 12, data: USER }],
  ])('with %s is no sign-in: a notice, nothing stored, the form kept', async (_case, body) => {
    const { device, wrapper } = await loginPage({ storage: { __token: 'tok-old' } }, { body })
    await fill(wrapper, 'liwenbo', 'secret')
    await tapLogin(wrapper)
    expect(wrapper.find('.k-notice-bar').text()).toBe('登录失败，请重试')
    expect(device.storage.get('__token')).toBe('tok-old')
    // Null shows that setTags was not called, unlike the empty list of a user without ids.
    expect(device.pushTags).toBeNull()
    expect(device.navigations).toEqual([])
    expect((wrapper.findAll('input.login-input')[1].element as HTMLInputElement).value).toBe('secret')
  })
})

describe('the notice of an earlier try', () => {
  // A null first reply stands for a try that the page itself stops, so no canned answer is used up
  // by it.
  it.each([
    ['a reply without a token', { body: { authenticate: 'true' } }],
    ['a missing field', null],
  ] as [string, CannedReply | null][])('after %s goes away as the next try starts', async (_case, first) => {
    let answer: (reply: CannedReply) => void = () => {}
    // The promise runs its function at once, so answer is already the real resolver on the next
    // line. The held reply stays last in the queue, and a ready reply is put in front of it for
    // the first try.
    const replies: (CannedReply | Promise<CannedReply>)[] = [new Promise((resolve) => (answer = resolve))]
    if (first) replies.unshift(first)
    const { device, wrapper } = await loginPage({}, () => replies.shift()!)
    await fill(wrapper, 'liwenbo', first ? 'secret' : '')
    await tapLogin(wrapper)
    expect(wrapper.find('.k-notice-bar').exists()).toBe(true)
    await fill(wrapper, 'liwenbo', 'secret')
    await tapLogin(wrapper)
    // The second reply is still held back here, so the notice was removed by the start of the try
    // and not by its success.
    expect(wrapper.find('.k-notice-bar').exists()).toBe(false)
    answer({ body: SUCCESS })
    await settle()
    expect(device.pushed).toEqual(['http://h/dist/index.js'])
  })
})

describe('while a sign-in is under way', () => {
  it('a second tap sends nothing; the first reply decides', async () => {
    let answer: (reply: { body: unknown }) => void = () => {}
    // Every request would get its own promise and take over answer. With a single request sent,
    // answer belongs to the first tap.
    const { device, wrapper } = await loginPage({}, () => new Promise((resolve) => (answer = resolve)))
    await fill(wrapper, 'liwenbo', 'secret')
    await tapLogin(wrapper)
    await tapLogin(wrapper)
    expect(device.requests).toHaveLength(1)
    answer({ body: SUCCESS })
    await settle()
    expect(device.pushed).toEqual(['http://h/dist/index.js'])
  })

  // A lost network and a 200 without a body end the same way for the user: one toast, no notice
  // bar.
  it.each([
    ['without network', { offline: true }],
    ['answered without a body', { status: 200 }],
  ])('%s the client toasts, the page stays, and a new tap tries again', async (_case, reply) => {
    const { device, wrapper } = await loginPage({}, reply)
    await fill(wrapper, 'liwenbo', 'secret')
    await tapLogin(wrapper)
    expect(device.toasts).toEqual([{ message: '网络异常，请稍后重试！', duration: 3 }])
    expect(wrapper.find('.k-notice-bar').exists()).toBe(false)
    expect(device.storage.has('__token')).toBe(false)
    await tapLogin(wrapper)
    // The second request shows that a failed try gives the button back, whereas a tap during an
    // open request is ignored.
    expect(device.requests).toHaveLength(2)
  })
})

describe('the scan button', () => {
  it('opens the native scanner', async () => {
    const { device, wrapper } = await loginPage()
    await wrapper
      .findAll('.v-button')
      .find((b) => b.text().includes('扫描'))!
      .trigger('click')
    // The scanner is reached through an address with the app's own scheme, recorded apart from
    // page navigations.
    expect(device.openedURLs).toEqual(['kestova://go/scan'])
  })
})
