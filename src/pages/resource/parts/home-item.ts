// What the video and VR lists share: the frame's title from the page's `title`, and the home
// item, a home glyph at the right of the frame's header that opens the home shell on its
// home tab.
import { defineComponent } from 'vue'
import type { NavItem } from '@/components/header'

export const HOME_ITEM: Readonly<NavItem> = { icons: 'home', text: '', id: 'right' }

export const homeItemPage = defineComponent({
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
      this.$router.push('index', { index: '0' })
    },
  },
})
