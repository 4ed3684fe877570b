// What the chart panel and the data chart page share: the chart's state, type and range, the
// range popup and the notice, the station's detail, and charting the server's option for a
// request, where only the reply to the latest request is shown. A screen takes it as a
// mixin, with its own tabs and lines, and its `redraw` once a range is confirmed.
import { defineComponent, markRaw } from 'vue'
import { latest } from '@/core/latest'
import {
  CHART_API,
  replyOption,
  todayText,
  withChartType,
  type ChartOption,
  type ChartType,
  type DataRangeId,
} from '@/core/chart-request'

/**
 * "shown": the chart view with the option; "loading": a request is out, and a fresh chart view
 * without an option loads its chart page meanwhile; "empty": the last one failed.
 */
export type ChartState = 'shown' | 'loading' | 'empty'

export const STATION_API = 'monitor/station/detail'

export const chartScreen = defineComponent({
  data() {
    return {
      activeTab: 0,
      chartType: 'line' as ChartType,
      dateType: 'day' as DataRangeId,
      pickedRange: '',
      dateTime: todayText(),
      /** The option the chart view was made with. */
      options: markRaw({}) as ChartOption,
      chartState: 'shown' as ChartState,
      /** Counts the chart requests: each gets a chart view of its own (its key). */
      chartView: 0,
      /** The chart requests: a reply is shown only while its request is the latest. */
      chartLoads: markRaw(latest()),
      popupOpen: false,
      noticeOpen: false,
    }
  },
  computed: {
    /** The option of the chart view: none while its request is out. */
    viewOptions(): ChartOption | undefined {
      return this.chartState === 'shown' ? this.options : undefined
    },
  },
  methods: {
    /** The station's detail, or undefined when it could not be read. */
    async stationDetail(id: string): Promise<{ sensorList?: unknown } | undefined> {
      const reply = await this.$http.get(STATION_API, { id }).catch(() => undefined)
      return reply?.data ?? undefined
    },
    /**
     * Asks the server for the chart of `request` and answers its option in the current chart
     * type; null when a later request (or a drop) has superseded it, or when the reply holds
     * no chart, which the chart area then shows as empty.
     */
    async requestChart(request: object): Promise<ChartOption | null> {
      const isLatest = this.chartLoads.start()
      this.chartView += 1
      this.chartState = 'loading'
      const reply = await this.$http.get(CHART_API, { ...request }).catch(() => undefined)
      if (!isLatest()) return null
      const option = replyOption(reply)
      if (!option) {
        this.chartState = 'empty'
        return null
      }
      return withChartType(option, this.chartType)
    },
    /** A new chart view is made with the option. */
    showChart(option: ChartOption) {
      this.options = markRaw(option)
      this.chartState = 'shown'
    },
    togglePopup() {
      this.popupOpen = !this.popupOpen
    },
    chooseRange(id: string) {
      this.dateType = id as DataRangeId
      this.pickedRange = id
    },
    /** "确定" in the range popup: the lines are charted again over the range, as lines. */
    confirmRange() {
      this.popupOpen = false
      this.chartType = 'line'
      this.redraw()
    },
    /** Charts the screen's lines again; each screen has its own. */
    redraw() {},
  },
})
