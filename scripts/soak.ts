// The sample server under a long run: 8 clients, one per seeded user where they last, send
// 20,000 mixed requests (lists, forms, comment and report saves, an inspector's saves and
// uploads) to a server of its own on 127.0.0.1, then stop. It prints the errors, the
// latencies and the server's memory after start-up and after the run, and fails when any
// request failed or the memory grew past 1.5 times. `npm run soak [clients] [requests]`.
import { fork } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { startSampleServer } from '../server/app'
import { records as inspectionRecords } from '../server/seed/inspection'
import { records as newsRecords } from '../server/seed/news'
import { newUploadSign, readSettings } from '../server/settings'

export interface SoakTarget {
  /** The server's origin, such as http://127.0.0.1:5173. */
  url: string
  uploadSign: string
  /** The sample account's login name and the password every seeded user has. */
  loginName: string
  password: string
}

export interface SoakResult {
  requests: number
  /** Requests that failed on the way or were not answered with 200 and an accepted envelope. */
  errors: string[]
  /** Milliseconds. */
  p50: number
  p99: number
  elapsedMs: number
  /** Requests sent, by path. */
  sent: Record<string, number>
}

const settings = readSettings()
const ARTICLES = newsRecords().articles
const TASKS = inspectionRecords(settings).tasks
const INSPECTOR = 'wanglei'
const OPEN_TASK = TASKS.find((t) => t.state === '0' && t.contact?.name === '王磊')!
const OTHER_USERS = ['zhangxiaoming', 'chenjing', INSPECTOR, 'sunliqun', 'zhaoguodong', 'liuting']
const REPORT = { level: 2, name: '裂缝', address: '东门', description: '墙体开裂', type: '4', state: '7' }

type Call = (client: number, i: number) => { path: string; init?: RequestInit }

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
})

/** The mix, by weight: mostly reading, with saves and uploads among them. */
function mix(target: SoakTarget, inspector: (client: number) => boolean): [number, Call][] {
  const article = (i: number) => ARTICLES[i % ARTICLES.length].id
  return [
    [4, (_, i) => ({ path: `/v3/front/comment/findListStatistic?contentId=${article(i)}&pageSize=10` })],
    [
      1,
      (_, i) => ({
        path: '/v3/front/comment/save',
        init: json({ contentId: article(i), parent: { id: '0' }, content: `第${i}条评论` }),
      }),
    ],
    [3, (_, i) => ({ path: `/v3/front/cultural/list?pageNum=${1 + (i % 3)}&pageSize=10` })],
    [2, () => ({ path: '/v3/api/monitor/alarmEvent/list?pageSize=30' })],
    [2, () => ({ path: '/v3/api/polling/polling/diseaselist', init: json({ pageSize: 10 }) })],
    [0.5, () => ({ path: '/v3/api/polling/polling/saveDisease', init: json(REPORT) })],
    [1, () => ({ path: `/v3/api/polling/polling/form?id=${OPEN_TASK.id}` })],
    [
      0.5,
      (client, i) =>
        inspector(client)
          ? {
              path: '/v3/api/polling/pollingDetail/savebatch',
              init: json({
                pollingDetailList: [{ id: OPEN_TASK.pollingDetailTree[1].id, state: '0', content: `${i}` }],
              }),
            }
          : { path: '/v3/api/auth/systeminfo' },
    ],
    [
      0.5,
      (_, i) => {
        const body = new FormData()
        body.append('file', new Blob([randomBytes(1024 + (i % 7) * 1024)], { type: 'image/png' }), `${i}.png`)
        return {
          path: '/v3/api/sys/meta/upload',
          init: { method: 'POST', headers: { 'x-sign': target.uploadSign }, body },
        }
      },
    ],
  ]
}

function pick(calls: [number, Call][], i: number): Call {
  const total = calls.reduce((sum, [weight]) => sum + weight, 0)
  // A fixed spread over the weights, so that every run sends the same mix.
  let at = ((i * 7919) % 1000) / (1000 / total)
  for (const [weight, call] of calls) {
    if (at < weight) return call
    at -= weight
  }
  return calls[0][1]
}

async function signIn(target: SoakTarget, loginName: string): Promise<string> {
  const query = new URLSearchParams({ username: loginName, password: target.password })
  const res = await fetch(`${target.url}/v3/api/auth/login?${query}`, { method: 'POST' })
  const token = ((await res.json()) as { token?: string }).token
  if (!token) throw new Error(`${loginName} could not sign in`)
  return token
}

/** Sends `requests` requests from `clients` clients at once, each one after the other. */
export async function soak(target: SoakTarget, clients = 8, requests = 20_000): Promise<SoakResult> {
  const users = [target.loginName, ...OTHER_USERS]
  const names = Array.from({ length: clients }, (_, c) => users[c % users.length])
  const tokens = await Promise.all(names.map((name) => signIn(target, name)))
  const calls = mix(target, (client) => names[client] === INSPECTOR)
  const errors: string[] = []
  const times: number[] = []
  const sent: Record<string, number> = {}
  const begun = performance.now()
  await Promise.all(
    tokens.map(async (token, client) => {
      for (let i = client; i < requests; i += clients) {
        const { path, init } = pick(calls, i)(client, i)
        const bare = path.split('?')[0]
        sent[bare] = (sent[bare] ?? 0) + 1
        const asked = performance.now()
        try {
          const res = await fetch(`${target.url}${path}${path.includes('?') ? '&' : '?'}__sid=${token}`, init)
          const text = await res.text()
          const accepted = res.ok && !text.includes('"authenticate":"false"')
          if (!accepted) errors.push(`${res.status} ${bare}: ${text.slice(0, 120)}`)
        } catch (error) {
          errors.push(`${bare}: ${String(error)}`)
        }
        times.push(performance.now() - asked)
      }
    }),
  )
  times.sort((a, b) => a - b)
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))]
  const elapsedMs = performance.now() - begun
  return { requests: times.length, errors, p50: at(0.5), p99: at(0.99), elapsedMs, sent }
}

// ---- The run: the server in a child process of its own, whose memory is read there.

interface ServerNote {
  url?: string
  uploadSign?: string
  rss?: number
}

async function serve(): Promise<void> {
  const uploadSign = newUploadSign()
  const server = await startSampleServer({ settings: { testMode: false, uploadSign } })
  const memory = () => {
    ;(globalThis as { gc?: () => void }).gc?.()
    return process.memoryUsage().rss
  }
  // The run ends with its parent, whatever becomes of it.
  process.on('disconnect', () => process.exit(0))
  process.on('message', (note) => {
    if (note === 'memory') process.send!({ rss: memory() } satisfies ServerNote)
    if (note === 'stop') void server.close().then(() => process.exit(0))
  })
  process.send!({ url: server.url, uploadSign, rss: memory() } satisfies ServerNote)
}

async function main(): Promise<void> {
  const [clients = 8, requests = 20_000] = process.argv.slice(2).map(Number)
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], {
    execArgv: [...process.execArgv, '--expose-gc'],
  })
  const next = () =>
    new Promise<ServerNote>((resolve) => child.once('message', (n) => resolve(n as ServerNote)))
  const started = await next()
  const target: SoakTarget = {
    url: started.url!,
    uploadSign: started.uploadSign!,
    loginName: settings.loginName,
    password: settings.password,
  }
  const result = await soak(target, clients, requests)
  child.send('memory')
  const after = (await next()).rss!
  child.send('stop')
  const mb = (bytes: number) => `${(bytes / (1 << 20)).toFixed(1)} MB`
  const ratio = after / started.rss!
  console.log(
    `${result.requests} requests from ${clients} clients in ${(result.elapsedMs / 1000).toFixed(1)} s: ` +
      `${result.errors.length} errors, p50 ${result.p50.toFixed(1)} ms, p99 ${result.p99.toFixed(1)} ms`,
  )
  console.log(
    `server memory: ${mb(started.rss!)} after start-up, ${mb(after)} after the run (× ${ratio.toFixed(2)})`,
  )
  for (const [path, count] of Object.entries(result.sent)) console.log(`  ${count} × ${path}`)
  for (const error of result.errors.slice(0, 10)) console.log(`  ${error}`)
  if (result.errors.length > 0 || ratio > 1.5) process.exitCode = 1
}

if (process.argv.includes('--serve')) void serve()
else if (process.argv[1] === fileURLToPath(import.meta.url)) void main()
