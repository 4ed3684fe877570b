// The earthquake tab of the map's filter panel: the time range, the magnitude, a day range of
// one's own and the heat switch; the search parameters it gathers.
import { defineComponent } from 'vue'
import type { InputEvent } from '@/platform/elements/Input.vue'
import type { SwitchChangeEvent } from '@/platform/elements/Switch.vue'
import type { GridSelectEvent } from '@/platform/kit/grid-select'
import { EARTHQUAKE_MAGNITUDE_RANGE, EARTHQUAKE_TIME_RANGE, filterOptions } from '@/shared/code-tables'
import { chinaDayEnd, chinaDayStart } from '@/core/china-days'
import { applyChoice } from '@/core/grid-choice'
import { chosenValue, mergeEarthquakeChoice } from './panel'

export const earthquakeChoices = defineComponent({
  emits: {
    heatMap: (_on: boolean) => true,
  },
  data() {
    return {
      dateFields: [
        { key: 'start', label: '起始时间', placeholder: '请选择起始时间' },
        { key: 'end', label: '截止时间', placeholder: '请选择截止时间' },
      ] as const,
      earthquakeParams: {} as Record<string, unknown>,
      timeOptions: filterOptions(EARTHQUAKE_TIME_RANGE),
      magnitudeOptions: filterOptions(EARTHQUAKE_MAGNITUDE_RANGE),
      startInput: '',
      endInput: '',
      heat: false,
    }
  },
  methods: {
    chooseTime(event: GridSelectEvent) {
      applyChoice(this.timeOptions, event, true)
    },
    chooseMagnitude(event: GridSelectEvent) {
      applyChoice(this.magnitudeOptions, event, true)
    },
    setDate(which: 'start' | 'end', event: InputEvent) {
      if (which === 'start') this.startInput = event.value
      else this.endInput = event.value
      // A day of one's own replaces the time range.
      this.timeOptions = filterOptions(EARTHQUAKE_TIME_RANGE)
    },
    onHeat(event: SwitchChangeEvent) {
      this.heat = event.value
      this.$emit('heatMap', event.value)
    },
    /** Writes the choice into `earthquakeParams`; false while it is no search yet. */
    readEarthquakeChoice(): boolean {
      const choice = {
        timeRange: chosenValue(this.timeOptions),
        magnitude: chosenValue(this.magnitudeOptions),
        // Whole days in China time: the last day takes in all its quakes.
        startDate: chinaDayStart(this.startInput),
        endDate: chinaDayEnd(this.endInput),
      }
      return mergeEarthquakeChoice(this.earthquakeParams, choice, Date.now())
    },
  },
})
