import { describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { mountInPage, openPage } from '../../test/page'

describe('transformTozTreeFormat', () => {
  const ids = (rows: Record<string, unknown>[]): unknown =>
    rows.map((r) => (r.children ? { [String(r.id)]: ids(r.children as Record<string, unknown>[]) } : r.id))

  it.each([
    [
      'nests children in input order',
      [{ id: 1 }, { id: 2, pId: 1 }, { id: 3, pId: '1' }, { id: 4, pId: 2 }],
      [{ 1: [{ 2: [4] }, 3] }],
    ],
    ['a row that is its own parent is a root', [{ id: 'a', pId: 'a' }], ['a']],
    ['a parent outside the rows makes a root', [{ id: 'a', pId: 'zz' }, { id: 'b' }], ['a', 'b']],
    [
      'rows naming each other, and those below, are in no list',
      [{ id: 'a', pId: 'b' }, { id: 'b', pId: 'a' }, { id: 'c', pId: 'a' }, { id: 'd' }],
      ['d'],
    ],
  ])('%s', async (_name, rows, tree) => {
    await openPage()
    const { transformTozTreeFormat } = await import('@/core/utils')
    expect(ids(transformTozTreeFormat(rows as Record<string, unknown>[]))).toEqual(tree)
  })

  it('builds on other key fields and shares the rows', async () => {
    await openPage()
    const { transformTozTreeFormat } = await import('@/core/utils')
    const rows = [{ code: 'p' }, { code: 'c', up: 'p' }]
    const tree = transformTozTreeFormat(rows, { idKey: 'code', pIdKey: 'up', children: 'kids' })
    expect(tree).toEqual([{ code: 'p', kids: [{ code: 'c', up: 'p' }] }])
    expect(tree[0]).toBe(rows[0])
  })

  it.each([
    ['nothing', undefined, []],
    ['an empty list', [], []],
    ['a single row', { id: 1 }, [{ id: 1 }]],
  ])('gives a list for %s', async (_name, source, expected) => {
    await openPage()
    const { transformTozTreeFormat } = await import('@/core/utils')
    expect(transformTozTreeFormat(source as never)).toEqual(expected)
  })
})

describe('initComponents', () => {
  it('makes a control available to every later component under "V" plus its key', async () => {
    await openPage()
    const { initComponents } = await import('@/core/utils')
    initComponents({ Searchbar: defineComponent({ render: () => h('i', 'bar') }) })
    const page = defineComponent({ components: {}, render: () => h(resolveComponent('v-searchbar')) })
    const wrapper = await mountInPage(page)
    expect(wrapper.html()).toBe('<i>bar</i>')
  })

  it('replaces an earlier registration of the same name', async () => {
    await openPage()
    const { initComponents } = await import('@/core/utils')
    initComponents({ Tag: defineComponent({ render: () => h('i', 'old') }) })
    const wrapper = await mountInPage(defineComponent({ render: () => h(resolveComponent('v-tag')) }))
    initComponents({ Tag: defineComponent({ render: () => h('i', 'new') }) })
    const later = await mountInPage(defineComponent({ render: () => h(resolveComponent('VTag')) }))
    expect(wrapper.text()).toBe('old')
    expect(later.text()).toBe('new')
  })
})

describe('isPermission and isAndroidAssets', () => {
  it.each([
    ['a stored token', { __token: 'abc' }, 'abc'],
    ['an empty token', { __token: '' }, undefined],
    ['no token', {}, undefined],
  ])('%s', async (_name, storage, token) => {
    await openPage({ storage })
    const { isPermission } = await import('@/core/utils')
    if (token) await expect(isPermission()).resolves.toBe(token)
    else await expect(isPermission()).rejects.toBeUndefined()
  })

  it.each([
    ['file://assets/dist/index.js', true],
    ['http://your_current_IP:8081/dist/index.js', true],
    ['http://10.0.0.2/dist/index.js', false],
  ])('%s from the assets: %s', async (bundleUrl, expected) => {
    await openPage({ bundleUrl })
    const { isAndroidAssets } = await import('@/core/utils')
    expect(isAndroidAssets()).toBe(expected)
  })
})
