// What the rows of the heritage lists share: the record they draw, its list picture and its
// place, entity-free texts, and `open` with the record.
import { defineComponent, type PropType } from 'vue'
import { unescape } from '@/core/filters'
import { listPicture, placeName, type ListRecord } from '@/core/heritage-lists'

export const recordRow = defineComponent({
  props: {
    record: { type: Object as PropType<ListRecord>, required: true },
  },
  emits: { open: (_record: ListRecord) => true },
  computed: {
    /** The picture at the width of its box; empty without one. */
    picture(): string {
      return listPicture(this.baseURL, this.record.image, '?w=594')
    },
    /** The area's name, or undefined without an area (no place tag then). */
    place(): string | undefined {
      return placeName(this.record)
    },
  },
  methods: {
    /** A field with its HTML entities turned back into characters. */
    plain(field: string): string {
      return unescape(this.record[field] as string | undefined)
    },
    open() {
      this.$emit('open', this.record)
    },
  },
})
