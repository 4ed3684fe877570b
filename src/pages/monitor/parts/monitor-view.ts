// What the station's data views share: the frame's title from the page's `title`, and the
// home item, a home glyph at the right of the frame's header that opens the home shell on its
// monitoring tab.
import { defineComponent } from 'vue'
import type { NavItem } from '@/components/header'
import { HOME_ITEM } from '@/pages/resource/parts/home-item'

export const monitorViewPage = defineComponent({
  data() {
    return { rightItem: [{ ...HOME_ITEM }] as NavItem[] }
  },
  computed: {
    pageTitle(): string | undefined {
      return this.$route.query.title || undefined
    },
  },
  methods: {
    goHome() {
      this.$router.push('/index', { index: '1' })
    },
  },
})
