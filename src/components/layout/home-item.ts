// A framed page with the home item: a home glyph at the right of the frame's header that
// opens the home shell, on a tab of it when one is named, and the frame's title from the
// page's `title`. A page takes it as a mixin: `mixins: [homeItemPage('monitor')]`, with
// `:right-item="rightItem"` and `@header-right-click="goHome"` on its frame.
import { defineComponent } from 'vue'
import type { NavItem } from '@/components/header'
import { SHELL_PATH, shellQuery, type ShellTabName } from '@/core/shell-tabs'

export const HOME_ITEM: Readonly<NavItem> = { icons: 'home', text: '', id: 'right' }

/** The header's right items of a page with the home item, made afresh for each page. */
export function homeItems(): NavItem[] {
  return [{ ...HOME_ITEM }]
}

/** The mixin of a framed page whose home item opens the shell on `tab` (its first tab if none). */
export function homeItemPage(tab?: ShellTabName) {
  return defineComponent({
    data() {
      return { rightItem: homeItems() }
    },
    computed: {
      pageTitle(): string | undefined {
        return this.$route.query.title || undefined
      },
    },
    methods: {
      goHome() {
        this.$router.push(SHELL_PATH, tab === undefined ? {} : shellQuery(tab))
      },
    },
  })
}
