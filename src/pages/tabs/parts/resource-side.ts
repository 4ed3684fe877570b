// What the relic and the museum side of the resource tab share: the stand-alone flag, the
// area and "本地" with the two lists' parameters, the device's point, whether the bars show,
// the lists' reloads and the option lists that only their latest request fills.
import { defineComponent, markRaw } from 'vue'
import { latest } from '@/core/latest'
import type { ListInstance } from '@/components/list'
import type { OptionList } from './resource-options'
import type { ListParams, PanelOption, TextPoint } from './resource'

export type ResourceList = 'relicList' | 'museumList'

export const resourceSide = defineComponent({
  props: {
    /** The page `tabs/resource`, outside the home shell. */
    standalone: { type: Boolean, default: false },
  },
  data() {
    return {
      area: { id: undefined as string | undefined },
      location: true,
      params: {} as ListParams,
      museumParams: {} as ListParams,
      queryShow: true,
      point: { latitude: '', longitude: '' } as TextPoint,
      /** Each option list's latest request: only its reply is used. */
      asked: markRaw(latest<OptionList>()),
    }
  },
  methods: {
    arrow(open: boolean): string {
      return open ? 'ion-ios-arrow-up' : 'ion-ios-arrow-down'
    },
    reload(list: ResourceList) {
      ;(this.$refs[list] as ListInstance | undefined)?.handleRefresh()
    },
    /** Reloads after one timer tick, once the parameter maps are written. */
    refresh(list: ResourceList) {
      setTimeout(() => this.reload(list), 0)
    },
    /** Fills an option list from a request, if its reply is still the latest one asked for. */
    fill(list: OptionList, request: Promise<PanelOption[] | null>) {
      const isLatest = this.asked.start(list)
      void request.then((options) => {
        if (options && isLatest()) Object.assign(this, { [list]: options })
      })
    },
    /** "本地" and "全部" switch both lists between the area and the whole country. */
    locationChange() {
      this.location = !this.location
      const id = this.location ? this.area.id : ''
      this.params['area.id'] = id
      this.museumParams['area.id'] = id
      this.reload('relicList')
      this.reload('museumList')
    },
    areaQuery() {
      return { 'area.id': this.area.id }
    },
  },
})
