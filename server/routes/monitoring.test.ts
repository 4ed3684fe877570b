/*
 * Checks the dashboard's chart options twice: by their shape in the HTTP answer, and by drawing
 * them with the chart library and collecting what it writes to the console. Drawing needs no
 * browser, as the charts are rendered to an SVG text.
 */
import { SVGRenderer } from 'echarts/renderers'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mergeChartOption, type ChartOption } from '../../src/components/chart/options'
import { echarts, THEME } from '../../src/tpl/echarts'
import { ACCOUNT, client, serversPerTest } from '../test-client'

// Must run before `echarts.init` is called with the `svg` renderer.
echarts.use(SVGRenderer)

const start = serversPerTest()
const DASHBOARD = '/v3/api/monitor/chart/dashboard'
/**
 * Chart types by position in the answer: '2' for the four pies, '3' for the bar and line charts.
 * Moving or adding a chart means changing this list too.
 */
const TYPES = ['2', '2', '2', '2', '3', '3', '3']

afterEach(() => vi.restoreAllMocks())

async function signedIn() {
  const c = client(await start())
  const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!
    .token as string
  return { c, token }
}

/** Draws an option as the chart page does, over its chart type's defaults; answers the library's complaints. */
function complaints(option: ChartOption, type: string): unknown[][] {
  const said: unknown[][] = []
  // The spies both silence the console and record the arguments of its calls.
  for (const level of ['warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void said.push(args))
  // Without a DOM element there is no size to measure, so width and height are given.
  const chart = echarts.init(null, THEME, { renderer: 'svg', ssr: true, width: 750, height: 600 })
  try {
    chart.setOption(mergeChartOption(option, type))
    chart.renderToSVGString()
  } finally {
    // Runs even when drawing throws, so neither the chart nor the silenced console carries over to
    // the next option.
    chart.dispose()
    vi.restoreAllMocks()
  }
  return said
}

describe('the dashboard charts', () => {
  it('answers seven options, four pies then bar and line charts, each with rows in its dataset', async () => {
    const { c, token } = await signedIn()
    const reply = await c.call('GET', `${DASHBOARD}?__sid=${token}`)
    expect(reply.status).toBe(200)
    expect(reply.json!.authenticate).toBe('true')
    const charts = reply.json!.data as ChartOption[]
    const kinds = charts.map((o) => (o.series as { type: string }[]).map((s) => s.type).join())
    expect(kinds).toEqual(['pie', 'pie', 'pie', 'pie', 'bar,bar', 'bar,bar', 'line,line'])
    for (const option of charts) {
      const [{ source }] = option.dataset as { source: unknown[][] }[]
      expect(source.length).toBeGreaterThan(2)
      expect(source.slice(1).every((row) => row.slice(1).every((v) => typeof v === 'number'))).toBe(true)
    }
  })

  it('draws every option in the chart library of the chart page without a complaint', async () => {
    const { c, token } = await signedIn()
    const charts = (await c.call('GET', `${DASHBOARD}?__sid=${token}`)).json!.data as ChartOption[]
    // Comparing the collected messages instead of their number lets a failure show which chart
    // complained and why.
    expect(charts.map((option, i) => complaints(option, TYPES[i]))).toEqual(Array(7).fill([]))
  })

  it('refuses a request without a known token', async () => {
    const c = client(await start())
    for (const path of [DASHBOARD, `${DASHBOARD}?__sid=unknown`]) {
      const reply = await c.call('GET', path)
      expect(reply.json).toMatchObject({ authenticate: 'false' })
      expect(reply.json!.data).toBeUndefined()
    }
  })
})
