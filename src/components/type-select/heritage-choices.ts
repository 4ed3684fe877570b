// The relic and museum tabs of the map's filter panel: the type and level lists labelled with
// the server's counts (only the latest request of each counts), "其他", the distances, and
// the search parameters they gather.
import { defineComponent, markRaw } from 'vue'
import { applyChoice } from '@/core/grid-choice'
import { latest } from '@/core/latest'
import type { GridSelectEvent } from '@/platform/kit/grid-select'
import { GEO_TYPE_DISTANCE, filterOptions } from '@/shared/code-tables'
import { statisticsOptions, type StatisticsOption } from '@/shared/map-records'
import {
  EXTRA_CHOICES,
  EXTRA_MONITORED,
  EXTRA_VR,
  MUSEUM_TAB,
  RELIC_TAB,
  STATISTICS,
  chosenValue,
  type StatisticsList,
} from './panel'

type Params = Record<string, unknown>

/** A refused reply (the client has opened the login page) changes nothing. */
export function refused(reply: unknown): boolean {
  return (reply as { authenticate?: unknown } | undefined)?.authenticate === 'false'
}

export const heritageChoices = defineComponent({
  data() {
    return {
      culturalTypes: [] as StatisticsOption[],
      culturalLevels: [] as StatisticsOption[],
      museumTypes: [] as StatisticsOption[],
      museumLevels: [] as StatisticsOption[],
      /** The latest request of each statistics list: only its reply counts. */
      statisticsAsked: markRaw(latest<StatisticsList>()),
      culturalParams: { typeList: [], levelList: [] } as Params,
      museumParams: { typeList: [], levelList: [] } as Params,
      extraOptions: filterOptions(EXTRA_CHOICES),
      culturalDistances: filterOptions(GEO_TYPE_DISTANCE),
      museumDistances: filterOptions(GEO_TYPE_DISTANCE),
      /** The position of the chosen "其他" option, or null. */
      extra: null as number | null,
    }
  },
  methods: {
    loadStatistics(list: StatisticsList, params: Params) {
      const isLatest = this.statisticsAsked.start(list)
      const { path, count } = STATISTICS[list]
      this.$http
        .get(path, params)
        .then((reply) => {
          if (!isLatest() || refused(reply)) return
          this[list] = statisticsOptions(reply?.data, count)
        })
        .catch(() => undefined) // the client has shown the network notice; the list stays
    },
    /** Loads the tab's statistics lists that are still empty. */
    visitHeritageTab(tab: number, areaId: string) {
      const id = areaId || '1'
      if (tab === RELIC_TAB) {
        for (const list of ['culturalTypes', 'culturalLevels'] as const)
          if (this[list].length === 0) this.loadStatistics(list, { area: id })
      } else if (tab === MUSEUM_TAB) {
        for (const list of ['museumTypes', 'museumLevels'] as const)
          if (this[list].length === 0) this.loadStatistics(list, { area: { id } })
      }
    },
    /** Starts both tabs over for another area; the relic lists are asked for again. */
    restartHeritage(id: string) {
      this.culturalParams = { area: { id } }
      this.museumParams = { area: { id } }
      // The dropped choices are no longer shown as chosen either.
      for (const list of ['culturalTypes', 'culturalLevels'] as const)
        this[list] = this[list].map((o) => ({ ...o, checked: false }))
      this.culturalDistances = filterOptions(GEO_TYPE_DISTANCE)
      this.museumDistances = filterOptions(GEO_TYPE_DISTANCE)
      this.resetExtra()
      this.loadStatistics('culturalTypes', { area: id })
      this.loadStatistics('culturalLevels', { area: id })
      this.museumTypes = []
      this.museumLevels = []
      // A reply still on its way for the old area must not fill the emptied lists.
      this.statisticsAsked.drop('museumTypes')
      this.statisticsAsked.drop('museumLevels')
    },
    chooseCodes(list: StatisticsList, field: 'type' | 'level', event: GridSelectEvent) {
      const options = this[list]
      applyChoice(options, event, false)
      const params = list.startsWith('cultural') ? this.culturalParams : this.museumParams
      params[field === 'type' ? 'typeList' : 'levelList'] = options
        .filter((o) => o.checked)
        .map((o) => o[field])
    },
    chooseExtra(event: GridSelectEvent) {
      applyChoice(this.extraOptions, event, true)
      this.extra = event.checkedList.length === 1 ? event.selectIndex : null
    },
    chooseDistance(tab: 'cultural' | 'museum', event: GridSelectEvent) {
      const options = tab === 'cultural' ? this.culturalDistances : this.museumDistances
      applyChoice(options, event, true)
      const params = tab === 'cultural' ? this.culturalParams : this.museumParams
      params.distance = chosenValue(options)
    },
    resetExtra() {
      this.extra = null
      this.extraOptions = filterOptions(EXTRA_CHOICES)
    },
    /** Writes the chosen "其他" into the relic parameters. */
    applyExtra() {
      if (this.extra === EXTRA_VR)
        Object.assign(this.culturalParams, { cmsResource: { type: 2 }, monitorFlag: '' })
      if (this.extra === EXTRA_MONITORED)
        Object.assign(this.culturalParams, { monitorFlag: 1, cmsResource: null })
    },
  },
})
