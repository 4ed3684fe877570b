/*
 * Follows single alarm events through the form and save calls: reading, handling and auditing
 * them, and the refusals on the way. A save names the wanted state in `state` and the state the
 * page last saw in `status`; the event moves only when both fit what is stored and the user may
 * decide. Tests of a decision's effect read the event back through the form call, to see what was
 * stored and not just what was answered.
 */
import { describe, expect, it } from 'vitest'
import type { SampleServer } from '../../app'
import { records } from '../../seed/monitoring'
import { ACCOUNT, client, serversPerTest } from '../../test-client'
import { NO_AUDIT_ROLE, OWN_HANDLING } from './alarm-event'

const start = serversPerTest()
const FORM = '/v3/api/monitor/alarmEvent/form'
const SAVE = '/v3/api/monitor/alarmEvent/save'
const EVENTS = records().alarmEvents
/**
 * The first seeded event in that state; the tests need at least one for each of 0 to 3.
 */
const inState = (state: number) => EVENTS.find((e) => e.state === state)!

/** A user signed in on `server` (a new one by default) with the calls of the event page. */
async function signedIn(loginName = ACCOUNT.loginName, server?: SampleServer) {
  const c = client(server ?? (await start()))
  const token = (await c.login({ username: loginName, password: ACCOUNT.password })).json!.token as string
  const form = async (id: string) => (await c.call('GET', `${FORM}?id=${id}&__sid=${token}`)).json!
  const save = (body: Record<string, unknown>) => c.call('POST', `${SAVE}?__sid=${token}`, body)
  return { c, token, form, save }
}

describe('one alarm event', () => {
  it('answers the event with its station, and no data for an unknown id', async () => {
    const { form } = await signedIn()
    const event = inState(0)
    expect((await form(event.id)).data).toMatchObject({
      id: event.id,
      state: 0,
      station: { name: event.station!.name },
    })
    const unknown = await form('0'.repeat(32))
    expect(unknown.authenticate).toBe('true')
    // The lookup gives undefined for an unknown id, and JSON leaves out a key without a value.
    expect(unknown).not.toHaveProperty('data')
  })

  it('answers only a signed-in user', async () => {
    const c = client(await start())
    expect((await c.call('GET', `${FORM}?id=${inState(0).id}`)).json).toMatchObject({
      authenticate: 'false',
    })
  })
})

describe('decisions on an alarm event', () => {
  // The moves that DECISIONS allows: 0 or 2 to 1, and 1 to 3 or 2. The last column is the field
  // that takes the explanation.
  it.each([
    ['handled from raised', 0, { state: '1', status: 0 }, 1, 'remarks'],
    ['handled from failed, status as text', 2, { state: '1', status: '2' }, 1, 'remarks'],
    ['passed in the audit', 1, { state: '3', status: '1' }, 3, 'auditRemarks'],
    ['failed in the audit', 1, { state: '2', status: '1' }, 2, 'auditRemarks'],
  ])('is %s', async (_, from, decision, to, field) => {
    // One account makes all four moves, so it needs an audit role, and the seeded event in state 1
    // must not name it as handler, or the audit would answer 403.
    const { form, save } = await signedIn()
    const { id } = inState(from)
    const reply = await save({ id, ...decision, content: '已派人现场核查' })
    expect(reply.status).toBe(200)
    expect((await form(id)).data).toMatchObject({ state: to, [field]: '已派人现场核查' })
  })

  it.each([
    ['the user who handled it', ACCOUNT.loginName, 403, OWN_HANDLING],
    ['a user without an audit role', 'chenjing', 403, NO_AUDIT_ROLE],
    ['a user with no role at all, the auditor of inspection jobs', 'sunliqun', 403, NO_AUDIT_ROLE],
    ['another user with an audit role', 'zhaoguodong', 200, '保存成功'],
  ])('answers an audit by %s', async (_, auditor, status, message) => {
    // Both users share this server; on one of his own, the auditor would meet the event still in
    // state 0.
    const server = await start()
    const handler = await signedIn(ACCOUNT.loginName, server)
    const { id, content } = inState(0)
    expect((await handler.save({ id, state: '1', status: 0, content: '已派人现场核查' })).status).toBe(200)
    const reply = await (
      await signedIn(auditor, server)
    ).save({ id, state: '3', status: '1', content: '核查属实' })
    expect([reply.status, reply.json!.message]).toEqual([status, message])
    // The handling's text and the audit's are kept apart, each with who gave it.
    expect((await handler.form(id)).data).toEqual({
      ...inState(0),
      content,
      state: status === 200 ? 3 : 1,
      remarks: '已派人现场核查',
      handleBy: { id: expect.any(String), name: '李文博' },
      ...(status === 200
        ? { auditRemarks: '核查属实', auditBy: { id: expect.any(String), name: '赵国栋' } }
        : {}),
    })
  })

  // The first case fails because `status` differs from the stored state. In the others they agree,
  // but DECISIONS has no such move: 3 starts only from 1, and 1 only from 0 or 2.
  it.each([
    ['a stale status', 0, { state: '1', status: '2' }],
    ['an audit of a raised event', 0, { state: '3', status: '0' }],
    ['a handling of a handled event', 1, { state: '1', status: '1' }],
    ['any decision on a closed event', 3, { state: '1', status: '3' }],
  ])('refuses %s with 409, leaving the state', async (_, from, decision) => {
    const { form, save } = await signedIn()
    const { id } = inState(from)
    const reply = await save({ id, ...decision, content: '' })
    expect(reply.status).toBe(409)
    expect(reply.json).toMatchObject({ authenticate: 'true', message: '该预警已被他人处理' })
    expect((await form(id)).data).toMatchObject({ state: from })
  })

  it('refuses a second handling of the same event, as another user saving a stale page', async () => {
    const { save } = await signedIn()
    const { id } = inState(0)
    expect((await save({ id, state: '1', status: 0, content: '' })).status).toBe(200)
    // The first save moved the event to 1, so status 0 no longer matches. That check ignores who
    // is saving, so one account can stand for two.
    expect((await save({ id, state: '1', status: 0, content: '' })).status).toBe(409)
  })

  // decide reads the fields before it looks at the event, so the 400 cases do not depend on its
  // state. The explanation of 501 characters is one over the limit.
  it.each([
    ['an unknown event', { id: 'f'.repeat(32), state: '1', status: 0 }, 404],
    ['a state out of range', { id: EVENTS[0].id, state: '7', status: 0 }, 400],
    ['no status', { id: EVENTS[0].id, state: '1' }, 400],
    ['an overlong explanation', { id: EVENTS[0].id, state: '1', status: 0, content: '长'.repeat(501) }, 400],
  ])('refuses %s', async (_, body, status) => {
    const { save } = await signedIn()
    expect((await save(body)).status).toBe(status)
  })
})
