// The relic side of the resource tab: its search, the view, "本地", type and filter buttons,
// the type and filter panels with their option lists, and the list's parameters.
import { defineComponent, type CSSProperties } from 'vue'
import {
  GEO_TYPE_DISTANCE,
  PROTECTION_LEVEL_COUNTED,
  dictionaryLookup,
  dictionaryPath,
  filterOptions,
  type DictTabItem,
} from '@/shared/code-tables'
import { loadBuildType, readDictionary } from '@/core/dictionaries'
import type { GridSelectEvent } from '@/platform/kit/grid-select'
import { applyChoice } from '@/core/grid-choice'
import type { PanelProps } from './ChoicePanel.vue'
import { loadOptions } from './resource-options'
import {
  chosen,
  detailParams,
  dictionaryChoices,
  levelOptions,
  relicPanelTop,
  syncRelicParams,
  uncheck,
  type PanelOption,
  type ResourceRecord,
} from './resource'
import { resourceSide } from './resource-side'

/**
 * Milliseconds between closing the type panel and toggling the filter panel in checkList.
 */
const REFILTER_MS = 100
type RelicSection = 'level' | 'date' | 'distance'
/**
 * Links a panel section to the field with its options. The section name is itself the field of the
 * chosen option: 'date' has its options in `year` and its choice in `date`.
 */
const RELIC_LISTS: Record<RelicSection, 'protectLevel' | 'year' | 'distanceList'> = {
  level: 'protectLevel',
  date: 'year',
  distance: 'distanceList',
}

export type TabPanel = PanelProps & { key: string; open: boolean }

/**
 * Relies on resourceSide or the mixing component for `params`, `area`, `location`, `point`,
 * `queryShow`, `fill`, `refresh` and the like. Panel choices are held here and reach `params`
 * through syncParam, except the type, which typeCheck writes directly.
 */
export const relicSide = defineComponent({
  mixins: [resourceSide],
  data() {
    return {
      displayType: true,
      checkShow: false,
      isAutoShow: false,
      searchCulturalValue: '',
      level: null as PanelOption | null,
      date: null as PanelOption | null,
      distance: null as PanelOption | null,
      /** Read by the rows, which the list does not redraw for a change of it. */
      lookups: { culturalTypes: {} as Record<string, string> },
      tabTitles: [] as PanelOption[],
      protectLevel: [] as PanelOption[],
      year: [] as PanelOption[],
      distanceList: filterOptions(GEO_TYPE_DISTANCE) as PanelOption[],
      typeStyles: { width: '150px', lineSpacing: '20px' },
      buttonBlock: {
        flex: 1,
        width: 'auto',
        height: '60px',
        borderRadius: '0px',
        borderWidth: '0px',
        backgroundColor: '#ffffff',
      } as CSSProperties,
      buttonLabel: { fontSize: '20px', color: '#999999' } as CSSProperties,
    }
  },
  computed: {
    // Computed, so icons and the area label follow the view, the location switch and the open
    // panels.
    buttons() {
      return [
        { key: 'view', label: '视图', icon: this.displayType ? 'list' : 'list-box', run: this.viewType },
        {
          key: 'area',
          label: this.location ? '本地' : '全部',
          icon: this.location ? 'pin' : 'globe',
          run: this.locationChange,
        },
        { key: 'type', label: '类型', icon: this.arrow(this.checkShow), run: this.typeShow },
        { key: 'filter', label: '筛选', icon: this.arrow(this.isAutoShow), run: this.checkList },
      ]
    },
    relicTop(): string {
      return relicPanelTop(this.queryShow)
    },
    /** The relic type panel and the relic filter panel. */
    relicPanels(): TabPanel[] {
      // Both panels share one top position, and opening either closes the other. Their cancel
      // handlers only close, leaving choices and parameters as they are.
      return [
        {
          key: 'type',
          open: this.checkShow,
          top: this.relicTop,
          height: '300px',
          sections: [{ key: 'type', options: this.tabTitles, styles: this.typeStyles }],
          choose: this.typeCheck,
          cancel: () => (this.checkShow = false),
          confirm: this.onItemChange,
        },
        {
          key: 'filter',
          open: this.isAutoShow,
          top: this.relicTop,
          height: '750px',
          sections: [
            { key: 'level', title: '保护等级', options: this.protectLevel },
            { key: 'date', title: '文物年代', options: this.year },
            { key: 'distance', title: '当前距离', options: this.distanceList },
          ],
          choose: this.onSelect,
          cancel: () => (this.isAutoShow = false),
          confirm: this.handleSearch,
        },
      ]
    },
  },
  methods: {
    // Inside the method the bare name `loadBuildType` is the imported function, not this method.
    // It fills the `titles` array it is given, so the options are built only after its promise
    // resolves.
    loadBuildType() {
      if (this.standalone) {
        const titles: DictTabItem[] = []
        this.fill(
          'tabTitles',
          loadBuildType(this.$http, titles).then(() => titles.map((t) => ({ ...t, checked: false }))),
        )
      } else {
        this.fill('tabTitles', loadOptions(this.$http, 'tabTitles', this.areaQuery()))
      }
    },
    loadDate() {
      if (this.standalone) {
        this.fill('year', readDictionary(this.$http, dictionaryPath('build_decade')).then(dictionaryChoices))
      } else {
        this.fill('year', loadOptions(this.$http, 'year', this.areaQuery()))
      }
    },
    // Without rows the former lookup stays. The table is replaced inside `lookups`, whose own
    // identity is kept, so whoever holds that object sees the new labels.
    loadType() {
      void readDictionary(this.$http, dictionaryPath('cultural_type')).then((rows) => {
        if (rows) this.lookups.culturalTypes = dictionaryLookup(rows)
      })
    },
    // Unlike the type and date lists, this has no stand-alone branch: the levels come from
    // loadOptions, with the answered rows merged into the counted level table.
    loadCulturalLevel() {
      this.fill(
        'protectLevel',
        loadOptions(this.$http, 'protectLevel', this.areaQuery(), (rows) =>
          levelOptions(PROTECTION_LEVEL_COUNTED, rows),
        ),
      )
    },
    viewType() {
      this.displayType = !this.displayType
    },
    // Gathers the current choices, position and search text into `params` without loading, so
    // callers that want new rows must refresh afterwards.
    syncParam() {
      syncRelicParams(this.params, {
        areaId: this.area.id,
        location: this.location,
        level: this.level,
        date: this.date,
        distance: this.distance,
        point: this.point,
        search: this.searchCulturalValue,
      })
    },
    // Used as the filter panel's confirm; it syncs before refreshing, so the request carries the
    // latest search text and position.
    handleSearch() {
      this.isAutoShow = false
      this.syncParam()
      this.refresh('relicList')
    },
    handleClear() {
      // The stand-alone page keeps its title until the next search.
      if (this.standalone) return
      this.searchCulturalValue = ''
      // Only the title is emptied; the type and the filters still apply to the refreshed list.
      this.params.title = ''
      this.refresh('relicList')
    },
    typeShow() {
      this.checkShow = !this.checkShow
      this.isAutoShow = false
      // Happens on opening and on closing through the button, so a type counts only if it is
      // picked and confirmed in the open panel.
      this.params.type = ''
    },
    typeCheck(_key: string, event: GridSelectEvent) {
      applyChoice(this.tabTitles, event, true)
      // Reads the option's `type`, not its `value` as the other lists do; with nothing chosen the
      // parameter is ''.
      this.params.type = String(chosen(this.tabTitles)?.type ?? '')
    },
    // Needs no syncParam, because typeCheck has already written the type.
    onItemChange() {
      this.checkShow = false
      this.refresh('relicList')
    },
    // The type panel closes at once and the filter panel toggles 100 ms later. The toggle reads
    // `isAutoShow` when the timer fires, so two quick taps cancel out.
    checkList() {
      this.checkShow = false
      setTimeout(() => {
        if (!this.standalone) {
          // In the shell each toggle drops the choices and their ticks together; `params` follows
          // at the next syncParam. The stand-alone page keeps its choices.
          this.level = this.date = this.distance = null
          for (const list of Object.values(RELIC_LISTS)) uncheck(this[list])
        } else if (this.year.length === 0) {
          // Loads the years when first needed, and tries again at a later toggle while the list is
          // still empty.
          this.loadDate()
        }
        this.isAutoShow = !this.isAutoShow
      }, REFILTER_MS)
    },
    // For key 'level' the options are `protectLevel` and the result goes to `this.level`.
    // Parameters are rebuilt at once, but the list loads only on confirm.
    onSelect(key: string, event: GridSelectEvent) {
      const section = key as RelicSection
      const options = this[RELIC_LISTS[section]]
      applyChoice(options, event, true)
      this[section] = chosen(options)
      this.syncParam()
    },
    goDetail(record: ResourceRecord) {
      this.$router.push('/resource/detail', detailParams(record, 'cultural'))
    },
  },
})
