// The museum side of the resource tab: its search with the filter arrow, the museum panel
// with its option lists, and the list's parameters.
import { defineComponent } from 'vue'
import { GEO_TYPE_DISTANCE, dictionaryPath, filterOptions } from '@/shared/code-tables'
import { readDictionary } from '@/core/dictionaries'
import type { GridSelectEvent } from '@/platform/kit/grid-select'
import { applyChoice } from '@/core/grid-choice'
import { loadOptions } from './resource-options'
import {
  ALL_MUSEUM_TYPES,
  MUSEUM_PANEL_TOP,
  chosen,
  detailParams,
  dictionaryChoices,
  uncheck,
  type PanelOption,
  type ResourceRecord,
} from './resource'
import { resourceSide } from './resource-side'
import type { TabPanel } from './relic-side'

/**
 * Uses members it does not declare, such as `standalone`, `museumParams`, `point`, `fill` and
 * `refresh`; they must come from resourceSide or the component that mixes this in.
 */
export const museumSide = defineComponent({
  mixins: [resourceSide],
  data() {
    return {
      museumTypeShow: false,
      searchMuseumName: '',
      museumTypes: [] as PanelOption[],
      museumLevels: [] as PanelOption[],
      museumDistanceList: filterOptions(GEO_TYPE_DISTANCE) as PanelOption[],
    }
  },
  computed: {
    // The section keys double as parameter names: museumChoose writes `museumParams[key]`, so
    // renaming a key here changes what is sent.
    museumPanel(): TabPanel {
      return {
        key: 'museum',
        open: this.museumTypeShow,
        top: MUSEUM_PANEL_TOP,
        height: '750px',
        sections: [
          { key: 'type', title: '博物馆分类', options: this.museumTypes },
          { key: 'qualityLevel', title: '博物馆等级', options: this.museumLevels },
          { key: 'geoType', title: '当前距离', options: this.museumDistanceList },
        ],
        choose: this.museumChoose,
        // Only closes; the choices remain in the parameters until typeMuseumShow next empties
        // them.
        cancel: () => (this.museumTypeShow = false),
        confirm: this.searchMuseum,
      }
    },
  },
  methods: {
    loadMuseumType() {
      if (this.standalone) {
        // A failed read can yield no options; the `options &&` below then passes that on instead
        // of a list holding just the "all" entry.
        const dictionary = (type: 'museum_type' | 'museum_quality_level') =>
          readDictionary(this.$http, dictionaryPath(type)).then(dictionaryChoices)
        this.fill(
          'museumTypes',
          dictionary('museum_type').then(
            (options) =>
              options && [{ title: ALL_MUSEUM_TYPES, value: '', checked: false } as PanelOption, ...options],
          ),
        )
        this.fill('museumLevels', dictionary('museum_quality_level'))
      } else {
        // The area query is taken at the call, so these lists need loading again when the area
        // changes.
        this.fill('museumTypes', loadOptions(this.$http, 'museumTypes', this.areaQuery()))
        this.fill('museumLevels', loadOptions(this.$http, 'museumLevels', this.areaQuery()))
      }
    },
    // Opening and closing through the arrow both empty the three filters and their ticks together,
    // so grid and parameters agree. The title and coordinates stay.
    typeMuseumShow() {
      this.museumTypeShow = !this.museumTypeShow
      Object.assign(this.museumParams, { type: '', qualityLevel: '', geoType: '' })
      for (const list of [this.museumTypes, this.museumLevels, this.museumDistanceList]) uncheck(list)
    },
    museumChoose(key: string, event: GridSelectEvent) {
      const list =
        key === 'type'
          ? this.museumTypes
          : key === 'qualityLevel'
            ? this.museumLevels
            : this.museumDistanceList
      applyChoice(list, event, true)
      // With nothing chosen, or with the "all" entry whose value is '', the parameter becomes ''.
      this.museumParams[key] = String(chosen(list)?.value ?? '')
      // The position is copied at the moment a distance is tapped; a position found later enters
      // with the next distance choice.
      if (key === 'geoType') {
        this.museumParams.lat = this.point.latitude
        this.museumParams.lng = this.point.longitude
      }
    },
    // Serves as the panel's confirm too, so a text typed but not yet searched is applied along
    // with the filters.
    searchMuseum() {
      this.museumParams.title = this.searchMuseumName || ''
      this.museumTypeShow = false
      this.refresh('museumList')
    },
    museumClear() {
      if (this.standalone) return
      this.searchMuseumName = ''
      this.museumParams.title = ''
      this.refresh('museumList')
    },
    // The second argument marks the record as a museum; the relic side passes 'cultural' to the
    // same page.
    goMuseumDetail(record: ResourceRecord) {
      this.$router.push('/resource/detail', detailParams(record, 'museum'))
    },
  },
})
