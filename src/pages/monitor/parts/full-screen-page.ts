// What the panorama and 3D scan pages share: they hide the native title bar while they are
// open and show it again before they close.
import { defineComponent } from 'vue'

export const fullScreenPage = defineComponent({
  created() {
    this.$router.toggleNavBar(true)
  },
  beforeUnmount() {
    this.$router.toggleNavBar(false)
  },
})
