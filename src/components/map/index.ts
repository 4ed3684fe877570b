// The map screen of the map tab and of a record's own map page.
import MapScreen from './MapScreen.vue'

export { MapScreen }
