// A block of the paged list's rows. In the web preview the rows sit in a column of their own,
// so that the browser lays out an appended block without going over every row before it, and
// a block farther than NEAR_SCREENS from the screen gives up its rows for an empty box of
// their height, so that a long list holds only the rows near the screen; they are drawn again
// as the block comes near, at the same place. A device's list takes the cells as they are and
// recycles them itself.
import { defineComponent, h, type PropType } from 'vue'
import { platform } from '@/platform'
import type { RowBlock } from './paging'

/** How far from the screen (in heights of the list's view) a block keeps its rows drawn. */
export const NEAR_SCREENS = 2

export default defineComponent({
  name: 'RowGroup',
  props: {
    /** The block drawn: other rows under the same key are drawn at once and measured afresh. */
    block: { type: Object as PropType<RowBlock>, required: true },
  },
  data() {
    return {
      /** The height of the empty box that stands for the rows while they are released. */
      releasedHeight: null as number | null,
      stopWatching: null as (() => void) | null,
    }
  },
  watch: {
    block() {
      this.releasedHeight = null
      this.watchNearness()
    },
  },
  mounted() {
    this.watchNearness()
  },
  beforeUnmount() {
    this.stopWatching?.()
  },
  methods: {
    watchNearness() {
      this.stopWatching?.()
      if (!platform().env.isWeb) return
      this.stopWatching = platform().view.watchNearScreen(this.$el, NEAR_SCREENS, (change) => {
        this.releasedHeight = change.near ? null : change.height
      })
    },
  },
  render() {
    if (!platform().env.isWeb) return this.$slots.default?.()
    if (this.releasedHeight === null) return h('div', { class: 'v-list-block' }, this.$slots.default?.())
    return h('div', {
      class: 'v-list-block v-list-block-released',
      style: { height: `${this.releasedHeight}px` },
      // The number of rows the box stands for.
      'data-rows': this.block.entries.length,
    })
  },
})
