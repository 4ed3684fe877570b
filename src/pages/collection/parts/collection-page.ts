// What the three collection pages share: the opener's title, the home item that opens the
// home shell, and opening a piece under that same title.
import { defineComponent } from 'vue'
import { homeItemPage } from '@/components/layout'
import type { CollectionRecord } from '@/shared/collection-records'

export default defineComponent({
  mixins: [homeItemPage()],
  computed: {
    title(): string | undefined {
      return this.$route.query.title || undefined
    },
  },
  methods: {
    toDetail(piece: CollectionRecord) {
      this.$router.push('/collection/detail', { id: piece.id, title: this.title })
    },
  },
})
