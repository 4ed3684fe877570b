// The page frame. Pages register it locally: `components: { layout }`. Loading it runs the
// start-up and registers `VHeader`, `VIcon` and `VError` for the page.
import Layout from './Layout.vue'

export default Layout
export { Layout }
export { HOME_ITEM, homeItemPage, homeItems } from './home-item'
export type { NavItem } from '@/components/header'
