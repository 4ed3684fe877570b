// Test helpers of the chart views: the chart replies a test holds back and lets go, the chart
// requests sent, and what reached the chart page in the web view.
import { expect, vi } from 'vitest'
import type { CannedReply, Device, RecordedRequest } from '@/platform/testing/device'

export const CHART_PATH = '/monitor/chart/analyze'

export const envelope = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })

/** A chart option as the server answers it, named after its lines so a test tells replies apart. */
export function chartOption(lineIds: string, rows = 2) {
  const names = lineIds.split(',')
  return {
    legend: {},
    xAxis: { type: 'category' },
    dataset: [
      {
        source: [
          ['时间', ...names],
          ...Array.from({ length: rows }, (_, i) => [`d${i}`, ...names.map(() => i)]),
        ],
      },
    ],
    series: names.map((name) => ({ type: 'line', name })),
  }
}

/** The chart requests' queries, in order. */
export function chartRequests(device: Device): Record<string, string>[] {
  return device.requests
    .filter((r) => r.pathname.endsWith(CHART_PATH))
    .map((r) => Object.fromEntries(r.query))
}

/**
 * Chart replies held until the test lets them go: `release(i, reply)` answers the i-th chart
 * request (by default with an option of its own lines).
 */
export function heldCharts(device: Device) {
  const pending: { request: RecordedRequest; resolve: (reply: CannedReply) => void }[] = []
  device.route(
    'GET',
    CHART_PATH,
    (request) => new Promise<CannedReply>((resolve) => pending.push({ request, resolve })),
  )
  return {
    get count() {
      return pending.length
    },
    release(index: number, reply?: CannedReply) {
      const { request, resolve } = pending[index]
      const lineIds = Object.fromEntries(request.query).lineIds
      resolve(reply ?? envelope(chartOption(lineIds)))
    },
  }
}

/** Answers every chart request at once with an option of its own lines. */
export function answerCharts(device: Device): void {
  device.route('GET', CHART_PATH, (request) =>
    envelope(chartOption(Object.fromEntries(request.query).lineIds)),
  )
}

interface PostedOption {
  dataset?: { source: unknown[][] }[]
  series?: { type: string; name?: string; areaStyle?: unknown }[]
}

/** The chart pages of the views on the page finish loading; what each has received since. */
export async function chartPages(device: Device): Promise<PostedOption[][]> {
  device.webViews.finish()
  await vi.waitFor(() => expect(device.webViews.views.length).toBeGreaterThan(0))
  return device.webViews.views.map((view) => device.webViews.postedTo(view) as PostedOption[])
}

/** The series types of the last option that a chart page received: "line", "bar" or "area". */
export function drawnTypes(posted: PostedOption[]): string[] {
  const series = [...posted].reverse().find((o) => o.series)?.series ?? []
  return series.map((s) => (s.areaStyle ? 'area' : s.type))
}

/** The lines of the dataset that a chart page received last. */
export function drawnLines(posted: PostedOption[]): string[] {
  const dataset = [...posted].reverse().find((o) => o.dataset)?.dataset
  return ((dataset?.[0]?.source[0] as string[] | undefined) ?? []).slice(1)
}
