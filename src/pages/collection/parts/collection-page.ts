// What the three collection pages share: the opener's title, the home item that opens the
// home shell, and opening a piece under that same title.
import { defineComponent } from 'vue'
import { homeItems } from '@/core/collection-records'
import { type CollectionRecord } from '@/shared/collection-records'

export default defineComponent({
  data() {
    return { rightItem: homeItems() }
  },
  computed: {
    title(): string | undefined {
      return this.$route.query.title || undefined
    },
  },
  methods: {
    toDetail(piece: CollectionRecord) {
      this.$router.push('/collection/detail', { id: piece.id, title: this.title })
    },
    goHome() {
      this.$router.push('/index')
    },
  },
})
