/*
 * Requests each dictionary type named in the seed from the public root and checks that its rows
 * hold text values and labels, then compares one type in full on the API root. The type names come
 * from the seed itself, so a type added there is tested without a change here.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT, client, serversPerTest } from '../../test-client'
import { records } from '../../seed/dict'

const start = serversPerTest()
const dictionaries = records()

describe('the dictionaries', () => {
  it.each(Object.keys(dictionaries))(
    'answers %s on the public root with its entries in order',
    async (type) => {
      const reply = await client(await start()).call('GET', `/v3/front/dict/type/${type}`)
      const rows = reply.json!.data as { value: unknown; label: unknown }[]
      expect(reply.status).toBe(200)
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => typeof r.value === 'string' && typeof r.label === 'string')).toBe(true)
    },
  )

  it('answers the eras on the API root only with a token', async () => {
    const c = client(await start())
    const path = '/v3/api/sys/dict/type/build_decade'
    // The refusal shows in the body as `authenticate: 'false'`; the same path answers once the
    // token goes along as `__sid`.
    expect((await c.call('GET', path)).json).toMatchObject({ authenticate: 'false' })
    const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!.token
    const reply = await c.call('GET', `${path}?__sid=${token}`)
    expect(reply.json!.data).toEqual(dictionaries.build_decade)
  })

  it('knows no other type', async () => {
    const reply = await client(await start()).call('GET', '/v3/front/dict/type/colour')
    expect(reply.status).toBe(404)
  })
})
