// The home shell's tab components, under the names of its tab table (`Home` for "home").
// A tab whose view is not written yet stands in as a placeholder with its title; the map,
// resource and monitor tabs follow the shell's area.
import { defineComponent, h, type Component } from 'vue'
import HomeTab from './HomeTab.vue'
import NewsTab from './NewsTab.vue'
import { followsShellArea } from './area'
import TabPlaceholder from './TabPlaceholder.vue'
import MapScreen from './MapScreen.vue'

function placeholderTab(name: string, title: string, followsArea = false): Component {
  return defineComponent({
    name,
    mixins: followsArea ? [followsShellArea] : [],
    render: () => h(TabPlaceholder, { title }),
  })
}

export const Home: Component = HomeTab
export const Monitor = placeholderTab('MonitorTab', '文物监测', true)
export const News: Component = NewsTab
export { default as Resource } from './ResourceTab.vue'
// Rendered, not extended: an extending component would lose the view's scoped styles.
export const Map = defineComponent({ name: 'MapTab', mixins: [followsShellArea], render: () => h(MapScreen) })

export { followsShellArea } from './area'
export * from './tabs'
