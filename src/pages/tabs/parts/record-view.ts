// What the resource tab's rows and cards share: the record they draw, whether they stand on
// the stand-alone page, its picture, its area name and the relic type lookup of the tab.
import { defineComponent, type PropType } from 'vue'
import { unescape } from '@/core/filters'
import { areaName, type ResourceLookups, type ResourceRecord } from './resource'

export const recordView = defineComponent({
  inject: { lookups: { from: 'resourceLookups', default: () => ({ culturalTypes: {} }) } },
  props: {
    record: { type: Object as PropType<ResourceRecord>, required: true },
    standalone: { type: Boolean, default: false },
  },
  emits: { open: (_record: ResourceRecord) => true },
  computed: {
    /** The main picture, at the width of its box. */
    picture(): string {
      return `${this.baseURL}${String(this.record.image)}?w=594`
    },
    area(): string {
      return areaName(this.record)
    },
    typeLabel(): string {
      return (this.lookups as ResourceLookups).culturalTypes[String(this.record.type)] ?? ''
    },
  },
  methods: {
    unescape(value: unknown): string {
      return unescape(value as string | undefined)
    },
    open() {
      this.$emit('open', this.record)
    },
  },
})
